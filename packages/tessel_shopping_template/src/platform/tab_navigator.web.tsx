import { useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import type { BottomTabBarProps, BottomTabNavigationEventMap, createBottomTabNavigator, BottomTabNavigationOptions, BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { InsideMain } from './page_landmarks';

export type TabBarProps = BottomTabBarProps;

type TabsProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  BottomTabNavigationOptions,
  BottomTabNavigationEventMap,
  BottomTabNavigationProp<ParamListBase>
> &
  TabRouterOptions & { tabBar: (props: TabBarProps) => ReactNode };

/**
 * The bar's props include safe-area insets; here they are fixed at zero on all four sides.
 */
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The browser's tabs: the tab router with our own bar below the pages. A tab's page is built on its
 * first visit (options `lazy` is always on here) and then kept, hidden, while another tab is shown.
 * The pages are the main landmark and the bar the navigation beside it.
 */
function BrowserTabs({ id, initialRouteName, backBehavior, children, layout, screenListeners, screenOptions, screenLayout, tabBar }: TabsProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    Record<string, never>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, { id, initialRouteName, backBehavior, children, layout, screenListeners, screenOptions, screenLayout });
  const focusedKey = state.routes[state.index]!.key;
  const [visited, setVisited] = useState<readonly string[]>([focusedKey]);
  if (!visited.includes(focusedKey)) setVisited([...visited, focusedKey]);
  const insideMain = useContext(InsideMain);
  return render(
    <View style={styles.tabs}>
      <View role={insideMain ? undefined : 'main'} style={styles.pages}>
        <InsideMain.Provider value>
          {state.routes.map((route): ReactNode => {
            if (route.key !== focusedKey && !visited.includes(route.key)) return null;
            const shown = route.key === focusedKey;
            return (
              <View key={route.key} aria-hidden={!shown} style={[StyleSheet.absoluteFill, !shown && styles.hidden]}>
                {descriptors[route.key]!.render()}
              </View>
            );
          })}
        </InsideMain.Provider>
      </View>
      <View role="navigation">{tabBar({ state, navigation, descriptors, insets: NO_INSETS } as unknown as TabBarProps)}</View>
    </View>,
  );
}

// Typed as the device navigator, so screens are checked against one set of options on every platform.
export const createTabNavigator = createNavigatorFactory(BrowserTabs) as typeof createBottomTabNavigator;

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  pages: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});
