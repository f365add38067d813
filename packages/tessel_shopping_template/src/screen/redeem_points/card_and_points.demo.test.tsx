/*
 * Drives the card and points screens over HTTP against a demo shop server that runs for the whole
 * file. The stores are in memory, the screen handle is a fake and `showToast` is mocked, while
 * requests go through the REST repositories. Each test signs in with its own account, renders a
 * screen, publishes the user through `Globals` and then acts on the fields and buttons. Results
 * are read back through `OrderCubit`, so the assertions check what the server kept. Server state
 * is not reset between the tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { OrderCubit } from '../../cubit/order/order_cubit';
import { getIt, HomeRepoToken, OrderRepoToken } from '../../injection/injection';
import { userModelFromJson } from '../../model/user_model';
import { MemoryTokenStore } from '../../platform/token_store_types';
import { HomeRest } from '../../rest/home/home_rest';
import { OrderRest } from '../../rest/order/order_rest';
import { Globals } from '../../services/global_service';
import { apiCore } from '../../test_support/catalogue_screen_harness';
import { startDemoServer, type DemoServer } from '../../test_support/demo_server';
import { aScreen } from '../../test_support/fake_screen';
import { MemoryKeyValueStore } from '../../test_support/memory_store';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { showToast } from '../../utils/common/common_method';
import { RestRes } from '../../utils/rest_res';
import { PaymentCardScreen } from '../payment_card/payment_card_screen';
import { RedeemPointsScreen } from './redeem_points_screen';

// Jest hoists this call above the imports, so the screens receive the mock too. Spreading the
// actual module keeps its other exports real.
jest.mock('../../utils/common/common_method', () => ({ ...jest.requireActual('../../utils/common/common_method'), showToast: jest.fn() }));
// Applies to the hooks as well as the tests. The default of 5 seconds would be shorter than a
// single 10 second `waitFor` below.
jest.setTimeout(90_000);

let demo: DemoServer;
const toasts = () => (showToast as jest.Mock).mock.calls.map(([text]) => text as string);
/**
 * The async `act` flushes promise callbacks that are already due after the press. Answers from the
 * server can take longer, which is why the callers follow up with `waitFor`.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

// The server has to start first, because its `apiUrl` is known only afterwards and both the
// repositories and `signIn` depend on it.
beforeAll(async () => {
  demo = await startDemoServer();
  RestRes.baseUrl = demo.apiUrl;
  Globals._pref = new MemoryKeyValueStore();
  Globals.tokenStore = new MemoryTokenStore();
  const core = apiCore();
  getIt.registerSingleton(OrderRepoToken, new OrderRest(core));
  getIt.registerSingleton(HomeRepoToken, new HomeRest(core));
  // Done after the registrations, so that a repository looked up from here on is the one
  // registered above.
  OrderCubit.resetRepository();
});
afterAll(() => demo.stop());
// Forgets earlier calls, so each exact comparison of `toasts()` covers one test only.
beforeEach(() => (showToast as jest.Mock).mockClear());

/** Signs in; the saved record is stale on purpose, so the screens must fetch the balance. */
async function signIn(username: string) {
  const answer = await apiCore().post(RestRes.baseUrl + 'login', { body: { username, password: 'demo1234' } });
  const user = userModelFromJson(answer.data).data!;
  Globals.sessionToken = user.sessionToken;
  // Without points the badge would read "null Points", so a balance seen later cannot stem from
  // the login answer.
  user.intpoints = undefined;
  return user;
}

it('a card typed on the card screen is saved by the shop and read back masked', async () => {
  const user = await signIn('thandi');
  const handle = aScreen();
  await renderWithProviders(<PaymentCardScreen screen={handle} />);
  Globals.changeUserModel(user);
  fireEvent.changeText(screen.getByTestId('paymentcard.number.input'), '4242424242424242');
  fireEvent.changeText(screen.getByTestId('paymentcard.expiry.input'), '0839');
  fireEvent.changeText(screen.getByTestId('paymentcard.cvv.input'), '321');
  await press('paymentcard.save.button');
  await waitFor(() => expect(handle.pop).toHaveBeenCalled(), { timeout: 10_000 });
  expect(toasts()).toEqual(['Your card has been saved successfully.']);
  // Fetches the card again, so the masked number below comes from the shop and not from the typed
  // text.
  await OrderCubit.getCard();
  expect(Globals.cartController.paymentCard).toMatchObject({ card: '**** **** **** 4242', cardName: 'visa' });
});

it('points: the current balance is shown, a redeem is applied to the cart and can be removed', async () => {
  const user = await signIn('demo');
  const core = apiCore();
  const found = await core.get(RestRes.baseUrl + 'products/searchwithdetails?searchterm=a');
  // More than 5 in stock covers the quantity of 5 added next, and a price above 20 brings the cart
  // to more than 100. If no product fits, the test fails when it reads `ProductId`.
  const product = (found.data as { data: { results: { ProductId: number; instock: number; Price: number }[] } }).data.results.find(
    (p) => p.instock > 5 && p.Price > 20,
  )!;
  await core.post(RestRes.baseUrl + 'carts/add', { body: { ProducId: String(product.ProductId), Qty: '5' } });

  const handle = aScreen();
  await renderWithProviders(<RedeemPointsScreen screen={handle} />);
  Globals.changeUserModel(user);
  await act(() => OrderCubit.getCart());
  await waitFor(() => expect(screen.getByTestId('points.balance')).toHaveTextContent('1250.0 Points'), { timeout: 10_000 });

  // One point above the balance: 1251 > 1250, so the field is refused with the message expected
  // below.
  fireEvent.changeText(screen.getByTestId('points.input'), '1251');
  await press('points.redeem.button');
  expect(await screen.findByText('You dont have sufficient points.')).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('points.input'), '100');
  await press('points.redeem.button');
  await waitFor(() => expect(handle.pop).toHaveBeenCalled(), { timeout: 10_000 });
  // A single entry also shows that the refused 1251 raised no toast.
  expect(toasts()).toEqual(['100 points redeemed.']);
  await act(() => OrderCubit.getCart());
  expect(Globals.cartController.cartAmount?.loyaltyPointsAmount).toBeGreaterThan(0);

  // Opened again from the checkout, the screen offers to take the points off.
  handle.shown = true;
  // The first press only opens the confirmation; the removal starts with the second.
  await press('points.remove.button');
  await press('confirmation.confirm.button');
  // The `?? 0` accepts totals that leave the amount out as well as an amount of 0.
  await waitFor(() => expect(Globals.cartController.cartAmount?.loyaltyPointsAmount ?? 0).toBe(0), { timeout: 10_000 });
  expect(screen.queryByTestId('points.remove.button')).toBeNull();
});
