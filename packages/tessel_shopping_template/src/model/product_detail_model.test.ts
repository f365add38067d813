/** @jest-environment node */
import { autorun } from 'mobx';
import { aProduct, anEnvelope, without } from '../test_support/catalogue_fixtures';
import { ModelParseError } from './parse';
import { mayReload, ProductDetailData, productDetailModelFromJson, TextController } from './product_detail_model';

/**
 * The keys whose schema is not wrapped in json.optional. Each is tried both deleted and null,
 * since a required key refuses either one. A key made optional in the schema has to leave this
 * list.
 */
const REQUIRED = ['strPartNumber', 'PastelDescription', 'Price', 'Points', 'ProductId', 'instock'];

describe('ProductDetailData', () => {
  it('reads every key into its field', () => {
    const p = ProductDetailData.fromJson(
      aProduct({ Quantity: 2, recommendedQty: 4, IsAddedToWishlist: '1', stockLabel: 'Only 2 left' }),
    );
    // toMatchObject compares only the fields named here, so the record's quantity controller and
    // tick may exist without being listed.
    expect(p).toMatchObject({
      strPartNumber: 'MLK-001',
      pastelDescription: 'Full Cream Milk 2L',
      pic: 'https://shop.example/media/1.png',
      price: 32.99,
      points: 3,
      productId: 1001,
      instock: 25,
      stockLabel: 'Only 2 left',
      quantity: 2,
      recommendedQty: 4,
      isAddedToWishlist: '1',
    });
  });

  // Prices, points and stock have no range check: an instock of -1 parses, and so does a whole
  // number where decimals are allowed.
  it.each([
    ['optional keys absent', without(without(aProduct(), 'Pic'), 'stockLabel')],
    ['optional keys null', aProduct({ Pic: null, stockLabel: null, Quantity: null, recommendedQty: null, IsAddedToWishlist: null })],
    ['integral numbers', aProduct({ Price: 30, Points: 0, instock: -1 })],
    ['decimal quantities', aProduct({ Quantity: 2.5, recommendedQty: 0.125 })],
  ])('parses with %s', (_name, body) => {
    expect(() => ProductDetailData.fromJson(body)).not.toThrow();
  });

  // json.optional turns null into undefined, and the constructor then replaces undefined with the
  // empty text, so both bodies end the same way.
  it('gives an absent stock label the empty text', () => {
    expect(ProductDetailData.fromJson(without(aProduct(), 'stockLabel')).stockLabel).toBe('');
    expect(ProductDetailData.fromJson(aProduct({ stockLabel: null })).stockLabel).toBe('');
  });

  it.each(REQUIRED)('fails without "%s"', (key) => {
    expect(() => ProductDetailData.fromJson(without(aProduct(), key))).toThrow(ModelParseError);
    expect(() => ProductDetailData.fromJson(aProduct({ [key]: null }))).toThrow(new RegExp(`"${key}"`));
  });

  // Nothing is coerced: a number sent as text is refused, and 1001.5 passes the number check but
  // fails the integer one. The pattern also pins the message's form, model name first and then the
  // quoted key, because callers show that message as it is.
  it.each([
    ['Price', '32.99'],
    ['Points', '3'],
    ['instock', true],
    ['ProductId', '1001'],
    ['ProductId', 1001.5],
    ['strPartNumber', 12],
    ['PastelDescription', ['Milk']],
    ['Pic', 5],
    ['stockLabel', 0],
    ['Quantity', '2'],
    ['recommendedQty', '2.0'],
    ['IsAddedToWishlist', 1],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => ProductDetailData.fromJson(aProduct({ [key]: value }))).toThrow(new RegExp(`ProductDetailData: "${key}"`));
  });

  // Quantity is taken first, then recommendedQty, then the fixed text "1.0". The exact format
  // matters beyond display, as isTouched compares the field's current text with this starting
  // text.
  it.each([
    ['Quantity over recommendedQty', { Quantity: 3, recommendedQty: 2 }, '3.0'],
    ['recommendedQty alone', { recommendedQty: 2 }, '2.0'],
    ['neither', {}, '1.0'],
    ['a decimal quantity', { Quantity: 2.5 }, '2.5'],
    ['three decimals at most', { Quantity: 0.12345 }, '0.123'],
    ['a grouped quantity', { Quantity: 1234.5 }, '1,234.5'],
  ])('starts its quantity text from %s', (_name, extra, text) => {
    expect(ProductDetailData.fromJson(aProduct(extra)).quantityController.text).toBe(text);
  });

  it('owns a quantity text and a tick of its own, both observable', () => {
    const [a, b] = [ProductDetailData.fromJson(aProduct()), ProductDetailData.fromJson(aProduct())];
    const seen: string[] = [];
    // autorun runs once at once, which records "false/1.0", and again after each change to a value
    // it read. The tick and the typed text are two separate actions, hence three entries in all.
    const stop = autorun(() => seen.push(`${a.isSelected}/${a.quantityController.text}`));
    a.changeIsSelected(true);
    a.quantityController.changeText('4');
    stop();
    expect(seen).toEqual(['false/1.0', 'true/1.0', 'true/4']);
    expect(b.isSelected).toBe(false);
    expect(b.quantityController.text).toBe('1.0');
  });
});

