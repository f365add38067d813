/** @jest-environment node */
import { applyInputFilters, Validators, type Validator } from './validators';

/**
 * The getter builds a new array on each read; the filters keep no state between calls, so one set
 * serves all the cases here.
 */
const { quantityInputFormat } = Validators;

describe('quantityInputFormat', () => {
  // Letters, blanks and signs go first, then commas become dots, and last the longest prefix of
  // digits, one optional dot and up to three decimals is kept. ' 4,25 kg' turns into '4,25' and
  // then '4.25'; '1.23456' is cut, not rounded, to '1.234'; ',5' becomes '.5', which has no
  // leading digit and so gives the empty text.
  it.each([
    ['12,5', '12.5'],
    ['1.23456', '1.234'],
    ['.', ''],
    ['abc', ''],
    ['3.0.1', '3.0'],
    ['12', '12'],
    ['7.', '7.'],
    ['1a2b', '12'],
    [' 4,25 kg', '4.25'],
    [',5', ''],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(applyInputFilters(typed, quantityInputFormat)).toBe(kept);
  });

  it('applies the filters in order: the comma is replaced before the decimals are cut', () => {
    const [allow, comma, prefix] = quantityInputFormat;
    expect(allow('1,5x')).toBe('1,5');
    expect(comma('1,5')).toBe('1.5');
    // Given the comma directly, the prefix pattern stops at it and loses the decimals, which is
    // why the replacement has to come before the cut.
    expect(prefix('1,5')).toBe('1');
  });
});

type Case = [name: string, validator: Validator, text: string, expected: string | undefined];

describe('validators', () => {
  const v = Validators;
  // Validators built on notEmpty accept blanks, as the name, password and address rows show, while
  // the username one trims first. Sign-up and reset share one password function: seven characters
  // fail, eight pass.
  it.each<Case>([
    ['username empty', v.validateUsername, '', 'Please enter username address'],
    ['username three blanks', v.validateUsername, '   ', 'Please enter username address'],
    ['username', v.validateUsername, ' demo ', undefined],
    ['password empty', v.validatePassword, '', 'Please enter password'],
    ['password blank counts', v.validatePassword, ' ', undefined],
    ['signup password empty', v.validateSignupPassword, '', 'Please enter password'],
    ['signup password 7', v.validateSignupPassword, '1234567', 'Minimum 8 character required'],
    ['signup password 8', v.validateSignupPassword, '12345678', undefined],
    ['reset password empty', v.validateResetPassword, '', 'Please enter password'],
    ['reset password 7', v.validateResetPassword, 'abcdefg', 'Minimum 8 character required'],
    ['reset password 8', v.validateResetPassword, 'abcdefgh', undefined],
    ['name empty', v.validateName, '', 'Please enter name'],
    ['name three blanks', v.validateName, '   ', undefined],
    ['cell empty', v.validateCell, '', 'Please enter cell number'],
    ['cell', v.validateCell, '0821234567', undefined],
    ['city empty', v.validateCity, '', 'Please enter city'],
    ['city', v.validateCity, 'Durban', undefined],
    ['postal code empty', v.validatePostalCode, '', 'Please enter postal code'],
    ['postal code', v.validatePostalCode, '4001', undefined],
    ['address empty', v.validateAddress, '', 'Please enter address line 1'],
    ['address blank counts', v.validateAddress, ' ', undefined],
  ])('%s', (_name, validator, text, expected) => {
    expect(validator(text)).toBe(expected);
  });
});

describe('validateEmail', () => {
  const EMPTY = 'Please enter email address';
  const INVALID = 'Please enter valid email address';
  it.each<[string, string | undefined]>([
    ['', EMPTY],
    ['   ', EMPTY],
    ['demo@marrowby.co.za', undefined],
    ['first.last@shop.com', undefined],
    ['a-b_c+d@mail-1.example.org', undefined],
    ['"odd person"@shop.com', undefined],
    ['user@[192.168.0.1]', undefined],
    ['user@localhost', INVALID],
    ['user@shop.c', INVALID],
    [' demo@shop.com', INVALID],
    ['demo@shop.com ', INVALID],
    ['de mo@shop.com', INVALID],
    ['demo..x@shop.com', INVALID],
    ['.demo@shop.com', INVALID],
    ['demo@shop..com', INVALID],
    ['demo@@shop.com', INVALID],
    ['demoshop.com', INVALID],
    ['demo@shop.c0m', INVALID],
    ['<demo>@shop.com', INVALID],
    ["!#$%&'*+/=?^_`{|}~-@shop.io", undefined],
    ['ünï@shop.com', undefined],
    ['demo@-shop.com', undefined],
    ['demo@SHOP.COM', undefined],
    ['"a"b"@shop.com', undefined],
    ['""@shop.com', INVALID],
    ['demo.@shop.com', INVALID],
    ['"a b"c@shop.com', INVALID],
    ['demo@[1234.1.1.1]', INVALID],
    ['demo@[1.2.3]', INVALID],
    ['demo@1.2.3.4', INVALID],
    ['demo@sh_op.com', INVALID],
    ['demo@shöp.com', INVALID],
    ['demo@shop.com.', INVALID],
    ...['\\', ',', ';', ':', '(', ']', '"', '\t'].map((c): [string, string] => [`de${c}mo@shop.com`, INVALID]),
  ])('%j → %j', (text, expected) => {
    expect(Validators.validateEmail(text)).toBe(expected);
  });
});
