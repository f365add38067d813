import { useEffect, useState, type ComponentType } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { HomeCubit } from '../../cubit/home/home_cubit';
import { OrderCubit } from '../../cubit/order/order_cubit';
import { nestedNavigator } from '../../injection/navigator';
import type { RouteScreenProps } from '../../injection/route_screen';
import { useRefreshOnReconnect } from '../../platform/refresh_on_reconnect';
import { h, screenWidth, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { SearchProductTextField } from '../../utils/common/search_product_text_field';
import { RestRes } from '../../utils/rest_res';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { CartTabController } from '../cart/cart_tab_controller';
import { FavouriteScreen } from './favourite_screen';
import { SpecialScreen } from './customer_specials_screen';
import { WishlistScreen } from './wishlist_screen';
import { stateProps } from '../../utils/common/a11y_state';
import { mayReload } from '../../model/product_detail_model';

interface FavouriteTab {
  key: 'favourite' | 'specials' | 'wishlist';
  label: string;
  Page: ComponentType;
}

/** A company label, or the fallback when the shop gives none (a blank label would leave an empty tab). */
function labelOr(label: string | undefined, fallback: string): string {
  return label !== undefined && label.trim() !== '' ? label : fallback;
}

/** The tabs of the page, the wishlist only with its role. */
export function favouriteTabs(withWishlist: boolean): FavouriteTab[] {
  const tabs: FavouriteTab[] = [
    { key: 'favourite', label: labelOr(RestRes.moduleNameFavouriteProducts, t('favourite:favourite_tab')), Page: FavouriteScreen },
    { key: 'specials', label: t('favourite:specials_tab'), Page: SpecialScreen },
  ];
  if (withWishlist) tabs.push({ key: 'wishlist', label: labelOr(RestRes.moduleNameWishlistProducts, t('favourite:wishlist_tab')), Page: WishlistScreen });
  return tabs;
}

const TabBar = observer(function TabBar({ tabs, controller }: { tabs: readonly FavouriteTab[]; controller: CartTabController }) {
  const tabWidth = screenWidth() / tabs.length;
  // From the row's start, so right to left the marker stays under its tab.
  const offset = controller.position.interpolate({ inputRange: [0, 1], outputRange: [0, tabWidth] });
  return (
    <View accessibilityRole="tablist" style={[styles.tabBar, { borderBottomColor: ColorRes.lightGrey }]}>
      {tabs.map((tab, index) => {
        const selected = controller.index === index;
        return (
          <Pressable
            key={tab.key}
            testID={`favourites.tab.${tab.key}`}
            accessibilityRole="tab"
            {...stateProps({ selected })}
            onPress={() => controller.animateTo(index)}
            style={[styles.tab, { paddingVertical: h(5) }]}
          >
            <Text
              numberOfLines={1}
              style={[
                Style.textStyle({ fontSize: 15, fontWeight: selected ? 700 : 600, color: selected ? ColorRes.primary : ColorRes.textGrey }),
                styles.label,
              ]}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
      <Animated.View style={[styles.marker, { width: tabWidth, start: offset, backgroundColor: ColorRes.primary }]} />
    </View>
  );
});

/** The favourites tab's root: the search entry above the favourites, specials and (with its role) wishlist lists. */
export const FavouriteDashboard = observer(function FavouriteDashboard(_props: RouteScreenProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The role is read once, as the page is made: the tab count never changes under a shown page.
  const [withWishlist] = useState(() => Globals.hasWishlist);
  const [tabs] = useState(() => favouriteTabs(withWishlist));
  const [controller] = useState(() => new CartTabController(tabs.length));
  useEffect(() => {
    // After the first frame: the lists are requested together, each writing only its own list and flag.
    const frame = requestAnimationFrame(() => {
      void HomeCubit.getFavourites();
      void HomeCubit.getSpecials();
      if (withWishlist) void OrderCubit.getWishlists();
    });
    return () => cancelAnimationFrame(frame);
  }, [withWishlist]);
  // Back online the lists are fetched again, unless that would lose a row the customer ticked or typed into.
  useRefreshOnReconnect(() => {
    const home = Globals.homeController;
    if (mayReload(home.favourites) && !home.isFavouriteLoading) void HomeCubit.getFavourites();
    if (mayReload(home.specials) && !home.isSpecialLoading) void HomeCubit.getSpecials();
    const cart = Globals.cartController;
    if (withWishlist && mayReload(cart.wishlistItems) && !cart.isWishlistLoading) void OrderCubit.getWishlists();
  });

  const Page = tabs[controller.index]!.Page;
  return (
    <View testID="favourites.screen" style={styles.page}>
      <View style={{ paddingHorizontal: w(16), paddingTop: h(10), paddingBottom: h(10) }}>
        <SearchProductTextField
          testID="favourites.search.input"
          readOnly
          autofocus={false}
          onTap={() => nestedNavigator(navigation).pushNamed('/SearchProduct')}
        />
      </View>
      <TabBar tabs={tabs} controller={controller} />
      {/* Only the shown page is mounted; ticks and typed quantities live in the product records. */}
      <View style={styles.page}>
        <Page />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRes.white },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1, alignItems: 'center' },
  label: { textAlign: 'center' },
  marker: { position: 'absolute', bottom: 0, height: 3 },
});
