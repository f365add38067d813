/*
 * Shows the full list of one section with a floating button that adds the ticked products to the
 * cart. The route argument is untyped, so productsOfArg checks it first, and the screen keeps that
 * result for as long as it is mounted. The list edits the records themselves and the button passes
 * the same array to multiProductAdd, so ticks and quantities need no state here. Cart flags put a
 * loading page over everything.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import type { RouteScreenProps } from '../../injection/route_screen';
import { ProductDetailData } from '../../model/product_detail_model';
import { h, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { AppIcon } from '../../utils/common/app_icon';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { ProductRowList } from '../favourite/product_row_list';
import { LoadingPage } from '../loading_page';
import { multiProductAdd } from './multi_product_add';

/** The products and title of the route argument map; anything else gives an empty, untitled list. */
export function productsOfArg(arg: unknown): { products: ProductDetailData[]; title?: string } {
  // The null test is needed because typeof null is also "object". An array gets past this line but
  // has no products property, so it ends as an empty list too.
  if (typeof arg !== 'object' || arg === null) return { products: [] };
  const { products, title } = arg as Record<string, unknown>;
  // For { products: [p, 5], title: 3 } this returns p alone and no title. The filter builds a new
  // array around the same record objects, so edits made here show in the section's strip. Plain
  // objects with the right fields are dropped, as they are not instances of the class.
  return {
    products: Array.isArray(products) ? products.filter((p): p is ProductDetailData => p instanceof ProductDetailData) : [],
    title: typeof title === 'string' ? title : undefined,
  };
}

/** A section's whole list, from which every ticked product can be added in one request. */
export const SubCategoryProductsScreen = observer(function SubCategoryProductsScreen({ arg, screen }: RouteScreenProps) {
  const insets = useSafeAreaInsets();
  // Checked once, at the first render: a later change of arg is ignored, and the array keeps its
  // identity between renders.
  const [{ products, title }] = useState(() => productsOfArg(arg));
  const cart = Globals.cartController;
  // Reading the flags in render lets the observer follow them. The second is read when the first
  // is false, which is enough, since a change of the first runs this line again.
  const busy = cart.isOrderLoading || cart.isWishlistLoading;
  // The diameter also sets the list's bottom padding. With 56, h(32) as 32 and an inset of 34 the
  // padding is 122; the button reaches up to 34 + 16 + 56 = 106, so the last row can scroll 16
  // clear of it.
  const fab = w(56);
  // A missing title takes the default, but an empty one stays empty because ?? replaces just null
  // and undefined. The button is there for an empty list as well. LoadingPage comes last so that
  // it is drawn over the button.
  return (
    <View testID="products.screen" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.appBar, { paddingHorizontal: w(16), height: h(56) }]}>
        <Pressable testID="products.back" accessibilityRole="button" accessibilityLabel={t('sub_category:back')} onPress={() => screen.pop()} hitSlop={12}>
          <AppIcon name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <Text testID="products.title" numberOfLines={1} style={[Style.textStyle({ fontSize: 18, fontWeight: 600 }), styles.title, { marginStart: w(16) }]}>
          {title ?? t('sub_category:default_title')}
        </Text>
      </View>
      {products.length === 0 ? (
        <View style={styles.centre}>
          <Text testID="products.empty" style={Style.textStyle({ fontSize: 16 })}>
            {t('sub_category:no_data')}
          </Text>
        </View>
      ) : (
        <ProductRowList testID="products.list" products={products} paddingTop={h(8)} paddingBottom={fab + h(32) + insets.bottom} />
      )}
      <Pressable
        testID="products.addselected.button"
        accessibilityRole="button"
        accessibilityLabel={t('sub_category:add_selected')}
        onPress={() => void multiProductAdd(products)}
        style={[
          styles.fab,
          { width: fab, height: fab, borderRadius: fab / 2, end: w(16), bottom: h(16) + insets.bottom, backgroundColor: ColorRes.secondary },
        ]}
      >
        <AppIcon name="shopping-cart" size={w(26)} color={ColorRes.white} />
      </Pressable>
      {busy ? <LoadingPage /> : null}
    </View>
  );
});

/**
 * The button is positioned against the page, not the list, so it stays put while rows scroll
 * beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fab: { position: 'absolute', alignItems: 'center', justifyContent: 'center', elevation: 6, boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)' },
});
