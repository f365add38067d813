/** @jest-environment node */
import { delay, http, HttpResponse } from 'msw';
import { MultiProductOrderRequestModel } from '../../model/multi_product_order_request';
import { OrderData } from '../../model/order_model';
import { ProductDetailData } from '../../model/product_detail_model';
import { mainNavigator } from '../../injection/navigator';
import { Globals } from '../../services/global_service';
import { showToast } from '../../utils/common/common_method';
import { getYYMMDDDate } from '../../utils/common/extentions';
import { aProduct, anEnvelope } from '../../test_support/catalogue_fixtures';
import { aScreen, eventually } from '../../test_support/fake_screen';
import { api, settle, toasts, setupOrderServer } from '../../test_support/order_cubit_harness';
import { aCard, anOrder, anOrderLine, someTotals } from '../../test_support/order_fixtures';
import { OrderCubit, PAYMENT_ROUTE, RE_ORDER_RESULT } from './order_cubit';

// Jest hoists this call above the imports, so the cubit and this file both get the same
// `jest.fn()`. The factory replaces the whole module, which leaves `showToast` as its only export
// here.
jest.mock('../../utils/common/common_method', () => ({ showToast: jest.fn() }));

/**
 * `seen` holds entries of the form `GET carts/totals`. Some tests compare the whole list, so it
 * has to start each test without entries from the one before.
 */
const { server, seen } = setupOrderServer();
/**
 * A function rather than a constant, so each use reads whatever controller `Globals` holds at that
 * moment instead of the one present when the module loaded.
 */
const c = () => Globals.cartController;
/**
 * An answer with a status and a message but no `data`. That is enough for the operations that only
 * check `status`, while `confirmOrder` treats such an answer as not placed.
 */
const ack = (message: string) => HttpResponse.json({ status: 200, message });
/**
 * Called without lines it answers with an empty cart, which gives the un-awaited refresh after a
 * cart change something to fetch.
 */
const cartWith = (...lines: Record<string, unknown>[]) =>
  http.get(api('carts/totals'), () => HttpResponse.json(anEnvelope(someTotals({ cartLineItems: lines }))));

describe('getCart', () => {
  it('writes the totals and the lines', async () => {
    server.use(cartWith(aProduct({ Quantity: 2.5 })));
    await OrderCubit.getCart();
    expect(c().cartAmount?.total).toBe(135);
    expect(c().cartItems.map((p) => p.quantity)).toEqual([2.5]);
    expect(c().isCartLoading).toBe(false);
  });

  // Each row gives the second answer, then the expected line count and total. The first load
  // leaves 1 line and a total of 135. JSON drops `undefined` keys, so in the first row `data` is
  // missing and `getCart` returns before writing. In the second only `cartLineItems` is missing,
  // so the total becomes 9 and the `?? []` fallback empties the lines.
  it.each([
    ['without data leaves both unchanged', anEnvelope(undefined), 1, 135],
    ['without lines empties the lines', anEnvelope(someTotals({ cartLineItems: undefined, Total: 9 })), 0, 9],
  ])('%s', async (_name, body, lines, total) => {
    server.use(cartWith(aProduct()));
    await OrderCubit.getCart();
    // Handlers added later are matched first in msw, so this one takes over from the `cartWith`
    // handler above.
    server.use(http.get(api('carts/totals'), () => HttpResponse.json(body)));
    await OrderCubit.getCart();
    expect([c().cartItems.length, c().cartAmount?.total]).toEqual([lines, total]);
  });
});

