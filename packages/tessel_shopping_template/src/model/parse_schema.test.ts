/** @jest-environment node */
import { ModelParseError, parseModel } from './parse';
import { z, type Schema } from './parse_schema';

/**
 * Returns a function instead of parsing at once, because toThrow has to make the call itself to
 * catch the error. "M" is the model name that opens each expected message.
 */
const fails = (schema: Schema<unknown>, body: unknown) => () => parseModel('M', schema, body);

describe('schema builders', () => {
  // A failure at the top level has an empty path and is shown as "(body)"; inside lists the index
  // joins the path, so the second item's x is "d.1.x". 2 ** 60 is a whole number, so it passes the
  // integer check and is then stopped by the limit of 2 ** 53 - 1.
  it.each<[string, Schema<unknown>, unknown, string]>([
    ['a text', z.string(), 1, 'M: "(body)" expected string'],
    ['a number', z.number(), 'x', 'M: "(body)" expected number'],
    ['a finite number', z.number(), Infinity, 'M: "(body)" expected number'],
    ['an integer', z.number().int(), 1.5, 'M: "(body)" expected int'],
    ['a safe integer', z.number().int(), 2 ** 60, 'M: "(body)" Too big: expected int to be <=9007199254740991'],
    ['a safe negative integer', z.number().int(), -(2 ** 60), 'M: "(body)" Too small: expected int to be >=-9007199254740991'],
    ['a flag', z.boolean(), 'true', 'M: "(body)" expected boolean'],
    ['an object, not a list', z.object({}), [], 'M: "(body)" expected object'],
    ['an object, not null', z.object({}), null, 'M: "(body)" expected object'],
    ['a list', z.array(z.string()), {}, 'M: "(body)" expected array'],
    ['a record', z.record(z.string(), z.unknown()), ['Total'], 'M: "(body)" expected record'],
    ['a key that takes anything but must be there', z.object({ a: z.unknown() }), {}, 'M: "a" expected nonoptional'],
    ['the first failing key in declaration order', z.object({ a: z.string(), b: z.number() }), { b: 'x' }, 'M: "a" expected string'],
    ['a nested path', z.object({ d: z.array(z.object({ x: z.string() })) }), { d: [{ x: 's' }, { x: 1 }] }, 'M: "d.1.x" expected string'],
    ['an optional key that is null', z.object({ a: z.string().optional() }), { a: null }, 'M: "a" expected string'],
    ['a transform that refuses', z.object({ t: z.string().transform((_v, ctx) => ctx.fail('expected a date')) }), { t: 'x' }, 'M: "t" expected a date'],
  ])('refuses what is not %s', (_name, schema, body, message) => {
    expect(fails(schema, body)).toThrow(ModelParseError);
    expect(fails(schema, body)).toThrow(message);
  });

  // The undeclared key c is dropped by object and kept by looseObject. The optional b is missing
  // from the input, and no b key is created for it.
  it('keeps only declared keys of an object, all keys of a loose one', () => {
    const shape = { a: z.string(), b: z.number().optional() };
    expect(parseModel('M', z.object(shape), { a: 'x', c: 1 })).toEqual({ a: 'x' });
    expect(parseModel('M', z.looseObject(shape), { a: 'x', c: 1 })).toEqual({ a: 'x', c: 1 });
  });

  // The null of a nullish key is kept as null, not turned into undefined. The missing b still
  // reaches its transform, which makes the text "undefined"; this needs transform to carry over
  // the optional mark, or the missing key would be refused.
  it('reads absent and null keys through nullish and optional schemas', () => {
    const schema = z.object({ a: z.string().nullish(), b: z.unknown().optional().transform((v) => String(v)) });
    expect(parseModel('M', schema, { a: null })).toEqual({ a: null, b: 'undefined' });
  });

  it('keeps a "__proto__" key of a record as data', () => {
    // JSON.parse creates "__proto__" as an ordinary own key, whereas an object literal would set
    // the prototype. The record must copy it as a key and leave the result's prototype alone.
    const parsed = parseModel('M', z.record(z.string(), z.unknown()), JSON.parse('{"__proto__": {"polluted": 1}}'));
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.keys(parsed)).toEqual(['__proto__']);
  });

  // safeParse turns just its own issue exceptions into a failed result and rethrows the rest, so a
  // programming error in a transform does not pass for a bad body.
  it('lets errors other than issues through', () => {
    const schema = z.string().transform(() => {
      throw new RangeError('boom');
    });
    expect(fails(schema, 'x')).toThrow(RangeError);
  });
});
