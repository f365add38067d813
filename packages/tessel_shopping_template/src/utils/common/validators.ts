import { t } from '../../i18n';

/** A field validator: undefined when the text is valid, else the message shown under the field. */
export type Validator = (text: string) => string | undefined;

/** An input filter: maps the edited text to the text the field keeps. */
export type InputFilter = (text: string) => string;

// Local part: dot-separated runs without specials or blanks, or any quoted text; then an IPv4
// literal in brackets or dotted labels ending in a label of at least two letters.
const EMAIL_PATTERN =
  /^(?:(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*)|(?:".+"))@(?:(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])|(?:(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const QUANTITY_PREFIX = /^\d+\.?\d{0,3}/;

// Messages are keys, read when a field is checked, so they follow the language chosen at start.
const notEmpty =
  (message: string): Validator =>
  (text) =>
    text.length === 0 ? t(message) : undefined;

const notBlank =
  (message: string): Validator =>
  (text) =>
    text.trim().length === 0 ? t(message) : undefined;

function signupPassword(text: string): string | undefined {
  if (text.length === 0) return t('validators:enter_password');
  if (text.length < 8) return t('validators:password_min_length', { count: 8 });
  return undefined;
}

/** The form validators and the quantity input filters of the app. */
export class Validators {
  static readonly validateUsername: Validator = notBlank('validators:enter_username');
  static readonly validatePassword: Validator = notEmpty('validators:enter_password');
  static readonly validateSignupPassword: Validator = signupPassword;
  static readonly validateResetPassword: Validator = signupPassword;
  static readonly validateName: Validator = notEmpty('validators:enter_name');
  static readonly validateCell: Validator = notEmpty('validators:enter_cell');
  static readonly validateCity: Validator = notEmpty('validators:enter_city');
  static readonly validatePostalCode: Validator = notEmpty('validators:enter_postal_code');
  static readonly validateAddress: Validator = notEmpty('validators:enter_address');

  /** Emptiness is judged on the trimmed text, the address pattern on the text as typed. */
  static readonly validateEmail: Validator = (text) => {
    if (text.trim().length === 0) return t('validators:enter_email');
    if (!EMAIL_PATTERN.test(text)) return t('validators:valid_email');
    return undefined;
  };

  /** The filters of quantity and points fields, in the order they apply. */
  static get quantityInputFormat(): InputFilter[] {
    return [
      (text) => text.replace(/[^0-9,.]/g, ''),
      (text) => text.replace(/,/g, '.'),
      (text) => QUANTITY_PREFIX.exec(text)?.[0] ?? '',
    ];
  }
}

/** Runs the filters over an edit, each on the result of the previous one. */
export function applyInputFilters(text: string, filters: readonly InputFilter[] | undefined): string {
  return (filters ?? []).reduce((current, filter) => filter(current), text);
}
