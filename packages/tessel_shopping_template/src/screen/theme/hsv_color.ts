/** A colour as the picker moves it: hue in degrees [0, 360), saturation and value in [0, 1]. */
export interface Hsv {
  hue: number;
  saturation: number;
  value: number;
}

const clamp01 = (x: number): number => Math.min(1, Math.max(0, x));

/** Wraps any angle into [0, 360). */
export const wrapHue = (hue: number): number => ((hue % 360) + 360) % 360;

/** Reads an opaque 32-bit ARGB colour; the alpha channel is ignored (the picker has no transparency). */
export function argbToHsv(argb: number): Hsv {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  let hue = 0;
  if (delta > 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  return { hue: wrapHue(hue), saturation: max === 0 ? 0 : delta / max, value: max };
}

/** An opaque 32-bit ARGB colour (alpha 0xFF). */
export function hsvToArgb({ hue, saturation, value }: Hsv): number {
  const s = clamp01(saturation);
  const v = clamp01(value);
  const hh = wrapHue(hue) / 60;
  const c = v * s;
  const x = c * (1 - Math.abs((hh % 2) - 1));
  const [r1, g1, b1] = hh < 1 ? [c, x, 0] : hh < 2 ? [x, c, 0] : hh < 3 ? [0, c, x] : hh < 4 ? [0, x, c] : hh < 5 ? [x, 0, c] : [c, 0, x];
  const m = v - c;
  const byte = (channel: number) => Math.round((channel + m) * 255);
  return ((0xff << 24) | (byte(r1) << 16) | (byte(g1) << 8) | byte(b1)) >>> 0;
}

/** The hue at full saturation and value: the colour of the ring at that angle and of the square's corner. */
export const pureHue = (hue: number): number => hsvToArgb({ hue, saturation: 1, value: 1 });

export const clampUnit = clamp01;
