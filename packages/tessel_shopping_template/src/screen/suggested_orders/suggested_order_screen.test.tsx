/*
 * Drives the suggested-orders screen against a scripted server and checks both what it shows and
 * what it sends. An answer for the recommended order has to be scripted before the screen is
 * shown, because the screen asks for it by itself shortly after mounting. From there a test opens
 * the screen, ticks rows or presses buttons, and compares the requests the server has seen.
 * Results are read from the rendered rows and also from the global home controller, which holds
 * the products with their ticks and quantity texts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ProductDetailData } from '../../model/product_detail_model';
import { Globals } from '../../services/global_service';
import { anEnvelope, aProduct } from '../../test_support/catalogue_fixtures';
import { POINTS, roles, setupCatalogueScreens, WISHLIST } from '../../test_support/catalogue_screen_harness';
import { aScreen, eventually } from '../../test_support/fake_screen';
import { someTotals } from '../../test_support/order_fixtures';
import type { Answer } from '../../test_support/scripted_server';
import { showToast } from '../../utils/common/common_method';
import { SuggestedOrderScreen } from './suggested_order_screen';

// Only showToast is replaced; the module's other helpers stay real. Jest hoists this call above
// the imports, so the screen gets the mock as well.
jest.mock('../../utils/common/common_method', () => ({ ...jest.requireActual('../../utils/common/common_method'), showToast: jest.fn() }));

const shop = setupCatalogueScreens();
/**
 * Looks the controller up on each call, so no test holds on to one read earlier.
 */
const home = () => Globals.homeController;
/**
 * row(1, '.qty.input') gives "product.row.1.qty.input"; without a part it names the row itself.
 */
const row = (id: number, part = '') => `product.row.${id}${part}`;
/**
 * Called without products it gives a successful answer with an empty list.
 */
const suggested = (...products: Record<string, unknown>[]): Answer => ({ status: 200, json: anEnvelope(products) });
/**
 * The overrides are spread last, so they win over the id and the description.
 */
const item = (ProductId: number, overrides: Record<string, unknown> = {}) => aProduct({ ProductId, PastelDescription: `Product ${ProductId}`, ...overrides });
const multiAdds = () => shop.server.seen.filter((req) => req.url.endsWith('carts/addmultiple'));
/**
 * Gives an unwanted request 30 ms to turn up before a test asserts that none was sent.
 */
const pause = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
/** Past the first frame and the list's answer. */
const loaded = () =>
  act(async () => {
    // The screen starts its fetch in an animation frame, so the loading flag is still false just
    // after mounting. Without this wait the check below could pass before the load had begun.
    await new Promise<void>((resolve) => setTimeout(resolve, 20));
    await eventually(() => !home().isSuggestedOrderLoading);
  });
const open = async () => {
  await shop.show(<SuggestedOrderScreen screen={aScreen()} />);
  await loaded();
};
/**
 * Without a quantity the row keeps the text it was loaded with. The text is typed before the tick,
 * so the row is ticked with its final quantity.
 */
const tick = (id: number, quantity?: string) => {
  if (quantity !== undefined) fireEvent.changeText(screen.getByTestId(row(id, '.qty.input')), quantity);
  fireEvent.press(screen.getByTestId(row(id, '.select')));
};

beforeEach(() => {
  roles(WISHLIST, POINTS);
  // The mock is shared by the whole file, so calls from one test would otherwise count in the
  // next.
  (showToast as jest.Mock).mockClear();
  shop.server.answer('carts/totals', { status: 200, json: anEnvelope(someTotals()) });
});

