/** @jest-environment node */
import { initialOf, pointsText } from './profile_header';

describe('header texts', () => {
  // A missing value gives a bare '0', while a real zero keeps its fraction.
  it.each([
    [undefined, '0'],
    [0, '0.0'],
    [120, '120.0'],
    [12.5, '12.5'],
    [0.125, '0.125'],
    [-3, '-3.0'],
  ])('points %p show as %s', (points, text) => {
    expect(pointsText(points)).toBe(text);
  });

  // 'ß' grows to two letters in upper case, and the emoji is two UTF-16 units that must stay
  // together.
  it.each([
    ['lerato', 'L'],
    ['', ''],
    [undefined, ''],
    ['ßen', 'SS'],
    ['😀 smile', '😀'],
  ])('the initial of %p is %p', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});
