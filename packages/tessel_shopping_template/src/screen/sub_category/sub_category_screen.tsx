/*
 * Shows the sub-categories that the shared cart controller holds for one main category, and lets
 * each section bring in its own products. On opening, the effect empties the controller's list and
 * starts the category fetch; the observer then redraws as the list, the loading flags and the
 * failure marks change. A SubCategorySections store, created once per mounted screen, holds the
 * products by section key, and both the row heights and the rendered rows read from it. Keys,
 * heights and rows must therefore follow the same order as the section list. A reload leaves the
 * shown list in place and retries only the sections whose own fetch failed.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { CategoryCubit } from '../../cubit/product/category_cubit';
import { nestedNavigator } from '../../injection/navigator';
import type { RouteScreenProps } from '../../injection/route_screen';
import type { ProductDetailData } from '../../model/product_detail_model';
import type { SubCategoryData } from '../../model/sub_category_model';
import { useRefreshOnReconnect } from '../../platform/refresh_on_reconnect';
import { h, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { SearchProductTextField } from '../../utils/common/search_product_text_field';
import { AppIcon } from '../../utils/common/app_icon';
import { LoadFailedView } from '../../utils/common/load_failed_view';
import { listWindow, stableKeys, summedRowLayout } from '../../utils/common/list_layout';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { toggleWishlist } from '../favourite/wishlist_mark';
import { LoadingPage } from '../loading_page';
import { SubCategoryProductItemView } from './sub_category_product_item_view';
import { sectionHeight, SubCategorySections } from './sub_category_sections';

/** The main category named by the route argument map, or undefined when there is none. */
export function categoryOfArg(arg: unknown): { isMap: boolean; category?: string } {
  // An array is also an object to typeof, so it is ruled out by name. For a non-map the opening
  // effect returns early and leaves the controller's list as it was.
  if (typeof arg !== 'object' || arg === null || Array.isArray(arg)) return { isMap: false };
  const category = (arg as Record<string, unknown>).category;
  // A map whose category is missing or not a string still counts as a map: { category: 7 } gives
  // isMap true and category undefined, so the old list is cleared but nothing is fetched.
  return { isMap: true, category: typeof category === 'string' ? category : undefined };
}

/**
 * Kept at module level so that its identity never changes between renders and renderSection needs
 * no dependency on it.
 */
const onWishlist = (product: ProductDetailData, isWishlisted: boolean) => void toggleWishlist(product, isWishlisted);
/**
 * Trimmed, so names that differ only in surrounding spaces give the same id: " Tea " and "Tea"
 * both become "Tea".
 */
const sectionId = (subCategory: SubCategoryData) => subCategory.strCategory.trim();

/** The sub-categories of one main category, each a section with a strip of its products. */
export const SubCategoryScreen = observer(function SubCategoryScreen({ arg, screen }: RouteScreenProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const cart = Globals.cartController;

  useEffect(() => {
    const { isMap, category } = categoryOfArg(arg);
    if (!isMap) return;
    // The list lives in a shared controller and outlasts this screen, so it is emptied before the
    // fetch; otherwise the sections of an earlier category would show under this one until the
    // answer came.
    cart.changeCategoryData([]);
    if (category !== undefined) void CategoryCubit.getSubCategory(category);
    // Fetched once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The initialiser function runs on the first render only, and the setter is not kept, so one
  // store serves the whole life of the screen. A store made anew on each render would forget which
  // fetches had started.
  const [store] = useState(() => new SubCategorySections());
  // Loaded again in place: sections that already have their products keep them (and what was typed into them).
  const reload = () => {
    const { category } = categoryOfArg(arg);
    if (category === undefined) return;
    // Not awaited: the sub-category list and the failed sections are fetched side by side. The
    // retry works from keys the store already knows, so it needs no answer from this call.
    void CategoryCubit.getSubCategory(category, { keepShown: true });
    store.retryFailed();
  };
  useRefreshOnReconnect(reload);
  // Reading the list during render is what subscribes this observer to it. The length is a
  // dependency of the keys as well, so a list that grows or shrinks in place gets new keys too.
  const sections = cart.categoryData;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const keys = useMemo(() => stableKeys(sections, sectionId), [sections, sections.length]);
  // Depends on the keys because each row looks up its store entry through keys[index]; a callback
  // holding older keys could tie a sub-category to another section's products.
  const renderSection = useCallback(
    ({ item, index }: { item: SubCategoryData; index: number }) => (
      <SubCategoryProductItemView subCategory={item} onWishlist={onWishlist} sections={store} sectionKey={keys[index]} />
    ),
    [store, keys],
  );
  // A section's height follows its fetch (loading strip, strip, or gone); read here so the list lays out again.
  const heights = keys.map((key) => sectionHeight(store.stateOf(key)));
  // The same value goes into the row layout and the list's top padding. If the two differed, the
  // computed offsets would no longer match where the rows are drawn.
  const top = h(8);
  // The heights array is new on every render, so its joined text serves as the dependency instead:
  // heights 180 and 0 give "180,0", and the layout is rebuilt only when a height, the number of
  // sections or the padding changes.
  const heightKey = heights.join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const getItemLayout = useMemo(() => summedRowLayout(heights, 0, top), [heightKey, top]);
  const busy = cart.isSubCategoryLoading || cart.isOrderLoading || cart.isWishlistLoading;
  // Only looked at when there are no sections and nothing is loading, so a failed reload leaves
  // the sections already shown on screen.
  const loadFailed = cart.failures.has('categoryData');
  return (
    <View testID="subcategory.screen" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.top, { paddingHorizontal: w(16), paddingVertical: h(8) }]}>
        <Pressable testID="subcategory.back" accessibilityRole="button" accessibilityLabel={t('sub_category:back')} onPress={() => screen.pop()} hitSlop={12}>
          <AppIcon name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <View style={[styles.search, { marginStart: w(12) }]}>
          <SearchProductTextField
            testID="subcategory.search"
            readOnly
            autofocus={false}
            onTap={() => nestedNavigator(navigation).pushNamed('/SearchProduct')}
          />
        </View>
      </View>
      {sections.length > 0 ? (
        <FlatList
          testID="subcategory.sections"
          data={sections}
          keyExtractor={(_, index) => keys[index]}
          renderItem={renderSection}
          getItemLayout={getItemLayout}
          {...listWindow(sectionHeight({ products: [], isLoading: true }))}
          contentContainerStyle={{ paddingTop: top, paddingBottom: h(8) }}
        />
      ) : (
        <View style={styles.centre}>
          {!cart.isSubCategoryLoading && loadFailed ? (
            <LoadFailedView testID="subcategory" onRetry={reload} />
          ) : (
            <Text testID="subcategory.empty" style={Style.textStyle({ fontSize: 16 })}>
              {cart.isSubCategoryLoading ? '' : t('sub_category:no_data')}
            </Text>
          )}
        </View>
      )}
      {busy ? <LoadingPage /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { flexDirection: 'row', alignItems: 'center' },
  search: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
