/*
 * Draws one product of the full search result as a tile that fills the box its parent gives it.
 * The texts and the quantity entry take their own height and the picture takes what is left, so
 * the height of each line below decides the size of the picture. Tapping the picture opens the
 * product's detail page, and a quantity goes straight to the order cubit. The wishlist state comes
 * in from the parent, which also carries out the change.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { OrderCubit } from '../../cubit/order/order_cubit';
import { nestedNavigator } from '../../injection/navigator';
import type { ProductDetailData } from '../../model/product_detail_model';
import { h, r, sp, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { soldOutText } from '../../utils/common/common_method';
import { currencyFormat } from '../../utils/common/extentions';
import { ProductImage } from '../../utils/common/product_image';
import { QuantityCartView, toDecimalText } from '../../utils/common/quantity_cart_view';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { isSoldOutLocked } from '../favourite/favourite_item_view';
import { WishlistIconButton } from '../favourite/wishlist_icon_button';
import { pointerOnlyProps } from '../../utils/common/a11y_state';

export interface SearchProductDetailViewProps {
  product: ProductDetailData;
  /**
   * Handed in rather than looked up here; the heart shows exactly this value and keeps no state of
   * its own.
   */
  isWishlisted: boolean;
  /**
   * Takes no arguments, so the caller has to bind the product and its current flag itself.
   */
  onWishlist: () => void;
  /**
   * Also the prefix for the ids of the parts: 'search.result.7' gives 'search.result.7.price' and
   * 'search.result.7.qty'.
   */
  testID: string;
}

/** Line height of the tile's texts, as a share of their font size. */
const LINE = 1.4;

/** One tile of the full search result: picture, quantity entry, price and heart, stock, name, points. */
export const SearchProductDetailView = observer(function SearchProductDetailView({
  product,
  isWishlisted,
  onWishlist,
  testID,
}: SearchProductDetailViewProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Attached to the picture alone, so taps on the name or price do not navigate.
  const openDetail = () => nestedNavigator(navigation).pushNamed('/ProductDetail', product.productId);
  const addToCart = (quantity: number) => {
    // The cubit is given the product id and the quantity as text, hence both conversions. The
    // promise is not awaited, so the tile stays usable while the request runs.
    void OrderCubit.addToCart(undefined, String(product.productId), product.pastelDescription, toDecimalText(quantity));
  };
  // The reserved heights must match what they hold. With all scales at 1, the stock line is 14 *
  // 1.4 = 19.6 and the name 39.2. The points room is 10 * 1.4 + 3 * 2 = 20: the badge's 14 of
  // text, 2 of padding above and below, and 2 of margin. A change to the badge's font, padding or
  // margin needs the same change there.
  return (
    <View testID={testID} style={styles.tile}>
      <Pressable testID={`${testID}.image`} {...pointerOnlyProps} onPress={openDetail} style={styles.picture}>
        <ProductImage pic={product.pic} style={styles.fill} />
      </Pressable>
      <View style={{ marginTop: h(4) }}>
        <QuantityCartView
          quantityController={product.quantityController}
          onQuantity={addToCart}
          readOnly={isSoldOutLocked(product)}
          resetAfterAdd
          inCart={false}
          testID={`${testID}.qty`}
          productName={product.pastelDescription}
        />
      </View>
      <View style={[styles.priceRow, { marginTop: h(4) }]}>
        <Text testID={`${testID}.price`} style={[Style.textStyle({ fontWeight: 600, color: ColorRes.textGreyText }), styles.price]}>
          {currencyFormat(product.price)}
        </Text>
        {Globals.hasWishlist ? <WishlistIconButton productName={product.pastelDescription} isWishlisted={isWishlisted} onTap={onWishlist} testID={`${testID}.wishlist`} /> : null}
      </View>
      {/* The stock line, two name lines and the points line keep their room when empty, so every
          tile's picture gets the same height and the rows of the grid line up. */}
      <View style={[styles.clip, { height: sp(14) * LINE }]}>
        {product.stockLabel !== '' ? <View testID={`${testID}.stock`}>{soldOutText(product.stockLabel)}</View> : null}
      </View>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[Style.textStyle({ fontWeight: 600, height: LINE }), { height: 2 * sp(14) * LINE }]}
      >
        {product.pastelDescription}
      </Text>
      {Globals.isAllowLoyaltyPoints ? (
        <View style={{ height: sp(10) * LINE + 3 * h(2) }}>
          {product.points > 0 ? (
            <View
              testID={`${testID}.points`}
              style={[styles.badge, { backgroundColor: ColorRes.secondaryBehindText, borderRadius: r(4), paddingHorizontal: w(8), paddingVertical: h(2), marginTop: h(2) }]}
            >
              <Text style={Style.textStyle({ color: ColorRes.white, fontSize: 10, fontWeight: 600, height: LINE })}>{t('search_product:points', { count: product.points, value: toDecimalText(product.points) })}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * `minHeight: 0` lets the picture shrink below its content's height on the web, where a flex item
 * otherwise refuses to and would push the lines below out of the tile. `clip` cuts off stock text
 * taller than its reserved line.
 */
const styles = StyleSheet.create({
  tile: { flex: 1 },
  picture: { flex: 1, minHeight: 0 },
  fill: { width: '100%', height: '100%' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: { flex: 1 },
  badge: { alignSelf: 'flex-start' },
  clip: { overflow: 'hidden' },
});
