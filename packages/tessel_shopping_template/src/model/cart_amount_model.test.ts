/** @jest-environment node */
import fc from 'fast-check';
import { aProduct, anEnvelope, without } from '../test_support/catalogue_fixtures';
import { expectParsesOrThrowsReadable, mutated, randomBodies, someTotals } from '../test_support/order_fixtures';
import { CartAmountData, cartAmountModelFromJson } from './cart_amount_model';
import { ModelParseError } from './parse';

describe('CartAmountData', () => {
  it('reads the totals and the lines with their cart quantities', () => {
    // The line carries its own Quantity of 2.5, so both the number and the text checked below must
    // come from the cart quantity.
    const data = CartAmountData.fromJson(someTotals({ loyalty_points_amount: 2.5, cartLineItems: [aProduct({ Quantity: 2.5 })] }));
    // The JSON keys differ in style from the fields (VAT becomes vat, loyalty_points_amount
    // becomes loyaltyPointsAmount), so distinct values such as 13.04 and 35 catch mixed-up
    // arguments.
    expect(data).toMatchObject({ subTotal: 100, productTotal: 100, total: 135, vat: 13.04, deliveryFee: 35, loyaltyPointsAmount: 2.5 });
    expect(data.cartLineItems?.[0]?.quantity).toBe(2.5);
    expect(data.cartLineItems?.[0]?.quantityController.text).toBe('2.5');
  });

  it('has data without lines when "cartLineItems" is absent', () => {
    // Undefined is expected here, not an empty list, so callers can tell the two apart.
    expect(CartAmountData.fromJson(without(someTotals(), 'cartLineItems')).cartLineItems).toBeUndefined();
  });

  it('takes every total as optional', () => {
    // An explicit null and a key that is missing altogether must both end as undefined.
    const data = CartAmountData.fromJson({ Total: null });
    expect([data.subTotal, data.total, data.deliveryFee, data.cartLineItems]).toEqual([undefined, undefined, undefined, undefined]);
  });

  // Number-like texts are refused, not converted: '13' for VAT fails although 13 would pass.
  it.each([
    ['SubTotal', '100'],
    ['ProductTotal', '100.00'],
    ['Total', true],
    ['VAT', '13'],
    ['DeliveryFee', '35'],
    ['loyalty_points_amount', '0'],
    ['cartLineItems', {}],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => CartAmountData.fromJson(someTotals({ [key]: value }))).toThrow(new RegExp(`CartAmountData: "${key}"`));
  });

  it('fails on a cart line whose price is a text', () => {
    // The error names ProductDetailData, since the totals schema accepts a list of anything and
    // the line is checked later by its own parser.
    expect(() => CartAmountData.fromJson(someTotals({ cartLineItems: [aProduct({ Price: '32.99' })] }))).toThrow(/ProductDetailData: "Price"/);
  });
});

describe('cartAmountModelFromJson', () => {
  it('keeps the message and the data', () => {
    const model = cartAmountModelFromJson(anEnvelope(someTotals(), { message: 'Cart totals.' }));
    expect(model.message).toBe('Cart totals.');
    expect(model.data?.total).toBe(135);
  });

  it('checks the status without needing it to be 200', () => {
    // A status of 404 is an integer, so it passes and the totals are still read.
    expect(cartAmountModelFromJson(anEnvelope(someTotals(), { status: 404 })).data?.total).toBe(135);
  });

  it.each([
    ['absent', anEnvelope(undefined)],
    ['null', anEnvelope(null)],
  ])('has no data when "data" is %s', (_name, body) => {
    expect(cartAmountModelFromJson(body).data).toBeUndefined();
  });

  // The list as data gets through the envelope, where data may be anything, and is refused by the
  // CartAmountData schema.
  it.each([
    ['no status', without(anEnvelope(someTotals()), 'status')],
    ['a text status', anEnvelope(someTotals(), { status: '200' })],
    ['no message', without(anEnvelope(someTotals()), 'message')],
    ['a list as data', anEnvelope([someTotals()])],
  ])('fails with %s', (_name, body) => {
    expect(() => cartAmountModelFromJson(body)).toThrow(ModelParseError);
  });

  it('parses random bodies or fails readably', () => {
    // The lines are written after the spread, so they replace whatever the mutation left in
    // cartLineItems. That keeps it a list and lets broken products reach the line parser.
    const totals = mutated(someTotals()).chain((t) =>
      fc.array(mutated(aProduct({ Quantity: 2 })), { maxLength: 3 }).map((lines) => ({ ...t, cartLineItems: lines })),
    );
    // Three sources feed data: any JSON, totals with a mutation, and mutated totals holding
    // mutated lines.
    expectParsesOrThrowsReadable(cartAmountModelFromJson, randomBodies(fc.oneof(fc.jsonValue(), mutated(someTotals()), totals)));
  });
});
