/*
 * Renders one product as a single row with no press or change handlers, so the row only displays
 * what it is given. As a mobx observer it draws again when an observable field it read changes.
 * Scaled sizes are worked out on each render and laid over the fixed styles at the bottom.
 */
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ProductDetailData } from '../../model/product_detail_model';
import { h, w } from '../../platform/scaling';
import { ColorRes } from '../../utils/color_res';
import { currencyFormat } from '../../utils/common/extentions';
import { ProductImage } from '../../utils/common/product_image';
import { toDecimalText } from '../../utils/common/quantity_cart_view';
import { Style } from '../../utils/style';

export interface CartItemSmallViewProps {
  product: ProductDetailData;
}

/** The compact cart line of the checkout: picture, name and unit price, and the quantity on a round badge. */
export const CartItemSmallView = observer(function CartItemSmallView({ product }: CartItemSmallViewProps) {
  // Prefix for the test IDs below: product 1001 gives `cart.small.1001`, with `.price` and `.qty`
  // for the texts.
  const id = `cart.small.${product.productId}`;
  // One number sets the badge's height, minimum width and, halved, its corner radius. If `w(36)`
  // gives 36, the radius is 18 and a short quantity sits in a circle; only the minimum width is
  // fixed, so a longer one can stretch it sideways.
  const badge = w(36);
  return (
    <View testID={id} style={styles.row}>
      <ProductImage pic={product.pic} style={{ width: w(40), height: w(40) }} />
      <View style={[styles.body, { marginHorizontal: w(10) }]}>
        <Text numberOfLines={2} style={Style.textStyle({ fontWeight: 600 })}>
          {product.pastelDescription}
        </Text>
        <Text testID={`${id}.price`} style={[Style.textStyle({ fontSize: 12, color: ColorRes.textGreyText }), { marginTop: h(2) }]}>
          {currencyFormat(product.price)}
        </Text>
      </View>
      <View style={[styles.badge, { minWidth: badge, height: badge, borderRadius: badge / 2, paddingHorizontal: w(4) }]}>
        <Text testID={`${id}.qty`} numberOfLines={1} adjustsFontSizeToFit style={Style.textStyle({ fontSize: 12, fontWeight: 600 })}>
          {toDecimalText(product.quantity ?? 0)}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
  badge: { alignItems: 'center', justifyContent: 'center', backgroundColor: ColorRes.lightGrey },
});
