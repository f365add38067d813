/** @jest-environment node */
import { badgePointsText, linePointsText, POINTS_MESSAGES, validatePoints } from './points_rules';

describe('the points field', () => {
  // The rows fix the order of the checks too. With no balance, '0' passes 0 > 0 as false and
  // reaches `notPositive`, whereas '1' stops at `insufficient`. '0x10' must fail on the pattern,
  // since `Number` would read it as 16.
  it.each<[string, number | undefined, string | undefined]>([
    ['', 120, POINTS_MESSAGES.empty],
    ['   ', 120, POINTS_MESSAGES.empty],
    ['1.2.3', 120, POINTS_MESSAGES.notNumber],
    ['abc', 120, POINTS_MESSAGES.notNumber],
    ['0x10', 120, POINTS_MESSAGES.notNumber],
    ['120', 120, undefined],
    ['120.0', 120, undefined],
    ['121', 120, POINTS_MESSAGES.insufficient],
    ['120.001', 120, POINTS_MESSAGES.insufficient],
    ['0', 120, POINTS_MESSAGES.notPositive],
    ['0.0', 120, POINTS_MESSAGES.notPositive],
    ['-5', 120, POINTS_MESSAGES.notPositive],
    ['1', undefined, POINTS_MESSAGES.insufficient],
    ['0', undefined, POINTS_MESSAGES.notPositive],
    ['12.50', 120, undefined],
  ])('%j against a balance of %s', (text, balance, message) => {
    // An expected `undefined` means that the text is accepted.
    expect(validatePoints(text, balance)).toBe(message);
  });
});

describe('the balance texts', () => {
  // A missing balance differs by place: the badge writes null, the line falls back to 0.0.
  it.each<[number | undefined, string, string]>([
    [120, '120.0 Points', '120.0'],
    [12.5, '12.5 Points', '12.5'],
    [0, '0.0 Points', '0.0'],
    [undefined, 'null Points', '0.0'],
  ])('%s points', (points, badge, line) => {
    expect(badgePointsText(points)).toBe(badge);
    expect(linePointsText(points)).toBe(line);
  });
});
