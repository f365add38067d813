/** @jest-environment node */
import { http, HttpResponse } from 'msw';
import { autorun } from 'mobx';
import { RoleData } from '../model/roles_model';
import { OrderData } from '../model/order_model';
import { Globals } from '../services/global_service';
import { OrderCubit } from '../cubit/order/order_cubit';
import { TextController } from '../model/product_detail_model';
import { aProduct, anEnvelope } from '../test_support/catalogue_fixtures';
import { eventually } from '../test_support/fake_screen';
import { api, setupOrderServer } from '../test_support/order_cubit_harness';
import { aCard, anOrder, someTotals } from '../test_support/order_fixtures';
import { getYYMMDDDate } from '../utils/common/extentions';
import { RestRes } from '../utils/rest_res';
import { CartController } from './cart_controller';

// Babel's Jest plugin lifts this call above the imports, so modules loaded by them already get the
// stub. The factory supplies showToast alone; other names imported from that module are undefined
// here.
jest.mock('../utils/common/common_method', () => ({ showToast: jest.fn() }));

/**
 * `seen` holds the requests as texts of method and path, such as 'GET orders'; the grouped-load
 * tests compare against these.
 */
const { server, seen } = setupOrderServer();

describe('CartController', () => {
  it('starts empty, with today at midnight as the delivery date', () => {
    const c = new CartController();
    expect({
      items: c.cartItems,
      amount: c.cartAmount,
      orders: c.orderList,
      products: c.orderProducts,
      card: c.paymentCard,
      current: c.currentOrder,
      number: c.orderNumber,
      notes: c.orderNotes,
      wishlist: c.wishlistItems,
      categories: c.categoryData,
      flags: [c.isCartLoading, c.isOrderLoading, c.isOrderListingLoading, c.isOrderPlacingLoading, c.isWishlistLoading, c.isSubCategoryLoading],
    }).toEqual({
      items: [],
      amount: undefined,
      orders: [],
      products: [],
      card: undefined,
      current: undefined,
      number: '',
      notes: '',
      wishlist: [],
      categories: [],
      flags: [false, false, false, false, false, false],
    });
    // The two dates come from separate calls and toEqual compares their time values, so they match
    // only because the time of day is cut off.
    expect(c.deliveryDate).toEqual(getYYMMDDDate(new Date()));
  });

  // autorun runs once at creation and again, synchronously, after each write to something it read,
  // so `runs` records which writes were noticed.
  it('re-renders readers of its reactive members, not of its ordinary fields', () => {
    const c = new CartController();
    const runs: string[] = [];
    const stop = autorun(() => runs.push(`${c.orderList.length}/${c.isOrderPlacingLoading}/${c.currentOrder?.id ?? '-'}/${c.orderNotes}`));
    c.changeOrderList([OrderData.fromJson(anOrder())]);
    c.changeIsOrderPlacingLoading(true);
    c.currentOrder = OrderData.fromJson(anOrder({ id: '5' }));
    c.orderNotes = 'x';
    stop();
    // Four writes give only two further runs: the list length, then the flag. Order '5' and note
    // 'x' never appear, since neither write triggers a run.
    expect(runs).toEqual(['0/false/-/', '1/false/-/', '1/true/-/']);
  });
});

describe('grouped loads', () => {
  beforeEach(() => {
    server.use(
      http.get(api('carts/totals'), () => HttpResponse.json(anEnvelope(someTotals()))),
      http.get(api('orders'), () => HttpResponse.json(anEnvelope([anOrder()]))),
      http.get(api('payment-cards/getcards'), () => HttpResponse.json(anEnvelope([aCard()]))),
    );
    // Role and payment method live in globals, so a value set by one test would otherwise decide
    // whether the next one fetches the card.
    Globals.changeRole([]);
    RestRes.paymentMethodId = undefined;
  });

  it('loadCartScreen fetches the cart and the orders side by side', async () => {
    Globals.cartController.loadCartScreen();
    await eventually(() => Globals.cartController.orderList.length === 1 && Globals.cartController.cartAmount !== undefined);
    // The two requests run in parallel and may arrive in either order; the copy is sorted to make
    // the comparison stable.
    expect([...seen].sort()).toEqual(['GET carts/totals', 'GET orders']);
  });

  // The card is requested only when both conditions hold: role value '1' and payment method '1'.
  // Each of the last two rows breaks one of them.
  it.each([
    ['online payment on', '1', '1', true],
    ['the role off', '0', '1', false],
    ['another payment method', '1', '2', false],
  ])('loadCheckOutScreen with %s (role %s, method %s) fetches the card: %s', async (_name, role, method, card) => {
    Globals.changeRole([new RoleData(role, 'isorderrequireonlinepayment')]);
    RestRes.paymentMethodId = method;
    Globals.cartController.loadCheckOutScreen();
    // The load method returns nothing to await, so the test polls the store. The card is waited
    // for only in the row that expects it.
    await eventually(() => Globals.cartController.cartAmount !== undefined && (!card || Globals.cartController.paymentCard !== undefined));
    expect(seen.includes('GET payment-cards/getcards')).toBe(card);
  });
});

describe('quantity fields kept across cart answers', () => {
  const lines = [aProduct({ ProductId: 1001, Quantity: 6 }), aProduct({ ProductId: 1040, Quantity: 1.5 })];
  // Every answer carries the same two lines, so any change in a field's text comes from keeping or
  // releasing it.
  beforeEach(() => server.use(http.get(api('carts/totals'), () => HttpResponse.json(anEnvelope(someTotals({ cartLineItems: lines }))))));
  const fieldTexts = () => Globals.cartController.cartItems.map((line) => [line.productId, line.quantityController.text]);

  it('a kept line shows its own field, as typed, in every answer until it is released', async () => {
    const c = Globals.cartController;
    await OrderCubit.getCart();
    const typing = c.cartItems[1]!.quantityController;
    c.keepQuantityField('1040', typing);
    // An unfinished number: a field rebuilt from the server's 1.5 would read '1.5' and lose what
    // was typed.
    typing.text = '2.';

    await OrderCubit.getCart();
    expect(c.cartItems[1]!.quantityController).toBe(typing);
    expect(fieldTexts()).toEqual([
      [1001, '6.0'],
      [1040, '2.'],
    ]);
    // Only the text field is carried over; the line's quantity is still the server's.
    expect(c.cartItems[1]!.quantity).toBe(1.5);

    // Releasing does not touch the line already shown, hence the further getCart before the check.
    c.releaseQuantityField('1040', typing);
    await OrderCubit.getCart();
    expect(c.cartItems[1]!.quantityController).not.toBe(typing);
    expect(fieldTexts()).toEqual([
      [1001, '6.0'],
      [1040, '1.5'],
    ]);
  });

  it('releasing with a field the line no longer keeps changes nothing', async () => {
    const c = Globals.cartController;
    const first = new TextController('3');
    const second = new TextController('4');
    c.keepQuantityField('1040', first);
    c.keepQuantityField('1040', second);
    // `second` has replaced `first` under the same product, so this release finds another field
    // there and must leave it alone.
    c.releaseQuantityField('1040', first);
    await OrderCubit.getCart();
    expect(c.cartItems[1]!.quantityController).toBe(second);
  });
});
