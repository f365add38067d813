/*
 * Draws the scrolling product page from the product it is given and keeps no state of its own. The
 * shop-wide switches in Globals decide whether the points badge and the wishlist heart appear,
 * while the product's own values decide the badge and the stock text. A tap on the heart goes to
 * toggleWishlist; the component is an observer, so it renders again when observable values it has
 * read change.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ProductDetailData } from '../../model/product_detail_model';
import { h, r, screenHeight, screenWidth, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { soldOutText } from '../../utils/common/common_method';
import { currencyFormat } from '../../utils/common/extentions';
import { ProductImage } from '../../utils/common/product_image';
import { toDecimalText } from '../../utils/common/quantity_cart_view';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { WishlistIconButton } from '../favourite/wishlist_icon_button';
import { isInWishlist, toggleWishlist } from '../favourite/wishlist_mark';

/** The scrolling part of the detail: picture, name and price, points and heart, stock text. */
export const ProductDetailContent = observer(function ProductDetailContent({ product, bottomSpace }: { product: ProductDetailData; bottomSpace: number }) {
  // Read once per render, so the heart that is drawn and the value passed to toggleWishlist agree:
  // a tap acts on the state the customer sees.
  const isWishlisted = isInWishlist(product);
  // A product with 0 points gets no badge even where loyalty points are allowed. An empty View
  // then takes the badge's place, because markRow spreads its children apart and a lone heart
  // would slide to the start of the row.
  const showPoints = Globals.isAllowLoyaltyPoints && product.points > 0;
  // The caller's bar lies over this list, so bottomSpace must cover the bar's height or the last
  // lines could not be scrolled clear of it.
  return (
    <ScrollView testID="productdetail.content" contentContainerStyle={{ paddingBottom: bottomSpace }}>
      <ProductImage testID="productdetail.image" pic={product.pic} style={{ width: screenWidth(), height: screenHeight() / 2 }} />
      <View style={{ paddingHorizontal: w(16), paddingTop: h(16) }}>
        <View style={styles.nameRow}>
          <Text testID="productdetail.name" style={[Style.textStyle({ fontSize: 20, fontWeight: 700 }), styles.name]}>
            {product.pastelDescription}
          </Text>
          <Text testID="productdetail.price" style={[Style.textStyle({ fontSize: 16, fontWeight: 700 }), { marginStart: w(12) }]}>
            {currencyFormat(product.price)}
          </Text>
        </View>
        <View style={[styles.markRow, { marginTop: h(10) }]}>
          {showPoints ? (
            <View testID="productdetail.points" style={{ backgroundColor: ColorRes.secondaryBehindText, borderRadius: r(4), paddingHorizontal: w(8), paddingVertical: h(2) }}>
              <Text style={Style.textStyle({ color: ColorRes.white, fontSize: 12, fontWeight: 600 })}>{t('product_detail:points', { count: product.points, value: toDecimalText(product.points) })}</Text>
            </View>
          ) : (
            <View />
          )}
          {Globals.hasWishlist ? (
            <WishlistIconButton productName={product.pastelDescription} testID="productdetail.wishlist" isLarge isWishlisted={isWishlisted} onTap={() => void toggleWishlist(product, isWishlisted)} />
          ) : null}
        </View>
        {product.stockLabel !== '' ? (
          <View testID="productdetail.stock" style={{ marginTop: h(10) }}>
            {soldOutText(product.stockLabel)}
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
});

/**
 * The name takes the width the price leaves, so a long name wraps instead of pushing the price off
 * the row.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  name: { flex: 1 },
  markRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
