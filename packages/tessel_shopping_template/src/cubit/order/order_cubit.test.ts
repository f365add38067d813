/** @jest-environment node */
import { http, HttpResponse } from 'msw';
import { CartAmountData } from '../../model/cart_amount_model';
import { MultiProductOrderRequestModel } from '../../model/multi_product_order_request';
import { OrderData } from '../../model/order_model';
import { ProductDetailData } from '../../model/product_detail_model';
import { mainNavigator } from '../../injection/navigator';
import { Globals } from '../../services/global_service';
import { aProduct, anEnvelope } from '../../test_support/catalogue_fixtures';
import { aScreen } from '../../test_support/fake_screen';
import { api, settle, toasts, setupOrderServer } from '../../test_support/order_cubit_harness';
import { anOrder, someTotals } from '../../test_support/order_fixtures';
import { OrderCubit } from './order_cubit';

jest.mock('../../utils/common/common_method', () => ({ showToast: jest.fn() }));

/**
 * seen records requests as method and path, such as 'GET carts/totals', which lets the tests
 * detect a cart refresh they did not ask for.
 */
const { server, seen } = setupOrderServer();
const c = () => Globals.cartController;
const entry = [new MultiProductOrderRequestModel('1001', '2.0')];

/**
 * The values double as the names of msw's handler functions, so http[op.method] picks the right
 * one.
 */
type Method = 'get' | 'post' | 'delete';
interface Op {
  name: string;
  method: Method;
  path: string;
  run: () => Promise<unknown>;
  /**
   * Optional because getCard has no loading flag in this table; the flag checks are skipped or
   * default to false for it.
   */
  flag?: () => boolean;
}

/**
 * One screen is shared by the rows, since the table is built while the module loads. beforeEach
 * therefore has to reset it.
 */
const screen = aScreen();
/**
 * One row per cubit operation. The method and path tell the tests which request to intercept, run
 * starts the operation with fixed arguments, and flag reads the loading state that belongs to it.
 */
const ops: Op[] = [
  { name: 'getCart', method: 'get', path: 'carts/totals', run: () => OrderCubit.getCart(), flag: () => c().isCartLoading },
  {
    name: 'addToCart',
    method: 'post',
    path: 'carts/add',
    // goBack is true so that the success path would close the screen; the failure tests can then
    // show that a failed add does not.
    run: () => OrderCubit.addToCart(screen, '1001', 'Milk', '2.0', { goBack: true }),
    flag: () => c().isOrderLoading,
  },
  {
    name: 'updateDeleteProductInCart',
    method: 'post',
    path: 'carts/updatedeleteline',
    run: () => OrderCubit.updateDeleteProductInCart('update', '1001', '3'),
    flag: () => c().isCartLoading,
  },
  { name: 'deleteAllProductInCart', method: 'delete', path: 'carts/clearcart', run: () => OrderCubit.deleteAllProductInCart(), flag: () => c().isOrderLoading },
  { name: 'multiProductAddToCart', method: 'post', path: 'carts/addmultiple', run: () => OrderCubit.multiProductAddToCart(entry), flag: () => c().isOrderLoading },
  { name: 'reOrderProducts', method: 'post', path: 'carts/addmultiple', run: () => OrderCubit.reOrderProducts(screen, entry), flag: () => c().isOrderPlacingLoading },
  { name: 'confirmOrder', method: 'post', path: 'orders/store', run: () => OrderCubit.confirmOrder(screen), flag: () => c().isOrderPlacingLoading },
  { name: 'getOrders', method: 'get', path: 'orders', run: () => OrderCubit.getOrders(), flag: () => c().isOrderListingLoading },
  { name: 'getOrderDetail', method: 'get', path: 'orders/show', run: () => OrderCubit.getOrderDetail('1042'), flag: () => c().isOrderLoading },
  {
    name: 'getDeliveryDate',
    method: 'post',
    path: 'orders/delivery-route-date-selection',
    run: () => OrderCubit.getDeliveryDate('2026-03-04'),
    flag: () => c().isOrderLoading,
  },
  { name: 'getCard', method: 'get', path: 'payment-cards/getcards', run: () => OrderCubit.getCard() },
  {
    name: 'addPaymentCard',
    method: 'post',
    path: 'payment-cards',
    run: () => OrderCubit.addPaymentCard(screen, '123', '04', '2029', '4242424242424242'),
    flag: () => c().isOrderLoading,
  },
  { name: 'redeemPoints', method: 'post', path: 'carts/applyloyaltypoints', run: () => OrderCubit.redeemPoints(screen, '10'), flag: () => c().isOrderLoading },
  { name: 'removeLoyaltyPoints', method: 'delete', path: 'carts/removeloyaltypoints', run: () => OrderCubit.removeLoyaltyPoints(), flag: () => c().isOrderLoading },
];

