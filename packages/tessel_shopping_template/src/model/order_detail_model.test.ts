/** @jest-environment node */
import fc from 'fast-check';
import { anEnvelope, without } from '../test_support/catalogue_fixtures';
import { anOrder, anOrderLine, expectParsesOrThrowsReadable, mutated, randomBodies } from '../test_support/order_fixtures';
import { OrderProduct, orderDetailModelFromJson } from './order_detail_model';
import { ModelParseError } from './parse';
import { decodeJson } from '../services/json_decode';

describe('OrderProduct', () => {
  // The line's "id" is required by the schema but has no field in the result, so the expected
  // object does not carry it.
  it('reads the line with its quantities as texts', () => {
    expect(OrderProduct.fromJson(anOrderLine({ quantity: 1.5, OrigQty: 2 }))).toEqual(
      new OrderProduct('Full Cream Milk 2L', 32.99, '1.5', '2', '1001'),
    );
  });

  // These bodies are plain objects that never went through decodeJson, so the number 3 gives "3"
  // with no decimal mark to restore. An empty text stays empty, and null becomes the four-letter
  // text "null", not undefined.
  it.each([
    ['an integer', 3, '3'],
    ['a decimal', 3.5, '3.5'],
    ['a decimal with three places', 0.125, '0.125'],
    ['a text as sent', '2.0', '2.0'],
    ['an empty text', '', ''],
    ['null', null, 'null'],
    ['a boolean', true, 'true'],
  ])('keeps %s as its text form', (_name, value, text) => {
    const line = OrderProduct.fromJson(anOrderLine({ quantity: value, OrigQty: value, ProductId: value }));
    expect([line.quantity, line.origQty, line.productId]).toEqual([text, text, text]);
  });

  // Written as 2.0, the number decodes to 2 and its text is "2"; the remembered decimal form adds
  // ".0" and gives "2.0". For 3.50 the text is already "3.5", not a whole number, so nothing is
  // added and the last zero is lost. 1e2 counts as a decimal form too and gives "100.0".
  it.each([
    ['2.0', '2.0'],
    ['3.50', '3.5'],
    ['1e2', '100.0'],
    ['5', '5'],
  ])('keeps a quantity the server wrote as %s as the text %s', (written, text) => {
    // The body has to be JSON text, because a literal 2.0 in code is the same number as 2 and the
    // written form would be gone before the test starts.
    const line = OrderProduct.fromJson(decodeJson(`{"id":"7","product_name":"Milk","price":1,"quantity":${written},"OrigQty":${written}}`));
    expect([line.quantity, line.origQty]).toEqual([text, text]);
  });

  // These keys may be missing because their schema is marked optional before its transform. The
  // transform then receives undefined and returns the text "null".
  it('gives an absent quantity, ordered quantity or product id the text "null"', () => {
    const line = OrderProduct.fromJson(without(without(without(anOrderLine(), 'quantity'), 'OrigQty'), 'ProductId'));
    expect([line.quantity, line.origQty, line.productId]).toEqual(['null', 'null', 'null']);
  });

  it.each([
    ['id', undefined],
    ['id', 9],
    ['product_name', undefined],
    ['product_name', 5],
    ['price', undefined],
    ['price', '32.99'],
  ])('fails when "%s" is %j', (key, value) => {
    // An undefined value in the table means "remove the key", so one table covers both missing
    // keys and wrong types.
    const body = value === undefined ? without(anOrderLine(), key) : anOrderLine({ [key]: value });
    expect(() => OrderProduct.fromJson(body)).toThrow(new RegExp(`OrderProduct: "${key}"`));
  });
});

describe('orderDetailModelFromJson', () => {
  it('keeps the order and its lines', () => {
    const model = orderDetailModelFromJson(anEnvelope({ order_info: [anOrder()], products: [anOrderLine(), anOrderLine({ id: '10' })] }));
    expect(model.status).toBe(200);
    expect(model.data?.orderInfo?.[0]?.id).toBe('1042');
    expect(model.data?.products).toHaveLength(2);
  });

  // Missing data gives no data object at all, while an empty object gives one with both lists
  // undefined. toEqual ignores the class, so a plain object can stand for OrderDetailData here.
  it.each([
    ['no data', anEnvelope(undefined), undefined],
    ['empty data', anEnvelope({}), { orderInfo: undefined, products: undefined }],
    ['null lists', anEnvelope({ order_info: null, products: null }), { orderInfo: undefined, products: undefined }],
  ])('parses %s', (_name, body, data) => {
    expect(orderDetailModelFromJson(body).data).toEqual(data);
  });

  // The envelope accepts data of any type, so a list as data is refused one level down, by
  // OrderDetailData. A broken order or line fails in its own parser, but each level throws the
  // same error class.
  it.each([
    ['a list as data', anEnvelope([anOrder()])],
    ['order_info as an object', anEnvelope({ order_info: anOrder() })],
    ['a broken order', anEnvelope({ order_info: [anOrder({ order_date: 'x' })] })],
    ['a broken line', anEnvelope({ order_info: [anOrder()], products: [anOrderLine({ price: '1' })] })],
    ['a text status', anEnvelope({}, { status: '200' })],
  ])('fails with %s', (_name, body) => {
    expect(() => orderDetailModelFromJson(body)).toThrow(ModelParseError);
  });

  it('parses random bodies or fails readably', () => {
    // With no required keys, either list may also be missing from the generated data.
    const data = fc.record(
      { order_info: fc.oneof(fc.jsonValue(), fc.array(mutated(anOrder()))), products: fc.oneof(fc.jsonValue(), fc.array(mutated(anOrderLine()))) },
      { requiredKeys: [] },
    );
    expectParsesOrThrowsReadable(orderDetailModelFromJson, randomBodies(fc.oneof(fc.jsonValue(), data)));
  });
});
