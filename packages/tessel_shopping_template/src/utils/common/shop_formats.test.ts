/** @jest-environment node */
import { currencyFormat, formatQuantity, parseQuantity } from './extentions';
import { configureShopFormats, DEFAULT_SHOP_FORMATS, shopFormats } from './shop_formats';

// Intl writes some locales' marks as non-breaking spaces; the tables spell them out.
const NBSP = '\u00a0';
/**
 * French groups thousands with this narrow space but puts the wider one before the euro sign, so
 * the two must stay distinct.
 */
const NNBSP = '\u202f';

// The settings are module state, so without this reset one case's locale would leak into the next.
afterEach(() => configureShopFormats());

describe('the default shop writes money and quantities as it always has', () => {
  it('defaults to en-ZA and rand written "R "', () => {
    configureShopFormats({});
    expect(shopFormats()).toEqual(DEFAULT_SHOP_FORMATS);
    expect(DEFAULT_SHOP_FORMATS).toEqual({ locale: 'en-ZA', currency: { code: 'ZAR', symbol: 'R ' } });
  });

  // Halves round away from zero on the decimal digits as written: 1.005 gives 1.01 although its
  // binary value lies slightly below. The minus follows the symbol, and -0.004 rounds to zero and
  // loses its sign.
  it.each([
    [0, 'R 0.00'],
    [0.005, 'R 0.01'],
    [1.005, 'R 1.01'],
    [2.675, 'R 2.68'],
    [0.004, 'R 0.00'],
    [-0.004, 'R 0.00'],
    [-0.005, 'R -0.01'],
    [-1.005, 'R -1.01'],
    [-1234.5, 'R -1,234.50'],
    [999.995, 'R 1,000.00'],
    [131.8, 'R 131.80'],
    [1000, 'R 1,000.00'],
    [1234567.891, 'R 1,234,567.89'],
    [-9876543.21, 'R -9,876,543.21'],
  ])('money %p -> %j', (amount, text) => {
    expect(currencyFormat(amount)).toBe(text);
  });

  // At least one decimal and at most three are written, so 2 gains ".0" and 1.0005 rounds to
  // 1.001.
  it.each([
    [2, '2.0'],
    [0.0004, '0.0'],
    [-0.0004, '0.0'],
    [1.0005, '1.001'],
    [-2.5, '-2.5'],
    [1234.5, '1,234.5'],
  ])('quantity %p -> %j', (value, text) => {
    expect(formatQuantity(value)).toBe(text);
  });
});

describe('other shops write money the Intl way of their locale', () => {
  // A configured symbol is trimmed and takes the place of the locale's own, so "US$ " gives
  // "US$12.00", while German keeps its space before "EUR". An amount whose digits all round to
  // zero is formatted again from 0, which drops the minus of -0.004.
  it.each<[string, { code: string; symbol?: string }, number, string]>([
    ['en-US', { code: 'USD' }, 1234.5, '$1,234.50'],
    ['en-US', { code: 'USD' }, -1234.565, '-$1,234.57'],
    ['en-US', { code: 'USD' }, -0.004, '$0.00'],
    ['en-US', { code: 'USD', symbol: 'US$ ' }, 12, 'US$12.00'],
    ['de-DE', { code: 'EUR' }, 1234.5, `1.234,50${NBSP}€`],
    ['de-DE', { code: 'EUR' }, -0.005, `-0,01${NBSP}€`],
    ['de-DE', { code: 'EUR' }, 1000000, `1.000.000,00${NBSP}€`],
    ['de-DE', { code: 'EUR', symbol: 'EUR' }, 5, `5,00${NBSP}EUR`],
    ['fr-FR', { code: 'EUR' }, 1234.5, `1${NNBSP}234,50${NBSP}€`],
  ])('%s %j: %p -> %j', (locale, currency, amount, text) => {
    // Configuring also empties the cached formatters; the cache key does not include the locale,
    // so a kept one would format for the previous row's shop.
    configureShopFormats({ locale, currency });
    expect(currencyFormat(amount)).toBe(text);
  });

  // The locale alone selects the path without Intl, so the sign stays after the symbol even for
  // dollars.
  it('keeps the default look for the default locale with another symbol', () => {
    configureShopFormats({ locale: 'en-ZA', currency: { code: 'USD', symbol: '$' } });
    expect(currencyFormat(-1234.5)).toBe('$-1,234.50');
  });
});

describe('quantities keep the marks the quantity fields read, whatever the locale', () => {
  it.each(['en-US', 'de-DE', 'fr-FR'])('%s', (locale) => {
    configureShopFormats({ locale, currency: { code: 'EUR' } });
    expect(formatQuantity(1234.5)).toBe('1,234.5');
    expect(parseQuantity(formatQuantity(2))).toBe(2);
  });
});
