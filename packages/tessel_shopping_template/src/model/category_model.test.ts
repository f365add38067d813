/** @jest-environment node */
import { aCategory, anEnvelope, without } from '../test_support/catalogue_fixtures';
import { categoryModelFromJson } from './category_model';
import { ModelParseError } from './parse';

describe('categoryModelFromJson', () => {
  it('reads each category', () => {
    // The first category overrides the type and name, the second only nulls its image, so the
    // fixture's defaults show through elsewhere.
    const model = categoryModelFromJson(anEnvelope([aCategory({ intType: '0', ICDesc: 'Super Savings' }), aCategory({ categoryImage: null })]));
    expect(model.data).toEqual([
      expect.objectContaining({ intType: '0', icDesc: 'Super Savings', categoryImage: 'https://shop.example/c/4.svg' }),
      expect.objectContaining({ intType: '1', icDesc: 'Dairy & Eggs', categoryImage: undefined }),
    ]);
  });

  it.each([
    ['absent', anEnvelope(undefined)],
    ['null', anEnvelope(null)],
  ])('has no list (not an empty one) when "data" is %s', (_name, body) => {
    const model = categoryModelFromJson(body);
    // Undefined means that no list was sent; an empty array here would hide that difference from
    // callers.
    expect(model.data).toBeUndefined();
    expect(model.status).toBe(200);
  });

  // The first rows break the envelope, the later ones a category inside a valid envelope. 'Bakery'
  // passes as a list element, since elements are unknown at that stage, and fails when it is
  // parsed as a category.
  it.each([
    ['no status', without(anEnvelope([]), 'status')],
    ['a decimal status', anEnvelope([], { status: 200.5 })],
    ['no message', without(anEnvelope([]), 'message')],
    ['an object as data', anEnvelope({})],
    ['no "intType"', anEnvelope([without(aCategory(), 'intType')])],
    ['a number "intType"', anEnvelope([aCategory({ intType: 0 })])],
    ['no "ICDesc"', anEnvelope([without(aCategory(), 'ICDesc')])],
    ['a number "categoryImage"', anEnvelope([aCategory({ categoryImage: 1 })])],
    ['an element that is not an object', anEnvelope(['Bakery'])],
  ])('fails with %s', (_name, body) => {
    // Failures at either level must surface as the same error class.
    expect(() => categoryModelFromJson(body)).toThrow(ModelParseError);
  });
});
