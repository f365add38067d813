/*
 * Runs the order detail and the suggested orders against a demo server, through the REST classes
 * instead of canned answers. The setup starts the server, registers the repositories, signs in and
 * keeps the session token, in that order, before a test sends anything. The tests then read
 * orders, lines and products from the shared controllers on Globals. What they expect is worked
 * out from the loaded data, so they do not depend on particular orders or products.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { HomeCubit } from '../../cubit/home/home_cubit';
import { OrderCubit, RE_ORDER_RESULT } from '../../cubit/order/order_cubit';
import { getIt, HomeRepoToken, OrderRepoToken } from '../../injection/injection';
import type { OrderData } from '../../model/order_model';
import { HomeRest } from '../../rest/home/home_rest';
import { OrderRest } from '../../rest/order/order_rest';
import { Globals } from '../../services/global_service';
import { apiCore, roles, WISHLIST } from '../../test_support/catalogue_screen_harness';
import { startDemoServer, type DemoServer } from '../../test_support/demo_server';
import { aScreen, eventually } from '../../test_support/fake_screen';
import { renderWithProviders, resetProviders } from '../../test_support/render_with_providers';
import { showToast } from '../../utils/common/common_method';
import { RestRes } from '../../utils/rest_res';
import { SuggestedOrderScreen } from '../suggested_orders/suggested_order_screen';
import { OrderDetailScreen } from './order_detail_screen';

// Jest hoists this above the imports, so the screens get the mocked showToast too. The rest of the
// module stays real.
jest.mock('../../utils/common/common_method', () => ({ ...jest.requireActual('../../utils/common/common_method'), showToast: jest.fn() }));
// The first test makes several requests for each order, which can take far longer than Jest's
// default of five seconds.
jest.setTimeout(90_000);

let demo: DemoServer;
/**
 * Just the members needed here, hence the `never` cast where it is provided.
 */
const navigation = { dispatch: jest.fn(), canGoBack: () => true, goBack: jest.fn() };
const show = (ui: ReactElement) => renderWithProviders(<NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>);
const cart = () => Globals.cartController;

// The base address comes first, as the login request is built from it. The repositories are
// registered before the two resets, so a cubit that looks its repository up again finds the new
// one. The login is posted directly and its token stored by hand, without a login screen.
beforeAll(async () => {
  demo = await startDemoServer();
  RestRes.baseUrl = demo.apiUrl;
  const core = apiCore();
  getIt.registerSingleton(OrderRepoToken, new OrderRest(core));
  getIt.registerSingleton(HomeRepoToken, new HomeRest(core));
  OrderCubit.resetRepository();
  HomeCubit.resetRepository();
  const login = await core.post(RestRes.baseUrl + 'login', { body: { username: 'demo', password: 'demo1234' } });
  Globals.sessionToken = (login.data as { data: { sessionToken: string } }).data.sessionToken;
  roles(WISHLIST);
});
afterAll(() => demo.stop());

/** Shows the detail of `order` and waits for its lines. */
async function openDetail(order: OrderData, calling: ReturnType<typeof aScreen>) {
  await show(<OrderDetailScreen arg={order} screen={calling} />);
  await act(async () => {
    // Gives the screen time to start its request; the check below could otherwise look at the
    // state from before it.
    await new Promise<void>((resolve) => setTimeout(resolve, 20));
    // The flag alone is not enough, as it is also down before loading begins. An order without
    // lines never meets this condition.
    await eventually(() => !cart().isOrderLoading && cart().orderProducts.length > 0, 10_000);
  });
}

/**
 * Confirms a re-order and waits until its answer is in. It waits on the operation itself: a quick
 * answer can raise and drop the busy flag between two looks at it.
 */
async function reOrder() {
  // A spy without a replacement still runs the real method. It records the call, and
  // results[0].value is the promise of the re-order.
  const placing = jest.spyOn(OrderCubit, 'reOrderProducts');
  try {
    fireEvent.press(screen.getByTestId('orderdetail.reorder.button'));
    fireEvent.press(await screen.findByTestId('confirmation.confirm.button'));
    await act(async () => {
      await eventually(() => placing.mock.results.length > 0, 5_000);
      await placing.mock.results[0].value;
    });
  } finally {
    // Restored even after a failure, so that results[0] of the next call belongs to its own order
    // and not to this one.
    placing.mockRestore();
  }
}

it('a past order shows its lines; Re-Order puts the ordered quantities into the cart, or keeps the detail open with the shop\'s reason', async () => {
  await resetProviders();
  await OrderCubit.getOrders();
  const orders = cart().orderList;
  expect(orders.length).toBeGreaterThan(0);
  // A single order may be refused or accepted, so the outcomes are counted over the whole loop and
  // checked after it.
  let shortfalls = 0;
  let reordered = 0;
  for (const order of orders) {
    await resetProviders();
    // Quantities left from the order before could otherwise blur the comparison with the cart.
    await OrderCubit.deleteAllProductInCart();
    const calling = aScreen();
    await openDetail(order, calling);
    const lines = cart().orderProducts;
    expect(screen.getByTestId('orderdetail.id')).toHaveTextContent(order.id);
    expect(screen.getAllByTestId(/^orderdetail\.line\.\d+$/)).toHaveLength(lines.length);
    shortfalls += screen.queryAllByTestId(/^orderdetail\.line\.\d+\.qty\.changed$/).length;
    (showToast as jest.Mock).mockClear();
    await reOrder();
    // The handle tells the outcome: no pop means that the shop refused and the detail stayed open.
    if (calling.pop.mock.calls.length === 0) {
      // Refused (a product sold out, say): the shop's message, and the detail stays.
      expect(showToast).toHaveBeenCalledWith(expect.any(String));
      expect(screen.getByTestId('orderdetail.screen')).toBeTruthy();
      continue;
    }
    expect(calling.pop).toHaveBeenCalledWith(RE_ORDER_RESULT);
    await OrderCubit.getCart();
    // Ids are compared as text and quantities as numbers, so an ordered "2.0" matches 2 in the
    // cart. The check uses origQty, not the approved quantity, because a re-order repeats what was
    // asked for.
    const inCart = new Map(cart().cartItems.map((item) => [String(item.productId), item.quantity]));
    for (const line of lines) expect(inCart.get(line.productId)).toBe(Number(line.origQty));
    reordered += 1;
  }
  // The demo customer has orders with less approved than ordered, and some that can be ordered again.
  expect(shortfalls).toBeGreaterThan(0);
  expect(reordered).toBeGreaterThan(0);
});

it('the suggested orders tab lists products the customer ordered before, with their usual quantity', async () => {
  await show(<SuggestedOrderScreen screen={aScreen()} />);
  await act(async () => {
    // The same pause as in openDetail: the loading flag is down before the request starts as well.
    await new Promise<void>((resolve) => setTimeout(resolve, 20));
    await eventually(() => !Globals.homeController.isSuggestedOrderLoading, 10_000);
  });
  const products = Globals.homeController.suggestedOrders;
  expect(products.length).toBeGreaterThan(0);
  const first = products[0];
  // The input has to show the text held by the product's own quantity controller, so the row and
  // the model agree.
  expect(screen.getByTestId(`product.row.${first.productId}.qty.input`).props.value).toBe(first.quantityController.text);
  expect(first.recommendedQty).toBeGreaterThan(0);
});
