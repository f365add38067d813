/*
 * Shows the suggested orders held by the shared home controller, with a pull to refresh, a retry
 * after a failure and a button that hands the whole list to multiProductAdd. Opening, pulling,
 * retrying and reconnecting all start the same fetch, and the screen redraws from the controller's
 * state, not from the fetch's result. Only the pull keeps local state, for its spinner. Each row
 * observes its own wishlist mark, so the screen itself need not redraw for it.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { HomeCubit } from '../../cubit/home/home_cubit';
import { nestedNavigator } from '../../injection/navigator';
import type { RouteScreenProps } from '../../injection/route_screen';
import type { ProductDetailData } from '../../model/product_detail_model';
import { useRefreshOnReconnect } from '../../platform/refresh_on_reconnect';
import { h, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { SearchProductTextField } from '../../utils/common/search_product_text_field';
import { AppIcon } from '../../utils/common/app_icon';
import { LoadFailedView } from '../../utils/common/load_failed_view';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { FavouriteItemView } from '../favourite/favourite_item_view';
import { isInWishlist, toggleWishlist } from '../favourite/wishlist_mark';
import { LoadingPage } from '../loading_page';
import { multiProductAdd } from '../sub_category/multi_product_add';
import { RefreshControl } from '../../utils/common/refresh_control';
import { mayReload } from '../../model/product_detail_model';

/** One row; observes the wishlist by itself so a heart change re-renders only its row. */
const SuggestedRow = observer(function SuggestedRow({ product }: { product: ProductDetailData }) {
  // The flag is read during render, which subscribes the row to it, and the same value goes to the
  // toggle. A tap thus acts on the state the heart was showing.
  const flag = isInWishlist(product);
  return <FavouriteItemView product={product} isWishlisted={flag} onWishlist={() => void toggleWishlist(product, flag)} />;
});

/** The suggested-orders tab: the products the shop recommends, added one by one or all ticked ones at once. */
export const SuggestedOrderScreen = observer(function SuggestedOrderScreen(_props: RouteScreenProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Separate from the controller's loading flag, so the pull spinner turns only for a pull and not
  // for the opening fetch, a retry or a reconnect.
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    // The fetch waits for the next animation frame, so the first render is not held up by it.
    const frame = requestAnimationFrame(() => void HomeCubit.getSuggestedOrders());
    // Leaving before that frame cancels the fetch; once the frame has run this has no effect, and
    // a request already under way goes on.
    return () => cancelAnimationFrame(frame);
  }, []);

  const home = Globals.homeController;
  const cart = Globals.cartController;
  const products = home.suggestedOrders;
  // Back online the list is fetched again, unless that would lose a row the customer ticked or typed into.
  useRefreshOnReconnect(() => {
    // The list is read from the controller at the moment of reconnecting, so the check sees its
    // current rows. The loading test keeps a second request from starting beside one already
    // running.
    if (mayReload(home.suggestedOrders) && !home.isSuggestedOrderLoading) void HomeCubit.getSuggestedOrders();
  });
  // Any one of the three flags brings up the overlay: the list's own fetch, a cart order or a
  // wishlist change, the last two coming from the cart controller that other screens share.
  const busy = home.isSuggestedOrderLoading || cart.isOrderLoading || cart.isWishlistLoading;
  // Awaits the fetch, unlike the other triggers, because the spinner has to stay until it settles.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await HomeCubit.getSuggestedOrders();
    } finally {
      // In a finally block so that a rejected fetch also stops the spinner; without it the control
      // would keep turning.
      setRefreshing(false);
    }
  };
  const refreshControl = <RefreshControl testID="suggested.refresh" refreshing={refreshing} onRefresh={() => void refresh()} />;
  // One scaled size sets the button's width, height and half-width radius, which makes it a
  // circle, and also feeds the list's bottom padding. At a scale of 1 the padding is 56 + 32 = 88,
  // while the button's top edge sits at 56 + 16 = 72, so the last row can scroll clear of it with
  // 16 to spare.
  const fab = w(56);
  // Shown only while the list is empty and idle; with rows on screen a failed refresh leaves them
  // there.
  const loadFailed = home.failures.has('suggestedOrders');
  return (
    <View testID="suggested.screen" style={styles.page}>
      <View style={{ paddingHorizontal: w(16), paddingTop: h(10), paddingBottom: h(6) }}>
        <SearchProductTextField
          testID="suggested.search.input"
          readOnly
          autofocus={false}
          onTap={() => nestedNavigator(navigation).pushNamed('/SearchProduct')}
        />
      </View>
      {products.length > 0 ? (
        <FlatList
          testID="suggested.list"
          data={products}
          keyExtractor={(product, index) => `${product.productId}-${index}`}
          renderItem={({ item }) => <SuggestedRow product={item} />}
          ItemSeparatorComponent={() => <View style={{ height: h(16) }} />}
          contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: h(8), paddingBottom: fab + h(32) }}
          refreshControl={refreshControl}
        />
      ) : (
        <ScrollView testID="suggested.empty" contentContainerStyle={styles.centre} refreshControl={refreshControl}>
          {!home.isSuggestedOrderLoading && loadFailed ? (
            <LoadFailedView testID="suggested" onRetry={() => HomeCubit.getSuggestedOrders()} />
          ) : (
            <Text testID="suggested.empty.text" style={Style.textStyle({ fontSize: 16 })}>
              {home.isSuggestedOrderLoading ? '' : t('suggested_orders:no_data')}
            </Text>
          )}
        </ScrollView>
      )}
      {products.length > 0 ? (
        <Pressable
          testID="suggested.addselected.button"
          accessibilityRole="button"
          accessibilityLabel={t('suggested_orders:add_selected')}
          onPress={() => void multiProductAdd(products)}
          style={[styles.fab, { width: fab, height: fab, borderRadius: fab / 2, end: w(16), bottom: h(16), backgroundColor: ColorRes.primary }]}
        >
          <AppIcon name="add-shopping-cart" size={w(26)} color={ColorRes.white} />
        </Pressable>
      ) : null}
      {busy ? <LoadingPage /> : null}
    </View>
  );
});

/**
 * The centre style grows instead of taking a fixed height: the empty state fills its scroll view,
 * so the message sits in the middle and the pull to refresh still works there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  fab: { position: 'absolute', alignItems: 'center', justifyContent: 'center', elevation: 6, boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)' },
});
