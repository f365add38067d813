/*
 * Lays out the standard home tab, with the address header and search field fixed above a scroll
 * area that holds the data sections. The refresh hook takes the route's screen and returns the
 * flag and handler that drive the pull indicator. A tap on the search field pushes the search
 * route on the navigator of the surrounding tab. The adverts section is mounted only while its
 * role is granted, so its fetch does not start before then.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RouteScreenProps } from '../../injection/route_screen';
import { h, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { SearchProductTextField } from '../../utils/common/search_product_text_field';
import { HomeAddressView } from '../address/home_address_view';
import { HomeAdvertView } from './home_advert_view';
import { HomeBannerView } from './home_banner_view';
import { HomeCategoryView } from './home_category_view';
import { useHomeRefresh } from './home_refresh';
import { ADVERTS_ROLE, SEARCH_PRODUCT_ROUTE } from './home_routes';
import { useOpenInTab } from './use_tab_navigator';
import { RefreshControl } from '../../utils/common/refresh_control';

/** The standard home tab: address header and search field in place, banners, categories and adverts below them. */
export const HomeScreen = observer(function HomeScreen({ screen }: RouteScreenProps) {
  // The top inset pads the page so the fixed header stays clear of the status bar or notch.
  const insets = useSafeAreaInsets();
  const open = useOpenInTab();
  const { refreshing, onRefresh } = useHomeRefresh(screen);
  return (
    <View testID="home.screen" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={{ paddingTop: h(8) }}>
        <HomeAddressView />
      </View>
      <View style={{ marginHorizontal: w(16), marginVertical: h(10) }}>
        <SearchProductTextField testID="home.search" readOnly onTap={() => open({ name: SEARCH_PRODUCT_ROUTE })} />
      </View>
      <ScrollView
        testID="home.scroll"
        style={styles.page}
        contentContainerStyle={styles.grow}
        alwaysBounceVertical
        refreshControl={<RefreshControl testID="home.refresh" refreshing={refreshing} onRefresh={onRefresh} colors={[ColorRes.primary]} tintColor={ColorRes.primary} />}
      >
        <HomeBannerView />
        <HomeCategoryView />
        {Globals.getRole(ADVERTS_ROLE) ? <HomeAdvertView /> : null}
      </ScrollView>
    </View>
  );
});

/**
 * `grow` stretches the scroll content to the full viewport even when the sections are empty and
 * render nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRes.white },
  grow: { flexGrow: 1 },
});
