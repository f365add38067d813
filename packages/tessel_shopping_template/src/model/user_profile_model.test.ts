/** @jest-environment node */
import fc from 'fast-check';
import { anEnvelope, without } from '../test_support/catalogue_fixtures';
import { expectParsesOrThrowsReadable, mutated, randomBodies } from '../test_support/order_fixtures';
import { ModelParseError } from './parse';
import { UserData } from './user_model';
import { UserProfileData, userProfileModelFromJson } from './user_profile_model';

/**
 * Builds a valid profile record, with overrides spread last so that they replace the defaults.
 */
const aProfile = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  CustomerName: 'Lerato Mokoena',
  Email: 'demo@marrowby.example',
  isOneTimePasswordReset: 1,
  Intpoints: 1250,
  CustomerContactCellphone: '0821234567',
  vat_message: 'All prices include VAT at 15%.',
  ...over,
});

describe('UserProfileData', () => {
  it('reads the six values', () => {
    // The expected object is built by position, so two values swapped in fromJson would show up
    // here. The 12.5 proves that a balance may have a fraction.
    expect(UserProfileData.fromJson(aProfile({ Intpoints: 12.5 }))).toEqual(
      new UserProfileData('Lerato Mokoena', 'demo@marrowby.example', 1, 12.5, '0821234567', 'All prices include VAT at 15%.'),
    );
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads every optional key %s as none', (_case, value) => {
    const keys = ['Email', 'isOneTimePasswordReset', 'Intpoints', 'CustomerContactCellphone', 'vat_message'];
    // Folds over the five keys so that all of them are removed, or all set to null, in the same
    // body.
    const body = keys.reduce((b, key) => (value === undefined ? without(b, key) : { ...b, [key]: value }), aProfile());
    // An instance built from the name alone is enough, because toEqual ignores undefined
    // properties; a leftover null would still fail.
    expect(UserProfileData.fromJson(body)).toEqual(new UserProfileData('Lerato Mokoena'));
  });

  it.each([
    ['CustomerName', undefined],
    ['CustomerName', null],
    ['CustomerName', 7],
    ['Email', 5],
    ['isOneTimePasswordReset', '0'],
    ['isOneTimePasswordReset', 0.5],
    ['isOneTimePasswordReset', true],
    ['Intpoints', '120'],
    ['CustomerContactCellphone', 821234567],
    ['vat_message', {}],
  ])('fails when "%s" is %j, naming the key', (key, value) => {
    // In this table undefined means the key is taken out; any other value, null included, is put
    // in its place.
    const body = value === undefined ? without(aProfile(), key) : aProfile({ [key]: value });
    // The pattern is anchored: the message must open with the model name and then quote the
    // failing key.
    expect(() => UserProfileData.fromJson(body)).toThrow(new RegExp(`^UserProfileData: "${key}"`));
  });

  it('fills a signed-in user with all six values, keeping its id and token', () => {
    // Every replaceable value here differs from the profile's, so one left over from the old user
    // would be noticed.
    const user = new UserData(5, 'Old Name', 'tok', 'old@example.com', 0, 3, '000', 'old vat');
    const refreshed = user.fromProfile(UserProfileData.fromJson(aProfile({ Email: null, isOneTimePasswordReset: 1 })));
    expect(refreshed).toEqual(new UserData(5, 'Lerato Mokoena', 'tok', undefined, 1, 1250, '0821234567', 'All prices include VAT at 15%.'));
  });
});

describe('userProfileModelFromJson', () => {
  it.each([
    ['absent', anEnvelope(undefined)],
    ['null', anEnvelope(null)],
  ])('has no profile when "data" is %s', (_case, body) => {
    expect(userProfileModelFromJson(body).data).toBeUndefined();
  });

  it('keeps status and message beside the profile, whatever the status', () => {
    // A 403 with a profile still parses: the status is carried along as data, and judging it is
    // left to the caller.
    const model = userProfileModelFromJson(anEnvelope(aProfile(), { status: 403, message: 'Profile.' }));
    expect([model.status, model.message, model.data?.customerName]).toEqual([403, 'Profile.', 'Lerato Mokoena']);
  });

  it.each([
    ['no status', without(anEnvelope(aProfile()), 'status')],
    ['a text status', anEnvelope(aProfile(), { status: '200' })],
    ['a decimal status', anEnvelope(aProfile(), { status: 200.5 })],
    ['no message', without(anEnvelope(aProfile()), 'message')],
    ['a number as message', anEnvelope(aProfile(), { message: 1 })],
    ['a list as data', anEnvelope([aProfile()])],
    ['a profile without a name', anEnvelope(without(aProfile(), 'CustomerName'))],
  ])('fails with %s', (_case, body) => {
    // The last two cases get past the envelope, which leaves "data" unknown. The profile schema
    // then refuses the list because it is not an object, and the nameless profile because
    // CustomerName is required.
    expect(() => userProfileModelFromJson(body)).toThrow(ModelParseError);
  });

  it('parses random bodies or fails readably', () => {
    // Purely random JSON would seldom contain a CustomerName, so inputs derived from a valid
    // profile are mixed in to reach the later checks.
    expectParsesOrThrowsReadable(userProfileModelFromJson, randomBodies(fc.oneof(fc.jsonValue(), mutated(aProfile()))));
  });
});
