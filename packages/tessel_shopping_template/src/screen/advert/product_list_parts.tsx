import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ProductDetailData } from '../../model/product_detail_model';
import { h, w } from '../../platform/scaling';
import { ColorRes } from '../../utils/color_res';
import { AppIcon } from '../../utils/common/app_icon';
import { Style } from '../../utils/style';
import { FavouriteItemView } from '../favourite/favourite_item_view';
import { isInWishlist, toggleWishlist } from '../favourite/wishlist_mark';

/** Room below the last row so the floating button never covers it. */
export const FAB_SIZE = 56;

/** The title bar of the advert and super savings lists: back button and title. */
export const ListAppBar = observer(function ListAppBar({ title, onBack, testID }: { title: string; onBack: () => void; testID: string }) {
  return (
    <View style={[styles.bar, { paddingHorizontal: w(16), height: h(56) }]}>
      <Pressable testID={`${testID}.back`} accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={12}>
        <AppIcon name="arrow-back" size={24} color={ColorRes.black} />
      </Pressable>
      <Text testID={`${testID}.title`} numberOfLines={1} style={[Style.textStyle({ fontSize: 18, fontWeight: 600 }), styles.title, { marginLeft: w(16) }]}>
        {title}
      </Text>
    </View>
  );
});

/** One row; observes the wishlist by itself so a heart change re-renders only its row. */
const ProductRow = observer(function ProductRow({ product }: { product: ProductDetailData }) {
  const flag = isInWishlist(product);
  return <FavouriteItemView product={product} isWishlisted={flag} onWishlist={() => void toggleWishlist(product, flag)} />;
});

/** The always scrollable rows of a product list, 16 units apart. */
export const ProductRows = observer(function ProductRows(props: {
  products: readonly ProductDetailData[];
  refreshControl: ReactElement;
  testID: string;
}) {
  return (
    <FlatList
      testID={props.testID}
      style={styles.fill}
      data={props.products}
      alwaysBounceVertical
      keyExtractor={(product, index) => `${product.productId}-${index}`}
      renderItem={({ item }) => <ProductRow product={item} />}
      ItemSeparatorComponent={() => <View style={{ height: h(16) }} />}
      contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: h(16), paddingBottom: w(FAB_SIZE) + h(32) }}
      keyboardShouldPersistTaps="handled"
      refreshControl={props.refreshControl as never}
    />
  );
});

/** The floating cart button that adds every ticked product of the list. */
export const AddSelectedButton = observer(function AddSelectedButton(props: { color: string; onPress: () => void; testID: string }) {
  const size = w(FAB_SIZE);
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel="Add selected products to cart"
      onPress={props.onPress}
      style={[styles.fab, { width: size, height: size, borderRadius: size / 2, right: w(16), bottom: h(16), backgroundColor: props.color }]}
    >
      <AppIcon name="shopping-cart" size={w(26)} color={ColorRes.white} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  title: { flex: 1 },
  fab: { position: 'absolute', alignItems: 'center', justifyContent: 'center', elevation: 6, boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)' },
});
