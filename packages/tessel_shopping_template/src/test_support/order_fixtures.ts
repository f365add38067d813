/** JSON bodies of the cart and order endpoints, as the server sends them; overrides replace or add keys. */
import fc from 'fast-check';
import { ModelParseError } from '../model/parse';

type Json = Record<string, unknown>;

export function anOrder(overrides: Json = {}): Json {
  return {
    id: '1042',
    order_date: '2026-03-02T09:15:00',
    delivery_date: '2026-03-04',
    order_number: 'PO-77',
    notes: 'Leave at the gate',
    ship_to: '1 Long St, Cape Town',
    order_status: 'Pending',
    SubTotal: 120.5,
    VAT: 15.72,
    Total: 155.5,
    DeliveryFee: 35,
    loyalty_points: 0,
    downloadInvoice: 'https://shop.example/invoices/abc',
    ...overrides,
  };
}

export function anOrderLine(overrides: Json = {}): Json {
  return { id: '9', product_name: 'Full Cream Milk 2L', price: 32.99, quantity: 2, OrigQty: 2, ProductId: 1001, ...overrides };
}

export function aCard(overrides: Json = {}): Json {
  return {
    card: '**** **** **** 4242',
    cardToken: 'tok_secret',
    userId: '5',
    tesselCardId: '12',
    cardName: 'visa',
    cardGuid: 'c0ffee',
    ...overrides,
  };
}

export function someTotals(overrides: Json = {}): Json {
  return {
    SubTotal: 100,
    ProductTotal: 100,
    Total: 135,
    VAT: 13.04,
    DeliveryFee: 35,
    loyalty_points_amount: 0,
    cartLineItems: [],
    ...overrides,
  };
}

/** Random JSON, with the envelope keys mixed in often enough to reach the inner records. */
export function randomBodies(inner: fc.Arbitrary<unknown> = fc.jsonValue()): fc.Arbitrary<unknown> {
  const envelope = fc.record(
    { status: fc.oneof(fc.constant(200), fc.integer(), fc.jsonValue()), message: fc.oneof(fc.string(), fc.jsonValue()), data: inner },
    { requiredKeys: [] },
  );
  return fc.oneof(fc.jsonValue(), envelope);
}

/** A good record with one key dropped or replaced by random JSON, or the record untouched. */
export function mutated(record: Json): fc.Arbitrary<Json> {
  const keys = Object.keys(record);
  return fc.oneof(
    fc.constant(record),
    fc.record({ key: fc.constantFrom(...keys), value: fc.option(fc.jsonValue(), { nil: undefined }) }).map(({ key, value }) => {
      const copy = { ...record };
      if (value === undefined) delete copy[key];
      else copy[key] = value;
      return copy;
    }),
  );
}

/** Every body either parses or fails with the readable parse error, never with anything else. */
export function expectParsesOrThrowsReadable(parse: (body: unknown) => unknown, bodies: fc.Arbitrary<unknown>): void {
  fc.assert(
    fc.property(bodies, (body) => {
      try {
        parse(body);
      } catch (error) {
        if (!(error instanceof ModelParseError)) throw error;
        // One short line naming the key, never a dump of the body.
        if (error.message.length > 200 || error.message.includes('\n')) throw error;
      }
    }),
    { numRuns: 300 },
  );
}
