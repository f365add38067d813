/*
 * Turns an order's totals into label and value rows for the detail screen. A non-empty list of
 * shop labels decides which rows appear and in what order; otherwise a fixed set with translated
 * labels is used. The two paths treat redeemed points differently.
 */
import type { OrderData } from '../../model/order_model';
import { currencyFormat } from '../../utils/common/extentions';
import { RestRes } from '../../utils/rest_res';
import { t } from '../../i18n';

/** One summary row of a past order: its label and the value shown after ": ". */
export interface SummaryRow {
  /**
   * Used as the React key, so it must be unique within one list.
   */
  key: string;
  label: string;
  value: string;
}

/**
 * Just undefined becomes a dash; an amount of 0 is still formatted as money.
 */
const amount = (value: number | undefined): string => (value === undefined ? '-' : currencyFormat(value));

/** A label record's text as shown: the shop sends these unchecked. */
function labelText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? 'null' : String(value);
}

function valueOfSlug(order: OrderData, slug: unknown): string {
  switch (slug) {
    case 'product_total':
      return amount(order.subTotal);
    case 'vat':
      return amount(order.vat);
    case 'delivery_fee':
      return amount(order.deliveryFee);
    case 'point_redeemed':
      return amount(order.loyaltyPoints);
    case 'total':
      return amount(order.total);
    default:
      // An unknown slug keeps its row and shows this text.
      return 'null';
  }
}

/** The totals of a past order, in the shop's own labels when it has any. */
export function orderSummaryRows(
  order: OrderData,
  labels: readonly Record<string, unknown>[] | undefined = RestRes.companyCartSummaryLabels,
): SummaryRow[] {
  if (labels && labels.length > 0) {
    const rows: SummaryRow[] = [];
    labels.forEach((entry, index) => {
      const slug = entry?.slug;
      // At least 1 is needed here: 0.5 is skipped and 5 is shown.
      if (slug === 'point_redeemed' && !(order.loyaltyPoints !== undefined && order.loyaltyPoints >= 1)) return;
      // The index keeps keys apart when a slug occurs twice, as in "0.total" and "3.total".
      rows.push({ key: `${index}.${String(slug)}`, label: labelText(entry?.value), value: valueOfSlug(order, slug) });
    });
    return rows;
  }
  const rows: SummaryRow[] = [{ key: 'product_total', label: t('order_detail:product_total'), value: amount(order.subTotal) }];
  // Any amount above 0 counts here, so 0.5 gets a row, and the value carries a minus sign.
  if (order.loyaltyPoints !== undefined && order.loyaltyPoints > 0) {
    rows.push({ key: 'point_redeemed', label: t('order_detail:redeemed_points'), value: `- ${amount(order.loyaltyPoints)}` });
  }
  rows.push(
    { key: 'delivery_fee', label: t('order_detail:delivery_fee'), value: amount(order.deliveryFee) },
    { key: 'total', label: t('order_detail:total'), value: amount(order.total) },
    { key: 'vat', label: t('order_detail:vat'), value: amount(order.vat) },
  );
  return rows;
}
