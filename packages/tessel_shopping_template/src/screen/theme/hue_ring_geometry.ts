import { clampUnit, wrapHue } from './hsv_color';

/** The picker's box: `size` square, a hue ring `ring` thick on its edge, the saturation/value square inside. */
export interface RingLayout {
  size: number;
  ring: number;
}

export type PickerPart = 'ring' | 'square';

export interface Point {
  x: number;
  y: number;
}

/** The square leaves a fifth of the box free on every side, so its corners stay clear of the ring. */
export const squareInset = ({ size }: RingLayout): number => size / 5;
export const squareSide = ({ size }: RingLayout): number => (size * 3) / 5;

// A press a few pixels off the ring or the square still takes it: fingers are not exact.
const SLACK = 6;

/** Which part a press at `p` (relative to the box) starts moving, if any; the square wins where they touch. */
export function partAt(p: Point, layout: RingLayout): PickerPart | undefined {
  const centre = layout.size / 2;
  const distance = Math.hypot(p.x - centre, p.y - centre);
  const inset = squareInset(layout);
  const side = squareSide(layout);
  const within = (v: number, slack: number) => v >= inset - slack && v <= inset + side + slack;
  if (within(p.x, 0) && within(p.y, 0)) return 'square';
  if (distance <= centre + SLACK && distance >= centre - layout.ring - SLACK) return 'ring';
  return within(p.x, SLACK) && within(p.y, SLACK) ? 'square' : undefined;
}

/** Hue grows counter-clockwise from the right, as on a colour wheel; the screen's y axis points down. */
export function hueAt(p: Point, { size }: RingLayout): number {
  const centre = size / 2;
  return wrapHue((Math.atan2(centre - p.y, p.x - centre) * 180) / Math.PI);
}

/** Saturation grows to the right, value upwards; points outside the square take its nearest edge. */
export function saturationValueAt(p: Point, layout: RingLayout): { saturation: number; value: number } {
  const inset = squareInset(layout);
  const side = squareSide(layout);
  return { saturation: clampUnit((p.x - inset) / side), value: clampUnit(1 - (p.y - inset) / side) };
}

/** Centre of the ring's thumb for a hue. */
export function ringThumbAt(hue: number, layout: RingLayout): Point {
  const centre = layout.size / 2;
  const radius = centre - layout.ring / 2;
  const angle = (hue * Math.PI) / 180;
  return { x: centre + radius * Math.cos(angle), y: centre - radius * Math.sin(angle) };
}

/** Centre of the square's thumb for a saturation and value. */
export function squareThumbAt(saturation: number, value: number, layout: RingLayout): Point {
  const inset = squareInset(layout);
  const side = squareSide(layout);
  return { x: inset + saturation * side, y: inset + (1 - value) * side };
}

/** An SVG path of the ring's arc from `from` to `to` degrees, drawn along the ring's middle. */
export function arcPath(from: number, to: number, layout: RingLayout): string {
  const a = ringThumbAt(from, layout);
  const b = ringThumbAt(to, layout);
  const radius = layout.size / 2 - layout.ring / 2;
  const large = to - from > 180 ? 1 : 0;
  // Sweep flag 0: counter-clockwise on screen, the way the hue grows.
  return `M ${a.x.toFixed(2)} ${a.y.toFixed(2)} A ${radius} ${radius} 0 ${large} 0 ${b.x.toFixed(2)} ${b.y.toFixed(2)}`;
}
