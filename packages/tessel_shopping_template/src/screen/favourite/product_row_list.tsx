import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ProductDetailData } from '../../model/product_detail_model';
import { h, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { fixedRowLayout, listWindow, quantityControlHeight, rowLines, useStableKeys } from '../../utils/common/list_layout';
import { FavouriteItemView } from './favourite_item_view';
import { isInWishlist, isMarkedOnWishlistPage, toggleWishlist } from './wishlist_mark';

/** Rows of the product lists are 16 units apart. */
export const PRODUCT_ROW_GAP = 16;

/**
 * The one height of a product row in a list, in whole pixels: room for three name lines, the price,
 * the quantity control and, when the shop gives points, the points pill; never less than the
 * picture or the tick and heart beside it.
 */
export function productRowHeight(): number {
  const points = Globals.isAllowLoyaltyPoints ? h(4) + 2 * h(2) + rowLines(10) : 0;
  const body = rowLines(14, 3) + h(4) + rowLines(14) + h(4) + quantityControlHeight(true) + points;
  const side = w(24) + h(4) + w(24);
  return Math.ceil(Math.max(w(70), body, side));
}

const productId = (product: ProductDetailData) => product.productId;

/** One row; observes the wishlist by itself so a heart change re-renders only its row. */
const ProductRow = observer(function ProductRow({ product, ownMark, height }: { product: ProductDetailData; ownMark: boolean; height: number }) {
  const flag = ownMark ? isMarkedOnWishlistPage(product) : isInWishlist(product);
  return (
    <View style={{ height }}>
      <FavouriteItemView product={product} isWishlisted={flag} onWishlist={() => void toggleWishlist(product, flag)} />
    </View>
  );
});

const RowGap = observer(function RowGap() {
  return <View style={{ height: Math.round(h(PRODUCT_ROW_GAP)) }} />;
});

export interface ProductRowListProps {
  products: readonly ProductDetailData[];
  testID: string;
  /** The wishlist page reads each row's own mark; the others look the product up in the loaded wishlist. */
  ownMark?: boolean;
  /** Room above the first row and below the last, in pixels. */
  paddingTop: number;
  paddingBottom: number;
  refreshControl?: ReactElement;
  style?: StyleProp<ViewStyle>;
}

/** The always scrollable rows of a product list; every row has one height, so a long list scrolls to its end at once. */
export const ProductRowList = observer(function ProductRowList({ products, testID, ownMark = false, paddingTop, paddingBottom, refreshControl, style }: ProductRowListProps) {
  const row = productRowHeight();
  const gap = Math.round(h(PRODUCT_ROW_GAP));
  const keyOf = useStableKeys(products, productId);
  const renderItem = useCallback(({ item }: { item: ProductDetailData }) => <ProductRow product={item} ownMark={ownMark} height={row} />, [ownMark, row]);
  const getItemLayout = useMemo(() => fixedRowLayout(row, gap, paddingTop), [row, gap, paddingTop]);
  return (
    <FlatList
      testID={testID}
      style={[styles.fill, style]}
      data={products}
      alwaysBounceVertical
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      {...listWindow(row + gap)}
      ItemSeparatorComponent={RowGap}
      contentContainerStyle={{ paddingHorizontal: w(16), paddingTop, paddingBottom }}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl as never}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
