import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { OrderData } from '../../model/order_model';
import { h, w } from '../../platform/scaling';
import { ColorRes } from '../../utils/color_res';
import { getYYMMDD } from '../../utils/common/extentions';
import { AppIcon } from '../../utils/common/app_icon';
import { Style } from '../../utils/style';

export interface OrderItemViewProps {
  order: OrderData;
  onTap: () => void;
}

/** One past order: number, status, order and delivery dates, the customer's own order number. */
export const OrderItemView = observer(function OrderItemView({ order, onTap }: OrderItemViewProps) {
  const id = `orders.row.${order.id}`;
  const grey = Style.textStyle({ fontSize: 12, color: ColorRes.textGreyText });
  return (
    <Pressable testID={id} accessibilityRole="button" onPress={onTap} style={styles.row}>
      <View style={styles.body}>
        <Text testID={`${id}.id`} style={Style.textStyle({ fontSize: 16, fontWeight: 700 })}>
          {order.id}
        </Text>
        <Text testID={`${id}.status`} style={[grey, { marginTop: h(2) }]}>
          {order.orderStatus.toUpperCase()}
        </Text>
        <View style={[styles.dates, { marginTop: h(2) }]}>
          <Text testID={`${id}.order_date`} style={[Style.textStyle({ fontSize: 12 }), { marginRight: w(12) }]}>
            {`Order: ${getYYMMDD(order.orderDate)}`}
          </Text>
          <Text testID={`${id}.delivery_date`} style={Style.textStyle({ fontSize: 12 })}>
            {`Delivery: ${getYYMMDD(order.deliveryDate)}`}
          </Text>
        </View>
        {order.orderNumber ? (
          <Text testID={`${id}.order_number`} style={[grey, { marginTop: h(2) }]}>
            {`Order No: ${order.orderNumber}`}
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
