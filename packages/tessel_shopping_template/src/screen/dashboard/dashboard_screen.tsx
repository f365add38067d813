import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { CommonActions, useRoute, type NavigationState, type PartialState } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { AuthCubit } from '../../cubit/authentication/auth_cubit';
import { OrderCubit } from '../../cubit/order/order_cubit';
import { pathForState, pathsBelow, stateOverHome } from '../../injection/linking';
import { mainNavigator } from '../../injection/navigator';
import { FORCED_RESET_ARG } from '../../injection/route_links';
import { seedBackEntries } from '../../platform/browser_location';
import { mainStack, pendingLinks } from '../../platform/navigation';
import { createTabNavigator, type TabBarProps } from '../../platform/tab_navigator';
import type { RegisteredScreen } from '../../injection/generated_router';
import type { RouteScreenProps } from '../../injection/route_screen';
import { Globals } from '../../services/global_service';
import { headStart } from '../../services/head_start';
import { startHomeRequests } from '../../cubit/home/home_head_start';
import { BottomNavItem } from '../../utils/enum_res';
import { BottomBar } from './bottom_bar';
import { TabNavigator } from './tab_navigator';
import { TabNavigatorKey } from './tab_navigator_key';
import { UnfocusedInert } from './unfocused_inert';

export { FORCED_RESET_ARG };
const SUGGESTED_ORDERS_ROLE = 'isallowtosuggestedorders';

/** The tabs that exist, in the order their navigators are stacked: the suggested orders come last. */
export function buildTabSet(): BottomNavItem[] {
  const tabs = [BottomNavItem.home, BottomNavItem.cart, BottomNavItem.fav, BottomNavItem.prof];
  if (Globals.getRole(SUGGESTED_ORDERS_ROLE)) tabs.push(BottomNavItem.sug);
  return tabs;
}

/** The bar shows the tabs in declaration order, so the suggested orders sit second. */
const barOrder = (tabs: readonly BottomNavItem[]) => Object.values(BottomNavItem).filter((tab) => tabs.includes(tab));

const Tab = createTabNavigator();

export interface DashboardScreenProps extends Partial<RouteScreenProps> {
  /** Every name of the nested table, registered in each tab's navigator. */
  nestedRoutes: readonly RegisteredScreen[];
}

/** The signed-in home: a bar of up to five tabs, each keeping its own stack while hidden. */
export const DashboardScreen = observer(function DashboardScreen({ nestedRoutes }: DashboardScreenProps) {
  const [tabs, setTabs] = useState<BottomNavItem[]>([]);
  const navigatorKeys = useRef(new Map<BottomNavItem, TabNavigatorKey>()).current;
  const started = useRef(false);
  const homeKey = useRoute().key;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const user = Globals.currentUser;
    if (!user) {
      mainNavigator.pushNamedAndRemoveAll('/Login');
      return;
    }
    const linked = openPendingLink(homeKey, user.isOneTimePasswordReset === 0);
    if (!linked && user.isOneTimePasswordReset === 0) mainNavigator.pushNamed('/ResetPassword', FORCED_RESET_ARG);
    // Tabs are built on their first visit: the badge's cart totals are fetched here, unless the cart tab opens first.
    const fetchCart = !linked || !opensOn(linked, [BottomNavItem.cart]);
    // Right after a sign-in the home tab's requests go out with the roles; its views take them when they show.
    if (headStart.takeSignIn() && !linked) startHomeRequests();
    // The tab set waits for the roles, whatever their outcome; the company details run alongside.
    void AuthCubit.getRolesWithAuth().finally(() => {
      const next = buildTabSet();
      for (const tab of Object.values(BottomNavItem)) navigatorKeys.delete(tab);
      for (const tab of next) navigatorKeys.set(tab, new TabNavigatorKey());
      setTabs(next);
      // After the roles, as the tabs' own requests were: a dead session has signed out by then.
      if (fetchCart && Globals.currentUser) void OrderCubit.getCart();
    });
    void AuthCubit.getCompanyDetails();
  }, [navigatorKeys, homeKey]);

  if (!Globals.currentUser || tabs.length === 0) {
    return (
      <View testID="dashboard.screen" style={styles.centre}>
        {tabs.length === 0 ? <ActivityIndicator /> : null}
      </View>
    );
  }

  const bar = barOrder(tabs);
  const renderBar = ({ state, navigation }: TabBarProps) => {
    const currentTab = state.routes[state.index]!.name as BottomNavItem;
    const select = (tab: BottomNavItem) => {
      // Leaving a tab (or tapping the shown one) takes it back to its root page.
      navigatorKeys.get(currentTab)?.popToTop();
      if (tab !== currentTab) navigation.navigate(tab);
    };
    return <BottomBar tabs={bar} currentTab={currentTab} onSelect={select} />;
  };

  return (
    <View testID="dashboard.screen" style={styles.page}>
      <Tab.Navigator
        initialRouteName={BottomNavItem.home}
        // Back on a tab's root page goes to home; back on home is left to the main navigator (leaving the app).
        backBehavior="initialRoute"
        // A tab's screen is built on its first visit, so sign-in fetches nothing for tabs nobody opens.
        screenOptions={{ headerShown: false, lazy: true, animation: 'none' }}
        tabBar={renderBar}
        screenLayout={({ children }) => <UnfocusedInert>{children}</UnfocusedInert>}
      >
        {tabs.map((tab) => (
          <Tab.Screen key={tab} name={tab}>
            {() => <TabNavigator navigatorKey={navigatorKeys.get(tab)!} tab={tab} nestedRoutes={nestedRoutes} />}
          </Tab.Screen>
        ))}
      </Tab.Navigator>
    </View>
  );
});

type LinkState = PartialState<NavigationState>;

/**
 * Opens the link kept for after sign-in (or from the start) above this dashboard, with the forced
 * password reset on top when one is due; the pages below the link go into the browser's history.
 */
function openPendingLink(homeKey: string, forcedReset: boolean): LinkState | undefined {
  const link = pendingLinks.take();
  const state = link ? stateOverHome(link, homeKey) : undefined;
  if (!state) return undefined;
  const shown = { ...state, routes: [...state.routes] };
  mainStack.dispatch(CommonActions.reset(shown as never));
  seedBackEntries(pathsBelow(shown), pathForState(shown));
  if (forcedReset) mainNavigator.pushNamed('/ResetPassword', FORCED_RESET_ARG);
  return shown;
}

/** Whether a link's state shows one of `tabs` (a page of the main navigator counts as none). */
function opensOn(state: LinkState, tabs: readonly BottomNavItem[]): boolean {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (top?.name !== '/home') return false;
  const tabsState = top.state;
  const tab = tabsState ? tabsState.routes[tabsState.index ?? tabsState.routes.length - 1]?.name : BottomNavItem.home;
  return tabs.includes(tab as BottomNavItem);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
