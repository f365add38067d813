/** @jest-environment node */
import fc from 'fast-check';
import { decimalText } from './decimal_text';

/**
 * The reference text, with the same locale and limits as the function under test. `min` must not
 * exceed `max`, or Intl throws a RangeError.
 */
const intl = (value: number, min: number, max: number) =>
  new Intl.NumberFormat('en-US', { minimumFractionDigits: min, maximumFractionDigits: max }).format(value);

describe('decimal text without Intl', () => {
  // The row 999.9995 shows a carry: the fourth decimal is 5, so the kept digits 999999 become
  // 1000000, which split back into 1000 and 000. The zeros are stripped and one is padded back,
  // giving "1,000.0".
  it.each([
    [1.005, 2, 2, '1.01'],
    [2.675, 2, 2, '2.68'],
    [1.0005, 1, 3, '1.001'],
    [0.125, 2, 2, '0.13'],
    [-0.125, 2, 2, '-0.13'],
    [999.9995, 1, 3, '1,000.0'],
    [9.995, 2, 2, '10.00'],
    [1234567.891, 2, 2, '1,234,567.89'],
    [-0.0001, 2, 2, '-0.00'],
    [-0, 1, 3, '-0.0'],
    [1e-7, 1, 3, '0.0'],
    [2.5e-5, 0, 6, '0.000025'],
    [1e21, 2, 2, '1,000,000,000,000,000,000,000.00'],
    [123456789012.5, 1, 3, '123,456,789,012.5'],
    [0.1 + 0.2, 2, 2, '0.30'],
    [NaN, 2, 2, 'NaN'],
    [Infinity, 2, 2, '∞'],
    [-Infinity, 2, 2, '-∞'],
  ])('%p with %i to %i decimals is %j, as Intl writes it', (value, min, max, text) => {
    expect(decimalText(value, min, max)).toBe(text);
    expect(intl(value, min, max)).toBe(text);
  });

  // Sorting the pair keeps the lower limit first: a drawn (3, 1) becomes [1, 3].
  const cases = fc.tuple(fc.integer({ min: 0, max: 3 }), fc.integer({ min: 0, max: 3 })).map(([a, b]) => [Math.min(a, b), Math.max(a, b)] as const);
  it('matches Intl for any double', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: false }), cases, (value, [min, max]) => decimalText(value, min, max) === intl(value, min, max)),
      { numRuns: 5000 },
    );
  });

  it('matches Intl for prices and quantities written with a few decimals', () => {
    // Dividing an integer by a power of ten yields short decimals, where ties occur: 1005 with 3
    // places is 1.005, a tie at two decimals.
    const decimal = fc.tuple(fc.integer({ min: -10_000_000, max: 10_000_000 }), fc.integer({ min: 0, max: 6 })).map(([n, places]) => n / 10 ** places);
    fc.assert(fc.property(decimal, cases, (value, [min, max]) => decimalText(value, min, max) === intl(value, min, max)), { numRuns: 5000 });
  });
});
