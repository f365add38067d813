/** @jest-environment node */
import { CartController } from '../../controller/cart_controller';
import { getIt, OrderRepoToken } from '../../injection/injection';
import { mainNavigator } from '../../injection/navigator';
import { MultiProductOrderRequestModel } from '../../model/multi_product_order_request';
import { OrderRest } from '../../rest/order/order_rest';
import { ApiCore } from '../../services/api_core';
import { configureReporting } from '../../services/error_reporting';
import { Globals } from '../../services/global_service';
import { startDemoServer, type DemoServer } from '../../test_support/demo_server';
import { aScreen, eventually } from '../../test_support/fake_screen';
import { toasts } from '../../test_support/order_cubit_harness';
import { showToast } from '../../utils/common/common_method';
import { getYYMMDD } from '../../utils/common/extentions';
import { RestRes } from '../../utils/rest_res';
import { OrderCubit } from './order_cubit';

// Jest hoists this mock above the imports, so the cubit and this file share one `showToast` mock;
// the exact toast lists below depend on it.
jest.mock('../../utils/common/common_method', () => ({ showToast: jest.fn() }));
jest.setTimeout(90_000);

let demo: DemoServer;
/**
 * Read through a function because `beforeAll` replaces the controller; a constant taken here would
 * keep the earlier one.
 */
const c = () => Globals.cartController;
const cartIdle = () => !c().isCartLoading;

// The order matters: the base URL must be set before the login address is built from it, and the
// session token is stored before any test sends a cart request.
beforeAll(async () => {
  demo = await startDemoServer();
  RestRes.baseUrl = demo.apiUrl;
  const core = new ApiCore();
  getIt.registerSingleton(OrderRepoToken, new OrderRest(core));
  // Drops a repository looked up earlier, so the next access takes the one just registered.
  OrderCubit.resetRepository();
  const login = await core.post(RestRes.baseUrl + 'login', { body: { username: 'demo', password: 'demo1234' } });
  Globals.sessionToken = ((login.data as { data: { sessionToken: string } }).data).sessionToken;
  Globals.cartController = new CartController();
});
afterAll(() => demo.stop());
// Only the recorded toasts are cleared. Cart, orders and server state carry over, so the tests
// build on each other and must run in this order.
beforeEach(() => (showToast as jest.Mock).mockClear());