describe('TextController', () => {
  it('holds its text until changed or cleared', () => {
    const c = new TextController('2.0');
    c.changeText('3');
    expect(c.text).toBe('3');
    // The text getter reads only the private observable box, so clearing shows here only if the
    // inherited clear goes through the overridden setter.
    c.clear();
    expect(c.text).toBe('');
  });
});

describe('productDetailModelFromJson', () => {
  it('parses the product', () => {
    const model = productDetailModelFromJson(anEnvelope(aProduct({ ProductId: 7 })));
    expect(model.status).toBe(200);
    expect(model.data?.productId).toBe(7);
  });

  it.each([
    ['absent', anEnvelope(undefined)],
    ['null', anEnvelope(null)],
  ])('has no product when "data" is %s', (_name, body) => {
    expect(productDetailModelFromJson(body).data).toBeUndefined();
  });

  // The envelope takes any value as data, so the last two cases pass it and fail in
  // ProductDetailData.fromJson, which throws the same error class.
  it.each([
    ['no status', without(anEnvelope(aProduct()), 'status')],
    ['a text status', anEnvelope(aProduct(), { status: '200' })],
    ['no message', without(anEnvelope(aProduct()), 'message')],
    ['a number message', anEnvelope(aProduct(), { message: 5 })],
    ['a product with a text price', anEnvelope(aProduct({ Price: '12.50' }))],
    ['a list as data', anEnvelope([aProduct()])],
  ])('fails with %s', (_name, body) => {
    expect(() => productDetailModelFromJson(body)).toThrow(ModelParseError);
  });
});

describe('whether a shown list may be fetched again in place', () => {
  const row = (fields: Record<string, unknown> = {}) => ProductDetailData.fromJson(aProduct(fields));

  // Being touched is worked out from the present state, not remembered: unticking, or typing the
  // starting text again, makes the row reloadable. The second row starts at "1.0", so "2.5" counts
  // as the customer's own.
  it.each<[string, (r: ProductDetailData) => void, boolean]>([
    ['untouched', () => undefined, true],
    ['ticked', (r) => r.changeIsSelected(true), false],
    ['ticked and unticked again', (r) => (r.changeIsSelected(true), r.changeIsSelected(false)), true],
    ['a quantity typed', (r) => r.quantityController.changeText('2.5'), false],
    ['the same quantity typed back', (r) => r.quantityController.changeText(r.quantityController.text), true],
  ])('a row %s', (_name, touch, expected) => {
    const rows = [row({ ProductId: 1, Quantity: 3 }), row({ ProductId: 2 })];
    // Touching the last row shows that one touched row blocks the reload even when the row before
    // it is untouched.
    touch(rows[1]!);
    expect(mayReload(rows)).toBe(expected);
  });

  it('an empty or missing list', () => {
    expect([mayReload([]), mayReload(undefined)]).toEqual([true, true]);
  });
});
