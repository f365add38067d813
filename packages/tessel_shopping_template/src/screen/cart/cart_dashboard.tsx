/*
 * Puts a search entry and two tabs, cart and orders, on one page. One tab controller, created
 * here, is shared by the tab bar and the order page: its index picks the visible page and its
 * position moves the marker. Opening loads the cart data after a frame, and a returning connection
 * fetches the orders again. The search field is read-only and merely opens the search route.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { OrderCubit } from '../../cubit/order/order_cubit';
import { nestedNavigator } from '../../injection/navigator';
import type { RouteScreenProps } from '../../injection/route_screen';
import { useRefreshOnReconnect } from '../../platform/refresh_on_reconnect';
import { h, screenWidth, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { SearchProductTextField } from '../../utils/common/search_product_text_field';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { CartScreen } from './cart_screen';
import { CartTabController } from './cart_tab_controller';
import { OrderScreen } from './order_screen';
import { stateProps } from '../../utils/common/a11y_state';

/**
 * The order fixes the indexes: 0 is the cart and 1 the orders, and the dashboard compares against
 * these numbers directly. Labels are functions so that the translation is looked up at render
 * time, not when the module loads.
 */
const TABS = [
  { key: 'cart', label: () => t('cart:cart_tab') },
  { key: 'orders', label: () => t('cart:orders_tab') },
] as const;

const TabBar = observer(function TabBar({ controller }: { controller: CartTabController }) {
  // The tabs share the screen width equally. On a width of 360 each gets 180, so the marker starts
  // at 0 for the cart, at 180 for the orders, and at 90 halfway through the move.
  const tabWidth = screenWidth() / TABS.length;
  // From the row's start, so right to left the marker stays under its tab.
  const offset = controller.position.interpolate({ inputRange: [0, 1], outputRange: [0, tabWidth] });
  return (
    <View accessibilityRole="tablist" style={[styles.tabBar, { borderBottomColor: ColorRes.lightGrey }]}>
      {TABS.map((tab, index) => {
        // The label's weight and colour follow the index, while the marker follows the animated
        // position, so the two need not change at the same moment.
        const selected = controller.index === index;
        return (
          <Pressable
            key={tab.key}
            testID={`cart.tabs.${tab.key}`}
            accessibilityRole="tab"
            {...stateProps({ selected })}
            onPress={() => controller.animateTo(index)}
            style={[styles.tab, { paddingVertical: h(10) }]}
          >
            <Text style={Style.textStyle({ fontSize: 15, fontWeight: selected ? 700 : 600, color: selected ? ColorRes.primary : ColorRes.textGrey })}>
              {tab.label()}
            </Text>
          </Pressable>
        );
      })}
      <Animated.View style={[styles.marker, { width: tabWidth, start: offset, backgroundColor: ColorRes.primary }]} />
    </View>
  );
});

/** The cart tab's root: the search entry above the tabs "Cart" and "Orders". */
export const CartDashboard = observer(function CartDashboard(_props: RouteScreenProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The lazy initialiser keeps one controller for the life of the dashboard; a new one on each
  // render would lose the chosen tab.
  const [tabController] = useState(() => new CartTabController());
  useEffect(() => {
    // After the first frame, as the tab opens: the cart and the order list.
    const frame = requestAnimationFrame(() => Globals.cartController.loadCartScreen());
    // Leaving before the frame fires cancels it, so no load starts for a dashboard that is already
    // gone.
    return () => cancelAnimationFrame(frame);
  }, []);
  // The cart itself is fetched again app-wide when the connection returns; the orders here.
  useRefreshOnReconnect(() => OrderCubit.getOrders());

  // Hiding a page by style does not unmount it, so the cart is also told through its active prop
  // when it is no longer in front; it then sends a typed quantity that is still waiting.
  const current = tabController.index;
  return (
    <View testID="cart.dashboard" style={styles.page}>
      <View style={{ paddingHorizontal: w(16), paddingTop: h(10), paddingBottom: h(6) }}>
        <SearchProductTextField
          testID="cart.search.input"
          readOnly
          autofocus={false}
          onTap={() => nestedNavigator(navigation).pushNamed('/SearchProduct')}
        />
      </View>
      <TabBar controller={tabController} />
      {/* Both tabs stay mounted, so switching keeps each one's list and typed quantities. */}
      <View style={[styles.page, current === 0 ? null : styles.hidden]}>
        <CartScreen active={current === 0} />
      </View>
      <View style={[styles.page, current === 1 ? null : styles.hidden]}>
        <OrderScreen tabController={tabController} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRes.white },
  hidden: { display: 'none' },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1, alignItems: 'center' },
  marker: { position: 'absolute', bottom: 0, height: 3 },
});
