/** @jest-environment node */
import fc from 'fast-check';
import { decodeJson, decodeResponseBody, isWrittenAsDecimal, writtenTextForm } from './json_decode';

describe('decodeJson', () => {
  // The last column is true only for a whole value written with a point or an exponent: 1e2 is 100
  // and counts, 2.5 is not whole, and "2.0" in quotes is a string the scanner skips.
  it.each([
    ['a whole decimal', '{"q":2.0}', true],
    ['a decimal with more zeros', '{"q":3.00}', true],
    ['an exponent', '{"q":1e2}', true],
    ['a negative whole decimal', '{"q":-4.0}', true],
    ['an integer', '{"q":5}', false],
    ['a real fraction', '{"q":2.5}', false],
    ['a text that looks like a decimal', '{"q":"2.0"}', false],
  ])('remembers %s', (_name, text, decimal) => {
    const body = decodeJson(text) as Record<string, unknown>;
    expect(isWrittenAsDecimal(body, 'q')).toBe(decimal);
    // Remembering the written form must not alter the decoded value itself.
    expect(body).toEqual(JSON.parse(text));
  });

  // The escaped quote does not end the first string, so the 1.0 behind it must not be taken for a
  // number. The marks belong to one object each, which is why OrigQty is marked in the first line
  // but not in the second.
  it('remembers the key of the holder it sits in, also inside lists and behind escaped quotes', () => {
    const body = decodeJson('{"a":"x\\"1.0","lines":[{"OrigQty":2.0,"quantity":2},{"OrigQty":3}]}') as {
      a: string;
      lines: Record<string, unknown>[];
    };
    expect(body.a).toBe('x"1.0');
    expect([isWrittenAsDecimal(body.lines[0]!, 'OrigQty'), isWrittenAsDecimal(body.lines[0]!, 'quantity')]).toEqual([true, false]);
    expect(isWrittenAsDecimal(body.lines[1]!, 'OrigQty')).toBe(false);
  });

  it('decodes any JSON text to what JSON.parse gives', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // Adds ".0" to digits that stand before a comma, a closing bracket or the end, so [1,2]
        // becomes [1.0,2.0] and many whole decimals arise.
        const text = JSON.stringify(value).replace(/(\d)(?=[,\]}]|$)/g, '$1.0');
        let expected: unknown;
        try {
          expected = JSON.parse(text);
        } catch {
          // The rewrite can break a text, as when 1.5 becomes 1.5.0; JSON.parse rejects it and the
          // case is skipped.
          return;
        }
        expect(decodeJson(text)).toEqual(expected);
      }),
    );
  });

  // The empty body is returned before any parsing; for the other two the SyntaxError is caught and
  // the original text handed back.
  it.each([
    ['HTML', '<html>down</html>'],
    ['an empty body', ''],
    ['broken JSON', '{"q":2.0'],
  ])('leaves %s as it came', (_name, text) => {
    expect(decodeResponseBody(text)).toBe(text);
  });
});

describe('writtenTextForm', () => {
  // The third column is the text made from the decoded value. For 7.0 that is '7', and the mark
  // restores '7.0'; '7.5' is not all digits and the quoted "7" is no number, so both stay.
  it.each([
    ['a whole decimal', '{"v":7.0}', '7', '7.0'],
    ['an integer', '{"v":7}', '7', '7'],
    ['a fraction', '{"v":7.5}', '7.5', '7.5'],
    ['a text', '{"v":"7"}', '7', '7'],
    ['null', '{"v":null}', 'null', 'null'],
  ])('gives %s back as it was written', (_name, text, read, written) => {
    expect(writtenTextForm(decodeJson(text), 'v', read)).toBe(written);
  });

  // Marks exist only for objects built by decodeJson, so the same 7.0 read by JSON.parse stays
  // '7'.
  it('leaves a holder that did not come through the decoding alone', () => {
    expect(writtenTextForm(JSON.parse('{"v":7.0}'), 'v', '7')).toBe('7');
    expect(writtenTextForm(undefined, 'v', '7')).toBe('7');
  });
});
