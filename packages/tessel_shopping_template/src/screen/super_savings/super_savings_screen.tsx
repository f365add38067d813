import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import type { RouteScreenProps } from '../../injection/route_screen';
import { useRefreshOnReconnect } from '../../platform/refresh_on_reconnect';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { AddSelectedButton, ListAppBar, ProductRows } from '../advert/product_list_parts';
import { LoadingPage } from '../loading_page';
import { multiProductAdd } from '../sub_category/multi_product_add';
import { RefreshControl } from '../../utils/common/refresh_control';
import { LoadFailedView } from '../../utils/common/load_failed_view';
import { mayReload } from '../../model/product_detail_model';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The banner id and title of the route argument map; "categoryDesc" is not needed. */
export function superSavingsArgs(arg: unknown): { bannerId?: string; title: string } {
  if (typeof arg !== 'object' || arg === null) return { title: '' };
  const map = arg as Record<string, unknown>;
  return { bannerId: text(map.bannerID), title: text(map.title) ?? '' };
}

/** One banner's products, or the customer's specials when no banner is given; not waited for. */
function load(bannerId: string | undefined): void {
  const saving = Globals.superSavingController;
  void (bannerId !== undefined ? saving.getBannerProducts(bannerId) : saving.getSuperSaving());
}

/** The super savings list: a banner's products or the specials, with the add of the ticked ones. */
export const SuperSavingsScreen = observer(function SuperSavingsScreen({ arg, screen }: RouteScreenProps) {
  const insets = useSafeAreaInsets();
  const [{ bannerId, title }] = useState(() => superSavingsArgs(arg));
  // Until the list is emptied on opening, an earlier banner's products must not show under this title.
  const [opened, setOpened] = useState(false);
  const saving = Globals.superSavingController;
  const cart = Globals.cartController;

  useEffect(() => {
    Globals.superSavingController.changeSuperSavingProducts([]);
    setOpened(true);
    load(bannerId);
  }, [bannerId]);

  // Back online the list is fetched again, unless that would lose a row the customer ticked or typed into.
  useRefreshOnReconnect(() => {
    if (mayReload(saving.superSavingProducts) && !saving.isSuperSavingLoading) load(bannerId);
  });
  // The pull starts a reload without emptying the list; the busy overlay shows its progress.
  const refreshControl = <RefreshControl testID="supersavings.refresh" refreshing={false} onRefresh={() => load(bannerId)} />;
  const products = opened ? saving.superSavingProducts : [];
  const busy = saving.isSuperSavingLoading || cart.isOrderLoading || cart.isWishlistLoading;
  const loadFailed = saving.failures.has('products');
  return (
    <View testID="supersavings.screen" style={[styles.page, { paddingTop: insets.top }]}>
      <ListAppBar testID="supersavings" title={title} onBack={() => screen.pop()} />
      {products.length > 0 ? (
        <ProductRows testID="supersavings.list" products={products} refreshControl={refreshControl} />
      ) : (
        <ScrollView testID="supersavings.list" contentContainerStyle={styles.grow} alwaysBounceVertical refreshControl={refreshControl}>
          {opened && !saving.isSuperSavingLoading && loadFailed ? (
            <LoadFailedView testID="supersavings" onRetry={() => load(bannerId)} />
          ) : (
            <View style={styles.centre}>
              <Text testID="supersavings.empty" style={Style.textStyle({ fontSize: 16 })}>
                {saving.isSuperSavingLoading || !opened ? '' : t('super_savings:no_data')}
              </Text>
            </View>
          )}
        </ScrollView>
      )}
      <AddSelectedButton testID="supersavings.addselected.button" color={ColorRes.secondary} onPress={() => void multiProductAdd(products)} />
      {busy ? <LoadingPage /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
