/*
 * Renders the checkout on a held cart, drives it with presses and typed text, and checks what it
 * shows and which `OrderCubit` operations it calls. Those operations are spies that resolve
 * without doing anything, so cart, totals and card come from the tests themselves. `beforeEach`
 * resets the state shared through `Globals` and `RestRes`; a test then sets its roles and shop
 * settings before `openCheckout`, because the screen uses them as it mounts. Later changes to the
 * cart controller are wrapped in `act`, so the screen has rendered again before the next
 * assertion.
 */
import { Keyboard } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { OrderCubit } from '../../cubit/order/order_cubit';
import { getIt, HomeRepoToken } from '../../injection/injection';
import { mainNavigator } from '../../injection/navigator';
import { AddressModel } from '../../model/address_model';
import { CardData } from '../../model/card_model';
import { DeliveryDateModel } from '../../model/delivery_date_model';
import { RoleData } from '../../model/roles_model';
import { UserData } from '../../model/user_model';
import type { HomeRepo } from '../../rest/home/home_repo';
import { Globals } from '../../services/global_service';
import { right } from '../../services/result';
import { anAddress, anAddressList } from '../../test_support/address_fixtures';
import { aLine, holdCart } from '../../test_support/cart_view_harness';
import { aScreen } from '../../test_support/fake_screen';
import { aCard, someTotals } from '../../test_support/order_fixtures';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { showToast } from '../../utils/common/common_method';
import { getYYMMDD } from '../../utils/common/extentions';
import { AssetsRes } from '../../utils/assets_res';
import { RestRes } from '../../utils/rest_res';
import { addCardFirst, placeOrderQuestion, removePointsQuestion } from './checkout_actions';
import { CheckoutScreen } from './checkout_screen';

// Only the toast is replaced; the other exports of the module stay real for the screen code that
// uses them.
jest.mock('../../utils/common/common_method', () => ({ ...jest.requireActual('../../utils/common/common_method'), showToast: jest.fn() }));

type Json = Record<string, unknown>;
type Listener = (event: { data: { action: { type: string } }; preventDefault: () => void }) => void;

const ROLE = {
  compulsory: 'isallowtoordernocompulsory',
  points: 'isallowtoloyaltypoints',
  online: 'isorderrequireonlinepayment',
  routes: 'isneedstocheckdeliverydateinroutes',
} as const;
/**
 * Each call sends all four roles, '1' for those named and '0' for the rest, so `grant()` without
 * arguments denies all of them.
 */
const grant = (...on: string[]) => Globals.changeRole(Object.values(ROLE).map((slug) => new RoleData(on.includes(slug) ? '1' : '0', slug)));

