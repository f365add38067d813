/** @jest-environment node */
import fc from 'fast-check';
import { anEnvelope, aProduct, without } from '../test_support/catalogue_fixtures';
import { AdvertProductModel, advertProductModelFromJson } from './advert_product_model';
import { ModelParseError } from './parse';

/**
 * The fixture bodies are edited by key name further down, so plain string-keyed records are enough
 * here.
 */
type Json = Record<string, unknown>;

describe('advertProductModelFromJson', () => {
  it('reads the envelope and its products in order, each with its own quantity text and tick', () => {
    // Different ids and quantities expose a wrong order or a shared quantity controller: 7 must
    // read '2.0', while 8, given no recommendedQty here, reads '1.0'.
    const model = advertProductModelFromJson(anEnvelope([aProduct({ ProductId: 7, recommendedQty: 2 }), aProduct({ ProductId: 8 })]));
    expect(model).toBeInstanceOf(AdvertProductModel);
    expect(model.data?.map((p) => [p.productId, p.quantityController.text, p.isSelected])).toEqual([
      [7, '2.0', false],
      [8, '1.0', false],
    ]);
  });

  it.each([
    ['absent', anEnvelope(undefined), undefined],
    ['null', anEnvelope(null), undefined],
    ['an empty list', anEnvelope([]), []],
  ])('with "data" %s', (_n, body, data) => {
    // toEqual tells undefined from [], so an absent list and an empty one must stay distinct.
    expect(advertProductModelFromJson(body).data).toEqual(data);
  });

  it.each([
    ['no status', without(anEnvelope([]), 'status'), 'AdvertProductModel: "status"'],
    ['no message', without(anEnvelope([]), 'message'), 'AdvertProductModel: "message"'],
    ['a product with a text "Price"', anEnvelope([aProduct({ Price: '12.50' })]), 'Price'],
  ])('fails readably with %s', (_n, body, text) => {
    // One call checks the error class and the next a part of its message, because a single toThrow
    // takes just one of the two.
    expect(() => advertProductModelFromJson(body)).toThrow(ModelParseError);
    expect(() => advertProductModelFromJson(body)).toThrow(text);
  });

  it('parses or throws the readable parse error when one key of a good body or its first product holds random JSON', () => {
    const good = anEnvelope([aProduct()]);
    fc.assert(
      fc.property(fc.nat(), fc.jsonValue(), fc.boolean(), (index, value, atProduct) => {
        // The good body is shared by 300 runs; writing into it without a copy would pile up
        // earlier mutations.
        const body = structuredClone(good);
        const target = atProduct ? (body.data as Json[])[0]! : body;
        const keys = Object.keys(target);
        // The remainder turns any natural number into an existing key position: with three keys,
        // index 7 replaces the one at position 1.
        target[keys[index % keys.length]!] = value;
        try {
          advertProductModelFromJson(body);
        } catch (error) {
          // A random value that still fits the schema parses and passes; a stray TypeError fails
          // here.
          expect(error).toBeInstanceOf(ModelParseError);
          expect((error as Error).message.length).toBeLessThan(200);
        }
      }),
      { numRuns: 300 },
    );
  });
});