describe('addToCart', () => {
  // The columns after the name are the `goBack` option, whether the screen is still mounted, and
  // whether a pop is expected. Only true with true closes the screen.
  it.each([
    ['goBack and shown', true, true, true],
    ['goBack but already left', true, false, false],
    ['without goBack', false, true, false],
  ])('status 200 (%s): success toast, closes when asked, refreshes', async (_name, goBack, shown, closed) => {
    // The server's "Milk added." must not reach the user, because `addToCart` builds its success
    // toast from the product name it was given.
    server.use(
      http.post(api('carts/add'), () => ack('Milk added.')),
      cartWith(aProduct()),
    );
    const screen = aScreen(shown);
    await OrderCubit.addToCart(screen, '1001', 'Milk', '2.0', { goBack });
    expect(toasts()).toEqual([['Milk Products added to your cart.', 'success']]);
    expect(screen.pop).toHaveBeenCalledTimes(closed ? 1 : 0);
    if (closed) {
      // Jest numbers calls across all mocks with one counter, so comparing the two numbers proves
      // that the toast came before the pop. `reOrderProducts` does it the other way round.
      const toastOrder = (showToast as jest.Mock).mock.invocationCallOrder[0]!;
      expect(screen.pop.mock.invocationCallOrder[0]).toBeGreaterThan(toastOrder);
    }
    // `addToCart` starts the cart reload without awaiting it, so the lines may arrive after the
    // call has resolved and have to be polled for.
    await eventually(() => c().cartItems.length === 1);
    expect(c().isOrderLoading).toBe(false);
  });
});

describe('cart changes', () => {
  // Each row holds the operation, the server's message and the expected toast. The last two differ
  // only for `deleteAllProductInCart`, which shows a fixed text of its own.
  it.each([
    ['updateDeleteProductInCart', () => OrderCubit.updateDeleteProductInCart('delete', '1001', '0'), 'Milk removed.', 'Milk removed.'],
    ['deleteAllProductInCart', () => OrderCubit.deleteAllProductInCart(), 'Cleared.', 'All products removed successfully.'],
    ['multiProductAddToCart', () => OrderCubit.multiProductAddToCart([new MultiProductOrderRequestModel('1', '2.0')]), '2 added.', '2 added.'],
  ])('%s: success toast, then the cart is fetched again', async (_name, run, message, toast) => {
    // All three endpoints are registered so that one test body serves every row; each row posts or
    // deletes on just one of them.
    server.use(
      http.post(api('carts/updatedeleteline'), () => ack(message)),
      http.delete(api('carts/clearcart'), () => ack(message)),
      http.post(api('carts/addmultiple'), () => ack(message)),
      cartWith(),
    );
    await run();
    expect(toasts()).toEqual([[toast, 'success']]);
    await eventually(() => seen.includes('GET carts/totals'));
  });

  it('a line update cancelled by a newer one shows no toast and clears the flag while the newer runs', async () => {
    const flags: boolean[] = [];
    server.use(
      http.post(api('carts/updatedeleteline'), async ({ request }) => {
        const body = (await request.json()) as { Qty: string };
        // Quantity 2 is answered after 400 ms and quantity 3 after 150 ms, so the newer request is
        // still open when the abort ends the older one.
        await delay(body.Qty === '2' ? 400 : 150);
        return ack(`Quantity ${body.Qty}.`);
      }),
      cartWith(aProduct({ Quantity: 3 })),
    );
    const first = new AbortController();
    const older = OrderCubit.updateDeleteProductInCart('update', '1001', '2', { cancelToken: first });
    // Gives the first request time to get under way, so the abort hits a running request; 30 ms is
    // far below its 400 ms answer.
    await settle(30);
    first.abort();
    const second = new AbortController();
    const newer = OrderCubit.updateDeleteProductInCart('update', '1001', '3', { cancelToken: second });
    await older;
    // Read between the two awaits on purpose. The newer call raised the flag as it started, then
    // the older one's rejection went through `run`, which skips the toast for a cancel but still
    // lowers the flag.
    flags.push(c().isCartLoading);
    await newer;
    expect(toasts()).toEqual([['Quantity 3.', 'success']]);
    // The cancelled one put the shared flag down although the newer one was still running.
    expect(flags).toEqual([false]);
    await eventually(() => c().cartItems[0]?.quantity === 3);
  });

  it('overlapping updates without cancelling each toast and refresh; the refresh answered last wins', async () => {
    let totals = 0;
    server.use(
      http.post(api('carts/updatedeleteline'), async ({ request }) => ack(`Qty ${((await request.json()) as { Qty: string }).Qty}.`)),
      http.get(api('carts/totals'), async () => {
        // The number is taken on arrival and sent back as the quantity, so the final cart tells
        // which refresh wrote last. Request 1 answers after 200 ms with quantity 1, request 2
        // after 20 ms with quantity 2, so 1 is written over 2.
        const n = ++totals;
        // The first refresh answers last.
        await delay(n === 1 ? 200 : 20);
        return HttpResponse.json(anEnvelope(someTotals({ cartLineItems: [aProduct({ Quantity: n })] })));
      }),
    );
    await Promise.all([
      OrderCubit.updateDeleteProductInCart('update', '1001', '4'),
      OrderCubit.updateDeleteProductInCart('update', '1001', '5'),
    ]);
    // Sorted because the two updates run in parallel and their answers may come in either order.
    expect(toasts().map(([m]) => m).sort()).toEqual(['Qty 4.', 'Qty 5.']);
    // The flag already goes down when the quick second refresh ends, so this wait alone does not
    // cover the slow first one. The 250 ms pause that follows outlasts its 200 ms delay.
    await eventually(() => totals === 2 && !c().isCartLoading);
    await settle(250);
    expect(c().cartItems[0]?.quantity).toBe(1);
  });
});