describe('the cart and orders against the demo shop', () => {
  it('loads the seeded cart and order history', async () => {
    c().loadCartScreen();
    // `loadCartScreen` is not awaited here, so the test polls. Lowered flags alone could also mean
    // that loading has not begun, hence the check for filled lists.
    await eventually(() => c().cartItems.length > 0 && c().orderList.length > 0 && cartIdle() && !c().isOrderListingLoading);
    expect(c().cartAmount?.total).toBeGreaterThan(0);
    expect(c().orderList).toHaveLength(3);
    expect(toasts()).toEqual([]);
  });

  it('shows an order with its lines', async () => {
    const order = c().orderList[c().orderList.length - 1]!;
    await OrderCubit.getOrderDetail(order.id);
    expect(c().currentOrder?.id).toBe(order.id);
    expect(c().orderProducts.length).toBeGreaterThan(0);
    // The whole string must be a plain decimal: "2" and "1.5" pass, while "", "-1" and "2." do
    // not.
    expect(c().orderProducts.every((p) => /^\d+(\.\d+)?$/.test(p.origQty))).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it('adds to a line, updates it and reports a line that is not in the cart', async () => {
    const line = c().cartItems[0]!;
    const id = String(line.productId);
    const detail = aScreen();
    await OrderCubit.addToCart(detail, id, line.pastelDescription, '1.0', { goBack: true });
    expect(toasts()).toEqual([[`${line.pastelDescription} Products added to your cart.`, 'success']]);
    expect(detail.pop).toHaveBeenCalledTimes(1);
    // `addToCart` starts the cart reload without waiting for it, so the new quantity may arrive
    // later. A line that held 2 must reach 3.
    await eventually(() => cartIdle() && c().cartItems.find((p) => String(p.productId) === id)?.quantity === (line.quantity ?? 0) + 1);

    (showToast as jest.Mock).mockClear();
    await OrderCubit.updateDeleteProductInCart('update', id, '3.5');
    expect(toasts()).toEqual([[expect.stringContaining('quantity updated'), 'success']]);
    // An update sets the quantity rather than adding to it, so the line ends at exactly 3.5.
    await eventually(() => cartIdle() && c().cartItems.find((p) => String(p.productId) === id)?.quantity === 3.5);

    (showToast as jest.Mock).mockClear();
    await OrderCubit.updateDeleteProductInCart('delete', '1999', '0');
    expect(toasts()).toEqual([['This product is not in your cart.', 'failure']]);
  });

  it('redeems points and removes them again', async () => {
    const points = aScreen();
    await OrderCubit.redeemPoints(points, '10');
    expect(points.pop).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([[expect.stringContaining('10'), 'success']]);
    // `redeemPoints` does not reload the cart, so the test does; `removeLoyaltyPoints` starts its
    // own reload, which is polled for instead.
    await OrderCubit.getCart();
    expect(c().cartAmount?.loyaltyPointsAmount).toBeGreaterThan(0);
    await OrderCubit.removeLoyaltyPoints();
    await eventually(() => cartIdle() && !c().cartAmount?.loyaltyPointsAmount);
  });

  it('saves a payment card and reads it back without its number', async () => {
    const form = aScreen();
    // The arguments are CVV, month, year and number. All are strings, so the compiler would not
    // notice a swap.
    await OrderCubit.addPaymentCard(form, '123', '12', '2031', '4111111111111111');
    expect(form.pop).toHaveBeenCalledTimes(1);
    expect(toasts()).toHaveLength(1);
    await OrderCubit.getCard();
    expect(c().paymentCard?.card).toBeTruthy();
    expect(c().paymentCard?.card).not.toContain('4111111111111111');
  });

  it('corrects a delivery date off the route, then places the order and goes home', async () => {
    let date = new Date();
    date.setDate(date.getDate() + 2);
    let proposal = await OrderCubit.getDeliveryDate(getYYMMDD(date));
    // An accepted date gives undefined, so the loop moves on a day at a time until the server
    // proposes alternatives, from two to at most nine days ahead.
    for (let i = 0; proposal === undefined && i < 7; i++) {
      date.setDate(date.getDate() + 1);
      proposal = await OrderCubit.getDeliveryDate(getYYMMDD(date));
    }
    expect(proposal?.data?.length).toBeGreaterThan(0);
    const chosen = proposal!.data![0]!;
    expect(await OrderCubit.getDeliveryDate(chosen)).toBeUndefined();
    // An expired login also gives undefined but leaves the flag up, so this rules that ending out.
    expect(c().isOrderLoading).toBe(false);

    // Without an offset the time is read as local midnight; a bare date would be read as UTC and
    // could fall on the previous local day.
    date = new Date(`${chosen}T00:00:00`);
    // `confirmOrder` reads the date, notes and number from the controller, so they must be set
    // before the call.
    c().changeDeliveryDate(date);
    c().orderNotes = 'Leave with the guard';
    c().orderNumber = 'PO-77';
    const home = jest.spyOn(mainNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
    (showToast as jest.Mock).mockClear();
    const track = jest.fn();
    configureReporting({ track });
    await OrderCubit.confirmOrder(aScreen());
    configureReporting({});
    expect(track).toHaveBeenCalledWith('order_placed', { payment_page: false });
    expect(toasts()).toEqual([['Your order has been placed successfully', 'success']]);
    expect(home).toHaveBeenCalledWith('/home');
    // `confirmOrder` empties these itself before it navigates, so no polling is needed.
    expect([c().cartItems, c().cartAmount]).toEqual([[], undefined]);

    await OrderCubit.getOrders();
    // The three seeded orders plus the one just placed.
    expect(c().orderList).toHaveLength(4);
    expect(c().orderList.some((o) => o.orderNumber === 'PO-77' && getYYMMDD(o.deliveryDate) === chosen)).toBe(true);
  });

  it('adds several products at once and clears the cart', async () => {
    await OrderCubit.multiProductAddToCart([new MultiProductOrderRequestModel('1001', '2.0'), new MultiProductOrderRequestModel('1010', '1.5')]);
    expect(toasts()).toEqual([['2 products added to your cart.', 'success']]);
    // Two lines are expected because the order placed before left the cart empty.
    await eventually(() => cartIdle() && c().cartItems.length === 2);
    (showToast as jest.Mock).mockClear();
    await OrderCubit.deleteAllProductInCart();
    expect(toasts()).toEqual([['All products removed successfully.', 'success']]);
    await eventually(() => cartIdle() && c().cartItems.length === 0);
  });
});
