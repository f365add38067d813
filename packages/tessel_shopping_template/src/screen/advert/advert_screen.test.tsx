/*
 * Tests AdvertScreen against a fake server: each test queues answers by path, opens the screen
 * through the shared harness, then checks what is rendered and which requests were sent. Covered
 * are loading, empty and failed lists, pull to refresh, adding ticked products, the wishlist heart
 * and the back button. A final table checks advertArgs directly, without rendering. Answers must
 * be registered before the screen opens, because it fetches on mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ProductDetailData } from '../../model/product_detail_model';
import { Globals } from '../../services/global_service';
import { anEnvelope, aProduct } from '../../test_support/catalogue_fixtures';
import { Before, POINTS, roles, setupCatalogueScreens, WISHLIST } from '../../test_support/catalogue_screen_harness';
import { aScreen } from '../../test_support/fake_screen';
import { someTotals } from '../../test_support/order_fixtures';
import { showToast } from '../../utils/common/common_method';
import { advertArgs, AdvertScreen } from './advert_screen';

// Replaces showToast alone with a mock; requireActual keeps the module's other exports working for
// the code under test.
jest.mock('../../utils/common/common_method', () => ({ ...jest.requireActual('../../utils/common/common_method'), showToast: jest.fn() }));

/**
 * Called once at module level, so the tests share this harness and its server.
 */
const shop = setupCatalogueScreens();
const PATH = 'users/getlinesmappedtoadvert';
/**
 * Builds a response body from ids: products(1, 2) holds "Product 1" and "Product 2", and
 * products() is an envelope with an empty list.
 */
const products = (...ids: number[]) => anEnvelope(ids.map((ProductId) => aProduct({ ProductId, PastelDescription: `Product ${ProductId}` })));
/**
 * Row test ids follow product.row.<id><part>, so row(2, '.select') is product.row.2.select.
 */
const row = (id: number, part = '') => `product.row.${id}${part}`;
/**
 * Passing undefined as arg selects the default advert 3, which lets a test supply only the before
 * callback.
 */
const open = (arg: unknown = { advertId: '3', title: 'Braai Time' }, before?: () => void) =>
  shop.show(
    <Before run={before ?? (() => undefined)}>
      <AdvertScreen arg={arg} screen={aScreen()} />
    </Before>,
  );
/**
 * Picks the recorded requests whose URL contains the given text, so calls can be counted or their
 * bodies read.
 */
const seen = (suffix: string) => shop.server.seen.filter((req) => req.url.includes(suffix));

beforeEach(() => {
  roles(WISHLIST, POINTS);
  // The toast mock is created once for the module, so its calls would otherwise carry over from
  // one test to the next.
  (showToast as jest.Mock).mockClear();
});