/**
 * Each row builds its response through a function, so every operation gets a fresh one. The texts
 * show the precedence: error 'Boom' wins over the message, a message is used when there is no
 * error, and an empty body gives the general text. For 502 the body's message is passed over in
 * favour of the status text.
 */
const faults: [string, () => Response, string | RegExp][] = [
  ['status 500 with a body', () => HttpResponse.json({ status: 500, message: 'Server trouble', error: 'Boom' }, { status: 500 }), 'Boom'],
  ['status 422 with only a message', () => HttpResponse.json({ status: 422, message: 'Only 2 in stock.' }, { status: 422 }), 'Only 2 in stock.'],
  ['status 404 with an empty body', () => HttpResponse.json({}, { status: 404 }), 'Something went wrong.'],
  ['status 502', () => HttpResponse.json({ message: 'Bad gateway' }, { status: 502 }), 'Request failed with status code 502'],
  ['a transport failure', () => HttpResponse.error(), /\S/],
  ['a body that is not JSON', () => new HttpResponse('<html>down</html>', { status: 200, headers: { 'Content-Type': 'text/html' } }), /JSON object/],
];

/** A controller full of state, so that any write on a failure side shows. */
function fillController() {
  // The values go through the models' own fromJson, so the controller holds the same kind of
  // objects as after a real load.
  const line = ProductDetailData.fromJson(aProduct({ Quantity: 1 }));
  c().changeCartItems([line]);
  c().changeCartAmount(CartAmountData.fromJson(someTotals()));
  c().changeOrderList([OrderData.fromJson(anOrder())]);
  c().orderNotes = 'notes';
  return snapshot();
}
/**
 * Defined below fillController, which is fine because it is only called once the tests run.
 */
const snapshot = () => ({
  items: c().cartItems,
  amount: c().cartAmount,
  orders: c().orderList,
  products: c().orderProducts,
  card: c().paymentCard,
  current: c().currentOrder,
  date: c().deliveryDate,
});

// A pop recorded in one test would otherwise count against the next, as the screen object is
// shared.
beforeEach(() => {
  screen.shown = true;
  screen.pop.mockClear();
});

// Crosses every operation with every fault, so a new row in either table is tested against the
// whole of the other.
describe.each(ops)('$name on a failure', (op) => {
  it.each(faults)('%s: one error toast, flag down, nothing changed, nothing refreshed', async (_fault, respond, text) => {
    const before = fillController();
    // Filled from inside the request handler, the one place where the flag can be observed while
    // the request is certainly under way.
    const flagsSeen: boolean[] = [];
    server.use(
      http[op.method](api(op.path), () => {
        if (op.flag) flagsSeen.push(op.flag());
        return respond();
      }),
    );
    // Watches for navigation, which confirmOrder performs on success and must not perform after a
    // failure.
    const navigation = jest.spyOn(mainNavigator, 'pushNamedAndRemoveAll');
    await op.run();
    // Gives follow-up work that the operation did not await time to show itself before the absence
    // checks below.
    await settle();
    // Plain texts are escaped and anchored at both ends, so they must match the whole toast; a
    // RegExp row may match a part of it.
    expect(toasts()).toEqual([[expect.stringMatching(text instanceof RegExp ? text : new RegExp(`^${escape(text)}$`)), 'failure']]);
    if (op.flag) {
      // The one-element array also proves that the request was made exactly once. getOrders is the
      // exception on the value: its flag stays down here, where the order list already holds an
      // order.
      expect(flagsSeen).toEqual([op.name !== 'getOrders']);
      expect(op.flag()).toBe(false);
    }
    expect(snapshot()).toEqual(before);
    // getCart makes this request itself, so one is expected there. For the other operations a
    // single one would mean that a failure had refreshed the cart.
    expect(seen.filter((s) => s === 'GET carts/totals')).toHaveLength(op.name === 'getCart' ? 1 : 0);
    expect(screen.pop).not.toHaveBeenCalled();
    expect(navigation).not.toHaveBeenCalled();
  });
});

