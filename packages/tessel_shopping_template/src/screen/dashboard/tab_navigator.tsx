import { useMemo, type ComponentType } from 'react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { View } from 'react-native';
import type { RegisteredScreen } from '../../injection/generated_router';
import { lazyScreen } from '../../injection/lazy_screen';
import { createStackNavigator } from '../../platform/stack_navigator';
import { tabLinks } from '../../injection/route_links';
import { TAB_ROOT_SCREEN } from '../../injection/route_names';
import { routeScreen, type RouteScreenProps } from '../../injection/route_screen';
import { Globals } from '../../services/global_service';
import { BottomNavItem, ThemeInfo } from '../../utils/enum_res';
import type { TabNavigatorKey } from './tab_navigator_key';

type TabRoot = ComponentType<RouteScreenProps>;

/** The root page of each tab; the standard and the alternative home screens are chosen by the screen set. */
// Each is fetched the first time its tab is shown.
export const tabRootScreens: { home: TabRoot; zephHome: TabRoot; sug: TabRoot; cart: TabRoot; fav: TabRoot; prof: TabRoot } = {
  home: lazyScreen(() => import('../home/home_screen'), 'HomeScreen'),
  zephHome: lazyScreen(() => import('../home/zeph_home/zeph_home_screen'), 'ZephHomeScreen'),
  sug: lazyScreen(() => import('../suggested_orders/suggested_order_screen'), 'SuggestedOrderScreen'),
  cart: lazyScreen(() => import('../cart/cart_dashboard'), 'CartDashboard'),
  fav: lazyScreen(() => import('../favourite/favourite_dashboard'), 'FavouriteDashboard'),
  prof: lazyScreen<'ProfileScreen', Partial<RouteScreenProps>>(() => import('../profile/profile_screen'), 'ProfileScreen') as TabRoot,
};

function EmptyPage() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

function _getScren(tab: BottomNavItem): TabRoot {
  switch (tab) {
    case BottomNavItem.home:
      return Globals.themeInfo === ThemeInfo.zeph ? tabRootScreens.zephHome : tabRootScreens.home;
    case BottomNavItem.sug:
      return tabRootScreens.sug;
    case BottomNavItem.cart:
      return tabRootScreens.cart;
    case BottomNavItem.fav:
      return tabRootScreens.fav;
    case BottomNavItem.prof:
      return tabRootScreens.prof;
    default:
      return EmptyPage;
  }
}

/** The tab's first page: hands its navigation to the tab's key, then shows the tab's root screen. */
function _routeBuilder(tab: BottomNavItem, navigatorKey: TabNavigatorKey): ComponentType {
  const Screen = routeScreen(_getScren(tab));
  function TabRootPage(props: Parameters<typeof Screen>[0]) {
    navigatorKey.attach(useNavigation<NavigationProp<ParamListBase>>());
    return <Screen {...props} />;
  }
  return TabRootPage as ComponentType;
}

const Stack = createStackNavigator();

export interface TabNavigatorProps {
  navigatorKey: TabNavigatorKey;
  tab: BottomNavItem;
  /** The nested table's screens (handed down by the route table, which also builds the dashboard). */
  nestedRoutes: readonly RegisteredScreen[];
}

/** A tab's own navigator: "/" is the tab's root screen, every other name comes from the nested table. */
export function TabNavigator({ navigatorKey, tab, nestedRoutes }: TabNavigatorProps) {
  // Made once per tab navigator, as its route builders are.
  const routeBuilders = useMemo(() => ({ [TAB_ROOT_SCREEN]: _routeBuilder(tab, navigatorKey) }), [tab, navigatorKey]);
  return (
    <Stack.Navigator
      initialRouteName={TAB_ROOT_SCREEN}
      screenOptions={{ headerShown: false, animation: 'slide_from_right', gestureEnabled: true, contentStyle: { backgroundColor: '#FFFFFF' } }}
    >
      <Stack.Screen
        name={TAB_ROOT_SCREEN}
        component={routeBuilders[TAB_ROOT_SCREEN]}
        options={{ title: tabLinks[tab].title, animation: 'default' }}
      />
      {nestedRoutes.map(({ name, component, title, defaultTransition }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component as ComponentType}
          options={defaultTransition ? { title, animation: 'default' } : { title }}
        />
      ))}
    </Stack.Navigator>
  );
}
