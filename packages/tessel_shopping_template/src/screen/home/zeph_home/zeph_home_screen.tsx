/*
 * Lays out the alternative home tab as a single scroll view and leaves the data to its sections.
 * The address, logo and search entry share a padded block; banners, categories and adverts follow
 * below it. Pulling down runs the refresh from `useHomeRefresh`, which gets this route's `screen`,
 * and the search entry opens its route through the tab's own `open`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RouteScreenProps } from '../../../injection/route_screen';
import { h, w } from '../../../platform/scaling';
import { Globals } from '../../../services/global_service';
import { ColorRes } from '../../../utils/color_res';
import { PlaceholderImage } from '../../../utils/common/common_views';
import { ZephHomeAddressView } from '../../address/zeph_home_address_view';
import { HomeAdvertView } from '../home_advert_view';
import { HomeCategoryView } from '../home_category_view';
import { useHomeRefresh } from '../home_refresh';
import { ADVERTS_ROLE, SEARCH_PRODUCT_ROUTE } from '../home_routes';
import { useOpenInTab } from '../use_tab_navigator';
import { ZephHeaderBackdrop } from './zeph_header_backdrop';
import { ZephHomeBannerView } from './zeph_home_banner_view';
import { ZephProductSearchTextfield } from './zeph_product_search_textfield';
import { RefreshControl } from '../../../utils/common/refresh_control';

/** The alternative home tab: one scroll area with a coloured header behind the address, logo, search and banners. */
export const ZephHomeScreen = observer(function ZephHomeScreen({ screen }: RouteScreenProps) {
  // The top inset is added to the padding of the address block only, which keeps the address clear
  // of the status bar without pushing down the backdrop, a sibling outside that block.
  const insets = useSafeAreaInsets();
  const open = useOpenInTab();
  const { refreshing, onRefresh } = useHomeRefresh(screen);
  // Used for width and height alike, so the logo's box stays square.
  const logo = h(50);
  // The backdrop is the first child so that the later ones are drawn over it.
  // `alwaysBounceVertical` keeps the pull gesture working on iOS when the content is shorter than
  // the screen. Without the advert role the advert section is not mounted at all, so it starts no
  // fetch either.
  return (
    <ScrollView
      testID="zephhome.screen"
      style={styles.page}
      contentContainerStyle={styles.grow}
      alwaysBounceVertical
      refreshControl={<RefreshControl testID="zephhome.refresh" refreshing={refreshing} onRefresh={onRefresh} colors={[ColorRes.primary]} tintColor={ColorRes.white} />}
    >
      <ZephHeaderBackdrop />
      <View style={{ paddingTop: insets.top + h(10), paddingHorizontal: w(16) }}>
        <ZephHomeAddressView />
        <View style={[styles.row, { marginTop: h(14), marginBottom: h(16) }]}>
          <PlaceholderImage testID="zephhome.logo" style={{ width: logo, height: logo, marginEnd: w(10) }} />
          <View style={styles.fill}>
            <ZephProductSearchTextfield onTap={() => open({ name: SEARCH_PRODUCT_ROUTE })} />
          </View>
        </View>
      </View>
      <ZephHomeBannerView />
      <HomeCategoryView />
      {Globals.getRole(ADVERTS_ROLE) ? <HomeAdvertView /> : null}
    </ScrollView>
  );
});

/**
 * `grow` stretches short content to the full height of the scroll view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRes.white },
  grow: { flexGrow: 1 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