/** The stack navigation as the back guard sees it: `tryRemove` answers whether a removal went through. */
function aStackNavigation() {
  const listeners: Listener[] = [];
  const navigation = {
    // The event name is not looked at: whatever listener is added here receives the removal event.
    addListener: (_type: string, listener: Listener) => {
      listeners.push(listener);
      // Unsubscribing takes the listener out of the list, so a guard that registers anew after a
      // render is not asked through its outdated listener.
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
    setOptions: jest.fn(),
  };
  const tryRemove = (type = 'GO_BACK') => {
    let prevented = false;
    // As with React Navigation's `beforeRemove`, a listener blocks the removal by calling
    // `preventDefault`, and one such call is enough. The action type is passed on because a guard
    // may treat 'RESET' differently from 'GO_BACK'.
    for (const listener of listeners) listener({ data: { action: { type } }, preventDefault: () => (prevented = true) });
    return !prevented;
  };
  return { navigation, tryRemove };
}

const daysFromToday = (days: number) => {
  const now = new Date();
  // The Date constructor carries surplus days into the next month: two days after 30 January is
  // asked for as day 32 and becomes 1 February.
  return getYYMMDD(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
};

let nav: ReturnType<typeof aStackNavigation>;
let handle: ReturnType<typeof aScreen>;
let ops: Record<'getCart' | 'getCard' | 'confirmOrder' | 'removeLoyaltyPoints', jest.SpyInstance>;

/** Opens the checkout on a held cart; the address book answers `addresses` when the screen asks for it. */
async function openCheckout({ lines = [aLine()], totals = someTotals(), addresses = [anAddress({ isSelected: true })] }: { lines?: ReturnType<typeof aLine>[]; totals?: Json | null; addresses?: Json[] } = {}) {
  // Registered before the render, since the screen asks for the addresses as soon as it mounts.
  getIt.registerSingleton(HomeRepoToken, {
    // Answered on a later turn, so the answer lands inside the act below rather than during the render's return.
    getAddress: () => new Promise((resolve) => setTimeout(() => resolve(right(AddressModel.fromJson(anAddressList(addresses)))), 0)),
  } as unknown as HomeRepo);
  await renderWithProviders(
    <NavigationContext.Provider value={nav.navigation as never}>
      <CheckoutScreen screen={handle} />
    </NavigationContext.Provider>,
  );
  // A real wait of 5 ms, long enough for the zero-delay address answer to arrive inside `act`. It
  // needs a running `setTimeout`, which is why the tests with a fixed date leave the timers real.
  await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  // The cart is filled after the mount, when the screen has already started its loads. `getCart`
  // is a spy that fetches nothing, so these lines and totals stay in place.
  holdCart(lines, totals);
  // The loading overlay follows this flag, so a test starts only when the addresses have arrived.
  await waitFor(() => expect(Globals.addressController.isHomeAddressLoading).toBe(false));
  // An empty `act` lets updates that are still pending render before the test goes on.
  await act(async () => undefined);
}

const confirmDialog = async () => {
  // The dialog appears some time after the press that asks for it, so the button is awaited with
  // `findBy`. The same helper answers the order question and the one about removing points.
  await act(async () => fireEvent.press(await screen.findByTestId('confirmation.confirm.button')));
};
const pressConfirmOrder = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('checkout.confirm.button')));
};
/**
 * A button without any accessibility state counts as enabled; only an explicit true disables it.
 */
const isEnabled = () => screen.getByTestId('checkout.confirm.button').props.accessibilityState?.disabled !== true;

