/** @jest-environment node */
import fc from 'fast-check';
import { anEnvelope, without } from '../test_support/catalogue_fixtures';
import { expectParsesOrThrowsReadable, randomBodies } from '../test_support/order_fixtures';
import { confirmOrderModelFromJson } from './confirm_order_model';
import { ModelParseError } from './parse';

describe('confirmOrderModelFromJson', () => {
  // An empty address stays '' and is not merged with the missing one, which is undefined. The
  // extra order_id does no harm and is not read.
  it.each([
    ['a payment address', { redirect_url: 'https://pay.example/p/1', order_id: '5' }, 'https://pay.example/p/1'],
    ['an empty address', { redirect_url: '' }, ''],
    ['a null address', { redirect_url: null }, undefined],
    ['no address', {}, undefined],
  ])('reads %s', (_name, data, url) => {
    const model = confirmOrderModelFromJson(anEnvelope(data, { message: 'Placed.' }));
    expect([model.status, model.message, model.data?.redirectUrl]).toEqual([200, 'Placed.', url]);
  });

  it('has no data when "data" is absent', () => {
    // The optional chaining used above would hide a missing data object, so its absence is checked
    // directly.
    expect(confirmOrderModelFromJson(anEnvelope(undefined)).data).toBeUndefined();
  });

  // A list as data passes the envelope, which accepts anything there, and then fails because the
  // order data must be an object.
  it.each([
    ['no status', without(anEnvelope({}), 'status')],
    ['no message', without(anEnvelope({}), 'message')],
    ['a number as the address', anEnvelope({ redirect_url: 1 })],
    ['a list as data', anEnvelope([])],
  ])('fails with %s', (_name, body) => {
    expect(() => confirmOrderModelFromJson(body)).toThrow(ModelParseError);
  });

  it('parses random bodies or fails readably', () => {
    // With no required keys the address is sometimes left out, so the generator covers valid,
    // wrong-typed and missing addresses.
    const data = fc.record({ redirect_url: fc.oneof(fc.webUrl(), fc.jsonValue()) }, { requiredKeys: [] });
    expectParsesOrThrowsReadable(confirmOrderModelFromJson, randomBodies(fc.oneof(fc.jsonValue(), data)));
  });
});
