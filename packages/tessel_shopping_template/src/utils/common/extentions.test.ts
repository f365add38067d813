/** @jest-environment node */
import { FormatError } from '../../services/errors';
import { RestRes } from '../rest_res';
import {
  currencyFormat,
  formatQuantity,
  getCheckoutYYMMDD,
  getTime,
  getYYMMDD,
  getYYMMDDDate,
  parseQuantity,
} from './extentions';

describe('date formats', () => {
  // Months count from 0, so 2 is March; the one-digit month, day, hour and minute exercise the
  // zero padding.
  const moment = new Date(2024, 2, 5, 9, 7, 42);

  it('formats the day as yyyy-MM-dd and the time as HH:mm', () => {
    expect(getYYMMDD(moment)).toBe('2024-03-05');
    expect(getTime(moment)).toBe('09:07');
    expect(getTime(new Date(2024, 0, 1, 23, 59))).toBe('23:59');
  });

  it('getYYMMDDDate is the same day at midnight', () => {
    expect(getYYMMDDDate(moment)).toEqual(new Date(2024, 2, 5, 0, 0, 0, 0));
  });
});

describe('getCheckoutYYMMDD', () => {
  // Read in UTC, a zone without a clock change, so whole days of 24 hours keep the wall time.
  const start = new Date('2024-03-30T10:00:00.000Z');
  // `getCheckoutYYMMDD` reads this shared setting through a default argument, so a value left
  // behind would shift dates in later tests.
  afterEach(() => (RestRes.deliveryDay = undefined));

  // Only a whole number, after trimming, counts as an offset; the other texts mean 0 days. "2"
  // adds 48 hours, which takes 30 March past the 31st to 1 April.
  it.each<[string | undefined, string]>([
    ['2', '2024-04-01T10:00:00.000Z'],
    [' 3 ', '2024-04-02T10:00:00.000Z'],
    ['0', '2024-03-30T10:00:00.000Z'],
    ['1.5', '2024-03-30T10:00:00.000Z'],
    ['', '2024-03-30T10:00:00.000Z'],
    ['two', '2024-03-30T10:00:00.000Z'],
    [undefined, '2024-03-30T10:00:00.000Z'],
  ])('delivery days %j', (days, expected) => {
    RestRes.deliveryDay = days;
    expect(getCheckoutYYMMDD(start).toISOString()).toBe(expected);
  });

});

describe('number formats', () => {
  it.each([
    [1, '1.0'],
    [2, '2.0'],
    [0, '0.0'],
    [0.125, '0.125'],
    [1234.5, '1,234.5'],
    [1.23456, '1.235'],
    [1000000, '1,000,000.0'],
  ])('formatQuantity(%p) = %j', (value, text) => {
    expect(formatQuantity(value)).toBe(text);
  });

  // 12.999 rounds up with a carry, 1299 to 1300, hence 13.00. -0.001 first becomes "-0.00" and
  // then loses its sign.
  it.each([
    [0, 'R 0.00'],
    [1234.5, 'R 1,234.50'],
    [12.999, 'R 13.00'],
    [-0.001, 'R 0.00'],
    [1234567.891, 'R 1,234,567.89'],
  ])('currencyFormat(%p) = %j', (value, text) => {
    expect(currencyFormat(value)).toBe(text);
  });

  it.each([
    ['1,234.5', 1234.5],
    ['2.0', 2],
    ['0.125', 0.125],
    ['12', 12],
    ['.5', 0.5],
    [' 3.25 ', 3.25],
    ['1,000,000', 1000000],
  ])('parseQuantity(%j) = %p', (text, value) => {
    expect(parseQuantity(text)).toBe(value);
  });

  // The empty text and "." fit the number pattern, so a separate check for at least one digit
  // rejects them. "1,23" fails because a comma must be followed by a group of three digits.
  it.each(['abc', '', '  ', '.', '1.2.3', '1,23', '12abc', '--1'])('parseQuantity(%j) throws a FormatError', (text) => {
    expect(() => parseQuantity(text)).toThrow(FormatError);
  });

  it('formats and parses back the same quantity', () => {
    // The round trip is exact only for values with at most three decimals, because formatting
    // rounds the rest away.
    for (const value of [0.5, 1, 12.125, 1234.5, 98765.432]) expect(parseQuantity(formatQuantity(value))).toBe(value);
  });
});
