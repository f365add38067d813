/*
 * Mounts the order detail screen against a fake shop server and checks what is shown, what is
 * requested and what a re-order sends. A test first sets the server's answers, then calls open,
 * which shows the screen and by default waits until the detail has loaded. The cart controller,
 * RestRes and the Linking spies are shared between tests, so beforeEach puts the values that tests
 * change back to a known start.
 */
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RE_ORDER_RESULT } from '../../cubit/order/order_cubit';
import { OrderProduct } from '../../model/order_detail_model';
import { OrderData } from '../../model/order_model';
import { Globals } from '../../services/global_service';
import { anEnvelope } from '../../test_support/catalogue_fixtures';
import { Before, setupCatalogueScreens } from '../../test_support/catalogue_screen_harness';
import { aScreen, eventually } from '../../test_support/fake_screen';
import { anOrder, anOrderLine, someTotals } from '../../test_support/order_fixtures';
import { showToast } from '../../utils/common/common_method';
import { RestRes } from '../../utils/rest_res';
import { OrderDetailScreen, reOrderQuestion } from './order_detail_screen';

// Jest hoists this call above the imports, so the screen gets the mock too. Just the showToast
// export is replaced; calls made to it inside its own module still reach the real function, which
// is why the invoice test looks for toast text on the screen.
jest.mock('../../utils/common/common_method', () => ({ ...jest.requireActual('../../utils/common/common_method'), showToast: jest.fn() }));

const shop = setupCatalogueScreens();
/**
 * Goes through fromJson so that the route argument is a real OrderData; the screen does an
 * instanceof check and would treat a plain object as no order.
 */
const order = (overrides: Record<string, unknown> = {}) => OrderData.fromJson(anOrder(overrides));
/**
 * The order sits in an array, as the server sends it, so an empty first argument stands for an
 * answer without an order.
 */
const detail = (info: unknown[], products: unknown[] = [anOrderLine()]) => ({ status: 200, json: anEnvelope({ order_info: info, products }) });
/**
 * Reads the recorded requests afresh at each call, so it can be polled while a request is still on
 * its way.
 */
const multiAdds = () => shop.server.seen.filter((req) => req.url.endsWith('carts/addmultiple'));
/** Past the first frame and the detail's answer, so its updates land inside act. */
const loaded = () =>
  act(async () => {
    // The screen starts its request in an animation frame. Without this pause the loading flag
    // could still be false from before the request, and the wait below would end too early.
    await new Promise<void>((resolve) => setTimeout(resolve, 20));
    await eventually(() => !Globals.cartController.isOrderLoading);
  });
/**
 * The fake screen is returned so that a test can inspect its pop calls. Passing settle: false
 * hands control back before the wait for the answer, for tests that look at the state in between.
 */
const open = async (arg: unknown, calling = aScreen(), { settle = true } = {}) => {
  await shop.show(<OrderDetailScreen arg={arg} screen={calling} />);
  if (settle) await loaded();
  return calling;
};
let canOpen: jest.SpyInstance;
let openUrl: jest.SpyInstance;

beforeEach(() => {
  // The mock is created once for the whole module, so calls recorded by one test would otherwise
  // count in the next.
  (showToast as jest.Mock).mockClear();
  // Undefined selects the standard labels; one test below sets its own list, which must not leak
  // into the others.
  RestRes.companyCartSummaryLabels = undefined;
  RestRes.helpCenter = '+27 21 555 0100';
  shop.server.answer('carts/totals', { status: 200, json: anEnvelope(someTotals()) });
  // Spying on an already spied method returns the same spy. mockReset therefore drops recorded
  // calls and an earlier answer, such as the false used in the last test, before the default is
  // set again.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
  openUrl = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
});

