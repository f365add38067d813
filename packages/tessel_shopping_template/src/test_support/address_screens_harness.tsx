/** The address screens inside a real main navigator, talking through the real controller and REST client to a scripted loopback shop. */
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { OrderCubit } from '../cubit/order/order_cubit';
import { getIt, HomeRepoToken, OrderRepoToken } from '../injection/injection';
import { mainNavigator } from '../injection/navigator';
import { routeScreen } from '../injection/route_screen';
import { RoleData } from '../model/roles_model';
import { rootNavigation } from '../platform/navigation';
import { HomeRest } from '../rest/home/home_rest';
import { OrderRest } from '../rest/order/order_rest';
import { AddressListScreen } from '../screen/address/address_list_screen';
import { AddressScreen } from '../screen/address/address_screen';
import { ADD_ADDRESS_ROLE } from '../screen/address/address_args';
import { registerAddressViews } from '../screen/address/register_address_views';
import { ApiCore } from '../services/api_core';
import { Globals } from '../services/global_service';
import { RestRes } from '../utils/rest_res';
import { anAddress } from './address_fixtures';
import { someTotals } from './order_fixtures';
import { renderWithProviders } from './render_with_providers';
import { startScriptedServer } from './scripted_server';

type Json = Record<string, unknown>;
const Stack = createNativeStackNavigator();

/**
 * The bottom route of the stack. Its press handler goes through mainNavigator, so the list opens
 * as a pushed route with "/home" left beneath it to return to.
 */
function HomeStandIn() {
  return (
    <Pressable testID="test.open.list" onPress={() => mainNavigator.pushNamed('/AddressList')}>
      <Text>home</Text>
    </Pressable>
  );
}

/**
 * Only these three names are registered, so a name given to `open` or pushed by a screen has to
 * match one of them exactly.
 */
