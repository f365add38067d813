import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { CategoryCubit } from '../../cubit/product/category_cubit';
import { nestedNavigator } from '../../injection/navigator';
import type { ProductDetailData } from '../../model/product_detail_model';
import type { SubCategoryData } from '../../model/sub_category_model';
import { h, w } from '../../platform/scaling';
import { isLoginExpired } from '../../services/errors';
import { HandleException } from '../../services/handle_exception';
import { ColorRes } from '../../utils/color_res';
import { showToast } from '../../utils/common/common_method';
import { PressableLink } from '../../utils/common/pressable_text';
import { AppIcon } from '../../utils/common/app_icon';
import { Style } from '../../utils/style';
import { SectionLoadingStrip } from './section_loading_strip';
import { productTileWidth, SubCategoryProductTile } from './sub_category_product_tile';

export interface SubCategoryProductItemViewProps {
  subCategory: SubCategoryData;
  onWishlist: (product: ProductDetailData, isWishlisted: boolean) => void;
}

/** What a section has: its products, or none at all after a failed fetch. */
interface SectionState {
  products: ProductDetailData[] | undefined;
  isLoading: boolean;
}

/** The route of a section's full list and its argument: the same records, so ticks and quantities carry over. */
export const SUB_CATEGORY_PRODUCTS = '/SubCategoryProducts';
export interface SubCategoryProductsArg {
  products: ProductDetailData[];
  title: string;
}

/** One sub-category: its title and a horizontal strip of its products, fetched once when it first shows. */
export const SubCategoryProductItemView = observer(function SubCategoryProductItemView({ subCategory, onWishlist }: SubCategoryProductItemViewProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [state, setState] = useState<SectionState>({ products: [], isLoading: true });
  const key = subCategory.strCategory.trim();

  useEffect(() => {
    let shown = true;
    const load = async () => {
      let products: ProductDetailData[] | undefined;
      try {
        const result = await CategoryCubit.getProductBySubCategory(key);
        products = result.fold(
          (failure) => {
            showToast(failure.error ?? failure.message ?? 'Something went wrong.');
            return undefined;
          },
          (model) => model.data,
        );
      } catch (error) {
        // An expired login has signed out already and this screen is going away.
        if (isLoginExpired(error)) return;
        showToast(HandleException.getErrorMessage(error));
        products = undefined;
      }
      if (shown) setState({ products, isLoading: false });
    };
    void load();
    return () => {
      shown = false;
    };
  }, [key]);

  const id = `subcategory.section.${subCategory.strDesc}`;
  const { products, isLoading } = state;
  if (products === undefined) return null;
  const title = (
    <Text style={[Style.textStyle({ fontSize: 16, fontWeight: 700 }), styles.title]} numberOfLines={1}>
      {subCategory.strDesc}
    </Text>
  );
  if (isLoading) {
    return (
      <View testID={id} style={{ marginBottom: h(16) }}>
        <View style={[styles.titleRow, { paddingHorizontal: w(16), marginBottom: h(8) }]}>{title}</View>
        <View style={{ paddingLeft: w(16) }}>
          <SectionLoadingStrip testID={`${id}.loading`} tileWidth={productTileWidth() - w(10)} />
        </View>
      </View>
    );
  }
  const seeAll = () => {
    const arg: SubCategoryProductsArg = { products, title: subCategory.strDesc };
    nestedNavigator(navigation).pushNamed(SUB_CATEGORY_PRODUCTS, arg);
  };
  return (
    <View testID={id} style={{ marginBottom: h(16) }}>
      <View style={[styles.titleRow, { paddingHorizontal: w(16), marginBottom: h(8) }]}>
        {title}
        {products.length > 0 ? (
          <PressableLink testID={`${id}.seeall`} onPress={seeAll} hitSlop={8} style={styles.seeAll}>
            <Text style={Style.textStyle({ color: ColorRes.primary, fontWeight: 600 })}>See All</Text>
            <AppIcon name="chevron-right" size={w(20)} color={ColorRes.primary} />
          </PressableLink>
        ) : null}
      </View>
      <View style={{ height: h(165) }}>
        {products.length === 0 ? (
          <View testID={`${id}.empty`} style={styles.centre}>
            <Text style={Style.textStyle({ fontSize: 16 })}>No Data Available</Text>
          </View>
        ) : (
          <FlatList
            horizontal
            data={products}
            keyExtractor={(product, index) => `${product.productId}-${index}`}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{ paddingHorizontal: w(16) }}
            renderItem={({ item }) => (
              <SubCategoryProductTile product={item} onWishlist={onWishlist} testID={`${id}.tile.${item.productId}`} />
            )}
          />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1 },
  seeAll: { flexDirection: 'row', alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