// Here the HTTP status is 200 and only the status inside the body says 422, so the transport
// reports success and each operation has to decide by itself what to do.
describe('an answer whose envelope status is not 200', () => {
  const refused = { status: 422, message: 'Nope' };
  // The second column says whether the cart is reloaded despite the refusal. The five operations
  // that change cart lines do so; the remaining rows leave it alone.
  it.each([
    ['addToCart', true],
    ['updateDeleteProductInCart', true],
    ['deleteAllProductInCart', true],
    ['multiProductAddToCart', true],
    ['reOrderProducts', true],
    ['confirmOrder', false],
    ['getOrders', false],
    ['getOrderDetail', false],
    ['getCard', false],
    ['addPaymentCard', false],
    ['redeemPoints', false],
  ])('%s shows the message as an error (cart refreshed: %s) and changes nothing', async (name, refreshed) => {
    const op = ops.find((o) => o.name === name)!;
    const before = fillController();
    server.use(
      http[op.method](api(op.path), () => HttpResponse.json(refused)),
      http.get(api('carts/totals'), () => HttpResponse.json(anEnvelope(someTotals({ cartLineItems: [] })))),
    );
    await op.run();
    await settle();
    expect(toasts()).toEqual([['Nope', 'failure']]);
    expect(screen.pop).not.toHaveBeenCalled();
    // getCard has no flag, so the missing value is treated as already down.
    expect(op.flag?.() ?? false).toBe(false);
    expect(seen.includes('GET carts/totals')).toBe(refreshed);
    // A reload replaces the cart with the empty one served above, so the comparison with the old
    // state only makes sense for operations that do not refresh.
    if (!refreshed) expect(snapshot()).toEqual(before);
  });

  // Unlike the rows above, this operation drops the refusal silently: no toast for 'Nope', just a
  // new cart load.
  it('removeLoyaltyPoints only refreshes the cart', async () => {
    server.use(
      http.delete(api('carts/removeloyaltypoints'), () => HttpResponse.json(refused)),
      http.get(api('carts/totals'), () => HttpResponse.json(anEnvelope(someTotals()))),
    );
    await OrderCubit.removeLoyaltyPoints();
    await settle();
    expect(toasts()).toEqual([]);
    expect(seen).toContain('GET carts/totals');
  });

  it('getCart does not test it', async () => {
    // The envelope says 500 while HTTP says 200. The total of 9 must still be written, since
    // getCart goes by the data and ignores the envelope status.
    server.use(http.get(api('carts/totals'), () => HttpResponse.json(anEnvelope(someTotals({ Total: 9 }), { status: 500 }))));
    await OrderCubit.getCart();
    expect(c().cartAmount?.total).toBe(9);
    expect(toasts()).toEqual([]);
  });

  it('getDeliveryDate does not test it: a list of dates is still a model', async () => {
    // The refused fields override the envelope's status and message, but the list of dates is
    // still present and is what the caller receives.
    server.use(http.post(api('orders/delivery-route-date-selection'), () => HttpResponse.json(anEnvelope(['2026-03-05'], refused))));
    expect((await OrderCubit.getDeliveryDate('2026-03-04'))?.data).toEqual(['2026-03-05']);
  });
});

describe('a sign-in that expired (401)', () => {
  it('ends the operation with only the "Login Expired" toast', async () => {
    // Forces the getter to true so that the logout branch is taken whatever the session state is.
    jest.spyOn(Globals, 'canDoLogout', 'get').mockReturnValue(true);
    // Stubbed so that the call can be counted without actually ending the session in the middle of
    // the test.
    const logout = jest.spyOn(Globals, 'doLogout').mockResolvedValue();
    server.use(http.get(api('orders'), () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })));
    await OrderCubit.getOrders();
    expect(logout).toHaveBeenCalledTimes(1);
    // The server's own 'Unauthenticated.' must not appear as a second toast beside this one.
    expect(toasts()).toEqual([['Login Expired', 'failure']]);
  });
});

/**
 * Makes a text usable as a literal pattern: 'Only 2 in stock.' becomes 'Only 2 in stock\.', so the
 * dot no longer matches any character. Within this module it shadows the global escape function.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
