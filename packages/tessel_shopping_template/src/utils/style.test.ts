/** @jest-environment node */
import { Style } from './style';
import { updateScaling } from '../platform/scaling';
import { argbToCss } from './color_res';
import { isVectorPath } from './assets_res';

describe('Style.textStyle', () => {
  // Both ratios are 1.2 (432 / 360 and 828 / 690), so 14 becomes 16.8, 16 becomes 19.2 and 35
  // becomes 42 in the tests below.
  beforeEach(() => updateScaling({ width: 432, height: 828 }, { width: 360, height: 690 }, 1));

  it('defaults to black Nunito of 14 scaled font units', () => {
    expect(Style.textStyle()).toEqual({
      color: '#000000',
      fontSize: 16.8,
      fontFamily: 'Nunito-400',
    });
  });

  // The casts pass names that the option's type does not admit: "bold" is looked up as 700, while
  // "heavy" is neither a known name nor a number and falls back to 400.
  it.each([
    [600, 'Nunito-600'],
    [700, 'Nunito-700'],
    ['bold' as unknown as number, 'Nunito-700'],
    ['heavy' as unknown as number, 'Nunito-400'],
  ])('weight %s picks its own family', (weight, family) => {
    expect(Style.textStyle({ fontWeight: weight }).fontFamily).toBe(family);
  });

  it('paddings scale with the window', () => {
    expect(Style.standardPadding.paddingHorizontal).toBeCloseTo(19.2);
    expect(Style.standardPadding.paddingVertical).toBeCloseTo(19.2);
    expect(Style.zephStandardPaddingAll.padding).toBeCloseTo(42);
  });
});

describe('resources', () => {
  // The top byte is the alpha: `0xff` is opaque and prints as `rgb`, and `0x33` is 51 / 255 = 0.2.
  it.each([
    [0xff233d4d, 'rgb(35, 61, 77)'],
    [0x33000000, 'rgba(0, 0, 0, 0.2)'],
  ])('argbToCss(%s)', (argb, css) => expect(argbToCss(argb)).toBe(css));

  it.each([
    ['assets/logo.svg', true],
    ['assets/LOGO.SVG', true],
    ['assets/placeholder_img.png', false],
  ])('isVectorPath(%s)', (path, vector) => expect(isVectorPath(path)).toBe(vector));
});
