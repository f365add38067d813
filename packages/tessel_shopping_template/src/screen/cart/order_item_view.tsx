/*
 * Draws a past order as a row whose height is computed and not measured. `orderRowHeight` adds up
 * the same text lines and margins that `OrderItemView` renders, so a line, margin or font size
 * changed in one must be changed in the other. The view takes its data from the order it is given
 * and leaves the tap to its parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { OrderData } from '../../model/order_model';
import { h, w } from '../../platform/scaling';
import { ColorRes } from '../../utils/color_res';
import { getYYMMDD } from '../../utils/common/extentions';
import { AppIcon } from '../../utils/common/app_icon';
import { ROW_LINE, rowLines } from '../../utils/common/list_layout';
import { Style } from '../../utils/style';
import { t } from '../../i18n';

export interface OrderItemViewProps {
  order: OrderData;
  onTap: () => void;
}

/** The height of an order's row, in whole pixels: its number, status and dates, and its order number when it has one. */
export function orderRowHeight(order: OrderData): number {
  // The number is the line of size 16, status and dates are the two of size 12, and the order
  // number adds a third. If `rowLines` gave 20 and 15 and `h(2)` were 2.2, the sum would be 20 + 2
  // * 17.2 = 54.4, rounded up to 55, or 71.6 and so 72 with an order number.
  const lines = rowLines(16) + 2 * (h(2) + rowLines(12)) + (order.orderNumber ? h(2) + rowLines(12) : 0);
  // The chevron sets the minimum height, and rounding up keeps the last line from being cut.
  return Math.ceil(Math.max(lines, w(24)));
}

/** One past order: number, status, order and delivery dates, the customer's own order number. */
export const OrderItemView = observer(function OrderItemView({ order, onTap }: OrderItemViewProps) {
  // Built from the order's id, so tests can address one row and its parts, as in
  // `orders.row.1042.status`.
  const id = `orders.row.${order.id}`;
  const grey = Style.textStyle({ fontSize: 12, color: ColorRes.textGreyText, height: ROW_LINE });
  const plain = Style.textStyle({ fontSize: 12, height: ROW_LINE });
  return (
    <Pressable testID={id} accessibilityRole="button" onPress={onTap} style={[styles.row, { height: orderRowHeight(order) }]}>
      <View style={styles.body}>
        <Text testID={`${id}.id`} style={Style.textStyle({ fontSize: 16, fontWeight: 700, height: ROW_LINE })}>
          {order.id}
        </Text>
        <Text testID={`${id}.status`} style={[grey, { marginTop: h(2) }]}>
          {order.orderStatus.toUpperCase()}
        </Text>
        <View style={[styles.dates, { marginTop: h(2) }]}>
          <Text testID={`${id}.order_date`} style={[plain, { marginEnd: w(12) }]}>
            {t('cart:order_date', { date: getYYMMDD(order.orderDate) })}
          </Text>
          <Text testID={`${id}.delivery_date`} style={plain}>
            {t('cart:delivery_date', { date: getYYMMDD(order.deliveryDate) })}
          </Text>
        </View>
        {order.orderNumber ? (
          <Text testID={`${id}.order_number`} style={[grey, { marginTop: h(2) }]}>
            {t('cart:order_number', { number: order.orderNumber })}
          </Text>
        ) : null}
      </View>
      <AppIcon name="chevron-right" size={w(24)} color={ColorRes.textGrey} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
  dates: { flexDirection: 'row', flexWrap: 'wrap' },
});
