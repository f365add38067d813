/*
 * Draws one row per order line, with name and price on the left and the quantity box on the right.
 * It works purely from the list it is given, and an empty list leaves an empty container.
 */
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { OrderProduct } from '../../model/order_detail_model';
import { h, w } from '../../platform/scaling';
import { ColorRes } from '../../utils/color_res';
import { currencyFormat } from '../../utils/common/extentions';
import { Style } from '../../utils/style';
import { QuantityItemViewDetails } from './quantity_item_view_details';

/** The lines of a past order: name, price and the ordered and approved quantities. */
export const OrderLinesView = observer(function OrderLinesView({ lines }: { lines: readonly OrderProduct[] }) {
  return (
    <View testID="orderdetail.lines">
      {lines.map((line, index) => {
        // Prefix for the ids inside the row: the second line gives "orderdetail.line.1" and, for
        // its name, "orderdetail.line.1.name". The key below joins index and product id, so one
        // product on two lines does not clash.
        const id = `orderdetail.line.${index}`;
        return (
          <View key={`${index}.${line.productId}`} testID={id} style={[styles.row, index > 0 ? { marginTop: h(24) } : null]}>
            <View style={[styles.grow, { marginEnd: w(10) }]}>
              <Text testID={`${id}.name`} style={Style.textStyle({ fontSize: 14, fontWeight: 600 })}>
                {line.productName}
              </Text>
              <Text testID={`${id}.price`} style={[Style.textStyle({ fontSize: 13, fontWeight: 700, color: ColorRes.textGreyText }), { marginTop: h(4) }]}>
                {currencyFormat(line.price)}
              </Text>
            </View>
            <QuantityItemViewDetails quantity={line.quantity} origQty={line.origQty} testID={`${id}.qty`} />
          </View>
        );
      })}
    </View>
  );
});

/**
 * With grow the text takes the remaining width, so a long name wraps instead of pushing the
 * quantity out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
