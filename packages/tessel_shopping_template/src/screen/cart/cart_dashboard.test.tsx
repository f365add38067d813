/*
 * Tests CartDashboard inside a fake tab navigation: the single load on opening, the search entry
 * and switching between the two tabs. loadCartScreen is stubbed in each test, so opening the
 * dashboard does not start the real load. Tab changes animate, so tests wait for the slide to end
 * before going on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CartController } from '../../controller/cart_controller';
import { aTabNavigation, showInTab } from '../../test_support/cart_view_harness';
import { aScreen } from '../../test_support/fake_screen';
import { CartDashboard } from './cart_dashboard';

/**
 * Made anew for each test, so pushed() holds that test's routes alone.
 */
let nav: ReturnType<typeof aTabNavigation>;
beforeEach(() => {
  nav = aTabNavigation();
});
// Puts the real loadCartScreen back on the prototype.
afterEach(() => jest.restoreAllMocks());

/** Lets the tab marker's slide end inside act. */
const settleMarker = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 350)));

const showDashboard = () => showInTab(<CartDashboard screen={aScreen()} />, nav.navigation);

it('loads the cart and the order list once, after its first frame', async () => {
  // Spying on the prototype also catches a controller instance that already exists, as long as it
  // inherits the method.
  const load = jest.spyOn(CartController.prototype, 'loadCartScreen').mockImplementation(() => undefined);
  await showDashboard();
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  await settleMarker();
  // Checked again after the wait, because waitFor stops at the first call and would miss a second
  // one.
  expect(load).toHaveBeenCalledTimes(1);
});

it('the search entry opens the product search of the tab', async () => {
  jest.spyOn(CartController.prototype, 'loadCartScreen').mockImplementation(() => undefined);
  await showDashboard();
  // The input is read-only, so the press goes to the entry wrapped around it.
  expect(screen.getByTestId('cart.search.input').props.editable).toBe(false);
  fireEvent.press(screen.getByTestId('cart.search.input.entry'));
  expect(nav.pushed()).toEqual([{ name: '/SearchProduct', params: { arg: undefined } }]);
});

it('shows "Cart" first and switches to "Orders" and back', async () => {
  jest.spyOn(CartController.prototype, 'loadCartScreen').mockImplementation(() => undefined);
  await showDashboard();
  // Reads the state announced to assistive technology rather than colours or font weight.
  const selected = (tab: string) => screen.getByTestId(`cart.tabs.${tab}`).props.accessibilityState.selected;
  expect([selected('cart'), selected('orders')]).toEqual([true, false]);
  expect(screen.getByTestId('cart.screen')).toBeVisible();
  fireEvent.press(screen.getByTestId('cart.tabs.orders'));
  await settleMarker();
  expect([selected('cart'), selected('orders')]).toEqual([false, true]);
  // The inactive tab is still mounted but hidden; includeHiddenElements makes sure the query can
  // find it.
  expect(screen.getByTestId('cart.screen', { includeHiddenElements: true })).not.toBeVisible();
  expect(screen.getByText('No Order Found')).toBeVisible();
  fireEvent.press(screen.getByTestId('cart.tabs.cart'));
  await settleMarker();
  expect(selected('cart')).toBe(true);
  expect(screen.getByTestId('cart.screen')).toBeVisible();
});
