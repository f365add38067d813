/*
 * Draws one product row and turns its taps into navigation, cart or selection work. The tick and
 * the typed quantity live in the product record, not in the row, so they outlast the row when its
 * page is unmounted, and the list's multi-product add can read them. The heart is the exception:
 * its state and its action are handed in by the page. Shop settings and roles in Globals decide
 * which parts appear, and the components are observers so that they follow changes to the records.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { OrderCubit } from '../../cubit/order/order_cubit';
import { nestedNavigator } from '../../injection/navigator';
import type { ProductDetailData } from '../../model/product_detail_model';
import { h, r, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { soldOutText } from '../../utils/common/common_method';
import { currencyFormat } from '../../utils/common/extentions';
import { PressableText } from '../../utils/common/pressable_text';
import { ProductImage } from '../../utils/common/product_image';
import { QuantityCartView, toDecimalText } from '../../utils/common/quantity_cart_view';
import { AppIcon } from '../../utils/common/app_icon';
import { ROW_LINE } from '../../utils/common/list_layout';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { WishlistIconButton } from './wishlist_icon_button';
import { pointerOnlyProps, stateProps } from '../../utils/common/a11y_state';

/**
 * The page passes the heart's state in because the lists work it out differently: the wishlist
 * page goes by the row's own mark, the others by the loaded wishlist.
 */
export interface FavouriteItemViewProps {
  product: ProductDetailData;
  isWishlisted: boolean;
  /** Run by the heart. */
  onWishlist: () => void;
}

/** Out of stock and the shop does not sell what it has not got. */
export function isSoldOutLocked(product: ProductDetailData): boolean {
  // Both conditions are needed: a stock of 0 or below locks the row only where the shop disallows
  // sold-out sales, and a stock of 1 never does.
  return product.instock <= 0 && !Globals.isAllowSoldout;
}

/** The tick of a product for the multi-product add of its list. */
const ProductCheckBox = observer(function ProductCheckBox({ product, testID }: { product: ProductDetailData; testID: string }) {
  // Reading the tick here makes this small observer redraw on a change; a press writes the
  // opposite of the value last drawn.
  const checked = product.isSelected;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={t('favourite:select_product', { name: product.pastelDescription })}
      {...stateProps({ checked })}
      hitSlop={6}
      onPress={() => product.changeIsSelected(!checked)}
    >
      <AppIcon name={checked ? 'check-box' : 'check-box-outline-blank'} size={w(24)} color={checked ? ColorRes.primary : ColorRes.textGrey} />
    </Pressable>
  );
});

/** The product's loyalty points on a pill in the secondary colour. */
const PointsPill = observer(function PointsPill({ points, testID }: { points: number; testID: string }) {
  // The number goes into the text twice: raw as count, and as decimal text in value.
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: ColorRes.secondaryBehindText, borderRadius: r(4), paddingHorizontal: w(8), paddingVertical: h(2), marginTop: h(4) }]}>
      <Text style={Style.textStyle({ color: ColorRes.white, fontSize: 10, fontWeight: 600 })}>{t('favourite:points', { count: points, value: toDecimalText(points) })}</Text>
    </View>
  );
});

/** The product row of every list: picture, name, price, stock label, quantity entry, points, tick and heart. */
export const FavouriteItemView = observer(function FavouriteItemView({ product, isWishlisted, onWishlist }: FavouriteItemViewProps) {
  // Read from the context because useNavigation throws when there is no navigator around the row;
  // here the value is simply undefined and the row still renders.
  const navigation = useContext(NavigationContext) as NavigationProp<ParamListBase> | undefined;
  // Prefix for the test ids of all parts of the row, unique within a list as long as a product
  // appears there once.
  const id = `product.row.${product.productId}`;
  const locked = isSoldOutLocked(product);
  // Shared by the picture and the name. Without a navigation object a tap does nothing.
  const openDetail = () => {
    if (navigation) nestedNavigator(navigation).pushNamed('/ProductDetail', product.productId);
  };
  // Adds this one product straight away, independent of its tick. The id and the quantity are both
  // sent as text, and the row does not wait for the result.
  const addToCart = (quantity: number) => {
    void OrderCubit.addToCart(undefined, String(product.productId), product.pastelDescription, toDecimalText(quantity));
  };
  // A locked row stays visible and can still open its detail page, but its quantity entry is
  // read-only and its tick box is left out, so it cannot be picked here for the multi-product add.
  // The heart depends on the wishlist role alone and therefore remains on locked rows.
  return (
    <View testID={id} style={styles.row}>
      <Pressable testID={`${id}.image`} onPress={openDetail} {...pointerOnlyProps}>
        <ProductImage pic={product.pic} style={{ width: w(70), height: w(70) }} testID={`${id}.picture`} />
      </Pressable>
      <View style={[styles.body, { marginStart: w(10) }]}>
        <PressableText testID={`${id}.name`} onPress={openDetail} numberOfLines={3} ellipsizeMode="tail" style={Style.textStyle({ fontWeight: 600, height: ROW_LINE })}>
          {product.pastelDescription}
        </PressableText>
        <View style={[styles.priceRow, { marginTop: h(4) }]}>
          <Text testID={`${id}.price`} style={Style.textStyle({ fontWeight: 600, color: ColorRes.textGreyText })}>
            {currencyFormat(product.price)}
          </Text>
          {product.stockLabel !== '' ? (
            <View testID={`${id}.stock`} style={{ marginStart: w(10) }}>
              {soldOutText(product.stockLabel)}
            </View>
          ) : null}
        </View>
        <View style={{ marginTop: h(4) }}>
          <QuantityCartView
            quantityController={product.quantityController}
            onQuantity={addToCart}
            readOnly={locked}
            resetAfterAdd
            inCart={false}
            testID={`${id}.qty`}
            productName={product.pastelDescription}
          />
        </View>
        {Globals.isAllowLoyaltyPoints && product.points > 0 ? <PointsPill points={product.points} testID={`${id}.points`} /> : null}
      </View>
      <View style={[styles.side, { marginStart: w(4) }]}>
        {locked ? null : <ProductCheckBox product={product} testID={`${id}.select`} />}
        {Globals.hasWishlist ? (
          <View style={{ marginTop: h(4) }}>
            <WishlistIconButton productName={product.pastelDescription} isWishlisted={isWishlisted} onTap={onWishlist} testID={`${id}.wishlist`} />
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The body takes the width left between the picture and the side column. The price row wraps, so a
 * stock label that does not fit moves below the price, and the pill's own alignment keeps it as
 * wide as its text instead of stretching across the body.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  body: { flex: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  side: { alignItems: 'center' },
  pill: { alignSelf: 'flex-start' },
});
