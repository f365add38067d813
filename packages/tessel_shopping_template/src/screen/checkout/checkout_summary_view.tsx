/*
 * Turns the cart's amounts into display rows and draws them, with a remove button on the redeemed
 * points. `summaryRows` does the choosing and formatting as a plain function, and the view only
 * lays out what it returns. The labels come from the shop's own list when it has entries,
 * otherwise from the translations. Removing points is left to the parent's callback; the amounts
 * are never changed here.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { CartAmountData } from '../../model/cart_amount_model';
import { h, r, w } from '../../platform/scaling';
import { ColorRes } from '../../utils/color_res';
import { currencyFormat } from '../../utils/common/extentions';
import { RestRes } from '../../utils/rest_res';
import { Style } from '../../utils/style';
import { t } from '../../i18n';

export interface SummaryRow {
  /**
   * Used as the React key and as the end of the row's testID, so it has to be unique within the
   * list.
   */
  key: string;
  label: string;
  /**
   * Ready for display: already formatted, with the minus sign where one applies.
   */
  value: string;
  removable: boolean;
}

/**
 * Only a missing amount becomes "-"; a zero is formatted as money like any other number.
 */
const money = (amount: number | undefined): string => (amount === undefined ? '-' : currencyFormat(amount));

/** What a summary label's slug shows; "null" for a slug the app does not know. */
function slugValue(slug: string, amount: CartAmountData): string {
  switch (slug) {
    case 'product_total':
      return money(amount.subTotal);
    case 'vat':
      return money(amount.vat);
    case 'delivery_fee':
      return money(amount.deliveryFee);
    case 'point_redeemed':
      // The sign is put on here, so a missing amount must not go through `money`, which would give
      // "- -". This runs before the row filter, so it is also reached for a points row that is
      // then dropped.
      return amount.loyaltyPointsAmount === undefined ? '- ' : `- ${money(amount.loyaltyPointsAmount)}`;
    case 'total':
      return money(amount.total);
    default:
      return 'null';
  }
}

/**
 * Label entries are untyped, so their fields are forced to text: 5 becomes "5", null and undefined
 * become "".
 */
const asText = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** The rows of the summary: the shop's own labels in their order, or the standard five. */
export function summaryRows(amount: CartAmountData, labels: readonly Record<string, unknown>[] | undefined = RestRes.companyCartSummaryLabels): SummaryRow[] {
  // Passing undefined for `labels` also selects the default list, so the standard rows are
  // requested with an empty array.
  const points = amount.loyaltyPointsAmount;
  // An empty list would leave the checkout without any totals: the standard rows stand in.
  if (labels !== undefined && labels.length > 0) {
    // The index goes into the key before filtering: a repeated slug keeps distinct keys ("0.vat",
    // "3.vat"), and the rows after a dropped points row keep theirs. The filter needs the slug,
    // which the last step then strips. Points below 1 hide their row; a row with an unknown slug
    // stays.
    return labels
      .map((label, index) => {
        const slug = asText(label?.slug);
        return { key: `${index}.${slug}`, slug, label: asText(label?.value), value: slugValue(slug, amount), removable: slug === 'point_redeemed' };
      })
      .filter((row) => row.slug !== 'point_redeemed' || (points !== undefined && points >= 1))
      .map(({ key, label, value, removable }) => ({ key, label, value, removable }));
  }
  const rows: SummaryRow[] = [{ key: 'product_total', label: t('checkout:product_total'), value: money(amount.subTotal), removable: false }];
  // Any amount above zero counts here, so 0.5 gives a row, while the shop's own list starts at 1.
  // The row is pushed now to land second, between product total and delivery fee.
  if (points !== undefined && points > 0) {
    rows.push({ key: 'point_redeemed', label: t('checkout:redeemed_points'), value: `- ${money(points)}`, removable: true });
  }
  rows.push(
    { key: 'delivery_fee', label: t('checkout:delivery_fee'), value: money(amount.deliveryFee), removable: false },
    { key: 'total', label: t('checkout:total'), value: money(amount.total), removable: false },
    { key: 'vat', label: t('checkout:vat'), value: money(amount.vat), removable: false },
  );
  return rows;
}

export interface CheckoutSummaryViewProps {
  amount: CartAmountData;
  onRemovePoints: () => void;
}

/** The totals of the checkout, each row "label: value" with the value in bold. */
export const CheckoutSummaryView = observer(function CheckoutSummaryView({ amount, onRemovePoints }: CheckoutSummaryViewProps) {
  return (
    <View testID="checkout.summary">
      {summaryRows(amount).map((row) => (
        <Fragment key={row.key}>
          <View style={styles.row} testID={`checkout.summary.${row.key}`}>
            <Text style={[Style.textStyle(), styles.text]}>
              {row.label}: <Text style={Style.textStyle({ fontWeight: 700 })}>{row.value}</Text>
            </Text>
            {row.removable ? (
              <Pressable
                testID="checkout.summary.remove"
                accessibilityRole="button"
                onPress={onRemovePoints}
                style={[styles.remove, { marginStart: w(8), paddingHorizontal: w(8), paddingVertical: h(2), borderRadius: r(12) }]}
              >
                <Text style={Style.textStyle({ fontSize: 11, fontWeight: 600, color: ColorRes.white })}>{t('checkout:remove')}</Text>
              </Pressable>
            ) : null}
          </View>
          <View style={{ height: h(8) }} />
        </Fragment>
      ))}
    </View>
  );
});

/**
 * `flexShrink` lets a long label wrap instead of pushing the remove button off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flexShrink: 1 },
  remove: { backgroundColor: ColorRes.redText },
});
