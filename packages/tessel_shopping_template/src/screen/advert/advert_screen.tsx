/*
 * Lists the products of one advert out of the shared advert controller. Opening empties the
 * controller's list and then asks HomeCubit for the products; the screen reads the result from the
 * controller, not from the call. Pulling, retrying and reconnecting all run the same request. With
 * products it shows the rows and the floating add button, otherwise a retry view, a message or a
 * blank, with the loading page on top while work runs.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { HomeCubit } from '../../cubit/home/home_cubit';
import type { RouteScreenProps } from '../../injection/route_screen';
import { useRefreshOnReconnect } from '../../platform/refresh_on_reconnect';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { LoadingPage } from '../loading_page';
import { multiProductAdd } from '../sub_category/multi_product_add';
import { AddSelectedButton, ListAppBar, ProductRows } from './product_list_parts';
import { RefreshControl } from '../../utils/common/refresh_control';
import { LoadFailedView } from '../../utils/common/load_failed_view';
import { mayReload } from '../../model/product_detail_model';

/**
 * Nothing is converted: a numeric id such as 12 becomes undefined and counts as no id, so no
 * request is made for it.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The advert id and title of the route argument map. */
export function advertArgs(arg: unknown): { advertId?: string; title: string } {
  // The null test is needed because typeof null is also 'object', and reading a key from null
  // would throw.
  if (typeof arg !== 'object' || arg === null) return { title: '' };
  const map = arg as Record<string, unknown>;
  return { advertId: text(map.advertId), title: text(map.title) ?? '' };
}

/** The products linked to one advert tile, with the add of the ticked ones. */
export const AdvertScreen = observer(function AdvertScreen({ arg, screen }: RouteScreenProps) {
  const insets = useSafeAreaInsets();
  // The lazy initialiser runs once, so a later change of arg leaves the id and title of the first
  // render in place.
  const [{ advertId, title }] = useState(() => advertArgs(arg));
  // Until the list is emptied on opening, an earlier advert's products must not show under this title.
  const [opened, setOpened] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const advert = Globals.advertController;
  const cart = Globals.cartController;

  useEffect(() => {
    mounted.current = true;
    // Emptying must come before the request starts, so that it cannot wipe out the answer to that
    // request.
    Globals.advertController.changeAdvertProducts([]);
    setOpened(true);
    if (advertId !== undefined) void HomeCubit.getInnerAdvert(advertId);
    return () => {
      mounted.current = false;
    };
  }, [advertId]);

  const refresh = async () => {
    setRefreshing(true);
    if (advertId !== undefined) await HomeCubit.getInnerAdvert(advertId);
    // The request can outlast the screen; the ref keeps the flag from being set once the effect's
    // cleanup has run.
    if (mounted.current) setRefreshing(false);
  };

  const load = () => {
    if (advertId !== undefined) void HomeCubit.getInnerAdvert(advertId);
  };
  // Back online the list is fetched again, unless that would lose a row the customer ticked or typed into.
  useRefreshOnReconnect(() => {
    // A load already under way is left to finish instead of being started twice. Both conditions
    // are read when the connection returns, not when the hook is set up.
    if (mayReload(advert.advertProducts) && !advert.isLoading) load();
  });

  const products = opened ? advert.advertProducts : [];
  // Adding to the cart and wishlist work raise the overlay too, not just the fetch of this list.
  const busy = cart.isOrderLoading || advert.isLoading || cart.isWishlistLoading;
  // A failure counts only while there are no products to show and no load is running; rows already
  // present stay visible even when a later reload fails.
  const loadFailed = advert.failures.has('advertProducts');
  return (
    <View testID="advert.screen" style={[styles.page, { paddingTop: insets.top }]}>
      <ListAppBar testID="advert" title={title} onBack={() => screen.pop()} />
      {products.length > 0 ? (
        <>
          <ProductRows
            testID="advert.list"
            products={products}
            refreshControl={<RefreshControl testID="advert.refresh" refreshing={refreshing} onRefresh={() => void refresh()} />}
          />
          <AddSelectedButton testID="advert.addselected.button" color={ColorRes.primary} onPress={() => void multiProductAdd(products)} />
        </>
      ) : (
        <View style={styles.centre}>
          {opened && !advert.isLoading && loadFailed ? (
            <LoadFailedView testID="advert" onRetry={load} />
          ) : (
            <Text testID="advert.empty" style={Style.textStyle({ fontSize: 16 })}>
              {advert.isLoading || !opened ? '' : t('advert:no_data')}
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
