/**
 * JSON decoding that remembers which whole numbers were written as decimals ("2.0", "1e2").
 * A decoded 2.0 is the number 2, yet a few loosely typed keys are kept as the text the server
 * wrote (2.0 stays "2.0", 5 stays "5"); `isWrittenAsDecimal` tells them apart.
 */
const writtenAsDecimal = new WeakMap<object, Set<string>>();

const NUMBER = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** Whether `holder[key]` was a whole number written with a fraction or an exponent. */
export function isWrittenAsDecimal(holder: object, key: string): boolean {
  return writtenAsDecimal.get(holder)?.has(key) ?? false;
}

/**
 * The text form of `holder[key]` as the server wrote it, given `text`, the form read from the decoded
 * value: a whole number written as a decimal gets its ".0" back (7.0 stays "7.0", 7 stays "7").
 */
export function writtenTextForm(holder: unknown, key: string, text: string): string {
  if (typeof holder !== 'object' || holder === null) return text;
  const value = (holder as Record<string, unknown>)[key];
  const whole = typeof value === 'number' && Number.isInteger(value) && /^-?\d+$/.test(text);
  return whole && isWrittenAsDecimal(holder, key) ? `${text}.0` : text;
}

/** Parses JSON text like `JSON.parse`; invalid JSON throws a SyntaxError as `JSON.parse` does. */
export function decodeJson(text: string): unknown {
  // A marker no real text carries: whole decimals travel through JSON.parse as marked strings.
  const marker = `\u0000${Math.random().toString(36).slice(2)}:`;
  let out = '';
  let last = 0;
  let marked = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (ch === 0x22 /* " */) {
      for (i++; i < text.length && text.charCodeAt(i) !== 0x22; i++) {
        if (text.charCodeAt(i) === 0x5c /* \ */) i++;
      }
      continue;
    }
    if (ch !== 0x2d /* - */ && (ch < 0x30 || ch > 0x39)) continue;
    NUMBER.lastIndex = i;
    const token = NUMBER.exec(text)?.[0];
    if (token === undefined) continue;
    if (/[.eE]/.test(token) && Number.isInteger(Number(token))) {
      out += `${text.slice(last, i)}"\\u0000${marker.slice(1)}${token}"`;
      last = i + token.length;
      marked = true;
    }
    i += token.length - 1;
  }
  if (!marked) return JSON.parse(text);
  return JSON.parse(out + text.slice(last), function (this: object, key: string, value: unknown) {
    if (typeof value !== 'string' || !value.startsWith(marker)) return value;
    let keys = writtenAsDecimal.get(this);
    if (keys === undefined) writtenAsDecimal.set(this, (keys = new Set()));
    keys.add(key);
    return Number(value.slice(marker.length));
  });
}

/** The HTTP client's body decoding: JSON text decoded, anything else (HTML, plain text) left as it came. */
export function decodeResponseBody(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return decodeJson(data);
  } catch {
    return data;
  }
}