function App() {
  return (
    <NavigationContainer ref={rootNavigation}>
      <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/home" component={HomeStandIn} />
        <Stack.Screen name="/AddressList" component={routeScreen(AddressListScreen) as ComponentType} />
        <Stack.Screen name="/Address" component={routeScreen(AddressScreen) as ComponentType} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * A shop keeping one address book in memory: list, create, update, delete and choose behave as the
 * server's do. `refuse` makes the next save answer with a failure envelope.
 */
export function setupAddressScreens() {
  // One object shared by the hooks, the scripted answers and the returned helpers. Its fields are
  // read at call time, so a handler sees the current book after it is replaced; `server` has no
  // value until beforeAll has run.
  const shop = { server: undefined as unknown as Awaited<ReturnType<typeof startScriptedServer>>, book: [] as Json[], refuse: undefined as string | undefined };
  beforeAll(async () => {
    shop.server = await startScriptedServer();
    registerAddressViews();
  });
  afterAll(() => shop.server.close());
  beforeEach(() => {
    shop.server.reset();
    shop.book = [];
    shop.refuse = undefined;
    const s = shop.server;
    const ok = (message: string) => ({ status: 200, json: { status: 200, message } });
    // Decides a save when the request arrives. A refusal returns before `apply` runs, so the book
    // stays as it was, and `shop.refuse` keeps refusing saves until it is cleared, at the latest
    // by the next beforeEach.
    const refusedOr = (message: string, apply: () => void) => {
      if (shop.refuse) return { status: 400, json: { status: 400, message: shop.refuse } };
      apply();
      return ok(message);
    };
    s.answer('carts/totals', { status: 200, json: { status: 200, message: 'Cart.', data: someTotals() } });
    // Given as a function so that each list request reads the book as it stands then, including
    // earlier creates, choices and deletes.
    s.answer('delivery-addresses/list', () => ({ status: 200, json: { status: 200, message: 'Delivery addresses.', data: shop.book } }));
    s.answer('delivery-addresses', (req) =>
      refusedOr('Delivery address added.', () => {
        const body = JSON.parse(req.body) as Json;
        // The right side is evaluated before the assignment, so both lengths are those before the
        // append: into an empty book the new address gets id "100" and is selected, the next gets
        // "101" and is not.
        shop.book = [...shop.book, anAddress({ intAutoDeliveryAddressId: String(100 + shop.book.length), ...lines(body), isSelected: shop.book.length === 0 })];
      }),
    );
    s.answer('delivery-addresses/choose', (req) =>
      refusedOr('Delivery address changed.', () => {
        const body = JSON.parse(req.body) as Json;
        // Selects the matching address and clears the others in one pass. The stored id is turned
        // into text but the sent one is not, so a number in the body would match nothing and leave
        // no address selected.
        shop.book = shop.book.map((a) => ({ ...a, isSelected: String(a.intAutoDeliveryAddressId) === body.selectedDeliveryAddressId }));
      }),
    );
    RestRes.baseUrl = s.apiUrl;
    RestRes.googlePlaceKey = undefined;
    Globals.sessionToken = 'tok';
    Globals.changeRole([]);
    const core = new ApiCore();
    getIt.registerSingleton(HomeRepoToken, new HomeRest(core));
    getIt.registerSingleton(OrderRepoToken, new OrderRest(core));
    OrderCubit.resetRepository();
    // Replaced by a mock so that the toasts are recorded; `toasts` reads these calls, which works
    // only until afterEach restores the mocks.
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    Globals.sessionToken = undefined;
  });

  /** Puts `entries` into the book and answers updates and deletes of each of them. */
  const withBook = (...entries: Json[]) => {
    // Call this inside a test, since beforeEach empties the book. Addresses added later through
    // the create answer get no update or delete answer from this loop.
    shop.book = entries;
    for (const entry of entries) {
      const id = String(entry.intAutoDeliveryAddressId);
      shop.server.answer(`delivery-addresses/${id}`, (req) => {
        // Checked before the method is looked at, so a refusal covers deletes as well as updates.
        if (shop.refuse) return { status: 400, json: { status: 400, message: shop.refuse } };
        if (req.method === 'DELETE') {
          shop.book = shop.book.filter((a) => String(a.intAutoDeliveryAddressId) !== id);
          return { status: 200, json: { status: 200, message: 'Delivery address deleted.' } };
        }
        const body = JSON.parse(req.body) as Json;
        // Only the five address lines change; the id, the selection and the permission flags of
        // the entry are kept.
        shop.book = shop.book.map((a) => (String(a.intAutoDeliveryAddressId) === id ? { ...a, ...lines(body) } : a));
        return { status: 200, json: { status: 200, message: 'Delivery address updated.' } };
      });
    }
  };

  return {
    shop,
    withBook,
    // Replaces the whole role list with this single role, "1" for on and "0" for off. Without a
    // call the list is empty, as beforeEach leaves it.
    canAdd: (on = true) => Globals.changeRole([new RoleData(on ? '1' : '0', ADD_ADDRESS_ROLE)]),
    /** Renders the app on "/home" and opens `name` with `arg` on the main navigator. */
    async open(name: string, arg?: unknown) {
      // The render comes first because the navigation container has to be mounted before a route
      // can be pushed on it.
      await renderWithProviders(<App />);
      await act(async () => mainNavigator.pushNamed(name, arg));
    },
    render: () => renderWithProviders(<App />),
    // Ordered from the bottom of the stack to the top, for example "/home" and then
    // "/AddressList".
    routeNames: () => (rootNavigation.getRootState() as NavigationState).routes.map((r) => r.name),
    requests: () => shop.server.seen.map((r) => `${r.method} ${new URL(r.url, 'http://x').pathname.replace('/api/marrowby/', '')}`),
    // Takes the latest request whose URL ends in `path`, so a URL with a query after the path does
    // not match. It throws when no request matches.
    bodyOf: (path: string) => JSON.parse(shop.server.seen.filter((r) => r.url.endsWith(path)).at(-1)!.body) as Json,
    toasts: () => (Toast.show as jest.Mock).mock.calls.map(([p]) => p.text1 as string),
    press: async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID))),
  };
}

/**
 * Translates the request's key names into those of the stored record. A line missing from the body
 * becomes undefined and, spread over an entry, replaces the old text; JSON then leaves that key
 * out of the list answer.
 */
function lines(body: Json): Json {
  return {
    strAddressLine1: body.address_line_1,
    strAddressLine2: body.address_line_2,
    strAddressLine3: body.address_line_3,
    strAddressLine4: body.address_line_4,
    strAddressLine5: body.address_line_5,
  };
}
