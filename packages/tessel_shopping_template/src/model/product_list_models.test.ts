/** @jest-environment node */
import { anEnvelope, aProduct, without } from '../test_support/catalogue_fixtures';
import { addressCartModelFromJson } from './address_cart_model';
import { ModelParseError } from './parse';
import { subCategoryProductModelFromJson } from './sub_category_product_model';
import { suggestedOrderModelFromJson } from './suggested_order_model';
import { wishlistModelFromJson } from './wishlist_model';

// The envelopes around a plain list of product records.
describe.each([
  ['subCategoryProductModelFromJson', subCategoryProductModelFromJson],
  ['suggestedOrderModelFromJson', suggestedOrderModelFromJson],
  ['addressCartModelFromJson', addressCartModelFromJson],
  ['wishlistModelFromJson', wishlistModelFromJson],
])('%s', (_name, parse) => {
  // The expected texts show each record built by the shared product parser: Quantity 2.5 gives
  // '2.5', and the second record, which has no Quantity, falls back to recommendedQty 3 and gives
  // '3.0'.
  it('reads the products with their quantities', () => {
    const model = parse(anEnvelope([aProduct({ Quantity: 2.5 }), aProduct({ ProductId: 2, recommendedQty: 3 })], { message: 'Here' }));
    expect(model.status).toBe(200);
    expect(model.message).toBe('Here');
    expect(model.data?.map((p) => p.quantityController.text)).toEqual(['2.5', '3.0']);
  });

  it.each([
    ['absent', anEnvelope(undefined)],
    ['null', anEnvelope(null)],
  ])('has no list when "data" is %s', (_n, body) => {
    // An undefined list, not an empty one, is the result here, so callers have to handle a missing
    // `data` themselves.
    expect(parse(body).data).toBeUndefined();
  });

  // Parsing checks the shape of the envelope, not the outcome it reports: a 404 with a message and
  // no data is a valid answer and must not throw.
  it('keeps another status for its caller to test', () => {
    expect(parse(anEnvelope(undefined, { status: 404, message: 'None' }))).toMatchObject({ status: 404, message: 'None' });
  });

  // One bad product fails the whole list; it is not skipped. A single product object is refused as
  // well, since `data` has to be an array even for one record.
  it.each([
    ['no status', without(anEnvelope([]), 'status')],
    ['no message', without(anEnvelope([]), 'message')],
    ['an object as data', anEnvelope(aProduct())],
    ['a product with a text "Price"', anEnvelope([aProduct({ Price: '12.50' })])],
    ['a product with a text "ProductId"', anEnvelope([aProduct({ ProductId: '1001' })])],
  ])('fails with %s', (_n, body) => {
    expect(() => parse(body)).toThrow(ModelParseError);
  });
});
