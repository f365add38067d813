// US-English decimal text as Intl.NumberFormat('en-US') writes it (fixed, so texts read the same whatever the
// device locale), without Intl: a page's first number format loads the locale's number data, some 30 ms of the
// main thread in a browser, right when the first cart arrives.

/** The digits of a non-negative finite number without an exponent: the shortest text that reads back as it. */
function plainDigits(abs: number): string {
  const text = String(abs);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const [whole, fraction = ''] = text.slice(0, e).split('.');
  const digits = whole! + fraction;
  const point = whole!.length + Number(text.slice(e + 1));
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** One more in the last place of a string of digits. */
function increment(digits: string): string {
  const out = digits.split('');
  let i = out.length - 1;
  for (; i >= 0 && out[i] === '9'; i--) out[i] = '0';
  if (i < 0) return `1${out.join('')}`;
  out[i] = String(Number(out[i]) + 1);
  return out.join('');
}

/**
 * `value` with thousands separators and `minFraction` to `maxFraction` decimals, rounded half away from zero on
 * its shortest decimal text (1.005 -> "1.01", as Intl does). A result of zero keeps the sign Intl gives it ("-0.00").
 */
export function decimalText(value: number, minFraction: number, maxFraction: number): string {
  if (Number.isNaN(value)) return 'NaN';
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  if (!Number.isFinite(value)) return `${sign}∞`;
  const [whole, fraction = ''] = plainDigits(Math.abs(value)).split('.');
  let int = whole!;
  let frac = fraction;
  if (frac.length > maxFraction) {
    const rounded = frac.charCodeAt(maxFraction) >= 53 /* '5' */ ? increment(int + frac.slice(0, maxFraction)) : int + frac.slice(0, maxFraction);
    int = rounded.slice(0, rounded.length - maxFraction);
    frac = rounded.slice(rounded.length - maxFraction);
  }
  frac = frac.replace(/0+$/, '');
  if (frac.length < minFraction) frac = frac.padEnd(minFraction, '0');
  const grouped = int.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${sign}${grouped}${frac ? `.${frac}` : ''}`;
}
