import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ProductDetailData } from '../../model/product_detail_model';
import type { SearchProductResult } from '../../model/search_product_result_model';
import { h, screenWidth, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { SearchEnum } from '../../utils/enum_res';
import { fixedRowLayout, listWindow, useStableKeys } from '../../utils/common/list_layout';
import { LoadFailedView } from '../../utils/common/load_failed_view';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { isInWishlist, toggleWishlist } from '../favourite/wishlist_mark';
import { CategoryItemView } from '../home/category_item_view';
import { SearchProductDetailView } from './search_product_detail_view';
import { SearchProductView } from './search_product_view';

const GAP = 10;
/** Room under the last entry so the docked button never hides it. */
const BOTTOM_ROOM = 80;

/**
 * Computed on each call rather than once at module load, so each render uses the scaling that
 * holds at that moment.
 */
const sideMargin = (): number => w(16);
const productId = (item: { productId: number | string }) => item.productId;
const categoryName = (category: { icDesc: string }) => category.icDesc;

/** Tiles of the full result are 240 high; whole pixels, so the grid's rows lie where the list counts them. */
const tileHeight = (): number => Math.round(h(240));
/**
 * Rounded like the tile height, because this value is both drawn by `GridGap` and counted in the
 * row layout. The gap between columns stays unrounded, as no row offset depends on it.
 */
const gridGap = (): number => Math.round(w(GAP));

/**
 * In a list with several columns the separator stands between rows, not between tiles, so this
 * sets only the vertical distance.
 */
const GridGap = observer(function GridGap() {
  return <View style={{ height: gridGap() }} />;
});

/**
 * This height may stay fractional, because the suggestion list has no `getItemLayout` that would
 * have to agree with it.
 */
const SuggestionGap = observer(function SuggestionGap() {
  return <View style={{ height: h(10) }} />;
});

/** The width of one cell of a grid across the page with `columns` cells, `GAP` apart. */
function cellWidth(columns: number): number {
  // Rounded down so rounding never pushes the last cell of a row onto the next.
  return Math.floor(((screenWidth() - 2 * sideMargin() - w(GAP) * (columns - 1)) / columns) * 100) / 100;
}

function NoResult() {
  return (
    <View style={styles.centre}>
      <Text testID="search.empty" style={Style.textStyle({ fontSize: 16 })}>
        {t('search_product:no_result')}
      </Text>
    </View>
  );
}

/** One tile of the full result; watches the wishlist itself so a heart change re-renders only its tile. */
const ResultTile = observer(function ResultTile({ product, width, height }: { product: ProductDetailData; width: number; height: number }) {
  // The same flag draws the heart and goes into the toggle, so a tap acts on the state the user
  // sees.
  const flag = isInWishlist(product);
  return (
    <View style={{ width, height }}>
      <SearchProductDetailView
        product={product}
        isWishlisted={flag}
        onWishlist={() => void toggleWishlist(product, flag)}
        testID={`search.result.${product.productId}`}
      />
    </View>
  );
});

const Suggestions = observer(function Suggestions() {
  const suggestions = Globals.homeController.searchProducts;
  // The key hook runs before the early return below, since React needs the same hooks in the same
  // order on each render, with or without suggestions.
  const keyOf = useStableKeys(suggestions, productId);
  if (suggestions.length === 0) return <NoResult />;
  return (
    <FlatList
      testID="search.suggestions"
      data={suggestions}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      keyExtractor={keyOf}
      renderItem={({ item, index }) => <SearchProductView suggestion={item} testID={`search.suggestion.${index}`} />}
      ItemSeparatorComponent={SuggestionGap}
      contentContainerStyle={{ paddingHorizontal: sideMargin(), paddingTop: h(8), paddingBottom: h(BOTTOM_ROOM) }}
    />
  );
});

const FullResult = observer(function FullResult({ result }: { result: SearchProductResult | undefined }) {
  const columns = Globals.largeScreen ? 4 : 2;
  const width = cellWidth(columns);
  const height = tileHeight();
  const gap = gridGap();
  const keyOf = useStableKeys(result?.results ?? [], productId);
  const renderItem = useCallback(({ item }: { item: ProductDetailData }) => <ResultTile product={item} width={width} height={height} />, [width, height]);
  // With several columns the list's items are the grid's rows.
  const getItemLayout = useMemo(() => fixedRowLayout(height, gap), [height, gap]);
  if (result === undefined || result.results.length === 0) return <NoResult />;
  return (
    <View style={styles.fill}>
      <Text
        testID="search.total"
        style={[Style.textStyle({ fontWeight: 600, color: ColorRes.textGreyText }), styles.atEnd, { paddingHorizontal: sideMargin(), paddingVertical: h(6) }]}
      >
        {t('search_product:product_count', { count: result.totalCount })}
      </Text>
      <FlatList
        key={`results.${columns}`}
        testID="search.results"
        data={result.results}
        numColumns={columns}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        {...listWindow(height + gap)}
        columnWrapperStyle={{ gap: w(GAP) }}
        ItemSeparatorComponent={GridGap}
        contentContainerStyle={{ paddingHorizontal: sideMargin(), paddingBottom: h(BOTTOM_ROOM) }}
      />
    </View>
  );
});

const CategoryGrid = observer(function CategoryGrid() {
  const categories = Globals.homeController.categories;
  const keyOf = useStableKeys(categories, categoryName);
  if (categories.length === 0) return <NoResult />;
  const columns = Globals.largeScreen ? 6 : 2;
  // Cells are square, so this is also their height. If `w` left numbers unchanged, a 375 wide page
  // with 6 columns would give (375 - 32 - 50) / 6 = 48.833, cut to 48.83; the row then takes
  // 342.98 of the 343 available.
  const side = cellWidth(columns);
  return (
    <FlatList
      key={`categories.${columns}`}
      testID="search.categories"
      data={categories}
      numColumns={columns}
      keyboardShouldPersistTaps="handled"
      keyExtractor={keyOf}
      renderItem={({ item, index }) => (
        <View style={{ width: side, height: side }}>
          <CategoryItemView category={item} isFromSearch testID={`search.category.${index}`} />
        </View>
      )}
      columnWrapperStyle={{ gap: w(GAP) }}
      ItemSeparatorComponent={GridGap}
      contentContainerStyle={{ paddingHorizontal: sideMargin(), paddingVertical: h(8) }}
    />
  );
});

/** Whether the mode has nothing to show. */
function showsNothing(mode: SearchEnum | undefined): boolean {
  const home = Globals.homeController;
  if (mode === SearchEnum.searchNormal) return home.searchProducts.length === 0;
  if (mode === SearchEnum.searchAll) return !home.searchResult?.results.length;
  if (mode === SearchEnum.category) return home.categories.length === 0;
  return true;
}

/** What the search screen shows under its field, by mode; a list that got no answer offers a retry. */
export const SearchProductBody = observer(function SearchProductBody(props: {
  mode: SearchEnum | undefined;
  failed?: boolean;
  onRetry?: () => void;
}) {
  const { mode, failed = false, onRetry } = props;
  const home = Globals.homeController;
  if (home.isHomeCategoryLoading || home.isProductSearchLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="search.loading" color={ColorRes.primary} />
      </View>
    );
  }
  if (failed && onRetry && showsNothing(mode)) return <LoadFailedView testID="search" onRetry={onRetry} />;
  switch (mode) {
    case SearchEnum.searchNormal:
      return <Suggestions />;
    case SearchEnum.searchAll:
      // Not reactive itself: read on the renders the search flag causes around its write.
      return <FullResult result={home.searchResult} />;
    case SearchEnum.category:
      return <CategoryGrid />;
    default:
      return <NoResult />;
  }
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  // At the line's end either way it runs: react-native-web keeps textAlign 'right' physical.
  atEnd: { alignSelf: 'flex-end' },
});
