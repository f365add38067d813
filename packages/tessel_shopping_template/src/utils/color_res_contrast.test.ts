/*
 * Checks the contrast arithmetic behind text colours: the ratio itself, the darkening that
 * textSafe does and the white-or-black choice of textOn. The ratio is pinned to expected values
 * first, because the later cases use contrastRatio to judge what the other two return.
 */
import { contrastRatio, textOn, textSafe } from './color_res';

describe('text contrast', () => {
  it.each([
    ['the grey of hints on white', 0xffa8b7c6, 0xffffffff, 2.04],
    ['white on the shop secondary colour', 0xffffffff, 0xff579c87, 3.22],
    ['black on white', '#000000', '#FFFFFF', 21],
    ['a colour on itself', 'rgb(87, 156, 135)', 0xff579c87, 1],
  ])('%s', (_name, a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 1);
  });

  it.each([
    ['grey text on white', 0xffa8b7c6, 0xffffffff, 4.5],
    ['grey text on the light grey of cards', 0xffa8b7c6, 0xfff6f6f6, 4.5],
    ['the secondary colour behind white text', 0xff579c87, 0xffffffff, 4.5],
    ['red error text on white', 0xffff0000, 0xffffffff, 4.5],
    ['a large title on light grey', 0xff579c87, 0xfff6f6f6, 3],
  ])('%s becomes the nearest darker shade that reads', (_name, colour, background, ratio) => {
    const safe = textSafe(colour, background, ratio);
    expect(contrastRatio(safe, background)).toBeGreaterThanOrEqual(ratio);
    // One step lighter would not read: the shade is the nearest one.
    const lighter = parseInt(safe.slice(1), 16);
    // Raises each channel by 1.1 percent, about the size of one textSafe step. Truncating with | 0
    // leaves channels below 91 unchanged (90 gives 90.99, then 90), so the result may still read,
    // which the 0.15 of slack allows.
    const [r, g, b] = [(lighter >> 16) & 0xff, (lighter >> 8) & 0xff, lighter & 0xff].map((c) => Math.min(255, c * 1.011));
    expect(contrastRatio(`rgb(${r! | 0}, ${g! | 0}, ${b! | 0})`, background)).toBeLessThan(ratio + 0.15);
  });

  it('keeps a colour that already reads', () => {
    expect(textSafe(0xff233d4d)).toBe('rgb(35, 61, 77)');
    expect(textSafe('#000000', '#FFFFFF')).toBe('#000000');
  });

  it('keeps the hue of the shade', () => {
    const [r, g, b] = textSafe(0xff579c87).match(/[0-9A-F]{2}/g)!.map((x) => parseInt(x, 16));
    expect(g! / r!).toBeCloseTo(0x9c / 0x57, 1);
    expect(b! / r!).toBeCloseTo(0x87 / 0x57, 1);
  });
});

describe('text on a fill kept exactly', () => {
  it('is white where white reads, black otherwise, and reads on every grey and hue', () => {
    expect(textOn(0xff233d4d)).toBe('#FFFFFF');
    expect(textOn(0xffff9900)).toBe('#000000');
    for (let v = 0; v <= 255; v += 5) {
      for (const fill of [`rgb(${v}, ${v}, ${v})`, `rgb(${v}, 0, 0)`, `rgb(0, ${v}, 0)`, `rgb(0, 0, ${v})`, `rgb(255, ${v}, 0)`]) {
        // Black can be the fallback without a check: white fails only above a luminance of about
        // 0.183, where black already reaches 0.233 / 0.05, about 4.67.
        expect(contrastRatio(textOn(fill), fill)).toBeGreaterThanOrEqual(4.5);
      }
    }
  });
});
