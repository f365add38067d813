/*
 * Tests the cart screen from the outside: each test mounts it in a fake tab navigation, fills the
 * shared cart state and checks what is shown or which OrderCubit call goes out. Most tests replace
 * the OrderCubit methods with spies; those about overlapping answers fake the order repository
 * instead, so the real cubit runs. Timing tests switch to fake timers after mounting, and the
 * hooks around each test reset the roles, labels, toasts, spies and clock that the tests share.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { CanceledError } from '../../services/errors';
import { OrderCubit } from '../../cubit/order/order_cubit';
import { mainNavigator } from '../../injection/navigator';
import { ProductDetailData } from '../../model/product_detail_model';
import { StandardResponseModel } from '../../model/standard_response_model';
import type { CancelToken } from '../../services/api_core';
import { Globals } from '../../services/global_service';
import { right } from '../../services/result';
import { aProduct } from '../../test_support/catalogue_fixtures';
import { aLine, aTabNavigation, grantRoles, holdCart, ROLE, showInTab, totalsAnswer, useOrderRepo } from '../../test_support/cart_view_harness';
import { someTotals } from '../../test_support/order_fixtures';
import { showToast } from '../../utils/common/common_method';
import { RestRes } from '../../utils/rest_res';
import { CartScreen } from './cart_screen';

// Only showToast is replaced; the rest of the module stays real, as other code in the tests may
// depend on it.
jest.mock('../../utils/common/common_method', () => ({ ...jest.requireActual('../../utils/common/common_method'), showToast: jest.fn() }));

/**
 * Builds the test IDs of a cart line: line(1001, '.qty.input') gives cart.line.1001.qty.input.
 */
const line = (id: number | string, part = '') => `cart.line.${id}${part}`;
let nav: ReturnType<typeof aTabNavigation>;

/**
 * The screen is mounted first and the cart filled afterwards, so the lines arrive through a state
 * change, as they do after a load. Leaving totals out gives the harness's own amounts, while null
 * stands for a cart whose totals are not in yet.
 */
async function showCart(lines: ProductDetailData[] = [aLine()], totals?: Record<string, unknown> | null) {
  await showInTab(<CartScreen />, nav.navigation);
  holdCart(lines, totals);
}