describe('the list', () => {
  it('loads the recommended products on open, each with its recommended quantity', async () => {
    shop.server.answer('orders/getrecommendedorder', suggested(item(1, { recommendedQty: 4 }), item(2, { recommendedQty: 1.5 })));
    await open();
    expect(screen.getByText('Product 1')).toBeTruthy();
    // A whole number gains a decimal, 4 becoming "4.0", while 1.5 stays "1.5".
    expect(screen.getByTestId(row(1, '.qty.input')).props.value).toBe('4.0');
    expect(screen.getByTestId(row(2, '.qty.input')).props.value).toBe('1.5');
    expect(screen.getByTestId('suggested.addselected.button')).toBeTruthy();
  });

  it.each([
    ['an empty answer', suggested()],
    ['a failed request', { status: 500, json: { status: 500, error: 'Boom' } } as Answer],
  ])('with %s shows "No Data Available" once loaded and no add button', async (_n, answer) => {
    // The 60 ms delay keeps the loading state up long enough for the blank text and the overlay to
    // be checked.
    shop.server.answer('orders/getrecommendedorder', { ...answer, delayMs: 60 } as Answer);
    await shop.show(<SuggestedOrderScreen screen={aScreen()} />);
    await waitFor(() => expect(home().isSuggestedOrderLoading).toBe(true));
    expect(screen.getByTestId('suggested.empty.text')).toHaveTextContent('');
    expect(screen.getByTestId('loading.overlay')).toBeTruthy();
    await loaded();
    expect(screen.getByTestId('suggested.empty.text')).toHaveTextContent('No Data Available');
    expect(screen.queryByTestId('suggested.addselected.button')).toBeNull();
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
  });

  it('pull to refresh asks again and shows the new list', async () => {
    shop.server.answer('orders/getrecommendedorder', suggested());
    await open();
    shop.server.answer('orders/getrecommendedorder', suggested(item(7)));
    await act(async () => {
      // Calls the handler directly in place of a pull gesture. The empty view has a refresh
      // control of its own, so a customer with no suggestions can still ask again.
      screen.getByTestId('suggested.empty').props.refreshControl.props.onRefresh();
      await eventually(() => home().suggestedOrders.length === 1);
    });
    expect(screen.getByText('Product 7')).toBeTruthy();
  });

  it('the search field opens the search screen', async () => {
    shop.server.answer('orders/getrecommendedorder', suggested());
    await open();
    fireEvent.press(screen.getByTestId('suggested.search.input.entry'));
    expect(shop.pushed()).toEqual([['/SearchProduct', undefined]]);
  });

  it('a heart follows the wishlist', async () => {
    shop.server.answer('orders/getrecommendedorder', suggested(item(1), item(2)));
    await open();
    // Changes the wishlist in the controller without any request, so the heart can only have
    // followed the observed state. Product 1 is not in it and keeps its outline.
    act(() => Globals.cartController.changeIsWishlist([ProductDetailData.fromJson(item(2, { IsAddedToWishlist: '1' }))]));
    expect(screen.getByTestId(row(2, '.wishlist.icon'))).toHaveTextContent('favorite');
    expect(screen.getByTestId(row(1, '.wishlist.icon'))).toHaveTextContent('favorite-border');
  });

  // Both flags belong to the cart controller, so the overlay has to appear although the suggested
  // list itself has finished loading.
  it.each([
    ['an order operation', () => Globals.cartController.changeIsOrderLoading(true)],
    ['a wishlist fetch', () => Globals.cartController.changeIsWishlistLoading(true)],
  ])('is covered while %s runs', async (_n, start) => {
    shop.server.answer('orders/getrecommendedorder', suggested(item(1)));
    await open();
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
    act(start);
    expect(screen.getByTestId('loading.overlay')).toBeTruthy();
  });
});

describe('adding the ticked products', () => {
  beforeEach(() => shop.server.answer('orders/getrecommendedorder', suggested(item(1), item(2, { recommendedQty: 3 }), item(3))));

  it('does nothing and says nothing with nothing ticked', async () => {
    await open();
    fireEvent.press(screen.getByTestId('suggested.addselected.button'));
    // There is no effect to wait for when nothing should happen, hence the fixed pause.
    await pause();
    expect(multiAdds()).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('stops at a quantity of 0 with "Please enter valid quantity", sends nothing and keeps both ticked', async () => {
    await open();
    // One bad quantity holds back the whole add: product 2 is ticked with a valid 3, yet it is not
    // sent either.
    tick(1, '0');
    tick(2);
    fireEvent.press(screen.getByTestId('suggested.addselected.button'));
    // Checked straight after the press, so the quantity check must run before anything
    // asynchronous.
    expect(showToast).toHaveBeenCalledWith('Please enter valid quantity');
    await pause();
    expect(multiAdds()).toEqual([]);
    expect(home().suggestedOrders.map((p) => p.isSelected)).toEqual([true, true, false]);
  });

  it.each([
    ['accepts', { status: 200, json: { status: 200, message: '2 products added' } }],
    ['refuses', { status: 422, json: { status: 422, error: 'Out of stock' } }],
  ] as [string, Answer][])('sends the ticked ones in one request and unticks them to "1.0" when the shop %s', async (_n, answer) => {
    shop.server.answer('carts/addmultiple', answer);
    await open();
    // Ticked in the order 3, 2, while the body expected below has 2 before 3: the request follows
    // the list, not the order of ticking. Product 2 goes out with its recommended quantity as
    // "3.0".
    tick(3, '1.25');
    tick(2);
    fireEvent.press(screen.getByTestId('suggested.addselected.button'));
    // Seeing the request is not enough, as the reset may come only after the answer; the loading
    // flag going false marks the end of the operation.
    await act(() => eventually(() => multiAdds().length === 1 && !Globals.cartController.isOrderLoading));
    expect(JSON.parse(multiAdds()[0].body)).toEqual([
      { ProductId: '2', Qty: '3.0' },
      { ProductId: '3', Qty: '1.25' },
    ]);
    // Products 2 and 3 held "3.0" and "1.25" before, and a refusal resets them just as a success
    // does.
    expect(home().suggestedOrders.map((p) => [p.isSelected, p.quantityController.text])).toEqual([
      [false, '1.0'],
      [false, '1.0'],
      [false, '1.0'],
    ]);
    // The controller's text was checked above; this proves that the reset also reaches the input
    // on screen.
    expect(screen.getByTestId(row(3, '.qty.input')).props.value).toBe('1.0');
  });
});
