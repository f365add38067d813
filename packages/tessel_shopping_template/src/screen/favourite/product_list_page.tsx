import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ProductDetailData } from '../../model/product_detail_model';
import { h, w } from '../../platform/scaling';
import { ColorRes } from '../../utils/color_res';
import { AppIcon } from '../../utils/common/app_icon';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { LoadingPage } from '../loading_page';
import { multiProductAdd } from '../sub_category/multi_product_add';
import { ProductRowList } from './product_row_list';
import { RefreshControl } from '../../utils/common/refresh_control';
import { LoadFailedView } from '../../utils/common/load_failed_view';

export interface ProductListPageProps {
  /** Names the page in its test ids. */
  name: string;
  products: readonly ProductDetailData[];
  /** The page's own fetch: hides the empty text while on. */
  isLoading: boolean;
  /** Any flag that covers the page with the busy overlay. */
  isBusy: boolean;
  refresh: () => void;
  /** The page's fetch got no answer: an empty page then offers a retry instead of claiming there is nothing. */
  failed?: boolean;
  /** The wishlist page reads each row's own mark; the others look the product up in the loaded wishlist. */
  ownMark?: boolean;
  buttonColor: string;
}

/** A server-made product list of the favourites tab: rows, pull to refresh and the add of the ticked products. */
export const ProductListPage = observer(function ProductListPage(props: ProductListPageProps) {
  const { name, products, isLoading, isBusy, refresh, failed = false, ownMark = false, buttonColor } = props;
  // The fetch is started, not waited for: the list's own flag and the overlay show its progress.
  const refreshControl = <RefreshControl testID="favourites.refresh" refreshing={false} onRefresh={refresh} />;
  const fab = w(56);
  return (
    <View testID={`favourites.page.${name}`} style={styles.page}>
      {products.length === 0 ? (
        <ScrollView testID="favourites.list" contentContainerStyle={styles.grow} alwaysBounceVertical refreshControl={refreshControl}>
          <View style={styles.centre}>
            {isLoading ? null : failed ? (
              <LoadFailedView testID={`favourites.page.${name}`} onRetry={refresh} />
            ) : (
              <Text testID="favourites.empty" style={Style.textStyle({ fontSize: 16 })}>
                {t('favourite:no_data')}
              </Text>
            )}
          </View>
        </ScrollView>
      ) : (
        <>
          <ProductRowList
            testID="favourites.list"
            style={styles.page}
            products={products}
            ownMark={ownMark}
            paddingTop={h(16)}
            paddingBottom={h(54)}
            refreshControl={refreshControl}
          />
          <Pressable
            testID="favourites.addselected.button"
            accessibilityRole="button"
            accessibilityLabel={t('favourite:add_selected')}
            onPress={() => void multiProductAdd(products)}
            style={[styles.fab, { width: fab, height: fab, borderRadius: fab / 2, end: w(16), bottom: h(16), backgroundColor: buttonColor }]}
          >
            <AppIcon name="add-shopping-cart" size={w(26)} color={ColorRes.white} />
          </Pressable>
        </>
      )}
      {isBusy ? <LoadingPage /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fab: { position: 'absolute', alignItems: 'center', justifyContent: 'center', elevation: 6, boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)' },
});