describe('reOrderProducts', () => {
  it('closes the order detail with "re-order", then toasts and refreshes', async () => {
    server.use(http.post(api('carts/addmultiple'), () => ack('3 products added to your cart.')), cartWith());
    const detail = aScreen();
    await OrderCubit.reOrderProducts(detail, [new MultiProductOrderRequestModel('1', '2.0')]);
    expect(detail.pop).toHaveBeenCalledWith(RE_ORDER_RESULT);
    expect(toasts()).toEqual([['3 products added to your cart.', 'success']]);
    expect(c().isOrderPlacingLoading).toBe(false);
    await eventually(() => seen.includes('GET carts/totals'));
  });
});

describe('confirmOrder', () => {
  // The body of the last order request, cleared before each test so that an assertion cannot pass
  // on a body left by an earlier one.
  let sent: Record<string, string> | undefined;
  const placed = (data: Record<string, unknown>) =>
    http.post(api('orders/store'), async ({ request }) => {
      sent = (await request.json()) as Record<string, string>;
      return HttpResponse.json(anEnvelope(data, { message: 'Placed.' }));
    });
  beforeEach(() => {
    sent = undefined;
    c().changeCartItems([ProductDetailData.fromJson(aProduct())]);
    // Months count from zero in `Date`, so 5 is June and the request must carry `2031-06-07`.
    c().changeDeliveryDate(new Date(2031, 5, 7));
    c().orderNotes = 'Ring twice';
    c().orderNumber = 'PO-1';
  });

  // All three forms are falsy, so `confirmOrder` skips the payment page. Even the empty object
  // counts as data, so the order is still taken as placed.
  it.each([
    ['absent', {}],
    ['empty', { redirect_url: '' }],
    ['null', { redirect_url: null }],
  ])('with the payment address %s goes home with the success toast and empties the cart', async (_name, data) => {
    server.use(placed(data));
    // Stubbed so that no real navigation runs; the test only needs to know that the home route was
    // asked for.
    const home = jest.spyOn(mainNavigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
    const payment = jest.spyOn(mainNavigator, 'pushPageForResult');
    const checkout = aScreen();
    await OrderCubit.confirmOrder(checkout);
    // `confirmOrder` passes only the date, notes and number. `current_time` is added further down
    // and depends on the clock, so only its shape is checked.
    expect(sent).toEqual({ deliverydate: '2031-06-07', notes: 'Ring twice', ordernumber: 'PO-1', current_time: expect.stringMatching(/^\d\d:\d\d$/) });
    expect(home).toHaveBeenCalledWith('/home');
    expect(payment).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['Your order has been placed successfully', 'success']]);
    expect([c().cartItems, c().cartAmount, c().deliveryDate]).toEqual([[], undefined, getYYMMDDDate(new Date())]);
    expect(c().isOrderPlacingLoading).toBe(false);
  });

  it('with a payment address keeps the flag up on the payment page, then reloads and closes the checkout', async () => {
    server.use(
      placed({ redirect_url: 'https://pay.example/p/1' }),
      cartWith(),
      http.get(api('orders'), () => HttpResponse.json(anEnvelope([anOrder()]))),
    );
    // Keeps the resolver of the pending payment page promise; calling it plays the customer
    // leaving the page.
    let leave: (value: unknown) => void = () => undefined;
    const payment = jest.spyOn(mainNavigator, 'pushPageForResult').mockImplementation(() => new Promise((resolve) => (leave = resolve)));
    const home = jest.spyOn(mainNavigator, 'pushNamedAndRemoveAll');
    const checkout = aScreen();
    const placing = OrderCubit.confirmOrder(checkout);
    // `leave` is still the empty function until the payment page has been pushed. Calling it
    // earlier would resolve nothing, and `placing` would never finish.
    await eventually(() => payment.mock.calls.length === 1);
    expect(payment).toHaveBeenCalledWith(PAYMENT_ROUTE, { url: 'https://pay.example/p/1', title: 'Payment' });
    expect(c().isOrderPlacingLoading).toBe(true);
    // The cart is emptied as soon as the order is accepted, before the payment page opens, not
    // when the customer comes back.
    expect(c().cartItems).toEqual([]);
    leave(undefined);
    await placing;
    expect(checkout.pop).toHaveBeenCalledTimes(1);
    expect(c().isOrderPlacingLoading).toBe(false);
    expect(home).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    // `loadCartScreen` is not awaited by `confirmOrder`, so the orders and totals it fetches are
    // polled for.
    await eventually(() => c().orderList.length === 1 && seen.includes('GET carts/totals'));
  });

  it('leaves a checkout that is no longer shown alone after the payment page', async () => {
    server.use(placed({ redirect_url: 'https://pay.example/p/1' }));
    jest.spyOn(mainNavigator, 'pushPageForResult').mockResolvedValue(undefined);
    // `false` makes `isMounted()` report a closed screen, which skips both the reload and the pop.
    const checkout = aScreen(false);
    await OrderCubit.confirmOrder(checkout);
    // Leaves time for an unwanted reload to show up in `seen` before the exact list is compared.
    await settle();
    expect(checkout.pop).not.toHaveBeenCalled();
    expect(seen).toEqual(['POST orders/store']);
  });

  it('an answer without data changes nothing', async () => {
    // Status 200 alone is not enough: without `data` the message is shown as a plain toast and the
    // method returns before touching the cart or date set up in `beforeEach`.
    server.use(http.post(api('orders/store'), () => HttpResponse.json({ status: 200, message: 'Hold on.' })));
    await OrderCubit.confirmOrder(aScreen());
    expect(toasts()).toEqual([['Hold on.', 'failure']]);
    expect(c().cartItems).toHaveLength(1);
    expect(c().deliveryDate).toEqual(new Date(2031, 5, 7));
  });
});