beforeEach(() => {
  nav = aTabNavigation();
  // Both roles are on by default, so hearts and points can show; a test that needs fewer grants
  // its own set, which replaces this one.
  grantRoles(ROLE.wishlist, ROLE.points);
  // The labels live on a shared class, so those set by one test would otherwise change the totals
  // bar in the next.
  RestRes.companyCartSummaryLabels = undefined;
  (showToast as jest.Mock).mockClear();
});
afterEach(() => {
  // Several tests end with fake timers still on; without this the next mount would wait on a clock
  // that nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the cart lines', () => {
  it('shows each line with its name, unit price and line amount from the cart state', async () => {
    await showCart([
      aLine({ ProductId: 1001, PastelDescription: 'Full Cream Milk 2L', Price: 32.99, Quantity: 3 }),
      aLine({ ProductId: 1002, PastelDescription: 'Brown Bread', Price: 1234.5, Quantity: 1.5 }),
    ]);
    expect(screen.getByText('Full Cream Milk 2L')).toBeTruthy();
    // The amount is the unit price times the quantity: 32.99 × 3 = 98.97 here, and 1234.5 × 1.5 =
    // 1851.75 for the second line, which also covers the thousands separator.
    expect(screen.getByTestId(line(1001, '.amount'))).toHaveTextContent('R 98.97');
    expect(screen.getByTestId(line(1001, '.price'))).toHaveTextContent('R 32.99');
    expect(screen.getByTestId(line(1002, '.amount'))).toHaveTextContent('R 1,851.75');
    expect(screen.getByTestId(line(1002, '.qty.input')).props.value).toBe('1.5');
  });

  it.each([
    ['points and the role', 5, [ROLE.points], '5.0 Points'],
    ['no points', 0, [ROLE.points], undefined],
    ['points without the role', 5, [], undefined],
  ])('points badge with %s', async (_n, Points, roles, text) => {
    // The badge needs both the role and more than zero points; the two negative rows each take
    // away one of these.
    grantRoles(...roles);
    await showCart([aLine({ Points })]);
    if (text === undefined) expect(screen.queryByTestId(line(1001, '.points'))).toBeNull();
    else expect(screen.getByTestId(line(1001, '.points'))).toHaveTextContent(text);
  });

  it('locks the quantity and shows the busy page while the cart reloads', async () => {
    await showCart();
    expect(screen.getByTestId(line(1001, '.qty.input')).props.editable).toBe(true);
    act(() => Globals.cartController.changeIsCartLoading(true));
    // The field has no focus here, so the reload locks it; a focused field behaves differently, as
    // a later test shows.
    expect(screen.getByTestId(line(1001, '.qty.input')).props.editable).toBe(false);
    expect(screen.getByTestId('loading.overlay')).toBeTruthy();
  });

  it.each([
    ['order', (v: boolean) => Globals.cartController.changeIsOrderLoading(v)],
    ['wishlist', (v: boolean) => Globals.cartController.changeIsWishlistLoading(v)],
  ])('shows the busy page while the %s flag is up', async (_n, raise) => {
    await showCart();
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
    // The flags are raised one at a time, which proves that each is enough on its own to bring up
    // the overlay.
    act(() => raise(true));
    expect(screen.getByTestId('loading.overlay')).toBeTruthy();
  });

  it('plus sends the new quantity at once as decimal text', async () => {
    const update = jest.spyOn(OrderCubit, 'updateDeleteProductInCart').mockResolvedValue();
    await showCart([aLine({ Quantity: 2 })]);
    fireEvent.press(screen.getByTestId(line(1001, '.qty.plus')));
    // The button skips the wait that typing has, and its number is formatted: 2 plus 1 goes out as
    // '3.0'. Typed text is sent exactly as entered, and with a cancel token.
    expect(update).toHaveBeenCalledWith('update', '1001', '3.0');
  });
});

describe('the wishlist heart', () => {
  it('follows the wishlist and toggles the mark of the line', async () => {
    const mark = jest.spyOn(OrderCubit, 'markWishlist').mockResolvedValue();
    await showCart();
    expect(screen.getByTestId(line(1001, '.wishlist.icon'))).toHaveTextContent('favorite-border');
    // Only the wishlist changes, not the cart line, so the heart must get its state by finding the
    // product there.
    act(() => Globals.cartController.changeIsWishlist([ProductDetailData.fromJson(aProduct({ IsAddedToWishlist: '1' }))]));
    expect(screen.getByTestId(line(1001, '.wishlist.icon'))).toHaveTextContent('favorite');
    fireEvent.press(screen.getByTestId(line(1001, '.wishlist')));
    // The line is already marked at the time of this press, and the call carries true.
    expect(mark).toHaveBeenCalledWith(true, '1001');
  });

  it('is absent without the wishlist role', async () => {
    grantRoles(ROLE.points);
    await showCart();
    expect(screen.queryByTestId(line(1001, '.wishlist'))).toBeNull();
  });
});