describe('opening the detail', () => {
  it('shows the tapped order at once, then the server copy and its lines', async () => {
    shop.server.answer('orders/show', detail([anOrder({ order_status: 'delivered' })], [anOrderLine(), anOrderLine({ product_name: 'Brown Bread', price: 18.5 })]));
    // The tapped order is pending and the server's copy is delivered, so the status text tells
    // which of the two is on screen.
    await open(order({ order_status: 'pending' }), aScreen(), { settle: false });
    expect(screen.getByTestId('orderdetail.status')).toHaveTextContent('Status: PENDING');
    await loaded();
    expect(screen.getByTestId('orderdetail.line.1.name')).toHaveTextContent('Brown Bread');
    expect(screen.getByTestId('orderdetail.status')).toHaveTextContent('Status: DELIVERED');
    expect(screen.getByTestId('orderdetail.id')).toHaveTextContent('1042');
    expect(screen.getByTestId('orderdetail.order_date')).toHaveTextContent('Order Date: 2026-03-02');
    expect(screen.getByTestId('orderdetail.delivery_date')).toHaveTextContent('Delivery Date: 2026-03-04');
    expect(screen.getByTestId('orderdetail.order_number')).toHaveTextContent('Order No.: PO-77');
    expect(screen.getByTestId('orderdetail.notes')).toHaveTextContent('Notes: Leave at the gate');
    expect(screen.getByTestId('orderdetail.ship_to')).toHaveTextContent('Shipping Address: 1 Long St, Cape Town');
    expect(screen.getByTestId('orderdetail.line.1.price')).toHaveTextContent('R 18.50');
    // The token in the request is the id of the tapped order, 1042.
    expect(shop.paths()).toContain('orders/show?userOrderToken=1042');
  });

  it('leaves out empty order number, notes and address', async () => {
    shop.server.answer('orders/show', detail([anOrder({ order_number: '', notes: null, ship_to: '' })]));
    // The tapped order is empty in the same fields as the server's copy, so the rows are absent
    // whichever of the two is shown.
    await open(order({ order_number: '', notes: null, ship_to: '' }));
    expect(screen.queryByTestId('orderdetail.order_number')).toBeNull();
    expect(screen.queryByTestId('orderdetail.notes')).toBeNull();
    expect(screen.queryByTestId('orderdetail.ship_to')).toBeNull();
  });

  it('empties the lines of a previous order and, without "order_info" entries, keeps re-order disabled', async () => {
    shop.server.answer('orders/show', detail([], [anOrderLine()]));
    // Puts a line into the shared cart controller, as a previously opened order would leave it
    // there.
    const earlier = () => Globals.cartController.changeOrderProducts([OrderProduct.fromJson(anOrderLine({ product_name: 'Earlier' }))]);
    await shop.show(
      <Before run={earlier}>
        <OrderDetailScreen arg={order()} screen={aScreen()} />
      </Before>,
    );
    // Still visible at this point because the screen empties the lines in its first animation
    // frame, not while rendering.
    expect(screen.getByText('Earlier')).toBeTruthy();
    await loaded();
    // The answer did contain a line, so this shows that lines are not taken over when no order
    // comes with them.
    expect(screen.queryByTestId('orderdetail.line.0')).toBeNull();
    expect(screen.getByTestId('orderdetail.reorder.button')).toBeDisabled();
  });

  it('without an order asks the server nothing', async () => {
    await open(undefined);
    // A request that never comes cannot be awaited, so this leaves another 30 ms in which a late
    // one would show up in the paths.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
    expect(shop.paths()).toEqual([]);
    expect(screen.queryByTestId('orderdetail.summary')).toBeNull();
    expect(screen.getByTestId('orderdetail.help.button')).toBeTruthy();
  });

  it('is covered while the detail loads', async () => {
    // The 100 ms delay keeps the answer back long enough for the cover to be seen. Settling first
    // would wait until loading is over and miss it.
    shop.server.answer('orders/show', { ...detail([anOrder()]), delayMs: 100 });
    await open(order(), aScreen(), { settle: false });
    await waitFor(() => expect(screen.getByTestId('loading.overlay')).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId('loading.overlay')).toBeNull());
  });
});

