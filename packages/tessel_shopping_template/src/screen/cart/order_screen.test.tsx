/*
 * Runs OrderScreen against a fake order repository and a fake tab navigation, and checks what is
 * on screen while orders load, arrive or fail, and after a detail closes. By default the
 * repository's request stays pending until the test calls `answer`, which makes the state in
 * between observable. Requests are started by calling `OrderCubit.getOrders()` directly, and the
 * screen follows through the shared controller. The repository and the spies are global, so they
 * are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { OrderCubit, RE_ORDER_RESULT } from '../../cubit/order/order_cubit';
import { OrderModel } from '../../model/order_model';
import { OfflineError } from '../../services/errors';
import { Globals } from '../../services/global_service';
import { LOAD_FAILED_TITLE } from '../../utils/common/load_failed_view';
import { right } from '../../services/result';
import { anEnvelope } from '../../test_support/catalogue_fixtures';
import { aTabNavigation, showInTab, useOrderRepo } from '../../test_support/cart_view_harness';
import { anOrder } from '../../test_support/order_fixtures';
import { CartTabController } from './cart_tab_controller';
import { OrderScreen } from './order_screen';

// Only `showToast` is replaced; the rest of the module stays real because the screen's code may
// depend on it.
jest.mock('../../utils/common/common_method', () => ({ ...jest.requireActual('../../utils/common/common_method'), showToast: jest.fn() }));

/**
 * Goes through `OrderModel.fromJson`, so tests write orders with the server's field names and
 * cover the parsing too.
 */
const ordersAnswer = (orders: Record<string, unknown>[]) => right(OrderModel.fromJson(anEnvelope(orders)));
let nav: ReturnType<typeof aTabNavigation>;
let tabs: CartTabController;
/** The orders request waits until the test answers it. */
let answer: (orders: Record<string, unknown>[]) => void;

// `answer` is set only when the repository is asked, and each request replaces it, so it resolves
// the latest one. Calling it before any request would fail.
beforeEach(() => {
  nav = aTabNavigation();
  tabs = new CartTabController();
  useOrderRepo({
    getOrders: () => new Promise((resolve) => (answer = (orders) => resolve(ordersAnswer(orders)))),
  });
});
afterEach(() => {
  // The marker's slide would otherwise outlive the test.
  tabs.position.stopAnimation();
  // Undoes the `getOrders` spy, which would otherwise keep later tests from reaching the
  // repository.
  jest.restoreAllMocks();
  OrderCubit.resetRepository();
});

const showOrders = () => showInTab(<OrderScreen tabController={tabs} />, nav.navigation);

/**
 * The order matters: the request must be under way before `answer` exists, and the awaited `act`
 * lets the resolved promise reach the screen before the test looks.
 */
async function showListed(orders: Record<string, unknown>[]) {
  await showOrders();
  act(() => void OrderCubit.getOrders());
  await act(async () => answer(orders));
}

describe('the spinner rule', () => {
  it('the first load of an empty list shows the spinner; pulling a shown list keeps the list', async () => {
    await showOrders();
    act(() => void OrderCubit.getOrders());
    expect(screen.getByTestId('orders.loading')).toBeTruthy();
    await act(async () => answer([anOrder()]));
    expect(screen.queryByTestId('orders.loading')).toBeNull();
    expect(screen.getByTestId('orders.row.1042')).toBeTruthy();

    // Calls the refresh handler straight from the list's props, as no real pull gesture exists
    // here. The second request is now pending, so the checks below see the state during a reload.
    act(() => screen.getByTestId('orders.list').props.refreshControl.props.onRefresh());
    expect(screen.queryByTestId('orders.loading')).toBeNull();
    expect(screen.getByTestId('orders.list').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => answer([anOrder(), anOrder({ id: '1043' })]));
    expect(screen.getByTestId('orders.row.1043')).toBeTruthy();
    expect(screen.getByTestId('orders.list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('without orders shows "No Order Found", and pulling asks again', async () => {
    await showListed([]);
    expect(screen.getByText('No Order Found')).toBeTruthy();
    // The spy takes over only after the empty list is shown, so the count covers the pull alone
    // and not the first load.
    const getOrders = jest.spyOn(OrderCubit, 'getOrders').mockResolvedValue();
    await act(async () => screen.getByTestId('orders.empty').props.refreshControl.props.onRefresh());
    expect(getOrders).toHaveBeenCalledTimes(1);
  });
});

describe('an order list that got no answer', () => {
  it('says it could not be loaded rather than "No Order Found", and Retry lists the orders', async () => {
    // Replaces the pending repository: call 1 rejects as offline, call 2, made by Retry, answers
    // with one order.
    let calls = 0;
    useOrderRepo({
      getOrders: () => (++calls === 1 ? Promise.reject(new OfflineError()) : Promise.resolve(ordersAnswer([anOrder()]))),
    });
    await showOrders();
    await act(() => OrderCubit.getOrders());
    expect(screen.getByTestId('orders.load_failed.title')).toHaveTextContent(LOAD_FAILED_TITLE);
    expect(screen.queryByText('No Order Found')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('orders.load_failed.retry')));
    expect(screen.getByTestId('orders.row.1042')).toBeTruthy();
    expect(screen.queryByTestId('orders.load_failed')).toBeNull();
  });
});

describe('an order row', () => {
  it('shows the number, the status in upper case, both dates and the customer order number', async () => {
    // The order date carries a time and the delivery date does not; both must come out as the bare
    // day, so `2026-03-02T09:15:00` gives `2026-03-02`.
    await showListed([anOrder({ id: '1042', order_status: 'Out for delivery', order_date: '2026-03-02T09:15:00', delivery_date: '2026-03-04', order_number: 'PO-77' })]);
    expect(screen.getByTestId('orders.row.1042.id')).toHaveTextContent('1042');
    expect(screen.getByTestId('orders.row.1042.status')).toHaveTextContent('OUT FOR DELIVERY');
    expect(screen.getByTestId('orders.row.1042.order_date')).toHaveTextContent('Order: 2026-03-02');
    expect(screen.getByTestId('orders.row.1042.delivery_date')).toHaveTextContent('Delivery: 2026-03-04');
    expect(screen.getByTestId('orders.row.1042.order_number')).toHaveTextContent('Order No: PO-77');
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['null', null],
  ])('an %s order number gives no "Order No: " line', async (_n, order_number) => {
    await showListed([anOrder({ order_number })]);
    expect(screen.queryByTestId('orders.row.1042.order_number')).toBeNull();
    // Searching by text as well catches a label drawn under another test id.
    expect(screen.queryByText(/Order No:/)).toBeNull();
  });
});

describe('opening an order', () => {
  it.each([
    ['"re-order" switches to the cart tab', RE_ORDER_RESULT, 0],
    ['no result stays on the orders tab', undefined, 1],
  ])('the detail closing with %s', async (_n, result, tab) => {
    await showListed([anOrder()]);
    // Starts on the orders tab, so ending at 0 proves a switch and ending at 1 proves that nothing
    // moved.
    act(() => tabs.animateTo(1));
    fireEvent.press(screen.getByTestId('orders.row.1042'));
    const [pushed] = nav.pushed();
    expect(pushed.name).toBe('/OrderDetail');
    // `toBe` checks identity: the detail receives the very object held in the controller's list,
    // not a copy.
    expect(pushed.params.arg).toBe(Globals.cartController.orderList[0]);
    await nav.closeLast(result);
    // No wait for the slide is needed, since `animateTo` sets the index before it starts the
    // animation.
    expect(tabs.index).toBe(tab);
  });
});