describe('the totals bar', () => {
  it('reads "Total" and "Includes VAT of" without shop labels', async () => {
    await showCart([aLine()], someTotals({ ProductTotal: 1234.5, VAT: 161.02 }));
    // The total's label is followed by a colon and the VAT label is not, with shop labels as well
    // as with the built-in ones.
    expect(screen.getByTestId('cart.total')).toHaveTextContent('Total: R 1,234.50');
    expect(screen.getByTestId('cart.vat')).toHaveTextContent('Includes VAT of R 161.02');
  });

  it('uses the shop labels for "product_total" and "vat"', async () => {
    // The unrelated delivery label stands first and the two that matter are in reverse order, so a
    // lookup by position instead of by slug would fail.
    RestRes.companyCartSummaryLabels = [
      { slug: 'delivery_fee', value: 'Delivery' },
      { slug: 'vat', value: 'VAT included' },
      { slug: 'product_total', value: 'Products' },
    ];
    await showCart([aLine()], someTotals({ ProductTotal: 100, VAT: 13.04 }));
    expect(screen.getByTestId('cart.total')).toHaveTextContent('Products: R 100.00');
    expect(screen.getByTestId('cart.vat')).toHaveTextContent('VAT included R 13.04');
  });

  it('falls back when a label carries no text', async () => {
    // One label has a null value and the other has no value at all; both must lead to the built-in
    // text rather than to an empty label.
    RestRes.companyCartSummaryLabels = [{ slug: 'product_total', value: null }, { slug: 'vat' }];
    await showCart([aLine()]);
    expect(screen.getByTestId('cart.total')).toHaveTextContent('Total: R 100.00');
    expect(screen.getByTestId('cart.vat')).toHaveTextContent('Includes VAT of R 13.04');
  });

  it('shows 0 for amounts the totals lack, and no checkout until the totals are in', async () => {
    await showCart([aLine()], null);
    expect(screen.getByTestId('cart.total')).toHaveTextContent('Total: R 0.00');
    expect(screen.getByTestId('cart.checkout.button').props.accessibilityState).toMatchObject({ disabled: true });
    // The new totals still lack the product total, so the bar stays at 0.00, yet checkout opens:
    // what counts is that totals are present, not their amount.
    holdCart([aLine()], { VAT: 2 });
    expect(screen.getByTestId('cart.total')).toHaveTextContent('Total: R 0.00');
    expect(screen.getByTestId('cart.checkout.button').props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('the typed-quantity update', () => {
  // Fires only the text change and no focus event, so the line does not count as being typed into
  // when a reload locks the fields.
  const type = (id: number, text: string) => fireEvent.changeText(screen.getByTestId(line(id, '.qty.input')), text);

  it('sends one update one second after the last keystroke, with the typed text', async () => {
    const update = jest.spyOn(OrderCubit, 'updateDeleteProductInCart').mockResolvedValue();
    await showCart();
    // Switched on after mounting, so that only the typing delay runs on the fake clock and the
    // awaited render does not.
    jest.useFakeTimers();
    type(1001, '1');
    act(() => jest.advanceTimersByTime(600));
    type(1001, '13');
    // The second keystroke at 600 ms restarts the wait, so the update is due at 1600 ms. This step
    // stops at 1599, and the single millisecond below must release it.
    act(() => jest.advanceTimersByTime(999));
    expect(update).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith('update', '1001', '13', { cancelToken: expect.any(AbortController) });
    act(() => jest.advanceTimersByTime(5000));
    expect(update).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['0', '0'],
    ['an empty field', ''],
    ['0.000', '0.000'],
  ])('typing %s sends nothing (and drops the pending update)', async (_n, text) => {
    const update = jest.spyOn(OrderCubit, 'updateDeleteProductInCart').mockResolvedValue();
    await showCart();
    jest.useFakeTimers();
    // The valid 4 is put in the queue first, so the test also catches a version that ignores the
    // second text but still sends the first.
    type(1001, '4');
    type(1001, text);
    act(() => jest.advanceTimersByTime(3000));
    expect(update).not.toHaveBeenCalled();
  });

  it('typing in line A and, within the second, in line B sends A at once and B after its wait', async () => {
    const update = jest.spyOn(OrderCubit, 'updateDeleteProductInCart').mockResolvedValue();
    await showCart([aLine({ ProductId: 1001 }), aLine({ ProductId: 1002 })]);
    jest.useFakeTimers();
    type(1001, '3');
    act(() => jest.advanceTimersByTime(500));
    // Line A has waited only 500 ms. Typing in another line sends A straight away instead of
    // replacing it, and B starts a full second of its own.
    type(1002, '5');
    expect(update.mock.calls).toEqual([['update', '1001', '3', { cancelToken: expect.any(AbortController) }]]);
    act(() => jest.advanceTimersByTime(1000));
    expect(update.mock.calls.map((call) => call.slice(0, 3))).toEqual([
      ['update', '1001', '3'],
      ['update', '1002', '5'],
    ]);
  });

  // Each row is a different way of leaving: an unmount, a blur event from the navigation, and the
  // active prop turning false while the screen stays mounted. The last one repeats the navigation
  // context because rerender replaces the whole tree.
  it.each([
    ['closing the screen', () => screen.unmount()],
    ['another screen coming in front', () => nav.emit('blur')],
    [
      'the dashboard showing its other tab',
      () =>
        screen.rerender(
          <NavigationContext.Provider value={nav.navigation as never}>
            <CartScreen active={false} />
          </NavigationContext.Provider>,
        ),
    ],
  ])('%s sends a pending update at once instead of dropping it', async (_n, leave) => {
    const update = jest.spyOn(OrderCubit, 'updateDeleteProductInCart').mockResolvedValue();
    await showCart();
    jest.useFakeTimers();
    type(1001, '3');
    leave();
    expect(update.mock.calls).toEqual([['update', '1001', '3', { cancelToken: expect.any(AbortController) }]]);
    // Moving past the original due time shows that the early send also cleared the timer;
    // otherwise the same quantity would go out twice.
    act(() => jest.advanceTimersByTime(2000));
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('a newer typed update cancels the one still in flight, which shows no toast', async () => {
    const sent: { quantity: string; token?: CancelToken }[] = [];
    useOrderRepo({
      getCartAmount: async () => totalsAnswer([aProduct({ Quantity: 7 })]),
      // The first call stays open until its token is aborted and then rejects as a cancelled
      // request would; later calls succeed at once.
      updateDeleteProductInCart: (_statement, token, _id, quantity) => {
        sent.push({ quantity, token });
        if (sent.length > 1) return Promise.resolve(right(new StandardResponseModel('Cart updated.', 200)));
        // The first answer never comes; only the abort ends it.
        return new Promise((_resolve, reject) => token?.signal.addEventListener('abort', () => reject(new CanceledError())));
      },
    });
    await showCart();
    jest.useFakeTimers();
    type(1001, '3');
    act(() => jest.advanceTimersByTime(1000));
    // The update in flight has raised the loading flag, and without focus the line is locked.
    expect(screen.getByTestId(line(1001, '.qty.input')).props.editable).toBe(false);
    // A cart reload that ends meanwhile lowers the shared flag, and the line takes typing again.
    act(() => Globals.cartController.changeIsCartLoading(false));
    type(1001, '7');
    // The async act also lets the promises settle that follow the timer: the abort of the first
    // request, the second answer and the cart refresh after it.
    await act(async () => jest.advanceTimersByTime(1000));
    jest.useRealTimers();

    expect(sent.map((s) => s.quantity)).toEqual(['3', '7']);
    // Only the first token is aborted; the newer update must not be cancelled along with the one
    // it replaces.
    expect(sent[0].token?.signal.aborted).toBe(true);
    expect(sent[1].token?.signal.aborted).toBe(false);
    await waitFor(() => expect(Globals.cartController.cartItems[0]?.quantity).toBe(7));
    // A single toast, from the second update, proves that the cancelled request is not reported as
    // a failure.
    expect((showToast as jest.Mock).mock.calls).toEqual([['Cart updated.', { success: true }]]);
  });
});

describe('a typed quantity and the cart answers meanwhile', () => {
  const input = (id: number) => screen.getByTestId(line(id, '.qty.input'));
  const type = (id: number, text: string) => fireEvent.changeText(input(id), text);
  // Focus is sent explicitly here because the line keeps its field open during a reload only
  // between focus and blur.
  const focus = (id: number, focused = true) => fireEvent(input(id), focused ? 'focus' : 'blur');
  /** Lets the answers that are due arrive (the cart refresh after an update). */
  const answers = () => act(async () => undefined);

  it("an answer to line A's update does not rewrite line B while it is typed; B is sent as typed", async () => {
    const sent: string[] = [];
    // The server holds what was sent; its cart answer shows B as 1.5 until B's own update.
    const held = new Map([
      [1001, 2],
      [1002, 1.5],
    ]);
    useOrderRepo({
      getCartAmount: async () => totalsAnswer([...held].map(([ProductId, Quantity]) => aProduct({ ProductId, Quantity }))),
      // Stores each sent quantity, so the next cart answer returns the new value for that line and
      // the old one for the line not sent yet.
      updateDeleteProductInCart: async (_statement, _token, id, quantity) => {
        sent.push(`${id}=${quantity}`);
        held.set(Number(id), Number(quantity));
        return right(new StandardResponseModel('Cart updated.', 200));
      },
    });
    await showCart([aLine({ ProductId: 1001, Quantity: 2 }), aLine({ ProductId: 1002, Quantity: 1.5 })]);
    jest.useFakeTimers();
    focus(1001);
    type(1001, '6');
    focus(1001, false);
    focus(1002);
    type(1002, '2');
    // No time has passed: the first keystroke in line B is what sent line A.
    expect(sent).toEqual(['1001=6']);
    await answers();
    // The answer puts 1.5 into the state of line B, but its field must go on showing the 2 being
    // typed.
    expect(Globals.cartController.cartItems.map((l) => l.quantity)).toEqual([6, 1.5]);
    expect(input(1002).props.value).toBe('2');
    // Passing through the unfinished text '2.' checks that the point survives; reformatting it to
    // a number in between would make 2.5 impossible to type.
    type(1002, '2.');
    type(1002, '2.5');
    await answers();
    expect(input(1002).props.value).toBe('2.5');
    await act(async () => jest.advanceTimersByTime(1000));
    await answers();
    expect(sent).toEqual(['1001=6', '1002=2.5']);
    expect(Globals.cartController.cartItems.map((l) => l.quantity)).toEqual([6, 2.5]);
    // Line A lost the focus, so its field takes the answered quantity in decimal form: '6' was
    // typed and '6.0' is shown.
    expect(input(1001).props.value).toBe('6.0');
    expect(input(1002).props.value).toBe('2.5');
  });

  it('a line being typed keeps taking keys while the cart reloads; the other lines are locked', async () => {
    await showCart([aLine({ ProductId: 1001 }), aLine({ ProductId: 1002 })]);
    focus(1002);
    act(() => Globals.cartController.changeIsCartLoading(true));
    expect([input(1001).props.editable, input(1002).props.editable]).toEqual([false, true]);
    // Once the focus goes while the reload is still running, the field locks like the others.
    focus(1002, false);
    expect(input(1002).props.editable).toBe(false);
  });
});

describe('removing and clearing', () => {
  it.each([
    ['Confirm', 'confirmation.confirm.button', true],
    ['Cancel', 'confirmation.cancel.button', false],
  ])('"Remove" asks first; %s', async (_n, button, sends) => {
    const update = jest.spyOn(OrderCubit, 'updateDeleteProductInCart').mockResolvedValue();
    await showCart([aLine({ Quantity: 2 })]);
    fireEvent.press(screen.getByTestId(line(1001, '.remove')));
    expect(await screen.findByText('Are you sure you want to remove this item from cart?')).toBeTruthy();
    // The answer of the dialog arrives through a promise, so the press is awaited in act before
    // the calls are checked; otherwise the negative case could pass too early.
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    // Deleting also sends the quantity the line holds, as decimal text: 2 becomes '2.0'.
    if (sends) expect(update).toHaveBeenCalledWith('delete', '1001', '2.0');
    else expect(update).not.toHaveBeenCalled();
  });

  it.each([
    ['Confirm', 'confirmation.confirm.button', true],
    ['Cancel', 'confirmation.cancel.button', false],
  ])('"Clear Cart" asks first; %s', async (_n, button, sends) => {
    const clear = jest.spyOn(OrderCubit, 'deleteAllProductInCart').mockResolvedValue();
    await showCart();
    fireEvent.press(screen.getByTestId('cart.clear.button'));
    expect(await screen.findByText('Are you sure you want to remove all items from cart?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(clear).toHaveBeenCalledTimes(sends ? 1 : 0);
  });

  it('a cart screen left while the dialog was open sends nothing', async () => {
    const clear = jest.spyOn(OrderCubit, 'deleteAllProductInCart').mockResolvedValue();
    // Mounts directly instead of through showCart because the test needs the unmount function.
    const { unmount } = await showInTab(<CartScreen />, nav.navigation);
    holdCart([aLine()]);
    fireEvent.press(screen.getByTestId('cart.clear.button'));
    // The button is fetched while the screen is still there and pressed after it has gone, so a
    // confirmation that comes too late must not clear the cart.
    const confirm = await screen.findByTestId('confirmation.confirm.button');
    // The dialog lives in the overlay host, which outlives the screen.
    act(() => unmount());
    await act(async () => fireEvent.press(confirm));
    expect(clear).not.toHaveBeenCalled();
  });
});

describe('the empty cart', () => {
  it('shows the empty card; its button opens the search, pulling reloads the cart', async () => {
    const getCart = jest.spyOn(OrderCubit, 'getCart').mockResolvedValue();
    await showCart([]);
    expect(screen.getByText('No item in your cart yet. Browse for something to buy.')).toBeTruthy();
    expect(screen.queryByTestId('cart.checkout.button')).toBeNull();
    fireEvent.press(screen.getByTestId('cart.browse.button'));
    expect(nav.pushed()).toEqual([{ name: '/SearchProduct', params: { arg: undefined } }]);
    // The test calls the handler on the refresh control directly, since a pull gesture has no
    // simple counterpart in the test renderer.
    act(() => screen.getByTestId('cart.empty').props.refreshControl.props.onRefresh());
    expect(getCart).toHaveBeenCalledTimes(1);
  });
});

describe('where the cart leads', () => {
  it('a line opens its product detail and reloads the cart when it closes', async () => {
    const getCart = jest.spyOn(OrderCubit, 'getCart').mockResolvedValue();
    await showCart();
    fireEvent.press(screen.getByTestId(line(1001, '.name')));
    // The route receives the numeric product ID, whereas the cart updates send the same ID as
    // text.
    expect(nav.pushed()[0]).toMatchObject({ name: '/ProductDetail', params: { arg: 1001 } });
    // The reload belongs to the return, not to the press; only closing the detail page may trigger
    // it.
    expect(getCart).not.toHaveBeenCalled();
    await nav.closeLast();
    expect(getCart).toHaveBeenCalledTimes(1);
  });

  it('"Checkout" opens one checkout on the main navigator and reloads the cart when it comes back', async () => {
    let back!: () => void;
    // The promise stays open until back is called, which imitates a checkout page that is still on
    // screen.
    const push = jest.spyOn(mainNavigator, 'pushForResult').mockImplementation(() => new Promise((resolve) => (back = () => resolve(undefined))));
    const getCart = jest.spyOn(OrderCubit, 'getCart').mockResolvedValue();
    await showCart();
    fireEvent.press(screen.getByTestId('cart.checkout.button'));
    // The second press comes while the first checkout is open and must not push another one.
    fireEvent.press(screen.getByTestId('cart.checkout.button'));
    expect(push.mock.calls).toEqual([['/Checkout']]);
    expect(getCart).not.toHaveBeenCalled();
    await act(async () => back());
    expect(getCart).toHaveBeenCalledTimes(1);
    // Pressing again after the return checks that the guard against double presses is released and
    // does not block checkout for good.
    fireEvent.press(screen.getByTestId('cart.checkout.button'));
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('pulling the list reloads the cart', async () => {
    const getCart = jest.spyOn(OrderCubit, 'getCart').mockResolvedValue();
    await showCart();
    act(() => screen.getByTestId('cart.list').props.refreshControl.props.onRefresh());
    expect(getCart).toHaveBeenCalledTimes(1);
  });
});