describe('getOrders', () => {
  it.each([
    ['an empty list shows the spinner', [], true],
    ['a shown list is refreshed without it', [anOrder({ id: '1' })], false],
  ])('%s', async (_name, listed, spinner) => {
    c().changeOrderList(listed.map((o) => OrderData.fromJson(o)));
    let during: boolean | undefined;
    server.use(
      http.get(api('orders'), () => {
        // Sampled inside the handler, while the request is in flight, because the flag is down
        // again once `getOrders` resolves.
        during = c().isOrderListingLoading;
        return HttpResponse.json(anEnvelope([anOrder({ id: '2' }), anOrder({ id: '3' })]));
      }),
    );
    await OrderCubit.getOrders();
    expect(during).toBe(spinner);
    expect(c().orderList.map((o) => o.id)).toEqual(['2', '3']);
    expect(c().isOrderListingLoading).toBe(false);
  });
});

describe('getOrderDetail', () => {
  const detail = (data: unknown) => http.get(api('orders/show'), () => HttpResponse.json(anEnvelope(data)));

  it('takes the first order and its lines', async () => {
    // Two orders are sent to show that index 0 is taken without comparing ids. The numeric
    // quantity 3.5 comes out of the model as the string `3.5`.
    server.use(detail({ order_info: [anOrder({ id: '7' }), anOrder({ id: '8' })], products: [anOrderLine({ OrigQty: 3.5 })] }));
    await OrderCubit.getOrderDetail('7');
    expect(c().currentOrder?.id).toBe('7');
    expect(c().orderProducts.map((p) => p.origQty)).toEqual(['3.5']);
    expect(toasts()).toEqual([]);
  });

  it('leaves the lines alone when the answer has no order', async () => {
    // One line is sent along with the empty order list, so an empty `orderProducts` proves that
    // the method returned before writing the lines.
    server.use(detail({ order_info: [], products: [anOrderLine()] }));
    await OrderCubit.getOrderDetail('7');
    expect([c().currentOrder, c().orderProducts]).toEqual([undefined, []]);
  });

  it('shows the thrown-error toast for an order without its lines', async () => {
    // The parse error is thrown inside `fold`, caught by `run` and shown as a toast, after which
    // the loading flag is still lowered.
    server.use(detail({ order_info: [anOrder()] }));
    await OrderCubit.getOrderDetail('7');
    expect(toasts()).toEqual([['OrderDetailData: "products" expected array', 'failure']]);
    expect(c().isOrderLoading).toBe(false);
  });
});

