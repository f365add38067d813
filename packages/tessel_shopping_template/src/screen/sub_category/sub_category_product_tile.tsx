/*
 * Draws one product in a section's strip and connects it to the cart, the wishlist and the detail
 * page. Cart and wishlist marks are looked up during render inside observers, so the tile follows
 * them without being passed new props. Taps on the picture or name push the detail route, an
 * entered quantity goes to OrderCubit, and a heart tap is left to the parent's callback. Roles and
 * settings in Globals decide which optional parts appear.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { OrderCubit } from '../../cubit/order/order_cubit';
import { nestedNavigator } from '../../injection/navigator';
import type { ProductDetailData } from '../../model/product_detail_model';
import { h, r, screenWidth, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { soldOutText } from '../../utils/common/common_method';
import { currencyFormat } from '../../utils/common/extentions';
import { PressableText } from '../../utils/common/pressable_text';
import { ProductImage } from '../../utils/common/product_image';
import { QuantityCartView, toDecimalText } from '../../utils/common/quantity_cart_view';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { isSoldOutLocked } from '../favourite/favourite_item_view';
import { WishlistIconButton } from '../favourite/wishlist_icon_button';
import { isInWishlist } from '../favourite/wishlist_mark';
import { cartLineOf } from './cart_line';
import { pointerOnlyProps } from '../../utils/common/a11y_state';

/** A tile's width: a strip shows about one and a third tiles (a little over two on large screens). */
export function productTileWidth(): number {
  // On a screen 402 wide this gives 300, so a third of the next tile shows; on a large screen 1072
  // wide it gives 500.
  return screenWidth() / (Globals.largeScreen ? 2.144 : 1.34);
}

export interface SubCategoryProductTileProps {
  product: ProductDetailData;
  /**
   * Receives the mark as it stands at the tap, not the wanted one: true means the product is on
   * the wishlist now.
   */
  onWishlist: (product: ProductDetailData, isWishlisted: boolean) => void;
  testID: string;
}

/** "In Cart: 2.0" while the cart holds the product; re-rendered on its own as the cart changes. */
const InCartBadge = observer(function InCartBadge({ product, testID }: { product: ProductDetailData; testID: string }) {
  // Undefined alone selects the text without a number, so a quantity of 0 is still printed. Whole
  // numbers gain a decimal, 2 giving "2.0", while 1.25 stays "1.25".
  const line = cartLineOf(product);
  if (line === undefined) return null;
  // A line the server wrote without a quantity still says the product is in the cart.
  const text = line.quantity === undefined ? t('sub_category:in_cart') : t('sub_category:in_cart_quantity', { quantity: toDecimalText(line.quantity) });
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: ColorRes.primary, borderRadius: r(4), paddingHorizontal: w(6), paddingVertical: h(1), marginStart: w(6) }]}>
      <Text style={Style.textStyle({ color: ColorRes.white, fontSize: 10, fontWeight: 600 })}>{text}</Text>
    </View>
  );
});

/** One product of a section's strip: picture, name, price, badges, stock text, quantity entry and heart. */
export const SubCategoryProductTile = observer(function SubCategoryProductTile({ product, onWishlist, testID }: SubCategoryProductTileProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The route takes the product id as a number, unlike the cart call below, which takes it as
  // text.
  const openDetail = () => nestedNavigator(navigation).pushNamed('/ProductDetail', product.productId);
  // Product 1001 with quantity 2 is sent as "1001" and "2.0". Nothing here waits for the request;
  // its effect reaches the tile through the cart that InCartBadge reads.
  const addToCart = (quantity: number) => {
    void OrderCubit.addToCart(undefined, String(product.productId), product.pastelDescription, toDecimalText(quantity));
  };
  // Read in render so that the observer redraws the heart when the mark changes; the tap handler
  // below passes on this same value.
  const isWishlisted = isInWishlist(product);
  // One height-scaled number serves both sides, which keeps the picture square and tied to the
  // strip's scaled height.
  const imageSide = h(90);
  // The end padding lies inside the tile's width, so tiles follow each other at exactly
  // productTileWidth, the figure the strip's row layout relies on. Points need both the setting
  // and a value above 0, and an empty stock label takes no space. A sold-out lock makes the
  // quantity field read-only, but the picture and name still open the detail page.
  return (
    <View testID={testID} style={[styles.tile, { width: productTileWidth(), paddingEnd: w(10) }]}>
      <Pressable testID={`${testID}.image`} onPress={openDetail} {...pointerOnlyProps}>
        <ProductImage pic={product.pic} style={{ width: imageSide, height: imageSide }} />
      </Pressable>
      <View style={[styles.body, { marginStart: w(8) }]}>
        <PressableText testID={`${testID}.name`} onPress={openDetail} numberOfLines={2} ellipsizeMode="tail" style={Style.textStyle({ fontWeight: 600 })}>
          {product.pastelDescription}
        </PressableText>
        <View style={[styles.wrapRow, { marginTop: h(4) }]}>
          <Text testID={`${testID}.price`} style={Style.textStyle({ fontWeight: 600, color: ColorRes.textGreyText })}>
            {currencyFormat(product.price)}
          </Text>
          <InCartBadge product={product} testID={`${testID}.incart`} />
        </View>
        {Globals.isAllowLoyaltyPoints && product.points > 0 ? (
          <View testID={`${testID}.points`} style={[styles.badge, { backgroundColor: ColorRes.secondaryBehindText, borderRadius: r(4), paddingHorizontal: w(8), paddingVertical: h(2), marginTop: h(4) }]}>
            <Text style={Style.textStyle({ color: ColorRes.white, fontSize: 10, fontWeight: 600 })}>{t('sub_category:points', { count: product.points, value: toDecimalText(product.points) })}</Text>
          </View>
        ) : null}
        {product.stockLabel !== '' ? (
          <View testID={`${testID}.stock`} style={{ marginTop: h(4) }}>
            {soldOutText(product.stockLabel)}
          </View>
        ) : null}
        <View style={styles.spacer} />
        <View style={[styles.bottomRow, { marginTop: h(4) }]}>
          <QuantityCartView
            quantityController={product.quantityController}
            onQuantity={addToCart}
            readOnly={isSoldOutLocked(product)}
            resetAfterAdd
            inCart={false}
            testID={`${testID}.qty`}
            productName={product.pastelDescription}
          />
          {Globals.hasWishlist ? (
            <View style={{ marginStart: w(4) }}>
              <WishlistIconButton productName={product.pastelDescription} isWishlisted={isWishlisted} onTap={() => onWishlist(product, isWishlisted)} testID={`${testID}.wishlist`} />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The badge drops to a second line when it does not fit beside the price, and flex-start keeps the
 * points badge as wide as its text. The spacer takes the spare height, which holds the quantity
 * row at the bottom however short the name is.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', height: '100%' },
  body: { flex: 1 },
  wrapRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  badge: { alignSelf: 'flex-start' },
  spacer: { flex: 1 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
