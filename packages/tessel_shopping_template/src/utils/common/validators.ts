/** A field validator: undefined when the text is valid, else the message shown under the field. */
export type Validator = (text: string) => string | undefined;

/** An input filter: maps the edited text to the text the field keeps. */
export type InputFilter = (text: string) => string;

// Local part: dot-separated runs without specials or blanks, or any quoted text; then an IPv4
// literal in brackets or dotted labels ending in a label of at least two letters.
const EMAIL_PATTERN =
  /^(?:(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*)|(?:".+"))@(?:(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])|(?:(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const QUANTITY_PREFIX = /^\d+\.?\d{0,3}/;

const notEmpty =
  (message: string): Validator =>
  (text) =>
    text.length === 0 ? message : undefined;

const notBlank =
  (message: string): Validator =>
  (text) =>
    text.trim().length === 0 ? message : undefined;

function signupPassword(text: string): string | undefined {
  if (text.length === 0) return 'Please enter password';
  if (text.length < 8) return 'Minimum 8 character required';
  return undefined;
}

/** The form validators and the quantity input filters of the app. */
export class Validators {
  static readonly validateUsername: Validator = notBlank('Please enter username address');
  static readonly validatePassword: Validator = notEmpty('Please enter password');
  static readonly validateSignupPassword: Validator = signupPassword;
  static readonly validateResetPassword: Validator = signupPassword;
  static readonly validateName: Validator = notEmpty('Please enter name');
  static readonly validateCell: Validator = notEmpty('Please enter cell number');
  static readonly validateCity: Validator = notEmpty('Please enter city');
  static readonly validatePostalCode: Validator = notEmpty('Please enter postal code');
  static readonly validateAddress: Validator = notEmpty('Please enter address line 1');

  /** Emptiness is judged on the trimmed text, the address pattern on the text as typed. */
  static readonly validateEmail: Validator = (text) => {
    if (text.trim().length === 0) return 'Please enter email address';
    if (!EMAIL_PATTERN.test(text)) return 'Please enter valid email address';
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
