import { toDecimalText } from '../../utils/common/quantity_cart_view';
import { catalogueTexts, t } from '../../i18n';

export const POINTS_MESSAGES = catalogueTexts({
  empty: 'redeem_points:enter_points',
  notNumber: 'redeem_points:invalid_points',
  insufficient: 'redeem_points:insufficient',
  notPositive: 'redeem_points:not_positive',
});

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The points field's rule against the customer's balance (0 when the user has none). */
export function validatePoints(text: string, balance: number | undefined): string | undefined {
  const trimmed = text.trim();
  if (trimmed.length === 0) return POINTS_MESSAGES.empty;
  if (!DECIMAL.test(trimmed)) return POINTS_MESSAGES.notNumber;
  const points = Number(trimmed);
  if (points > (balance ?? 0)) return POINTS_MESSAGES.insufficient;
  // Below 0 can only be pasted past the filters; it is refused like 0.
  if (points <= 0) return POINTS_MESSAGES.notPositive;
  return undefined;
}

/** The balance as the badge writes it: 120 as 120.0, and null for a user record without points. */
export const badgePointsText = (points: number | undefined): string =>
  t('redeem_points:points', { count: points ?? 0, value: points === undefined ? 'null' : toDecimalText(points) });

/** The balance in the "Reedeem Points: " line: 0.0 when the user has none. */
export const linePointsText = (points: number | undefined): string => toDecimalText(points ?? 0);
