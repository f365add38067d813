/** @jest-environment node */
import { argbToHsv, hsvToArgb } from './hsv_color';
import { hueAt, partAt, ringThumbAt, saturationValueAt, squareThumbAt } from './hue_ring_geometry';

/**
 * Numbers the cases below rest on: centre 125, ring between radius 105 and 125, square from 50 to
 * 200 on both axes.
 */
const layout = { size: 250, ring: 20 };

describe('colours as the picker moves them', () => {
  it.each([
    [0xff_ff0000, 0, 1, 1],
    [0xff_00ff00, 120, 1, 1],
    [0xff_0000ff, 240, 1, 1],
    [0xff_ffffff, 0, 0, 1],
    [0xff_000000, 0, 0, 0],
    [0xff_ff00ff, 300, 1, 1],
  ])('%s has hue %p, saturation %p, value %p', (argb, hue, saturation, value) => {
    // Greys have no hue of their own, so white and black must read as hue 0, and black as
    // saturation 0 rather than a division by zero.
    expect(argbToHsv(argb)).toEqual({ hue, saturation, value });
  });

  it.each([0xff233d4d, 0xff579c87, 0xff198754, 0xff849cc6, 0xff010203])('%s comes back unchanged from its hue, saturation and value', (argb) => {
    // Compares exactly: rounding each channel back to a byte has to absorb the floating point
    // error of the conversion.
    expect(hsvToArgb(argbToHsv(argb))).toBe(argb);
  });

  it('drops transparency: what the picker gives is always opaque', () => {
    expect(hsvToArgb(argbToHsv(0x40_ff0000))).toBe(0xff_ff0000);
  });
});

describe('the picker box', () => {
  it.each([
    [{ x: 245, y: 125 }, 'ring'],
    [{ x: 125, y: 2 }, 'ring'],
    [{ x: 125, y: 125 }, 'square'],
    // The square's corner lies on the ring's inner edge: the square takes it.
    [{ x: 200, y: 50 }, 'square'],
    [{ x: 80, y: 80 }, 'square'],
    [{ x: 5, y: 5 }, undefined],
    [{ x: 38, y: 125 }, undefined],
  ])('a press at %o takes %p', (point, part) => {
    // The corner (200, 50) is 106.07 from the centre, inside the ring's band, yet the square wins.
    // At (38, 125) the distance is 87, short of the ring's 99 with slack, and x is below the
    // square's 44.
    expect(partAt(point, layout)).toBe(part);
  });

  it.each([
    [{ x: 250, y: 125 }, 0],
    [{ x: 125, y: 0 }, 90],
    [{ x: 0, y: 125 }, 180],
    [{ x: 125, y: 250 }, 270],
  ])('the ring at %o is hue %p, and the thumb for that hue sits on the ring there', (point, hue) => {
    expect(hueAt(point, layout)).toBeCloseTo(hue);
    const thumb = ringThumbAt(hue, layout);
    expect(hueAt(thumb, layout)).toBeCloseTo(hue);
    // The thumb runs along the middle of the ring: 125 - 20 / 2 = 115.
    expect(Math.hypot(thumb.x - 125, thumb.y - 125)).toBeCloseTo(115);
  });

  it.each([
    [{ x: 50, y: 50 }, 0, 1],
    [{ x: 200, y: 50 }, 1, 1],
    [{ x: 200, y: 200 }, 1, 0],
    [{ x: 125, y: 125 }, 0.5, 0.5],
    // A drag beyond the square keeps its nearest edge.
    [{ x: 400, y: -90 }, 1, 1],
  ])('the square at %o is saturation %p and value %p', (point, saturation, value) => {
    expect(saturationValueAt(point, layout)).toEqual({ saturation, value });
  });

  it('the square thumb sits where its saturation and value are read back', () => {
    const thumb = squareThumbAt(0.25, 0.75, layout);
    // Both coordinates come to 50 + 0.25 * 150 = 87.5, which reads back exactly.
    expect(saturationValueAt(thumb, layout)).toEqual({ saturation: 0.25, value: 0.75 });
  });
});
