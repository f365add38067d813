/** @jest-environment node */
import { ModelParseError } from './parse';
import { UserData, userDataFromJson, userModelFromJson, userModelToJson } from './user_model';

/**
 * Builds a valid record; overrides win because they are spread last. An override of undefined
 * leaves the key in place without a value, which the cases below use as a missing key.
 */
const aUserJson = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  UserId: 7,
  CustomerName: 'Thandi',
  Email: 'thandi@example.com',
  isOneTimePasswordReset: 1,
  sessionToken: 'tok',
  Intpoints: 12.5,
  CustomerContactCellphone: '0821234567',
  vat_message: 'Incl. VAT',
  ...over,
});

describe('UserData parse rules', () => {
  it.each([
    ['UserId missing', { UserId: undefined }, 'UserId'],
    ['UserId as text', { UserId: '7' }, 'UserId'],
    ['UserId not whole', { UserId: 7.5 }, 'UserId'],
    ['CustomerName missing', { CustomerName: undefined }, 'CustomerName'],
    ['sessionToken null', { sessionToken: null }, 'sessionToken'],
    ['Email as number', { Email: 5 }, 'Email'],
    ['isOneTimePasswordReset as text', { isOneTimePasswordReset: '0' }, 'isOneTimePasswordReset'],
    ['Intpoints as text', { Intpoints: '12' }, 'Intpoints'],
  ])('rejects %s, naming the key', (_case, over, key) => {
    // The body is parsed twice because one assertion checks the error class and the other the
    // message; a string given to toThrow only has to occur somewhere in it.
    expect(() => UserData.fromJson(aUserJson(over))).toThrow(ModelParseError);
    expect(() => UserData.fromJson(aUserJson(over))).toThrow(key);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads optional keys %s as none', (_case, value) => {
    const user = UserData.fromJson(
      aUserJson({ Email: value, isOneTimePasswordReset: value, Intpoints: value, CustomerContactCellphone: value, vat_message: value }),
    );
    // A null must come out as undefined too, so readers of the user have one empty value to
    // handle.
    expect([user.email, user.isOneTimePasswordReset, user.intpoints, user.customerContactCellphone, user.vatMessage]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('reads an integer points balance as a decimal', () => {
    // 100 has no fraction, yet the decimal rule must take it just as it takes 12.5.
    expect(UserData.fromJson(aUserJson({ Intpoints: 100 })).intpoints).toBe(100);
  });

  it('writes the eight keys in their fixed order, absent values as null, and reads them back equal', () => {
    // One value starts as null and the other as undefined; both are undefined in the user, so the
    // round trip below can end equal.
    const user = UserData.fromJson(aUserJson({ Email: null, Intpoints: undefined }));
    // Object.keys follows insertion order, so reordering toJson fails here even with the same
    // eight keys.
    expect(Object.keys(user.toJson())).toEqual([
      'UserId',
      'CustomerName',
      'Email',
      'isOneTimePasswordReset',
      'sessionToken',
      'Intpoints',
      'CustomerContactCellphone',
      'vat_message',
    ]);
    expect(user.toJson().Email).toBeNull();
    // This goes through real text: the user is stringified, then decoded and validated again by
    // the schema.
    expect(userDataFromJson(userModelToJson(user))).toEqual(user);
  });

  it('takes the profile values but keeps the id and the token', () => {
    const user = UserData.fromJson(aUserJson()).fromProfile({ customerName: 'T. Dlamini', isOneTimePasswordReset: 0, intpoints: 3 });
    expect(user).toMatchObject({ userId: 7, sessionToken: 'tok', customerName: 'T. Dlamini', isOneTimePasswordReset: 0, intpoints: 3 });
    // The starting user has an email and the profile names none, so it is cleared rather than
    // kept.
    expect(user.email).toBeUndefined();
  });
});

describe('UserModel', () => {
  it.each([
    ['absent', {}],
    ['null', { data: null }],
  ])('has no user when "data" is %s', (_case, over) => {
    expect(userModelFromJson({ status: 200, message: 'ok', ...over }).data).toBeUndefined();
  });

  it('parses the user inside "data"', () => {
    expect(userModelFromJson({ status: 200, message: 'ok', data: aUserJson() }).data?.userId).toBe(7);
  });

  it.each([
    ['status missing', { message: 'ok' }],
    ['status as text', { status: '200', message: 'ok' }],
    ['message missing', { status: 200 }],
    ['a broken user', { status: 200, message: 'ok', data: { CustomerName: 'x' } }],
  ])('rejects %s', (_case, body) => {
    // The broken user passes the envelope schema, where "data" is unknown, and fails only in
    // UserData.fromJson because UserId is missing.
    expect(() => userModelFromJson(body)).toThrow(TypeError);
  });
});
