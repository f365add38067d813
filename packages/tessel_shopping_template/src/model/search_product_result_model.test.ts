/** @jest-environment node */
import { anEnvelope, aProduct } from '../test_support/catalogue_fixtures';
import { ModelParseError } from './parse';
import { searchProductResultModelFromJson } from './search_product_result_model';

describe('searchProductResultModelFromJson', () => {
  it('reads the products found and their count', () => {
    // The count is sent in the body beside the results; the parser does not work it out from the
    // list.
    const model = searchProductResultModelFromJson(anEnvelope({ results: [aProduct(), aProduct({ ProductId: 2 })], totalCount: 2 }));
    expect(model.data?.totalCount).toBe(2);
    expect(model.data?.results.map((p) => p.productId)).toEqual([1001, 2]);
  });

  it('has no result without "data"', () => {
    expect(searchProductResultModelFromJson(anEnvelope(undefined)).data).toBeUndefined();
  });

  // Once data is there, both of its keys are required, even for a search that finds nothing. A
  // plain list as data passes the envelope, which accepts any value, and fails in the result's own
  // schema.
  it.each([
    ['no "results"', anEnvelope({ totalCount: 0 })],
    ['no "totalCount"', anEnvelope({ results: [] })],
    ['a text "totalCount"', anEnvelope({ results: [], totalCount: '0' })],
    ['a decimal "totalCount"', anEnvelope({ results: [], totalCount: 1.5 })],
    ['a product with a text "ProductId"', anEnvelope({ results: [aProduct({ ProductId: '1001' })], totalCount: 1 })],
    ['a list as data', anEnvelope([aProduct()])],
  ])('fails with %s', (_name, body) => {
    expect(() => searchProductResultModelFromJson(body)).toThrow(ModelParseError);
  });
});