beforeEach(() => {
  nav = aStackNavigation();
  handle = aScreen();
  // Roles and the `RestRes` settings outlive a test, so each is put back to a known value here;
  // otherwise a shop label or delivery day set by one test would show up in the next.
  grant();
  RestRes.deliveryDay = undefined;
  RestRes.paymentMethodId = '1';
  RestRes.companyCartSummaryLabels = undefined;
  // Name, phone number and VAT message are the texts the opening tests look for on the screen.
  Globals.changeUserModel(new UserData(5, 'Thandi Nkosi', 'tok', undefined, 0, 0, '0821234567', 'Prices include VAT.'));
  ops = {
    getCart: jest.spyOn(OrderCubit, 'getCart').mockResolvedValue(),
    getCard: jest.spyOn(OrderCubit, 'getCard').mockResolvedValue(),
    confirmOrder: jest.spyOn(OrderCubit, 'confirmOrder').mockResolvedValue(),
    removeLoyaltyPoints: jest.spyOn(OrderCubit, 'removeLoyaltyPoints').mockResolvedValue(),
  };
  // The toast mock is made once for the file, so calls recorded by earlier tests are cleared.
  (showToast as jest.Mock).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('opening', () => {
  // The delivery days arrive as text. '2' moves the first date two days ahead, while 'x', an empty
  // text and a missing value all fall back to today.
  it.each([
    ['2', 2],
    ['x', 0],
    ['', 0],
    [undefined, 0],
  ])('with delivery days %p shows the date %p days ahead', async (deliveryDay, days) => {
    RestRes.deliveryDay = deliveryDay;
    await openCheckout();
    expect(screen.getByTestId('checkout.date.row')).toHaveTextContent(daysFromToday(days), { exact: false });
  });

  it('loads the cart, the card only with online payment, and the addresses for the receiver rows', async () => {
    // Two address lines are blank here to show that empty parts are left out: the expected text
    // has no doubled comma.
    await openCheckout({ addresses: [anAddress({ isSelected: true, strAddressLine3: '', strAddressLine5: '' })] });
    expect(ops.getCart).toHaveBeenCalled();
    expect(ops.getCard).not.toHaveBeenCalled();
    expect(screen.getByTestId('checkout.receiver.name')).toHaveTextContent('Receiver Name: Thandi Nkosi');
    expect(screen.getByTestId('checkout.receiver.phone')).toHaveTextContent('Phone Number: 0821234567');
    expect(screen.getByTestId('checkout.address.text')).toHaveTextContent('Delivery Address: 45 Main Road, Rondebosch, 7700');
    expect(screen.getByTestId('checkout.vat.message')).toHaveTextContent('Prices include VAT.');
    // No role is granted in this test, so neither the points row nor the card row may appear.
    expect(screen.queryByTestId('checkout.points.row')).toBeNull();
    expect(screen.queryByTestId('checkout.card.row')).toBeNull();
  });

  it('asks for an address while none is chosen and fetches the card with online payment', async () => {
    grant(ROLE.online);
    // An empty address book leaves nothing selected, and the row shows the prompt instead of an
    // address.
    await openCheckout({ addresses: [] });
    expect(ops.getCard).toHaveBeenCalled();
    expect(screen.getByTestId('checkout.address.text')).toHaveTextContent('Delivery Address: Choose Your Delivery Address');
  });
});

describe('"Confirm Order" enabled', () => {
  // All rows but the last lack one thing the button needs. The last two columns are separate: a
  // missing delivery fee or an empty cart still shows the summary but keeps the button off.
  it.each([
    ['no totals', {}, null, false, false],
    ['totals without a total', {}, someTotals({ Total: null }), false, false],
    ['a total but no delivery fee', {}, someTotals({ DeliveryFee: null }), true, false],
    ['no cart lines', { lines: [] }, someTotals(), true, false],
    ['everything in place', {}, someTotals(), true, true],
  ])('with %s', async (_name, extra, totals, summaryShown, enabled) => {
    // A null for `totals` is kept, because the defaults of `openCheckout` apply to undefined only;
    // that is how the first row opens without totals.
    await openCheckout({ ...extra, totals });
    expect(screen.queryByTestId('checkout.summary') !== null).toBe(summaryShown);
    expect(isEnabled()).toBe(enabled);
    // Applies to the row without a delivery fee, where the summary shows a dash in place of an
    // amount.
    if (summaryShown && totals?.DeliveryFee === null) expect(screen.getByTestId('checkout.summary.delivery_fee')).toHaveTextContent('Delivery Fee: -');
  });

  // Spaces alone do not count as an order number, whereas ' PO-9 ' is accepted with the spaces
  // around it.
  it.each([
    ['', false],
    ['   ', false],
    [' PO-9 ', true],
  ])('with a compulsory order number %p: %p', async (typed, enabled) => {
    grant(ROLE.compulsory);
    await openCheckout();
    expect(screen.getByTestId('checkout.ordernumber.label')).toHaveTextContent('Order No.*');
    fireEvent.changeText(screen.getByTestId('checkout.ordernumber.input'), typed);
    expect(isEnabled()).toBe(enabled);
  });
});

describe('placing the order', () => {
  it('keeps the trimmed texts and places the order after the question', async () => {
    await openCheckout();
    fireEvent.changeText(screen.getByTestId('checkout.ordernumber.input'), '  PO-9 ');
    fireEvent.changeText(screen.getByTestId('checkout.notes.input'), ' gate code 12 ');
    // The press only brings up the question; the order is placed after the dialog is confirmed.
    await pressConfirmOrder();
    expect(screen.getByText(placeOrderQuestion())).toBeTruthy();
    await confirmDialog();
    // The form keeps the text as typed, and the trimming happens on its way to the cart
    // controller: '  PO-9 ' arrives as 'PO-9'.
    expect(Globals.cartController.orderNumber).toBe('PO-9');
    expect(Globals.cartController.orderNotes).toBe('gate code 12');
    expect(ops.confirmOrder).toHaveBeenCalledTimes(1);
  });

  it('places nothing when the question is declined', async () => {
    await openCheckout();
    await pressConfirmOrder();
    await act(async () => fireEvent.press(await screen.findByTestId('confirmation.cancel.button')));
    expect(ops.confirmOrder).not.toHaveBeenCalled();
  });

  it('refuses without a saved card when the shop takes online payment, before any question', async () => {
    grant(ROLE.online);
    // The card request is a spy that delivers nothing, so the checkout opens with online payment
    // granted and no card saved.
    await openCheckout();
    await pressConfirmOrder();
    expect(showToast).toHaveBeenCalledWith(addCardFirst());
    expect(screen.queryByTestId('confirmation.dialog')).toBeNull();
  });

  it('offers the corrected dates of the route check and places nothing; a chosen date is shown', async () => {
    grant(ROLE.routes);
    // A returned model means the date was not accepted: it carries the message to show and the
    // dates to offer. The next test returns undefined, which means accepted.
    const check = jest.spyOn(OrderCubit, 'getDeliveryDate').mockResolvedValue(new DeliveryDateModel('No delivery on that day.', ['2031-05-06', '2031-05-08']));
    await openCheckout();
    await pressConfirmOrder();
    await confirmDialog();
    // The check receives the date the screen set when it opened, formatted as year, month and day.
    expect(check).toHaveBeenCalledWith(getYYMMDD(Globals.cartController.deliveryDate));
    expect(screen.getByText('Selection of Delivery Date')).toBeTruthy();
    expect(screen.getByText('No delivery on that day.')).toBeTruthy();
    // Options are counted from 0, so option 1 is the second date, 2031-05-08.
    await act(async () => fireEvent.press(screen.getByTestId('checkout.datechoice.option.1')));
    expect(screen.getByTestId('checkout.date.row')).toHaveTextContent('2031-05-08', { exact: false });
    // Choosing a corrected date only changes the date; placing the order takes another press of
    // the confirm button.
    expect(ops.confirmOrder).not.toHaveBeenCalled();
  });

  it('places the order right away when the route check accepts the date', async () => {
    grant(ROLE.routes);
    jest.spyOn(OrderCubit, 'getDeliveryDate').mockResolvedValue(undefined);
    await openCheckout();
    await pressConfirmOrder();
    await confirmDialog();
    expect(ops.confirmOrder).toHaveBeenCalledTimes(1);
  });
});

it('a tap outside the fields closes the keyboard and refreshes what follows the app name', async () => {
  await openCheckout();
  // Both spies have no replacement, so the real methods still run and are merely observed.
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const refresh = jest.spyOn(Globals, 'refreshGlobal');
  fireEvent.press(screen.getByTestId('checkout.content'));
  expect(dismiss).toHaveBeenCalled();
  expect(refresh).toHaveBeenCalled();
});

describe('leaving', () => {
  it('refuses back while an order is placed, but lets the order close the checkout after payment', async () => {
    await openCheckout();
    // With both order flags down the removal passes, which shows that the refusal below comes from
    // the raised flag.
    expect(nav.tryRemove()).toBe(true);
    act(() => Globals.cartController.changeIsOrderPlacingLoading(true));
    expect(screen.getByTestId('loading.overlay')).toBeTruthy();
    expect(nav.tryRemove()).toBe(false);
    // A reset of the navigation is let through even while an order is being placed.
    expect(nav.tryRemove('RESET')).toBe(true);
    // The order operation closes the checkout through the handle it was given.
    ops.confirmOrder.mockImplementation(async (checkout: { pop: () => void }) => checkout.pop());
    // The flag is lowered so that the button can be pressed and raised again before the dialog is
    // confirmed. The order then closes the checkout while it still counts as being placed.
    act(() => Globals.cartController.changeIsOrderPlacingLoading(false));
    await pressConfirmOrder();
    act(() => Globals.cartController.changeIsOrderPlacingLoading(true));
    await confirmDialog();
    expect(handle.pop).toHaveBeenCalled();
    // The flag is still up, as in the refusal above, but the checkout was popped through its own
    // handle and the guard now lets the removal pass. The fake pop removes nothing, so the guard
    // is still there to be asked.
    expect(nav.tryRemove()).toBe(true);
  });

  it('the back button does nothing while the order flag is up', async () => {
    await openCheckout();
    // Raises the other of the two flags than the test above: either one alone is enough to hold
    // the user on the page.
    act(() => Globals.cartController.changeIsOrderLoading(true));
    fireEvent.press(screen.getByTestId('checkout.back'));
    expect(handle.pop).not.toHaveBeenCalled();
    act(() => Globals.cartController.changeIsOrderLoading(false));
    fireEvent.press(screen.getByTestId('checkout.back'));
    expect(handle.pop).toHaveBeenCalled();
  });
});

describe('the delivery date picker', () => {
  // Only the clock is fixed: the test still waits on real timers.
  const fixToday = (today: Date) =>
    jest.useFakeTimers({
      now: today,
      doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'clearTimeout', 'clearInterval', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'hrtime', 'performance'],
    });
  // Without this the fixed date would stay in force for the tests that follow.
  afterEach(() => jest.useRealTimers());

  it('offers days from today plus the delivery days and takes a picked one', async () => {
    // Months count from 0, so this is 10 March 2026 at 15:30. With two delivery days the first
    // date on offer is 12 March, whatever the time of day.
    fixToday(new Date(2026, 2, 10, 15, 30));
    RestRes.deliveryDay = '2';
    await openCheckout();
    expect(screen.getByTestId('checkout.date.row')).toHaveTextContent('2026-03-12', { exact: false });
    await act(async () => fireEvent.press(screen.getByTestId('checkout.date.button')));
    const day = (date: string) => screen.getByTestId(`checkout.datepicker.calendar.day_${date}`);
    // 11 March lies before the first allowed day, so the tap has no effect and the picker stays
    // open.
    fireEvent.press(day('2026-03-11'));
    expect(screen.getByTestId('checkout.datepicker')).toBeTruthy();
    // A day within the range is taken by the tap itself and closes the picker, with no further
    // confirmation.
    await act(async () => fireEvent.press(day('2026-03-20')));
    expect(screen.queryByTestId('checkout.datepicker')).toBeNull();
    expect(screen.getByTestId('checkout.date.row')).toHaveTextContent('2026-03-20', { exact: false });
    // The stored date is local midnight of the picked day, without the time of the fixed clock.
    expect(Globals.cartController.deliveryDate).toEqual(new Date(2026, 2, 20));
  });

  it('with the route check, a picked day the server corrects offers its dates instead', async () => {
    fixToday(new Date(2026, 2, 10, 9, 0));
    // The delivery days are unset in this test, so the range starts today, 10 March, and the 16th
    // can be picked.
    grant(ROLE.routes);
    const check = jest.spyOn(OrderCubit, 'getDeliveryDate').mockResolvedValue(new DeliveryDateModel('Pick another day.', ['2026-03-17']));
    await openCheckout();
    await act(async () => fireEvent.press(screen.getByTestId('checkout.date.button')));
    await act(async () => fireEvent.press(screen.getByTestId('checkout.datepicker.calendar.day_2026-03-16')));
    expect(check).toHaveBeenCalledWith('2026-03-16');
    // The picked 16th was not accepted, so the only date on offer, the 17th, ends up in the row.
    await act(async () => fireEvent.press(screen.getByTestId('checkout.datechoice.option.0')));
    expect(screen.getByTestId('checkout.date.row')).toHaveTextContent('2026-03-17', { exact: false });
    // The route check also runs before an order, but after a mere pick it must not lead to one.
    expect(ops.confirmOrder).not.toHaveBeenCalled();
  });
});

describe('points, card and summary', () => {
  it('"Reedeem" opens the points screen and refreshes the cart when it closes', async () => {
    grant(ROLE.points);
    // Replaced by the resolver of the promise once the points screen is pushed, so the test can
    // look at the checkout while that screen is still open and close it later.
    let close = () => undefined as void;
    const push = jest.spyOn(mainNavigator, 'pushForResult').mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    await openCheckout();
    // Opening the checkout has already fetched the cart; clearing that call makes the assertions
    // below speak of the refresh alone.
    ops.getCart.mockClear();
    fireEvent.press(screen.getByTestId('checkout.points.row'));
    expect(push).toHaveBeenCalledWith('/ReedeemPoints');
    expect(ops.getCart).not.toHaveBeenCalled();
    await act(async () => close());
    expect(ops.getCart).toHaveBeenCalled();
  });

  // The card name is matched with its exact case: 'visa' gets its own icon, while 'Visa' gets the
  // general one.
  it.each([
    ['visa', AssetsRes.visaCardIcon],
    ['master', AssetsRes.masterCardIcon],
    ['Visa', AssetsRes.cardIcon],
  ])('a saved %s card shows its text, "Edit" and the matching icon', async (cardName, icon) => {
    grant(ROLE.online);
    await openCheckout();
    // Set after opening, because the spied card request brings no card of its own.
    act(() => Globals.cartController.changePaymentCard(CardData.fromJson(aCard({ cardName }))));
    expect(screen.getByText('**** **** **** 4242')).toBeTruthy();
    expect(screen.getByTestId('checkout.card.row')).toHaveTextContent('Edit');
    expect(screen.getByTestId(`checkout.card.icon.${icon}`)).toBeTruthy();
  });

  it('"Add" opens the card screen and fetches the card again while the checkout is shown', async () => {
    grant(ROLE.online);
    const push = jest.spyOn(mainNavigator, 'pushForResult').mockResolvedValue(undefined);
    await openCheckout();
    expect(screen.getByText('Add Payment Card')).toBeTruthy();
    // Drops the fetch made on opening, so the single call expected below is the one after the card
    // screen has closed.
    ops.getCard.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('checkout.card.row')));
    expect(push).toHaveBeenCalledWith('/PaymentCard');
    expect(ops.getCard).toHaveBeenCalledTimes(1);
  });

  it('without shop labels shows the standard rows; 0.5 redeemed points can be removed after the question', async () => {
    await openCheckout({ totals: someTotals({ loyalty_points_amount: 0.5 }) });
    expect(screen.getByTestId('checkout.summary.product_total')).toHaveTextContent('Product Total: R 100.00');
    // The text content runs the amount and the label of the button together, hence 'R 0.50Remove'.
    expect(screen.getByTestId('checkout.summary.point_redeemed')).toHaveTextContent('Redeemed Points: - R 0.50Remove');
    expect(screen.getByTestId('checkout.summary.total')).toHaveTextContent('Total: R 135.00');
    expect(screen.getByTestId('checkout.summary.vat')).toHaveTextContent('Includes VAT of: R 13.04');
    // Pressing this only asks; the points are removed after the dialog is confirmed.
    fireEvent.press(screen.getByTestId('checkout.summary.remove'));
    expect(await screen.findByText(removePointsQuestion())).toBeTruthy();
    await confirmDialog();
    expect(ops.removeLoyaltyPoints).toHaveBeenCalled();
  });

  // The standard rows above show 0.5 redeemed points, but with shop labels that amount gets no
  // row, while 1 does.
  it.each([
    [0.5, false],
    [1, true],
  ])('with shop labels, %p redeemed points show the row: %p', async (points, shown) => {
    // The position in this list becomes part of the row's test ID: 'total' is row 0,
    // 'point_redeemed' row 1 and 'surprise' row 2.
    RestRes.companyCartSummaryLabels = [
      { slug: 'total', value: 'Grand Total' },
      { slug: 'point_redeemed', value: 'Points' },
      { slug: 'surprise', value: 'Other' },
    ];
    await openCheckout({ totals: someTotals({ loyalty_points_amount: points }) });
    expect(screen.getByTestId('checkout.summary.0.total')).toHaveTextContent('Grand Total: R 135.00');
    expect(screen.getByTestId('checkout.summary.2.surprise')).toHaveTextContent('Other: null');
    // A hidden row still uses up its index: 'surprise' stays at 2 whether or not the points row is
    // shown.
    expect(screen.queryByTestId('checkout.summary.1.point_redeemed') !== null).toBe(shown);
  });
});
