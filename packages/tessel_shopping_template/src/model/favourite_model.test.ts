/** @jest-environment node */
import fc from 'fast-check';
import { anEnvelope, aProduct, without } from '../test_support/catalogue_fixtures';
import { FavouriteModel, favouriteModelFromJson } from './favourite_model';
import { ModelParseError } from './parse';
import { SpecialModel, specialModelFromJson } from './customer_specials_model';

type Json = Record<string, unknown>;

// The favourites and the specials arrive in the same envelope; each names itself in a parse error.
describe.each([
  ['favouriteModelFromJson', favouriteModelFromJson, FavouriteModel, 'FavouriteModel'],
  ['specialModelFromJson', specialModelFromJson, SpecialModel, 'SpecialModel'],
])('%s', (_name, parse, Model, recordName) => {
  // Products keep the order of the list, and the quantity number 2 must show as "2.0" in the
  // product's text controller.
  it('reads the envelope and its products in order', () => {
    const model = parse(anEnvelope([aProduct({ ProductId: 7, Quantity: 2 }), aProduct({ ProductId: 8 })], { message: 'Favourite products.' }));
    expect(model).toBeInstanceOf(Model);
    expect(model).toMatchObject({ status: 200, message: 'Favourite products.' });
    expect(model.data?.map((p) => p.productId)).toEqual([7, 8]);
    expect(model.data?.[0]?.quantityController.text).toBe('2.0');
  });

  // Null and a missing key both end as undefined, so a caller needs one check for "no list".
  it.each([
    ['absent', anEnvelope(undefined)],
    ['null', anEnvelope(null)],
  ])('has no list when "data" is %s', (_n, body) => {
    expect(parse(body).data).toBeUndefined();
  });

  // An empty list stays [] and is not folded into undefined, so "nothing in the list" and "no list
  // sent" remain different results.
  it('keeps an empty list apart from no list', () => {
    expect(parse(anEnvelope([])).data).toEqual([]);
  });

  // A 404 in the envelope is ordinary data to the parser. It checks the shape and passes the
  // number on, so a caller must look at status itself.
  it('keeps another envelope status for its caller to judge', () => {
    expect(parse(anEnvelope(undefined, { status: 404, message: 'No favourites yet.' }))).toMatchObject({ status: 404, message: 'No favourites yet.' });
  });

  // Each body breaks one rule. The last column is a substring the message has to contain, so a
  // product's key is found wherever it stands in the reported path.
  it.each([
    ['no status', without(anEnvelope([]), 'status'), '"status"'],
    ['a decimal status', anEnvelope([], { status: 200.5 }), '"status"'],
    ['no message', without(anEnvelope([]), 'message'), '"message"'],
    ['an object as data', anEnvelope(aProduct()), '"data"'],
    ['a product with a text "Price"', anEnvelope([aProduct({ Price: '12.50' })]), 'Price'],
    ['a product without "ProductId"', anEnvelope([without(aProduct(), 'ProductId')]), 'ProductId'],
  ])('fails readably with %s', (_n, body, key) => {
    expect(() => parse(body)).toThrow(ModelParseError);
    expect(() => parse(body)).toThrow(key);
  });

  it('names its own record in a parse error', () => {
    // The body lacks "status", so the envelope itself fails and not a product. The ^ anchor
    // requires the record name at the very start of the message.
    expect(() => parse({ message: 'x' })).toThrow(new RegExp(`^${recordName}: `));
  });

  /** Parses, or fails with the short readable error; anything else escapes and fails the property. */
  const parsesOrFailsReadably = (body: unknown) => {
    // A body that parses passes without further checks. The length limit guards the rule that a
    // message names a key and a type and does not quote the body.
    try {
      parse(body);
    } catch (error) {
      expect(error).toBeInstanceOf(ModelParseError);
      expect((error as Error).message.length).toBeLessThan(200);
    }
  };

  it('parses or throws the readable parse error for any JSON value', () => {
    fc.assert(fc.property(fc.jsonValue(), parsesOrFailsReadably), { numRuns: 300 });
  });

  // Purely random JSON rarely resembles an envelope and stops at the first check. Spoiling one key
  // of a good body reaches the deeper checks.
  it('parses or throws the readable parse error when one key of a good body or its first product holds random JSON', () => {
    const good = anEnvelope([aProduct(), aProduct({ ProductId: 2 })]);
    fc.assert(
      fc.property(fc.nat(), fc.jsonValue(), fc.boolean(), (index, value, atProduct) => {
        // The good body is shared by all the runs, so each run changes its own deep copy. Without
        // the copy, spoiled keys would pile up from run to run.
        const body = structuredClone(good);
        const target = atProduct ? (body.data as Json[])[0]! : body;
        const keys = Object.keys(target);
        // The remainder maps any natural number onto an existing key: with three keys, index 7
        // picks keys[1].
        target[keys[index % keys.length]!] = value;
        parsesOrFailsReadably(body);
      }),
      { numRuns: 300 },
    );
  });
});
