/** @jest-environment node */
import fc from 'fast-check';
import { expectParsesOrThrowsReadable, mutated } from '../test_support/order_fixtures';
import { MultiProductOrderRequestModel, multiProductOrderRequestModelToJson } from './multi_product_order_request';
import { ModelParseError } from './parse';

describe('MultiProductOrderRequestModel', () => {
  it('writes "ProductId" in full and both values as texts', () => {
    const entries = [new MultiProductOrderRequestModel('1001', '2.0'), new MultiProductOrderRequestModel('7', '0.5')];
    // Comparing the parsed JSON leaves spacing and key order out of the test, but "2.0" must still
    // be a text and not the number 2.
    expect(JSON.parse(multiProductOrderRequestModelToJson(entries))).toEqual([
      { ProductId: '1001', Qty: '2.0' },
      { ProductId: '7', Qty: '0.5' },
    ]);
    expect(multiProductOrderRequestModelToJson([])).toBe('[]');
  });

  it('reads its own JSON back', () => {
    expect(MultiProductOrderRequestModel.fromJson({ ProductId: '1001', Qty: '2.0' })).toEqual(new MultiProductOrderRequestModel('1001', '2.0'));
  });

  // The computed key comes last in the literal and so replaces the good value. An undefined value
  // is refused just like a missing key.
  it.each([
    ['ProductId', 1001],
    ['Qty', 2],
    ['Qty', undefined],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => MultiProductOrderRequestModel.fromJson({ ProductId: '1', Qty: '1.0', [key]: value })).toThrow(ModelParseError);
  });

  it('parses random bodies or fails readably', () => {
    // The static method is passed without its class, which works because its body names the class
    // and does not use "this".
    expectParsesOrThrowsReadable(MultiProductOrderRequestModel.fromJson, fc.oneof(fc.jsonValue(), mutated({ ProductId: '1', Qty: '1.0' })));
  });
});