describe('the summary', () => {
  // Each row's child is one template string, so the texts can be compared as a list, in display
  // order.
  const rows = () => screen.getAllByTestId(/^orderdetail\.total\./).map((row) => row.props.children as string);

  it('uses the standard labels, with redeemed points only above 0', async () => {
    shop.server.answer('orders/show', detail([anOrder({ loyalty_points: 10, DeliveryFee: null })]));
    await open(order());
    await waitFor(() => expect(rows()).toContain('Redeemed Points: - R 10.00'));
    // Null becomes a bare dash with no currency, while redeemed points get a leading "- " before
    // the amount.
    expect(rows()).toEqual(['Product Total: R 120.50', 'Redeemed Points: - R 10.00', 'Delivery Fee: -', 'Total: R 155.50', 'Includes VAT of: R 15.72']);
  });

  // With shop labels the points row needs at least 1, so 0.5 hides it, although the standard
  // labels would show it. The amount has no minus sign here, and the unknown slug keeps its row
  // with the text "null".
  it.each([
    ['points of 5 show', 5, ['Sub: R 120.50', 'Points: R 5.00', 'Odd: null', 'Grand: R 155.50']],
    ['points below 1 hide', 0.5, ['Sub: R 120.50', 'Odd: null', 'Grand: R 155.50']],
  ])('follows the shop labels in order (%s)', async (_n, points, expected) => {
    RestRes.companyCartSummaryLabels = [
      { slug: 'product_total', value: 'Sub' },
      { slug: 'point_redeemed', value: 'Points' },
      { slug: 'something', value: 'Odd' },
      { slug: 'total', value: 'Grand' },
    ];
    shop.server.answer('orders/show', detail([anOrder({ loyalty_points: points })]));
    await open(order({ loyalty_points: points }));
    expect(rows()).toEqual(expected);
  });
});

describe('a line quantity', () => {
  // The first case mixes the number 2 with the text "2.0" to show that values are compared, not
  // spellings. Text that is no number never counts as equal, so it gets the red box.
  it.each([
    ['equal values', 2, '2.0', 'same'],
    ['less approved', 1.5, 2, 'changed'],
    ['an approved quantity that is not a number', 'n/a', 2, 'changed'],
  ])('with %s', async (_n, quantity, OrigQty, look) => {
    shop.server.answer('orders/show', detail([anOrder()], [anOrderLine({ quantity, OrigQty })]));
    await open(order());
    await waitFor(() => expect(screen.getByTestId(`orderdetail.line.0.qty.${look}`)).toBeTruthy());
  });

  it('the red box says both quantities', async () => {
    shop.server.answer('orders/show', detail([anOrder()], [anOrderLine({ quantity: 1.5, OrigQty: 2 })]));
    await open(order());
    await waitFor(() => expect(screen.getByText('Ordered: 2')).toBeTruthy());
    expect(screen.getByText('ApprovedQty: 1.5')).toBeTruthy();
  });
});

