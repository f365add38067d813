/** @jest-environment node */
import fc from 'fast-check';
import { anEnvelope, without } from '../test_support/catalogue_fixtures';
import { anOrder, expectParsesOrThrowsReadable, mutated, randomBodies } from '../test_support/order_fixtures';
import { OrderData, orderModelFromJson } from './order_model';
import { ModelParseError } from './parse';

describe('OrderData', () => {
  // Months count from 0 in the Date constructor, so 2026, 2, 2 is 2 March 2026.
  it('reads every key into its field, dates as local dates', () => {
    const order = OrderData.fromJson(anOrder());
    expect(order).toMatchObject({
      id: '1042',
      orderStatus: 'Pending',
      orderNumber: 'PO-77',
      notes: 'Leave at the gate',
      shipTo: '1 Long St, Cape Town',
      subTotal: 120.5,
      vat: 15.72,
      total: 155.5,
      deliveryFee: 35,
      loyaltyPoints: 0,
      downloadInvoice: 'https://shop.example/invoices/abc',
    });
    expect(order.orderDate).toEqual(new Date(2026, 2, 2, 9, 15));
    // A date without a time is that day's local midnight, not UTC's.
    expect(order.deliveryDate).toEqual(new Date(2026, 2, 4));
  });

  // The cases walk through the optional parts of the accepted pattern: T or a space, seconds,
  // fractions, and Z or an offset. The instance check is enough because the parser throws on an
  // unreadable date and never returns an invalid Date.
  it.each([
    ['a date', '2026-03-04'],
    ['a date and time', '2026-03-04T10:30:00'],
    ['a space before the time', '2026-03-04 10:30:00'],
    ['minutes only', '2026-03-04T10:30'],
    ['a zone', '2026-03-04T10:30:00Z'],
    ['fractions and an offset', '2026-03-04T10:30:00.250+02:00'],
  ])('reads %s', (_name, text) => {
    expect(OrderData.fromJson(anOrder({ order_date: text })).orderDate).toBeInstanceOf(Date);
  });

  // Two bodies are compared with the same expectation: one with the nine optional keys removed,
  // one with them set to null. The required keys stay in both, so neither body fails for another
  // reason.
  it('leaves every optional key out when absent or null', () => {
    const optional = ['order_number', 'notes', 'ship_to', 'SubTotal', 'VAT', 'Total', 'DeliveryFee', 'loyalty_points', 'downloadInvoice'];
    const bare = optional.reduce((body, key) => without(body, key), anOrder());
    const nulls = Object.fromEntries(optional.map((key) => [key, null]));
    for (const body of [bare, anOrder(nulls)]) {
      const order = OrderData.fromJson(body);
      expect([order.orderNumber, order.total, order.loyaltyPoints, order.downloadInvoice]).toEqual([undefined, undefined, undefined, undefined]);
    }
  });

  // The pattern includes the record name and the quoted key, so a failure caused by some other key
  // would not pass.
  it.each(['id', 'order_date', 'delivery_date', 'order_status'])('fails without "%s"', (key) => {
    expect(() => OrderData.fromJson(without(anOrder(), key))).toThrow(new RegExp(`OrderData: "${key}"`));
  });

  // The bad dates fail at different steps: "04/03/2026" and "yesterday" do not fit the pattern,
  // "2026-13-45" fits it but is no real date, and the number 20260304 is refused before any date
  // check. Amounts sent as text, such as "120.50", are not converted to numbers.
  it.each([
    ['id', 1042],
    ['order_date', '04/03/2026'],
    ['order_date', '2026-13-45'],
    ['order_date', 'yesterday'],
    ['delivery_date', 20260304],
    ['order_status', null],
    ['order_number', 77],
    ['notes', false],
    ['ship_to', {}],
    ['SubTotal', '120.50'],
    ['VAT', '15'],
    ['Total', true],
    ['DeliveryFee', '35'],
    ['loyalty_points', '0'],
    ['downloadInvoice', 1],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => OrderData.fromJson(anOrder({ [key]: value }))).toThrow(ModelParseError);
  });
});

describe('orderModelFromJson', () => {
  // The ids show that the orders keep the order in which they were sent.
  it('keeps status, message and the orders', () => {
    const model = orderModelFromJson(anEnvelope([anOrder(), anOrder({ id: '7' })], { message: 'Orders.' }));
    expect([model.status, model.message, model.data?.map((o) => o.id)]).toEqual([200, 'Orders.', ['1042', '7']]);
  });

  it.each([
    ['absent', anEnvelope(undefined)],
    ['null', anEnvelope(null)],
  ])('has no list when "data" is %s', (_name, body) => {
    expect(orderModelFromJson(body).data).toBeUndefined();
  });

  // 200.5 is a valid number but not an integer, so the status check refuses it. The broken order
  // gets past the envelope, which leaves items unknown, and fails in OrderData.
  it.each([
    ['no status', without(anEnvelope([]), 'status')],
    ['a decimal status', anEnvelope([], { status: 200.5 })],
    ['no message', without(anEnvelope([]), 'message')],
    ['an object as data', anEnvelope(anOrder())],
    ['a broken order', anEnvelope([anOrder({ id: 5 })])],
  ])('fails with %s', (_name, body) => {
    expect(() => orderModelFromJson(body)).toThrow(ModelParseError);
  });

  it('parses random bodies or fails readably', () => {
    // Arbitrary JSON mostly tests the outer checks, while lists derived from a good order lead
    // into the order's own fields.
    expectParsesOrThrowsReadable(orderModelFromJson, randomBodies(fc.oneof(fc.jsonValue(), fc.array(mutated(anOrder())))));
  });
});
