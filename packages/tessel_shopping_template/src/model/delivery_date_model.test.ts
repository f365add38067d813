/** @jest-environment node */
import fc from 'fast-check';
import { anEnvelope, without } from '../test_support/catalogue_fixtures';
import { expectParsesOrThrowsReadable, randomBodies } from '../test_support/order_fixtures';
import { deliveryDateModelFromJson } from './delivery_date_model';
import { ModelParseError } from './parse';

describe('deliveryDateModelFromJson', () => {
  it('keeps the explanation and the proposed dates', () => {
    // The message is checked together with the dates because it carries the explanation for them.
    const model = deliveryDateModelFromJson(anEnvelope(['2026-03-05', '2026-03-09'], { message: 'We deliver on Thursdays.' }));
    expect([model.message, model.data]).toEqual(['We deliver on Thursdays.', ['2026-03-05', '2026-03-09']]);
  });

  // Data that is not a list counts as no dates instead of an error, unlike a list with a bad
  // entry, which throws.
  it.each([
    ['absent', anEnvelope(undefined)],
    ['null', anEnvelope(null)],
    ['an object', anEnvelope({ date: '2026-03-05' })],
    ['a text', anEnvelope('2026-03-05')],
  ])('gives no dates when "data" is %s, even with status 200', (_name, body) => {
    expect(deliveryDateModelFromJson(body).data).toBeUndefined();
  });

  it('keeps an empty list as a list', () => {
    // An empty list is still a list, so it must not collapse into undefined.
    expect(deliveryDateModelFromJson(anEnvelope([])).data).toEqual([]);
  });

  // The bad date sits at index 1, so the message has to point to "data.1"; one wrong entry fails
  // the whole answer and is not skipped.
  it.each([
    ['a date that is not a text', anEnvelope(['2026-03-05', 20260309]), /"data.1" expected string/],
    ['no status', without(anEnvelope([]), 'status'), /"status"/],
    ['a decimal status', anEnvelope([], { status: 1.5 }), /"status"/],
    ['no message', without(anEnvelope([]), 'message'), /"message"/],
  ])('fails with %s', (_name, body, message) => {
    expect(() => deliveryDateModelFromJson(body)).toThrow(ModelParseError);
    expect(() => deliveryDateModelFromJson(body)).toThrow(message);
  });

  it('parses random bodies or fails readably', () => {
    // Mixing texts with random JSON produces lists that parse as well as lists that fail.
    const dates = fc.array(fc.oneof(fc.string(), fc.jsonValue()), { maxLength: 4 });
    expectParsesOrThrowsReadable(deliveryDateModelFromJson, randomBodies(fc.oneof(fc.jsonValue(), dates)));
  });
});
