/*
 * Runs the checkout's address change through a real navigator, from the chosen address to the
 * destination cart screen and back. The address sheet and the controllers' requests are replaced,
 * while the dialogs, the route and the result passed back are real. `startChange` brings a test to
 * the open cart screen with the change still unfinished; the test then continues or goes back and
 * checks whether the address change was requested.
 */
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openAddressSelectionSheet } from '../../controller/address_selection_sheet';
import { OrderCubit } from '../../cubit/order/order_cubit';
import { routeScreen } from '../../injection/route_screen';
import { ProductDetailData } from '../../model/product_detail_model';
import { rootNavigation } from '../../platform/navigation';
import { Globals } from '../../services/global_service';
import { aProduct } from '../../test_support/catalogue_fixtures';
import { aScreen } from '../../test_support/fake_screen';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { AddressCartScreen } from './address_cart_screen';
import { changeCheckoutAddress } from './checkout_actions';

// The sheet never opens; the address it would return is set in `startChange`.
jest.mock('../../controller/address_selection_sheet', () => ({ openAddressSelectionSheet: jest.fn() }));

const Stack = createNativeStackNavigator();

function CheckoutStandIn() {
  return <Text testID="checkout.standin">checkout</Text>;
}

/**
 * The container takes the app's own `rootNavigation` ref, so the test can go back through it as a
 * system back would.
 */
function App() {
  return (
    <NavigationContainer ref={rootNavigation}>
      <Stack.Navigator initialRouteName="/Checkout" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/Checkout" component={CheckoutStandIn} />
        <Stack.Screen name="/AddressCart" component={routeScreen(AddressCartScreen) as ComponentType} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const items = ['A', 'B'].map((code) => ProductDetailData.fromJson(aProduct({ strPartNumber: code, Quantity: 1 })));
/**
 * The async `act` lets promises started by the press settle before the next step looks at the
 * screen.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

let change: jest.SpyInstance;

/** Starts the address change from checkout towards address 45/B, whose cart holds `items`. */
async function startChange() {
  await renderWithProviders(<App />);
  // Of this text, 45 and B return in the expected call as `addressId` and `addressIndicator`.
  (openAddressSelectionSheet as jest.Mock).mockResolvedValue('DEFAULT<->45<->B');
  change = jest.spyOn(Globals.addressController, 'changeDefaultAddress').mockResolvedValue(true);
  jest.spyOn(Globals.addressController, 'getAddressCart').mockResolvedValue(items);
  jest.spyOn(Globals.addressController, 'getAddress').mockResolvedValue();
  jest.spyOn(OrderCubit, 'getCart').mockResolvedValue();
  let done = false;
  // A placeholder, as the real promise is assigned inside the callback below.
  let changing: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Assigned without being awaited: the change can't finish until the dialogs and the cart
    // screen are answered, so awaiting it here would hang.
    changing = changeCheckoutAddress(aScreen()).then(() => (done = true));
  });
  // "Are you sure you want to change the address?"
  await press('confirmation.confirm.button');
  await waitFor(() => screen.getByTestId('addressCart.screen'));
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited along with it, and the test would never get to press anything.
  return { changing, isDone: () => done };
}

afterEach(() => jest.restoreAllMocks());

describe('the destination cart screen opened by the checkout address change', () => {
  it('hands the dropped codes on to the change of address', async () => {
    const { changing } = await startChange();
    await press('addressCart.item.B.remove');
    await press('confirmation.confirm.button');
    await press('addressCart.continue.button');
    await press('confirmation.confirm.button');
    await act(() => changing);
    // Exactly one request, and it names B alone: A was kept, so its code isn't among the removed
    // ones.
    expect(change.mock.calls).toEqual([[{ addressId: '45', addressIndicator: 'B', removedProductCode: ['B'] }]]);
    expect(screen.getByTestId('checkout.standin')).toBeTruthy();
  });

  it.each([
    ['the back button', () => press('addressCart.back')],
    ['the navigator going back (system or browser back)', () => act(async () => rootNavigation.goBack())],
  ])('%s cancels the change', async (_name, back) => {
    const { changing, isDone } = await startChange();
    // A confirmed removal comes first, to show that going back discards it as well.
    await press('addressCart.item.A.remove');
    await press('confirmation.confirm.button');
    await back();
    await act(() => changing);
    // The change must come to an end and not stay waiting for a result that will no longer arrive.
    expect(isDone()).toBe(true);
    expect(change).not.toHaveBeenCalled();
    expect(screen.getByTestId('checkout.standin')).toBeTruthy();
  });
});
