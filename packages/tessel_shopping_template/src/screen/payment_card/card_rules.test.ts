/** @jest-environment node */
import { AssetsRes } from '../../utils/assets_res';
import {
  CARD_MESSAGES,
  cardBrandOf,
  cardIconPath,
  cardProblem,
  cardResultOf,
  fieldChecks,
  formatCardNumber,
  formatCvc,
  formatExpiry,
  type CardResult,
} from './card_rules';

/**
 * Months count from zero, so this is 20 December 2026. That makes 12/26 the current month and
 * 11/26 the one just past.
 */
const NOW = new Date(2026, 11, 20);
/**
 * Each override spoils a card that otherwise passes, so the expected message can be traced to the
 * changed field.
 */
const aCard = (overrides: Partial<CardResult> = {}): CardResult => ({
  cardNumber: '4242424242424242',
  expiryMonth: '08',
  expiryYear: '29',
  cvc: '123',
  ...overrides,
});

describe('the report of the card form', () => {
  // Half-typed input is reported as it stands, not rejected: "08" without a slash gives a month
  // and an empty year.
  it.each([
    ['4242 4242 4242 4242', '08/29', '123', aCard()],
    ['4242 4242', '08', '1', { cardNumber: '42424242', expiryMonth: '08', expiryYear: '', cvc: '1' }],
    ['', '/', '', { cardNumber: '', expiryMonth: '', expiryYear: '', cvc: '' }],
  ])('%j %j %j', (number, expiry, cvc, expected) => {
    expect(cardResultOf(number, expiry, cvc)).toEqual(expected);
  });
});

describe('the checks before a card is sent', () => {
  // An undefined message means the card passes. The good numbers satisfy the Luhn sum: doubling
  // each 4 gives pairs of 8 + 2, so 16 digits total 80, while a last digit of 1 makes 79 and
  // fails.
  it.each<[string, CardResult | undefined, string | undefined]>([
    ['nothing typed yet', undefined, CARD_MESSAGES.noCard],
    ['11 digits', aCard({ cardNumber: '42424242424' }), CARD_MESSAGES.number],
    ['12 digits with a good check digit', aCard({ cardNumber: '424242424242' }), undefined],
    ['a wrong check digit', aCard({ cardNumber: '4242424242424241' }), CARD_MESSAGES.number],
    ['letters in the number', aCard({ cardNumber: '4242424242abcd42' }), CARD_MESSAGES.number],
    ['20 digits', aCard({ cardNumber: '42424242424242424242' }), CARD_MESSAGES.number],
    ['a one-character month', aCard({ expiryMonth: '8' }), CARD_MESSAGES.month],
    ['month 13', aCard({ expiryMonth: '13' }), CARD_MESSAGES.month],
    ['month 00', aCard({ expiryMonth: '00' }), CARD_MESSAGES.month],
    ['a four-character year', aCard({ expiryYear: '2029' }), CARD_MESSAGES.year],
    ['no year', aCard({ expiryYear: '' }), CARD_MESSAGES.year],
    ['a 4-digit CVC', aCard({ cvc: '1234' }), CARD_MESSAGES.cvv],
    ['letters in the CVC', aCard({ cvc: '12a' }), CARD_MESSAGES.cvv],
    ['last month', aCard({ expiryMonth: '11', expiryYear: '26' }), CARD_MESSAGES.expired],
    ['this month', aCard({ expiryMonth: '12', expiryYear: '26' }), undefined],
  ])('%s', (_name, card, message) => {
    // The fixed date is passed in, so the expiry cases give the same result whenever the tests
    // run.
    expect(cardProblem(card, NOW)).toBe(message);
  });

  it('the length tests win over the content tests, in their order', () => {
    // A bad check digit is not reported while the month is still too short.
    expect(cardProblem(aCard({ cardNumber: '4242424242424241', expiryMonth: '1' }), NOW)).toBe(CARD_MESSAGES.month);
    // Year and CVC are both too short here, and the year is the one reported.
    expect(cardProblem(aCard({ expiryYear: '2', cvc: '1' }), NOW)).toBe(CARD_MESSAGES.year);
  });
});

describe('the card fields', () => {
  // Non-digits are dropped before grouping, and the 20-digit case is cut to 19, leaving a last
  // group of three.
  it.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    ['4242-4242 abc 42', '4242 4242 42'],
    ['42424242424242424242', '4242 4242 4242 4242 424'],
  ])('number %j shows as %j', (typed, shown) => expect(formatCardNumber(typed)).toBe(shown));

  // The slash appears only once a year digit follows, so "08" stays bare and "082" becomes "08/2".
  // A slash typed after a single digit pads the month: "8/295" gives "08/29", with the year cut to
  // two digits.
  it.each([
    ['08', '08'],
    ['082', '08/2'],
    ['08/29', '08/29'],
    ['8/295', '08/29'],
    ['1/', '01'],
    ['ab', ''],
  ])('expiry %j shows as %j', (typed, shown) => expect(formatExpiry(typed)).toBe(shown));

  // The letter has to go before the cut: "12a34" becomes "1234" and then "123", whereas cutting
  // first would leave only "12".
  it('the CVV keeps three digits', () => expect(formatCvc('12a34')).toBe('123'));

  // Spaces do not disturb the brand lookup, and a number with no recognised brand falls back to
  // the general card icon.
  it.each([
    ['4242', 'visa', AssetsRes.visaCardIcon],
    ['5555 5555', 'master', AssetsRes.masterCardIcon],
    ['2221 0000', 'master', AssetsRes.masterCardIcon],
    ['3782', undefined, AssetsRes.cardIcon],
    ['', undefined, AssetsRes.cardIcon],
  ])('a number beginning %j is %s', (number, brand, icon) => {
    expect(cardBrandOf(number)).toBe(brand);
    expect(cardIconPath(cardBrandOf(number))).toBe(icon);
  });

  // The checks in this table run while the tests are being collected, so one that throws breaks
  // the collection and not just its own case. The date is passed only to the expiry check, the one
  // that depends on it.
  it.each([
    ['number', fieldChecks.number('4242 4242 4242 4241'), 'This card number is not valid'],
    ['number', fieldChecks.number('4242 4242 4242 4242'), undefined],
    ['expiry', fieldChecks.expiry('13/29', NOW), 'The month must be 01 to 12'],
    ['expiry', fieldChecks.expiry('11/26', NOW), CARD_MESSAGES.expired],
    ['expiry', fieldChecks.expiry('08', NOW), 'Enter the expiry as MM/YY'],
    ['expiry', fieldChecks.expiry('08/29', NOW), undefined],
    ['cvv', fieldChecks.cvc('12'), 'The CVV is the 3 digits on the back of the card'],
  ])('the %s field says %j', (_field, message, expected) => expect(message).toBe(expected));
});
