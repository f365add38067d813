/*
 * Draws one section of the sub-category screen and passes its list on when the full list is asked
 * for. The data lives in a SubCategorySections store: an effect asks it to load, render reads the
 * state held under the section's key, and the observer wrapper redraws the section when that state
 * changes. Render then chooses between nothing, a loading strip, an empty text and a horizontal
 * list of tiles. Wishlist taps go up through the callback.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { nestedNavigator } from '../../injection/navigator';
import type { ProductDetailData } from '../../model/product_detail_model';
import type { SubCategoryData } from '../../model/sub_category_model';
import { h, screenWidth, w } from '../../platform/scaling';
import { ColorRes } from '../../utils/color_res';
import { fixedRowLayout, listWindow, ROW_LINE, useStableKeys } from '../../utils/common/list_layout';
import { PressableLink } from '../../utils/common/pressable_text';
import { AppIcon } from '../../utils/common/app_icon';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { SectionLoadingStrip } from './section_loading_strip';
import { productTileWidth, SubCategoryProductTile } from './sub_category_product_tile';
import { sectionHeight, sectionTitleHeight, SubCategorySections } from './sub_category_sections';

export interface SubCategoryProductItemViewProps {
  subCategory: SubCategoryData;
  /**
   * Handed unchanged to the tiles; a new function on each render would also rebuild renderTile
   * each time.
   */
  onWishlist: (product: ProductDetailData, isWishlisted: boolean) => void;
  /** The screen's sections, which keep what each section fetched; a section on its own keeps its own. */
  sections?: SubCategorySections;
  /** The section's key among the screen's sections; its sub-category key by default. */
  sectionKey?: string;
}

/**
 * Defined outside the component so that useStableKeys receives the same function on every render.
 */
const productId = (product: ProductDetailData) => product.productId;

/** The route of a section's full list and its argument: the same records, so ticks and quantities carry over. */
export const SUB_CATEGORY_PRODUCTS = '/SubCategoryProducts';
export interface SubCategoryProductsArg {
  /**
   * productsOfArg reads this back and keeps the entries that are ProductDetailData instances.
   */
  products: ProductDetailData[];
  title: string;
}

/** One sub-category: its title and a horizontal strip of its products, fetched once when it first shows. */
export const SubCategoryProductItemView = observer(function SubCategoryProductItemView({
  subCategory,
  onWishlist,
  sections: shared,
  sectionKey,
}: SubCategoryProductItemViewProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The initializer runs at the first render alone, so whether sections is passed is settled
  // there: a parent that drops it later would leave both values undefined.
  const [own] = useState(() => (shared === undefined ? new SubCategorySections() : undefined));
  const sections = shared ?? own!;
  // The trimmed text is both the category requested and the default key, so "  DAIRY-MILK " loads
  // and is stored as "DAIRY-MILK".
  const category = subCategory.strCategory.trim();
  const key = sectionKey ?? category;

  // Runs after mounting and again when the store, key or category changes. The arrow returns
  // load's result to React as the effect's cleanup, so load may return nothing or a function.
  useEffect(() => sections.load(key, category), [sections, key, category]);

  const state = sections.stateOf(key);
  const id = `subcategory.section.${subCategory.strDesc}`;
  const tileWidth = productTileWidth();
  // This and the two hooks below must stay above the early return, because React needs the same
  // hooks in the same order on every render; hence the empty list for undefined products.
  const keyOf = useStableKeys(state.products ?? [], productId);
  const renderTile = useCallback(
    ({ item }: { item: ProductDetailData }) => <SubCategoryProductTile product={item} onWishlist={onWishlist} testID={`${id}.tile.${item.productId}`} />,
    [onWishlist, id],
  );
  // The w(16) equals the strip's leading padding below; change them together, or computed offsets
  // stop matching where tiles are drawn.
  const getItemLayout = useMemo(() => fixedRowLayout(tileWidth, 0, w(16)), [tileWidth]);

  const { products, isLoading } = state;
  // Undefined products remove the whole section, title included, while an empty array goes on to
  // the empty text. A loading section therefore needs a defined list too, or its strip would not
  // show.
  if (products === undefined) return null;
  const height = sectionHeight(state);
  const titleRow = [styles.titleRow, { height: sectionTitleHeight(), paddingHorizontal: w(16), marginBottom: h(8) }];
  const title = (
    <Text style={[Style.textStyle({ fontSize: 16, fontWeight: 700, height: ROW_LINE }), styles.title]} numberOfLines={1}>
      {subCategory.strDesc}
    </Text>
  );
  // Each placeholder adds its own w(10) end margin, so that much is taken off the width. With a
  // tile of 300 and w(10) equal to 10, 290 plus 10 keeps the same spacing as the real tiles.
  if (isLoading) {
    return (
      <View testID={id} style={{ height }}>
        <View style={titleRow}>{title}</View>
        <View style={{ paddingStart: w(16) }}>
          <SectionLoadingStrip testID={`${id}.loading`} tileWidth={productTileWidth() - w(10)} />
        </View>
      </View>
    );
  }
  const seeAll = () => {
    const arg: SubCategoryProductsArg = { products, title: subCategory.strDesc };
    nestedNavigator(navigation).pushNamed(SUB_CATEGORY_PRODUCTS, arg);
  };
  // The body is h(165) high with or without products, and the tiles fill 100% of it, so that
  // number limits what a tile can hold.
  return (
    <View testID={id} style={{ height }}>
      <View style={titleRow}>
        {title}
        {products.length > 0 ? (
          <PressableLink testID={`${id}.seeall`} onPress={seeAll} hitSlop={8} style={styles.seeAll}>
            <Text style={Style.textStyle({ color: ColorRes.primary, fontWeight: 600 })}>{t('sub_category:see_all')}</Text>
            <AppIcon name="chevron-right" size={w(20)} color={ColorRes.primary} />
          </PressableLink>
        ) : null}
      </View>
      <View style={{ height: h(165) }}>
        {products.length === 0 ? (
          <View testID={`${id}.empty`} style={styles.centre}>
            <Text style={Style.textStyle({ fontSize: 16 })}>{t('sub_category:no_data')}</Text>
          </View>
        ) : (
          <FlatList
            testID={`${id}.strip`}
            horizontal
            data={products}
            keyExtractor={keyOf}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{ paddingHorizontal: w(16) }}
            renderItem={renderTile}
            getItemLayout={getItemLayout}
            {...listWindow(tileWidth, screenWidth())}
          />
        )}
      </View>
    </View>
  );
});

/**
 * A long title shrinks and is cut to one line instead of pushing the See All link out of the row.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1 },
  seeAll: { flexDirection: 'row', alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
