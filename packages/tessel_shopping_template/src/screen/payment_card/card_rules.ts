import { AssetsRes } from '../../utils/assets_res';
import { catalogueTexts, t } from '../../i18n';

/** What the card form reports on every change; held by the screen only, never stored or logged. */
export interface CardResult {
  /** The number with every space removed. */
  cardNumber: string;
  cvc: string;
  expiryMonth: string;
  expiryYear: string;
}

export const CARD_MESSAGES = catalogueTexts({
  noCard: 'payment_card:no_card',
  number: 'payment_card:invalid_number',
  month: 'payment_card:invalid_month',
  year: 'payment_card:invalid_year',
  cvv: 'payment_card:invalid_cvv',
  expired: 'payment_card:expired',
});

const MAX_CARD_DIGITS = 19;

/** The report of the form's texts: the expiry splits at "/" into month and year (empty without one). */
export function cardResultOf(numberText: string, expiryText: string, cvcText: string): CardResult {
  const slash = expiryText.indexOf('/');
  return {
    cardNumber: numberText.replace(/\s/g, ''),
    cvc: cvcText,
    expiryMonth: slash < 0 ? expiryText : expiryText.slice(0, slash),
    expiryYear: slash < 0 ? '' : expiryText.slice(slash + 1),
  };
}

/** The standard check digit test of card numbers. */
export function luhnValid(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

export type CardBrand = 'visa' | 'master';

/** The brand a number's first digits stand for, as far as the shop supports one. */
export function cardBrandOf(cardNumber: string): CardBrand | undefined {
  const digits = cardNumber.replace(/\s/g, '');
  if (/^4/.test(digits)) return 'visa';
  if (/^(5[1-5]|222[1-9]|22[3-9]\d|2[3-6]\d\d|27[01]\d|2720)/.test(digits)) return 'master';
  return undefined;
}

export function cardIconPath(brand: CardBrand | undefined): string {
  if (brand === 'visa') return AssetsRes.visaCardIcon;
  if (brand === 'master') return AssetsRes.masterCardIcon;
  return AssetsRes.cardIcon;
}

/**
 * The first reason the card cannot be sent, or undefined. The length tests come first and in
 * this order; the content tests after them only catch what the server would refuse anyway
 * (letters, a wrong check digit, month 13, a card already expired).
 */
export function cardProblem(result: CardResult | undefined, now: Date = new Date()): string | undefined {
  if (!result) return CARD_MESSAGES.noCard;
  const { cardNumber, expiryMonth, expiryYear, cvc } = result;
  if (cardNumber.length < 12) return CARD_MESSAGES.number;
  if (expiryMonth.length !== 2) return CARD_MESSAGES.month;
  if (expiryYear.length !== 2) return CARD_MESSAGES.year;
  if (cvc.length !== 3) return CARD_MESSAGES.cvv;
  if (cardNumber.length > MAX_CARD_DIGITS || !luhnValid(cardNumber)) return CARD_MESSAGES.number;
  const month = /^\d\d$/.test(expiryMonth) ? Number(expiryMonth) : NaN;
  if (!(month >= 1 && month <= 12)) return CARD_MESSAGES.month;
  if (!/^\d\d$/.test(expiryYear)) return CARD_MESSAGES.year;
  if (!/^\d{3}$/.test(cvc)) return CARD_MESSAGES.cvv;
  const year = 2000 + Number(expiryYear);
  if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1)) return CARD_MESSAGES.expired;
  return undefined;
}

/** Input filter of the number field: digits only, at most 19, in groups of four. */
export function formatCardNumber(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, MAX_CARD_DIGITS);
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** Input filter of the expiry field: MM/YY, the "/" put in once the year begins. */
export function formatExpiry(text: string): string {
  // "8/" means August: the month gets its leading zero before the "/" is dropped.
  const single = /^(\d)\/(.*)$/.exec(text);
  const digits = (single ? `0${single[1]}${single[2]}` : text).replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/** Input filter of the CVV field: three digits. */
export function formatCvc(text: string): string {
  return text.replace(/\D/g, '').slice(0, 3);
}

/** Messages under the fields while typing; the Save toasts stay the final word. */
export const fieldChecks = {
  number: (text: string): string | undefined => {
    const digits = text.replace(/\s/g, '');
    if (digits.length === 0) return t('payment_card:enter_number');
    return digits.length < 12 || !luhnValid(digits) ? t('payment_card:number_not_valid') : undefined;
  },
  expiry: (text: string, now: Date = new Date()): string | undefined => {
    const { expiryMonth, expiryYear } = cardResultOf('', text, '');
    if (text.length === 0) return t('payment_card:enter_expiry');
    const month = Number(expiryMonth);
    if (expiryMonth.length !== 2 || !(month >= 1 && month <= 12)) return t('payment_card:month_range');
    if (expiryYear.length !== 2) return t('payment_card:enter_expiry');
    const year = 2000 + Number(expiryYear);
    if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1)) return CARD_MESSAGES.expired;
    return undefined;
  },
  cvc: (text: string): string | undefined => (text.length === 3 ? undefined : t('payment_card:cvv_help')),
};