describe('re-order', () => {
  // Presses re-order, accepts the dialog and returns once the request has been seen and placing
  // has ended.
  const confirm = async () => {
    fireEvent.press(screen.getByTestId('orderdetail.reorder.button'));
    await waitFor(() => expect(screen.getByText(reOrderQuestion())).toBeTruthy());
    fireEvent.press(screen.getByTestId('confirmation.confirm.button'));
    await act(async () => {
      // Waiting for the request comes first because the placing flag can also be false before
      // placing starts, which would end the next wait at once.
      await eventually(() => multiAdds().length > 0);
      await eventually(() => !Globals.cartController.isOrderPlacingLoading);
    });
  };

  it('sends the ordered quantities and closes with the re-order result', async () => {
    // Approved and ordered quantities differ on both lines, so the body shows which were sent: 2
    // and 0.75, not 1 and 0.5.
    shop.server.answer('orders/show', detail([anOrder()], [anOrderLine({ quantity: 1, OrigQty: 2 }), anOrderLine({ ProductId: 1002, quantity: 0.5, OrigQty: 0.75 })]));
    shop.server.answer('carts/addmultiple', { status: 200, json: { status: 200, message: 'Products added' } });
    const calling = await open(order());
    await waitFor(() => expect(screen.getByTestId('orderdetail.line.1')).toBeTruthy());
    await confirm();
    await waitFor(() => expect(calling.pop).toHaveBeenCalledWith(RE_ORDER_RESULT));
    expect(showToast).toHaveBeenCalledWith('Products added', { success: true });
    const body = multiAdds()[0].body;
    // Cutting off the outer brackets leaves the two entries joined by a comma, so the check covers
    // their order and format, such as "2.0" for 2, but not what surrounds them.
    expect(body).toContain(JSON.stringify([{ ProductId: '1001', Qty: '2.0' }, { ProductId: '1002', Qty: '0.75' }]).slice(1, -1));
  });

  it('stays open when the shop refuses', async () => {
    shop.server.answer('orders/show', detail([anOrder()]));
    // The refusal is in the body: the HTTP status is 200 and the inner status 400.
    shop.server.answer('carts/addmultiple', { status: 200, json: { status: 400, message: 'Out of stock' } });
    const calling = await open(order());
    await waitFor(() => expect(screen.getByTestId('orderdetail.line.0')).toBeTruthy());
    await confirm();
    // A single argument is expected, so a toast marked as a success would not match.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Out of stock'));
    expect(calling.pop).not.toHaveBeenCalled();
  });

  // In the second case one line is fine and the other has no ordered quantity; the expected result
  // is no request at all, not one for the good line.
  it.each([
    ['cancelled', 'confirmation.cancel.button', [anOrderLine()]],
    ['confirmed with an ordered quantity that is not a number', 'confirmation.confirm.button', [anOrderLine(), anOrderLine({ OrigQty: null })]],
  ])('sends nothing when %s', async (_n, button, lines) => {
    shop.server.answer('orders/show', detail([anOrder()], lines));
    await open(order());
    await waitFor(() => expect(screen.getByTestId('orderdetail.line.0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('orderdetail.reorder.button'));
    await waitFor(() => expect(screen.getByTestId(button)).toBeTruthy());
    fireEvent.press(screen.getByTestId(button));
    // Allows time for an unwanted request to arrive before the list is checked for being empty.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
    expect(multiAdds()).toEqual([]);
  });
});

describe('links', () => {
  it('opens the invoice and calls the help line', async () => {
    shop.server.answer('orders/show', detail([anOrder()]));
    await open(order());
    fireEvent.press(screen.getByTestId('orderdetail.invoice.button'));
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith('https://shop.example/invoices/abc'));
    fireEvent.press(screen.getByTestId('orderdetail.help.button'));
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith('tel:+27 21 555 0100'));
  });

  it('shows no invoice button without an invoice address', async () => {
    shop.server.answer('orders/show', detail([anOrder({ downloadInvoice: null })]));
    await open(order({ downloadInvoice: null }));
    expect(screen.queryByTestId('orderdetail.invoice.button')).toBeNull();
    // Shows that the button row itself was drawn, so the missing invoice button is not just a
    // screen that failed to render.
    expect(screen.getByTestId('orderdetail.reorder.button')).toBeTruthy();
  });

  it('says so when the invoice cannot be opened', async () => {
    shop.server.answer('orders/show', detail([anOrder()]));
    await open(order());
    // Overrides the default from beforeEach before the press, so the launcher is told that the
    // address cannot be opened.
    canOpen.mockResolvedValue(false);
    fireEvent.press(screen.getByTestId('orderdetail.invoice.button'));
    // The launcher's own toast, shown by the toast host.
    expect(await screen.findByText('Could not launch this url')).toBeTruthy();
    expect(openUrl).not.toHaveBeenCalled();
  });
});
