import { decimalText } from './decimal_text';

/** The shop's money: its ISO 4217 code and, optionally, the symbol to write instead of the locale's own. */
export interface ShopCurrency {
  code: string;
  symbol?: string;
}

/** How the shop writes money and numbers: a BCP 47 locale (region included) and its currency. */
export interface ShopFormatSettings {
  locale: string;
  currency: ShopCurrency;
}

export const DEFAULT_SHOP_FORMATS: ShopFormatSettings = { locale: 'en-ZA', currency: { code: 'ZAR', symbol: 'R ' } };

let settings: ShopFormatSettings = DEFAULT_SHOP_FORMATS;
let numberFormats = new Map<string, Intl.NumberFormat>();

/** Takes the shell's settings; a missing part keeps the default. */
export function configureShopFormats(next: Partial<ShopFormatSettings> = {}): void {
  settings = { locale: next.locale?.trim() || DEFAULT_SHOP_FORMATS.locale, currency: next.currency ?? DEFAULT_SHOP_FORMATS.currency };
  numberFormats = new Map();
}

export function shopFormats(): ShopFormatSettings {
  return settings;
}

/** Whether this platform's Intl formats numbers (Hermes and browsers do; a bare engine may not). */
export function hasIntl(): boolean {
  return typeof Intl === 'object' && typeof Intl.NumberFormat === 'function';
}

// The default shop writes numbers as it always has ("1,234.50"), without Intl: a page's first number format
// loads the locale's number data, some 30 ms of a browser's main thread as the first cart arrives.
function fastPath(): boolean {
  return settings.locale === DEFAULT_SHOP_FORMATS.locale || !hasIntl();
}

function numberFormat(key: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(settings.locale, options);
    numberFormats.set(key, format);
  }
  return format;
}

/** Rounding a tiny negative to zero must not print "-0". */
function unsignedZero(text: string): string {
  return /^-0(\.0+)?$/.test(text) ? text.slice(1) : text;
}

const hasNonZeroDigit = (parts: Intl.NumberFormatPart[]): boolean =>
  parts.some((p) => (p.type === 'integer' || p.type === 'fraction') && /[1-9]/.test(p.value));

/** Money text in the shop's currency: "R 1,234.50" for the default shop; Intl's layout for other locales. */
export function moneyText(amount: number): string {
  const { code, symbol } = settings.currency;
  if (fastPath()) return `${symbol ?? `${code} `}${unsignedZero(decimalText(amount, 2, 2))}`;
  const format = numberFormat('money', { style: 'currency', currency: code });
  let parts = format.formatToParts(amount);
  if (!hasNonZeroDigit(parts)) parts = format.formatToParts(0);
  // Intl places its own spacing around the symbol; a configured one replaces the locale's.
  return parts.map((p) => (p.type === 'currency' && symbol !== undefined ? symbol.trim() : p.value)).join('');
}

/**
 * Quantity text with one to three decimals ("2.0", "1,234.5") in every shop: quantities are what the quantity
 * fields edit, and their readers (and the server's decimal text) take these marks only.
 */
export function quantityText(value: number): string {
  return unsignedZero(decimalText(value, 1, 3));
}
