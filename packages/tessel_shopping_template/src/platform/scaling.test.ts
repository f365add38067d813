/** @jest-environment node */
import { h, LARGE_DESIGN, MAX_CONTENT_WIDTH, screenWidth, SMALL_DESIGN, sp, updateScaling, w } from './scaling';

describe('dimension scaling', () => {
  it.each([
    ['a 360 px phone', { width: 360, height: 690 }, SMALL_DESIGN, 14],
    ['a 390 px phone', { width: 390, height: 844 }, SMALL_DESIGN, 14 * (390 / 360)],
    ['a 320 px phone (text keeps its design size)', { width: 320, height: 568 }, SMALL_DESIGN, 14],
    ['a tablet', { width: 820, height: 1180 }, LARGE_DESIGN, 14 * (820 / 800)],
    // The smaller of the two ratios would give 8.75 px here.
    ['a 1280 x 800 window', { width: 1280, height: 800 }, LARGE_DESIGN, 14 * (MAX_CONTENT_WIDTH / 800)],
    ['a very wide phone-sized design', { width: 600, height: 900 }, SMALL_DESIGN, 14 * 1.3],
  ])('body text on %s', (_name, window, design, px) => {
    updateScaling(window, design, 1);
    expect(sp(14)).toBeCloseTo(px);
  });

  it('200 % browser zoom (half the CSS width) keeps text at its design size, so it is twice as large on screen', () => {
    updateScaling({ width: 390, height: 844 }, SMALL_DESIGN, 1);
    const atFull = sp(14);
    updateScaling({ width: 195, height: 422 }, SMALL_DESIGN, 1);
    const devicePixels = sp(14) * 2;
    expect(devicePixels / atFull).toBeGreaterThan(1.8);
    // Widths still fit the window; heights keep room for the text they hold.
    expect(w(360)).toBeCloseTo(195);
    expect(h(45)).toBeGreaterThanOrEqual(sp(16) * 2);
  });

  it("multiplies text by the reader's own text size", () => {
    updateScaling({ width: 360, height: 690 }, SMALL_DESIGN, 1.25);
    expect(sp(16)).toBeCloseTo(20);
  });

  it('caps the column on wide windows', () => {
    updateScaling({ width: 1920, height: 1080 }, LARGE_DESIGN, 1);
    expect(screenWidth()).toBe(MAX_CONTENT_WIDTH);
    expect(w(800)).toBeCloseTo(MAX_CONTENT_WIDTH);
    // A landscape window does not squash heights below the text's scale.
    expect(h(45)).toBeCloseTo(45 * 1.2);
  });
});
