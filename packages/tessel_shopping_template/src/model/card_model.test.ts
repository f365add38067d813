/** @jest-environment node */
import fc from 'fast-check';
import { anEnvelope, without } from '../test_support/catalogue_fixtures';
import { aCard, expectParsesOrThrowsReadable, mutated, randomBodies } from '../test_support/order_fixtures';
import { CardData, cardModelFromJson } from './card_model';
import { ModelParseError } from './parse';

/**
 * These keys are required texts, including the four whose values are dropped after the check.
 */
const KEYS = ['card', 'cardToken', 'userId', 'tesselCardId', 'cardName', 'cardGuid'];

describe('CardData', () => {
  it('keeps only the card text and the brand', () => {
    const card = CardData.fromJson(aCard());
    // A leaked token would appear as an extra property, which toEqual reports.
    expect(card).toEqual(new CardData('**** **** **** 4242', 'visa'));
    // The token is checked, never kept on the device.
    expect(JSON.stringify(card)).not.toContain('tok_secret');
  });

  it.each(KEYS)('fails without "%s" or with a number for it', (key) => {
    // Building the pattern from the key proves that the error names the field that was removed,
    // not just that parsing failed.
    expect(() => CardData.fromJson(without(aCard(), key))).toThrow(new RegExp(`CardData: "${key}"`));
    expect(() => CardData.fromJson(aCard({ [key]: 12 }))).toThrow(new RegExp(`CardData: "${key}"`));
  });
});

describe('cardModelFromJson', () => {
  it.each([
    ['two cards', anEnvelope([aCard(), aCard({ cardName: 'master' })]), ['visa', 'master']],
    ['no cards', anEnvelope([]), []],
    ['no data', anEnvelope(undefined), undefined],
  ])('reads %s', (_name, body, brands) => {
    // Optional chaining passes undefined through, so a missing list is compared as undefined and
    // an empty one as [].
    expect(cardModelFromJson(body).data?.map((c) => c.cardName)).toEqual(brands);
  });

  // In the first row a valid card precedes the broken one, and the parse still throws instead of
  // returning a partial list.
  it.each([
    ['an entry without "cardGuid"', anEnvelope([aCard(), without(aCard(), 'cardGuid')])],
    ['an object as data', anEnvelope(aCard())],
    ['no message', without(anEnvelope([]), 'message')],
  ])('fails the whole answer with %s', (_name, body) => {
    expect(() => cardModelFromJson(body)).toThrow(ModelParseError);
  });

  it('parses random bodies or fails readably', () => {
    // Plain random JSON would seldom get past the envelope to a card, so lists of up to three
    // mutated cards are mixed in.
    expectParsesOrThrowsReadable(cardModelFromJson, randomBodies(fc.oneof(fc.jsonValue(), fc.array(mutated(aCard()), { maxLength: 3 }))));
  });
});