describe('getDeliveryDate', () => {
  it.each([
    ['dates proposed', anEnvelope(['2026-03-05']), ['2026-03-05']],
    ['no correction needed', anEnvelope(undefined), undefined],
  ])('gives the model only with %s', async (_name, body, dates) => {
    server.use(http.post(api('orders/delivery-route-date-selection'), () => HttpResponse.json(body)));
    expect((await OrderCubit.getDeliveryDate('2026-03-04'))?.data).toEqual(dates);
    expect(c().isOrderLoading).toBe(false);
  });

  it('clears its flag before the failure toast shows', async () => {
    let flagAtToast: boolean | undefined;
    // Records the flag at the very moment of the toast. `getDeliveryDate` handles its flag itself
    // and lowers it before `fold`, unlike the operations built on `run`, which toast first. The
    // 500 therefore has to arrive as a failure result; a thrown error would toast with the flag
    // still up.
    (showToast as jest.Mock).mockImplementationOnce(() => (flagAtToast = c().isOrderLoading));
    server.use(http.post(api('orders/delivery-route-date-selection'), () => HttpResponse.json({ error: 'Route down' }, { status: 500 })));
    expect(await OrderCubit.getDeliveryDate('2026-03-04')).toBeUndefined();
    expect(flagAtToast).toBe(false);
  });
});

describe('payment card and points', () => {
  // With an empty list `data[0]` is `undefined`, so the stored card is cleared rather than kept.
  it.each([
    ['the first card', [aCard({ cardName: 'master' }), aCard()], 'master'],
    ['no card', [], undefined],
  ])('getCard keeps %s', async (_name, cards, brand) => {
    server.use(http.get(api('payment-cards/getcards'), () => HttpResponse.json(anEnvelope(cards))));
    await OrderCubit.getCard();
    expect(c().paymentCard?.cardName).toBe(brand);
  });

  it.each([
    ['addPaymentCard', (s: ReturnType<typeof aScreen>) => OrderCubit.addPaymentCard(s, '123', '04', '2029', '4242424242424242'), 'payment-cards'],
    ['redeemPoints', (s: ReturnType<typeof aScreen>) => OrderCubit.redeemPoints(s, '10'), 'carts/applyloyaltypoints'],
  ])('%s closes its screen and toasts the message, without a cart refresh', async (_name, run, path) => {
    server.use(http.post(api(path), () => ack('Done.')));
    const screen = aScreen();
    await run(screen);
    // Any stray cart refresh would be started without being awaited, so it gets time to appear
    // before `seen` is compared in full.
    await settle();
    expect(screen.pop).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([['Done.', 'success']]);
    expect(seen).toEqual([`POST ${path}`]);
  });

  it('addPaymentCard takes an answer without a status as done', async () => {
    // `addPaymentCard` refuses only a status that is present and not 200, so a missing one counts
    // as success. `redeemPoints` insists on exactly 200.
    server.use(http.post(api('payment-cards'), () => HttpResponse.json({ message: 'Card saved.' })));
    const screen = aScreen();
    await OrderCubit.addPaymentCard(screen, '123', '04', '2029', '4242424242424242');
    expect(screen.pop).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([['Card saved.', 'success']]);
  });

  it('removeLoyaltyPoints refreshes the cart without a toast', async () => {
    server.use(http.delete(api('carts/removeloyaltypoints'), () => ack('Removed.')), cartWith());
    await OrderCubit.removeLoyaltyPoints();
    // The refresh is the only visible effect of a successful removal, as the server's "Removed."
    // is dropped. Waiting for it first makes the empty toast list meaningful.
    await eventually(() => seen.includes('GET carts/totals'));
    expect(toasts()).toEqual([]);
  });
});
