/** @jest-environment node */
import { anEnvelope, aSuggestion, without } from '../test_support/catalogue_fixtures';
import { ModelParseError } from './parse';
import { searchProductModelFromJson } from './search_product_model';

describe('searchProductModelFromJson', () => {
  it.each([
    ['a picture', aSuggestion(), 'https://shop.example/media/1.png'],
    ['no picture', without(aSuggestion(), 'Pic'), undefined],
    ['a null picture', aSuggestion({ Pic: null }), undefined],
  ])('reads a suggestion with %s', (_name, suggestion, pic) => {
    // The id is expected as the text '1001', and a missing or null picture as undefined.
    expect(searchProductModelFromJson(anEnvelope([suggestion])).data).toEqual([
      expect.objectContaining({ itemName: 'Full Cream Milk 2L', productId: '1001', pic }),
    ]);
  });

  // The number 1001, which is right for a product record, is refused here because a suggestion's
  // id must be text. Pic may be absent or null, but 0 is neither and fails.
  it.each([
    ['a number "ProductId"', aSuggestion({ ProductId: 1001 })],
    ['no "ProductId"', without(aSuggestion(), 'ProductId')],
    ['no "ItemName"', without(aSuggestion(), 'ItemName')],
    ['a number "Pic"', aSuggestion({ Pic: 0 })],
  ])('fails with %s', (_name, suggestion) => {
    expect(() => searchProductModelFromJson(anEnvelope([suggestion]))).toThrow(ModelParseError);
  });
});