describe('AdvertScreen', () => {
  it("lists the advert's products under its title, with the add button", async () => {
    shop.server.answer(PATH, { status: 200, json: products(1, 2) });
    await open();
    expect(await screen.findByText('Product 2')).toBeTruthy();
    expect(screen.getByTestId('advert.title')).toHaveTextContent('Braai Time');
    expect(screen.getByTestId('advert.addselected.button')).toBeTruthy();
    // Compares the whole list of requested paths, so any extra request on opening would fail the
    // test too.
    expect(shop.paths()).toEqual([`${PATH}?intAutoBannerId=3`]);
  });

  it("never shows an earlier advert's products while its own products load", async () => {
    // The delay keeps the response back, leaving a moment in which a leftover product could show.
    shop.server.answer(PATH, { status: 200, json: products(9), delayMs: 100 });
    // Puts product 5 in the shared controller, as if an earlier advert had left it there.
    await open(undefined, () => Globals.advertController.changeAdvertProducts([ProductDetailData.fromJson(aProduct({ ProductId: 5 }))]));
    // Checked straight after opening, before waiting for product 9; a later check could pass
    // merely because the new list had replaced the old one.
    expect(screen.queryByTestId(row(5))).toBeNull();
    expect(await screen.findByTestId(row(9))).toBeTruthy();
  });

  it('an advert without products shows "No Data Available" and no add button', async () => {
    shop.server.answer(PATH, { status: 200, json: products() });
    await open();
    await waitFor(() => expect(screen.getByTestId('advert.empty')).toHaveTextContent('No Data Available'));
    expect(screen.queryByTestId('advert.addselected.button')).toBeNull();
  });

  it('a failed fetch shows its toast and "No Data Available"', async () => {
    // The error text in the body is what the toast is expected to show, while the list falls back
    // to its empty message.
    shop.server.answer(PATH, { status: 500, json: { error: 'Adverts are down' } });
    await open();
    await waitFor(() => expect(screen.getByTestId('advert.empty')).toHaveTextContent('No Data Available'));
    expect(showToast).toHaveBeenCalledWith('Adverts are down');
  });

  it('shows no text and the busy overlay while loading', async () => {
    shop.server.answer(PATH, { status: 200, json: products(1), delayMs: 200 });
    await open();
    // The empty-state element is present during loading but blank, so "No Data Available" can't
    // flash before the answer arrives.
    expect(screen.getByTestId('advert.empty')).toHaveTextContent('');
    expect(screen.getByTestId('loading.overlay')).toBeTruthy();
    await screen.findByTestId(row(1));
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
  });

  it('a pull reloads the list and the indicator stays until the reload ends', async () => {
    shop.server.answer(PATH, { status: 200, json: products(1) });
    await open();
    await screen.findByTestId(row(1));
    // The second answer adds product 2, so its row proves the list came from the reload and not
    // from the first fetch.
    shop.server.answer(PATH, { status: 200, json: products(1, 2), delayMs: 100 });
    // A function rather than a stored element, since the refreshControl props have to be read
    // again after each render.
    const list = () => screen.getByTestId('advert.list');
    let pulled!: Promise<void>;
    act(() => {
      pulled = list().props.refreshControl.props.onRefresh();
    });
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await act(() => pulled);
    await screen.findByTestId(row(2));
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    // One request from opening and one from the pull.
    expect(seen(PATH)).toHaveLength(2);
  });

  it('adds the ticked products in one request', async () => {
    shop.server.answer(PATH, { status: 200, json: products(1, 2) });
    shop.server.answer('carts/addmultiple', { status: 200, json: { status: 200, message: 'Added' } });
    // Totals are answered as well as the add itself, for the cart request that can follow it.
    shop.server.answer('carts/totals', { status: 200, json: anEnvelope(someTotals()) });
    await open();
    await screen.findByTestId(row(2));
    // The quantity is typed before the row is ticked, and both happen before the add button is
    // pressed.
    fireEvent.changeText(screen.getByTestId(row(2, '.qty.input')), '3');
    fireEvent.press(screen.getByTestId(row(2, '.select')));
    fireEvent.press(screen.getByTestId('advert.addselected.button'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Added', { success: true }));
    // A single request whose body is an array: product 1 is absent because it was not ticked, the
    // id is sent as a string, and the typed '3' goes out as '3.0'.
    expect(seen('carts/addmultiple').map((req) => JSON.parse(req.body))).toEqual([[{ ProductId: '2', Qty: '3.0' }]]);
  });

  it('a heart follows the wishlist and a tap adds the product to it', async () => {
    shop.server.answer(PATH, { status: 200, json: products(1) });
    shop.server.answer('wishlist/add', { status: 200, json: { status: 200, message: 'Added to wishlist' } });
    // The wishlist answer marks product 1 as added, which the heart is expected to reflect by
    // turning into 'favorite'.
    shop.server.answer('wishlists', { status: 200, json: anEnvelope([aProduct({ ProductId: 1, IsAddedToWishlist: '1' })]) });
    await open();
    fireEvent.press(await screen.findByTestId(row(1, '.wishlist')));
    await waitFor(() => expect(screen.getByTestId(row(1, '.wishlist.icon'))).toHaveTextContent('favorite'));
    expect(JSON.parse(seen('wishlist/add')[0]!.body)).toEqual({ ProductId: '1' });
  });

  it('the back button closes the screen', async () => {
    shop.server.answer(PATH, { status: 200, json: products() });
    const handle = aScreen();
    await shop.show(<AdvertScreen arg={{ advertId: '3', title: 'x' }} screen={handle} />);
    fireEvent.press(screen.getByTestId('advert.back'));
    expect(handle.pop).toHaveBeenCalled();
  });

  // A numeric advertId is dropped rather than converted: { advertId: 4 } gives an undefined id,
  // which toEqual treats as equal to a missing key.
  it.each([
    [undefined, { title: '' }],
    [{ advertId: '4', title: 'Fresh' }, { advertId: '4', title: 'Fresh' }],
    [{ advertId: 4 }, { title: '' }],
  ])('reads %j as %j', (arg, args) => {
    expect(advertArgs(arg)).toEqual(args);
  });
});
