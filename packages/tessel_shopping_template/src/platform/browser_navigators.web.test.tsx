/*
 * Renders the browser stack and tab navigators inside a real navigation container and checks which
 * pages are mounted, displayed and exposed to screen readers. Test pages log their mount in one
 * shared array and carry a `page.` test id; the helpers start from that id and climb the rendered
 * tree to read display styles, aria-hidden and roles. Navigation is driven through a container ref
 * inside `act`, or by pressing tabs in a minimal bar.
 */
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, ownLandmarks } from './stack_navigator.web';
import { createTabNavigator, type TabBarProps } from './tab_navigator.web';

const mounted: string[] = [];
function Page({ name }: { name: string }) {
  // The effect depends only on the name, so a re-render logs nothing, while an unmount followed by
  // a new mount logs the name again. That is how the tests tell a kept page from a rebuilt one.
  useEffect(() => {
    mounted.push(name);
  }, [name]);
  return <Text testID={`page.${name}`}>{name}</Text>;
}

type Node = { type: unknown; props: { style?: unknown; 'aria-hidden'?: boolean; role?: string }; parent: Node | null };
/**
 * Collects the page's text node and everything above it, innermost first. `includeHiddenElements`
 * lets the lookup reach pages that are mounted but hidden; a page that is not mounted at all makes
 * `getByTestId` throw, so absence is tested with `queryByTestId` instead.
 */
const ancestors = (name: string) => {
  const chain: Node[] = [];
  for (let node = screen.getByTestId(`page.${name}`, { includeHiddenElements: true }) as Node | null; node; node = node.parent) chain.push(node);
  return chain;
};
/** Hidden pages stay in the tree but are not displayed. */
const shown = (name: string) =>
  !ancestors(name).some((node) => ([node.props.style].flat(Infinity) as ({ display?: string } | false)[]).some((part) => part && part.display === 'none'));
/**
 * One hidden ancestor is enough, since aria-hidden takes the whole subtree away from screen
 * readers.
 */
const ariaHidden = (name: string) => ancestors(name).some((node) => node.props['aria-hidden'] === true);

beforeEach(() => {
  // Empties the array in place, because `Page` keeps pushing to this same array in every test.
  mounted.length = 0;
});

describe('the browser stack', () => {
  const Stack = createStackNavigator();
  const ref = createNavigationContainerRef<ParamListBase>();
  const renderStack = () =>
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="a" screenOptions={{ headerShown: false }}>
          {['a', 'b', 'c'].map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => <Page name={name} />}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );

  it('shows only the top page and keeps the pages below mounted, so going back finds them as they were', () => {
    renderStack();
    act(() => ref.navigate('b'));
    act(() => ref.navigate('c'));
    // With a, b and c on the stack, only c has no ancestor styled `display: none`; a and b are
    // still found, which proves they stayed mounted.
    expect([shown('a'), shown('b'), shown('c')]).toEqual([false, false, true]);
    expect([ariaHidden('a'), ariaHidden('c')]).toEqual([true, false]);
    act(() => ref.goBack());
    // Going back removes c's route, so its page is gone from the tree even when hidden elements
    // are searched.
    expect(screen.queryByTestId('page.c', { includeHiddenElements: true })).toBeNull();
    expect(shown('b')).toBe(true);
    // Each page was built once: going back did not rebuild "b".
    expect(mounted).toEqual(['a', 'b', 'c']);
  });
});

describe('the browser tabs', () => {
  const Tabs = createTabNavigator();
  // The smallest bar that can switch tabs: pressing `tab.cart` navigates to the route named cart.
  const bar = ({ state, navigation }: TabBarProps) => (
    <View>
      {state.routes.map((route) => (
        <Pressable key={route.key} testID={`tab.${route.name}`} onPress={() => navigation.navigate(route.name)}>
          <Text>{route.name}</Text>
        </Pressable>
      ))}
    </View>
  );
  const ref = createNavigationContainerRef<ParamListBase>();
  const renderTabs = () =>
    render(
      <NavigationContainer ref={ref}>
        <Tabs.Navigator initialRouteName="home" backBehavior="initialRoute" tabBar={bar}>
          {['home', 'cart', 'profile'].map((name) => (
            <Tabs.Screen key={name} name={name}>
              {() => <Page name={name} />}
            </Tabs.Screen>
          ))}
        </Tabs.Navigator>
      </NavigationContainer>,
    );

  it('builds a tab on its first visit only, and keeps it while another is shown', () => {
    renderTabs();
    expect(mounted).toEqual(['home']);
    expect(screen.queryByTestId('page.cart', { includeHiddenElements: true })).toBeNull();
    // Cart is opened, left and opened again; the log must still read home, cart, with no second
    // cart entry.
    fireEvent.press(screen.getByTestId('tab.cart'));
    fireEvent.press(screen.getByTestId('tab.home'));
    fireEvent.press(screen.getByTestId('tab.cart'));
    expect(mounted).toEqual(['home', 'cart']);
    expect([shown('home'), shown('cart')]).toEqual([false, true]);
  });

  it('goes back to the first tab, and no further', () => {
    renderTabs();
    fireEvent.press(screen.getByTestId('tab.profile'));
    // With `backBehavior="initialRoute"`, going back from profile lands on home, and from there
    // nothing is left to go back to.
    act(() => ref.goBack());
    expect(shown('home')).toBe(true);
    expect(ref.canGoBack()).toBe(false);
  });
});

describe('the landmarks of the browser navigators', () => {
  const Stack = createStackNavigator();
  const TabStack = createStackNavigator();
  const Tabs = createTabNavigator();
  const ref = createNavigationContainerRef<ParamListBase>();
  /** The landmark roles around a page, innermost first (host views only, as the browser sees them). */
  const landmarks = (name: string) =>
    ancestors(name)
      .filter((node) => typeof node.type === 'string' && node.props.role !== undefined)
      .map((node) => node.props.role);
  // The `page.` prefix lets `landmarks('bar')` find the bar with the same helper that finds pages.
  const bar = () => <Text testID="page.bar">bar</Text>;
  // A stack nested in a tab, used to check that an inner stack does not wrap its page in another
  // main landmark.
  const tabStack = () => (
    <TabStack.Navigator screenOptions={{ headerShown: false }}>
      <TabStack.Screen name="root">{() => <Page name="tabroot" />}</TabStack.Screen>
    </TabStack.Navigator>
  );
  const renderApp = () =>
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="login" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="login">{() => <Page name="login" />}</Stack.Screen>
          <Stack.Screen name="dashboard" options={ownLandmarks}>
            {() => (
              <Tabs.Navigator tabBar={bar}>
                <Tabs.Screen name="home">{tabStack}</Tabs.Screen>
              </Tabs.Navigator>
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );

  it('makes a page of the main stack the main landmark', () => {
    renderApp();
    expect(landmarks('login')).toEqual(['main']);
  });

  it('gives a page with tabs one main around the tab pages and the bar as navigation beside it', () => {
    renderApp();
    act(() => ref.navigate('dashboard'));
    // The tab's own stack adds no second main.
    expect(landmarks('tabroot')).toEqual(['main']);
    // The list holds every landmark above the bar, so a lone `navigation` also proves that the bar
    // is not inside main.
    expect(landmarks('bar')).toEqual(['navigation']);
  });
});
