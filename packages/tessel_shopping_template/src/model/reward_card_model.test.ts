/** @jest-environment node */
import fc from 'fast-check';
import { anEnvelope, aRewardCard, without } from '../test_support/catalogue_fixtures';
import { ModelParseError } from './parse';
import { rewardCardModelFromJson } from './reward_card_model';

/**
 * A loose record type that lets the random test below overwrite any key with a value of any type.
 */
type Json = Record<string, unknown>;

describe('rewardCardModelFromJson', () => {
  it('reads the name, card number and points of each card, in order', () => {
    // The second card differs in number and name, so the expected array also proves that the order
    // of the cards is kept.
    const model = rewardCardModelFromJson(anEnvelope([aRewardCard(), aRewardCard({ cardNo: '2', customerName: 'Second' })], { message: 'Rewards card.' }));
    expect(model).toMatchObject({ status: 200, message: 'Rewards card.' });
    expect(model.data).toEqual([
      expect.objectContaining({ customerName: 'Demo Customer', cardNo: '6001 2345 6789 0123', points: '250' }),
      expect.objectContaining({ customerName: 'Second', cardNo: '2' }),
    ]);
  });

  // Points may arrive as a number or a text and are kept as text without reformatting: 250.5 gives
  // '250.5'. Zero gives '0', a real balance, and only null gives undefined.
  it.each<[string, unknown, string | undefined]>([
    ['an integer', 250, '250'],
    ['a decimal', 250.5, '250.5'],
    ['a text', '75', '75'],
    ['zero', 0, '0'],
    ['null', null, undefined],
  ])('keeps "Points" given as %s as its text', (_n, Points, text) => {
    expect(rewardCardModelFromJson(anEnvelope([aRewardCard({ Points })])).data![0]!.points).toBe(text);
  });

  it('has no points when the card has no "Points"', () => {
    expect(rewardCardModelFromJson(anEnvelope([without(aRewardCard(), 'Points')])).data![0]!.points).toBeUndefined();
  });

  it.each([
    ['absent', anEnvelope(undefined), undefined],
    ['null', anEnvelope(null), undefined],
    ['an empty list', anEnvelope([]), []],
  ])('with "data" %s', (_n, body, data) => {
    // An empty list stays an empty list and does not become undefined, so a customer with no cards
    // can be told from an answer without data.
    expect(rewardCardModelFromJson(body).data).toEqual(data);
  });

  // userLoginName and cardCode are required although the card doesn't keep them. A numeric cardNo
  // fails too: unlike Points it is never converted to text.
  it.each([
    ['customerName', 'a card without "customerName"', without(aRewardCard(), 'customerName')],
    ['cardNo', 'a card without "cardNo"', without(aRewardCard(), 'cardNo')],
    ['cardNo', 'a numeric "cardNo"', aRewardCard({ cardNo: 600123 })],
    ['userLoginName', 'a card without "userLoginName"', without(aRewardCard(), 'userLoginName')],
    ['userLoginName', 'a numeric "userLoginName"', aRewardCard({ userLoginName: 7 })],
    ['cardCode', 'a card without "cardCode"', without(aRewardCard(), 'cardCode')],
    ['cardCode', 'a null "cardCode"', aRewardCard({ cardCode: null })],
  ])('fails naming "%s" with %s', (key, _n, card) => {
    expect(() => rewardCardModelFromJson(anEnvelope([card]))).toThrow(ModelParseError);
    // The message starts with the record's name and the quoted key, which shows that the fault was
    // found in the card and not in the envelope.
    expect(() => rewardCardModelFromJson(anEnvelope([card]))).toThrow(`RewardCardData: "${key}"`);
  });

  it.each([
    ['no status', without(anEnvelope([]), 'status'), 'RewardCardModel: "status"'],
    ['no message', without(anEnvelope([]), 'message'), 'RewardCardModel: "message"'],
    ['one card as an object', anEnvelope(aRewardCard()), 'RewardCardModel: "data"'],
  ])('fails readably with %s', (_n, body, text) => {
    expect(() => rewardCardModelFromJson(body)).toThrow(text);
  });

  // Passes when the body parses or when the error is the readable one; any other exception, such
  // as one from reading a property of null, fails the property.
  const parsesOrFailsReadably = (body: unknown) => {
    try {
      rewardCardModelFromJson(body);
    } catch (error) {
      expect(error).toBeInstanceOf(ModelParseError);
      // The expected start is a model name, a colon and a quoted key, as in RewardCardData:
      // "cardNo".
      expect((error as Error).message).toMatch(/^\w+: "/);
      // The limit keeps a large random value from being copied whole into the message.
      expect((error as Error).message.length).toBeLessThan(200);
    }
  };

  it('parses or throws the readable parse error for any JSON value', () => {
    fc.assert(fc.property(fc.jsonValue(), parsesOrFailsReadably), { numRuns: 300 });
  });

  // Purely random JSON rarely gets past the envelope check, so this test damages one key of a good
  // body to reach the deeper parsing as well.
  it('parses or throws the readable parse error when one key of a good body or its first card holds random JSON', () => {
    const good = anEnvelope([aRewardCard(), aRewardCard({ cardNo: '2' })]);
    fc.assert(
      fc.property(fc.nat(), fc.jsonValue(), fc.boolean(), (index, value, atCard) => {
        // `good` is shared by all runs, so each one changes a deep copy; without it the damage
        // from earlier runs would pile up.
        const body = structuredClone(good);
        const target = atCard ? (body.data as Json[])[0]! : body;
        const keys = Object.keys(target);
        // fc.nat() is never negative, so the remainder is always a valid index: with three keys, 7
        // % 3 = 1 picks the second.
        target[keys[index % keys.length]!] = value;
        parsesOrFailsReadably(body);
      }),
      { numRuns: 300 },
    );
  });

  it('keeps any "Points" value as text and the card number exactly as sent', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.string(), (Points, cardNo) => {
        const card = rewardCardModelFromJson(anEnvelope([aRewardCard({ Points, cardNo })])).data![0]!;
        expect(card.cardNo).toBe(cardNo);
        expect(card.points === undefined || typeof card.points === 'string').toBe(true);
        // Null is the only generated value that means no points. False, 0, an empty text, lists
        // and objects must all come out as some text.
        expect(card.points === undefined).toBe(Points === null);
      }),
      { numRuns: 200 },
    );
  });
});
