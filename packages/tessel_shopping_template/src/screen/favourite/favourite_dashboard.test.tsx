/*
 * Mounts the favourites dashboard against a scripted server and checks the tabs, rows, requests
 * and toasts that result. A test normally sets its answers with lists(), mounts with open(), which
 * waits for the first fetches to settle, and switches pages with showTab(). Answers, roles and
 * company labels must be in place before open(), because the dashboard reads role and labels once
 * and fetches right after its first frame. The controllers in Globals are shared with the screen,
 * so tests also read and change state there directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HomeCubit } from '../../cubit/home/home_cubit';
import { networkState } from '../../platform/network_state';
import { Globals } from '../../services/global_service';
import { anEnvelope, aProduct } from '../../test_support/catalogue_fixtures';
import { POINTS, roles, setupCatalogueScreens, WISHLIST } from '../../test_support/catalogue_screen_harness';
import { aScreen } from '../../test_support/fake_screen';
import { someTotals } from '../../test_support/order_fixtures';
import { ColorRes } from '../../utils/color_res';
import { showToast } from '../../utils/common/common_method';
import { RestRes } from '../../utils/rest_res';
import { FavouriteDashboard } from './favourite_dashboard';

// Only showToast is replaced, so the tests can read its calls; the other helpers of the module
// stay real because the rendered rows use them too.
jest.mock('../../utils/common/common_method', () => ({ ...jest.requireActual('../../utils/common/common_method'), showToast: jest.fn() }));

const shop = setupCatalogueScreens();
const FAVOURITES = 'users/customerfavourites';
const SPECIALS = 'users/customerspecials';
const WISHLISTS = 'wishlists';
/**
 * The id is repeated in the description, so item(7) is found on screen as "Product 7". Overrides
 * are spread last and win over both.
 */
const item = (ProductId: number, overrides: Record<string, unknown> = {}) => aProduct({ ProductId, PastelDescription: `Product ${ProductId}`, ...overrides });
/**
 * Builds the ids the product row gives its parts: row(2, '.qty.input') is
 * "product.row.2.qty.input", and row(2) is the row itself.
 */
const row = (id: number, part = '') => `product.row.${id}${part}`;
/**
 * Keeps repeats, so the length of the result is the number of times that exact path was requested.
 */
const requests = (path: string) => shop.paths().filter((p) => p === path);
/** Time for a request that should not happen; list updates land inside act. */
const pause = (ms = 40) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Answers the three lists. */
function lists({ favourites = [item(1)], specials = [item(2)], wishlist = [] as Record<string, unknown>[] } = {}) {
  // A list left out of the call keeps its default: product 1 as favourite, product 2 as special,
  // and an empty wishlist.
  shop.server.answer(FAVOURITES, { status: 200, json: anEnvelope(favourites, { message: 'Favourite products.' }) });
  shop.server.answer(SPECIALS, { status: 200, json: anEnvelope(specials, { message: 'Specials.' }) });
  shop.server.answer(WISHLISTS, { status: 200, json: anEnvelope(wishlist, { message: 'Wishlist.' }) });
}

/**
 * The waits run in this order because idle flags alone prove nothing: before the first frame
 * nothing is loading yet, so the later waits could pass without a single fetch having started.
 */
async function open() {
  await shop.show(<FavouriteDashboard arg={undefined} screen={aScreen()} />);
  // The first fetches start after the first frame.
  await waitFor(() => expect(Globals.homeController.isFavouriteLoading || requests(FAVOURITES).length > 0).toBe(true));
  await waitFor(() => expect(Globals.homeController.isFavouriteLoading || Globals.homeController.isSpecialLoading).toBe(false));
  // Without the wishlist role the dashboard requests no wishlist, so there is no such fetch to
  // wait for here.
  await waitFor(() => expect(Globals.cartController.isWishlistLoading).toBe(false));
}

/** Shows another tab and lets its marker's slide end. */
async function showTab(name: string) {
  fireEvent.press(screen.getByTestId(`favourites.tab.${name}`));
  await pause(350);
}

// Each test starts with the wishlist and points roles and no company labels. A test that needs
// other roles calls roles() again before open().
beforeEach(() => {
  roles(WISHLIST, POINTS);
  HomeCubit.resetRepository();
  RestRes.moduleNameFavouriteProducts = undefined;
  RestRes.moduleNameWishlistProducts = undefined;
  (showToast as jest.Mock).mockClear();
});
// beforeEach clears the labels only ahead of a test, so the values set by the last one are cleared
// here.
afterAll(() => {
  RestRes.moduleNameFavouriteProducts = undefined;
  RestRes.moduleNameWishlistProducts = undefined;
});

describe('the tabs by role', () => {
  it('with the wishlist role: three tabs, the three lists requested once each', async () => {
    lists({ wishlist: [item(3, { IsAddedToWishlist: '1' })] });
    await open();
    expect(screen.getByTestId('favourites.screen')).toBeTruthy();
    expect(['favourite', 'specials', 'wishlist'].map((t) => screen.getByTestId(`favourites.tab.${t}`))).toHaveLength(3);
    expect(screen.getByTestId('favourites.tab.favourite')).toHaveTextContent('Favourite');
    expect(screen.getByTestId('favourites.tab.specials')).toHaveTextContent('Specials');
    expect(screen.getByTestId('favourites.tab.wishlist')).toHaveTextContent('Wishlist');
    // The pause gives a surplus request time to show up; counting at once could miss a second
    // fetch of the same list.
    await pause();
    expect([requests(FAVOURITES), requests(SPECIALS), requests(WISHLISTS)].map((r) => r.length)).toEqual([1, 1, 1]);
    expect(screen.getByTestId('favourites.tab.favourite').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Product 1')).toBeTruthy();
  });

  it('without it: two tabs, no wishlist request, rows without a heart', async () => {
    // Replaces the roles from beforeEach, and has to come before open() since the dashboard keeps
    // the role it finds when it is made.
    roles(POINTS);
    lists();
    await open();
    await pause();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.queryByTestId('favourites.tab.wishlist')).toBeNull();
    expect(requests(WISHLISTS)).toEqual([]);
    expect(screen.getByTestId(row(1))).toBeTruthy();
    expect(screen.queryByTestId(row(1, '.wishlist'))).toBeNull();
  });

  // The blank case uses both an empty label and one of two spaces: the dashboard trims before it
  // compares, so either falls back to the default.
  it.each([
    ['company labels replace the defaults', 'My Regulars', 'Saved for later', 'My Regulars', 'Saved for later'],
    ['absent labels keep the defaults', undefined, undefined, 'Favourite', 'Wishlist'],
    ['blank labels keep the defaults', '', '  ', 'Favourite', 'Wishlist'],
  ])('%s', async (_n, favourite, wishlist, shownFavourite, shownWishlist) => {
    RestRes.moduleNameFavouriteProducts = favourite;
    RestRes.moduleNameWishlistProducts = wishlist;
    lists();
    await open();
    expect(screen.getByTestId('favourites.tab.favourite')).toHaveTextContent(shownFavourite);
    expect(screen.getByTestId('favourites.tab.wishlist')).toHaveTextContent(shownWishlist);
  });

  it('the search entry opens the product search of the tab', async () => {
    lists();
    await open();
    fireEvent.press(screen.getByTestId('favourites.search.input.entry'));
    expect(shop.pushed()).toEqual([['/SearchProduct', undefined]]);
  });
});

describe('the lists', () => {
  it('each tab shows its own list; hearts follow the loaded wishlist, the wishlist page its rows\' own marks', async () => {
    // Product 2 is on all three lists and product 4 only on the wishlist, with its own mark set to
    // '0'. That separates the two sources of a heart: membership of the loaded wishlist on the
    // first two pages, the row's own mark on the third.
    lists({
      favourites: [item(1), item(2)],
      specials: [item(2), item(5)],
      wishlist: [item(2, { IsAddedToWishlist: '1' }), item(4, { IsAddedToWishlist: '0' })],
    });
    await open();
    const heart = (id: number) => screen.getByTestId(row(id, '.wishlist.icon'));
    expect(heart(1)).toHaveTextContent('favorite-border');
    // The anchors matter because the outlined icon's name, "favorite-border", starts with the same
    // word.
    expect(heart(2)).toHaveTextContent(/^favorite$/);

    await showTab('specials');
    // Only the selected page is mounted, so the rows of the favourites tab are gone rather than
    // hidden.
    expect(screen.queryByText('Product 1')).toBeNull();
    expect(heart(5)).toHaveTextContent('favorite-border');
    expect(heart(2)).toHaveTextContent(/^favorite$/);

    await showTab('wishlist');
    expect(heart(2)).toHaveTextContent(/^favorite$/);
    expect(heart(4)).toHaveTextContent('favorite-border');
  });

  it('an empty list says "No Data Available", but not while its own fetch runs', async () => {
    lists({ favourites: [] });
    await open();
    expect(screen.getByTestId('favourites.empty')).toHaveTextContent('No Data Available');
    expect(screen.queryByTestId('favourites.addselected.button')).toBeNull();
    // The delay holds the second fetch open long enough to look at the page while it is still
    // running.
    shop.server.answer(FAVOURITES, { status: 200, json: anEnvelope([]), delayMs: 300 });
    // The callback returns nothing, so act does not wait for the fetch, and the next two checks
    // see the loading state.
    act(() => void HomeCubit.getFavourites());
    expect(screen.queryByTestId('favourites.empty')).toBeNull();
    expect(screen.getByTestId('loading.overlay')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('favourites.empty')).toBeTruthy());
  });

  it('a favourites answer without "data" keeps the shown list and shows the message', async () => {
    lists({ favourites: [item(1)] });
    await open();
    shop.server.answer(FAVOURITES, { status: 200, json: anEnvelope(undefined, { message: 'No favourites yet.' }) });
    // Calls the refresh handler directly from the list's props instead of simulating the pull
    // gesture.
    await act(async () => screen.getByTestId('favourites.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('No favourites yet.'));
    expect(screen.getByText('Product 1')).toBeTruthy();
  });

  it('one list failing leaves the other tabs their lists', async () => {
    lists({ specials: [item(7)] });
    // Has to follow lists(), which sets an answer for the same path and would otherwise put the
    // successful one back.
    shop.server.answer(FAVOURITES, { status: 500, json: { error: 'Favourites are down' } });
    await open();
    expect(showToast).toHaveBeenCalledWith('Favourites are down');
    // A 500 is still an answer, so the page shows the empty notice; the Retry offer is expected
    // further down, where the connection is dropped.
    expect(screen.getByTestId('favourites.empty')).toBeTruthy();
    await showTab('specials');
    expect(screen.getByText('Product 7')).toBeTruthy();
  });

  // The last value tells whether the overlay is expected. A page is covered by its own list's flag
  // and by cart work, but the flag of another home list leaves it open, as the two false cases
  // show.
  it.each([
    ['the favourites', 'favourite', () => Globals.homeController.changeIsFavouriteLoading(true), true],
    ['an order operation on the favourites', 'favourite', () => Globals.cartController.changeIsOrderLoading(true), true],
    ['the wishlist fetch on the specials', 'specials', () => Globals.cartController.changeIsWishlistLoading(true), true],
    ['the specials on the wishlist page', 'wishlist', () => Globals.homeController.changeIsSpecialLoading(true), false],
    ['the favourites on the specials page', 'specials', () => Globals.homeController.changeIsFavouriteLoading(true), false],
  ])('the busy overlay while %s loads: %s', async (_n, tab, start, covered) => {
    lists();
    await open();
    if (tab !== 'favourite') await showTab(tab);
    // Rules out an overlay left over from opening, so the check after start() measures that one
    // flag alone.
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
    act(start);
    expect(screen.queryByTestId('loading.overlay') !== null).toBe(covered);
  });
});

describe('pull to refresh', () => {
  // Each page is also tried with an empty list, since a customer with no rows must still be able
  // to pull for new ones.
  it.each([
    ['favourite', 'a full', FAVOURITES, [item(1)]],
    ['favourite', 'an empty', FAVOURITES, []],
    ['specials', 'a full', SPECIALS, [item(2)]],
    ['specials', 'an empty', SPECIALS, []],
    ['wishlist', 'a full', WISHLISTS, [item(3, { IsAddedToWishlist: '1' })]],
    ['wishlist', 'an empty', WISHLISTS, []],
  ])('on the %s page with %s list fetches only its own list again', async (tab, _form, path, contents) => {
    lists({
      favourites: tab === 'favourite' ? contents : [item(1)],
      specials: tab === 'specials' ? contents : [item(2)],
      wishlist: tab === 'wishlist' ? contents : [],
    });
    await open();
    if (tab !== 'favourite') await showTab(tab);
    // Marks where the opening requests end. The slice taken from here must equal exactly one path,
    // so a refresh that also fetched a neighbouring list would fail.
    const before = shop.paths().length;
    // Product 9 is in none of the opening lists, so its appearance proves that the refreshed
    // answer reached the page.
    shop.server.answer(path, { status: 200, json: anEnvelope([item(9)]) });
    await act(async () => screen.getByTestId('favourites.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByText('Product 9')).toBeTruthy());
    expect(shop.paths().slice(before)).toEqual([path]);
  });
});

describe('adding the ticked products', () => {
  it.each([
    ['favourite', ColorRes.primary],
    ['specials', ColorRes.secondary],
    ['wishlist', ColorRes.primary],
  ])('the %s page\'s button in its colour adds the ticked rows of that page in one request', async (tab, colour) => {
    shop.server.answer('carts/addmultiple', { status: 200, json: { status: 200, message: '2 products added' } });
    shop.server.answer('carts/totals', { status: 200, json: anEnvelope(someTotals()) });
    // All three lists hold the same two products, so the ids and the expected request body are the
    // same whichever tab is under test.
    lists({ favourites: [item(1), item(2)], specials: [item(1), item(2)], wishlist: [item(1), item(2)] });
    await open();
    if (tab !== 'favourite') await showTab(tab);
    const button = screen.getByTestId('favourites.addselected.button');
    expect(button).toHaveStyle({ backgroundColor: colour });
    // Only row 2 gets a typed quantity. Row 1 keeps its initial one, which is sent as '1.0' beside
    // the '3.0' of row 2.
    fireEvent.changeText(screen.getByTestId(row(2, '.qty.input')), '3');
    fireEvent.press(screen.getByTestId(row(2, '.select')));
    // Row 1 is ticked after row 2 but comes first in the expected body: the products go out in
    // list order, not in the order of ticking.
    fireEvent.press(screen.getByTestId(row(1, '.select')));
    fireEvent.press(button);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('2 products added', { success: true }));
    // Collects every add request that was sent. The single outer entry expected below means both
    // products travelled in one call.
    const adds = shop.server.seen.filter((req) => req.url.endsWith('carts/addmultiple')).map((req) => JSON.parse(req.body));
    expect(adds).toEqual([
      [
        { ProductId: '1', Qty: '1.0' },
        { ProductId: '2', Qty: '3.0' },
      ],
    ]);
    // A successful add clears the ticks, so pressing the button again would not send the same rows
    // a second time.
    expect(screen.getByTestId(row(1, '.select')).props.accessibilityState).toMatchObject({ checked: false });
  });

  it('does nothing with nothing ticked', async () => {
    lists();
    await open();
    fireEvent.press(screen.getByTestId('favourites.addselected.button'));
    await pause();
    expect(shop.paths().filter((p) => p.startsWith('carts/'))).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  // Product 1 is valid and ticked, yet nothing may be sent: the '0' typed for product 2 blocks the
  // whole batch, not just its own row.
  it('a bad quantity stops the whole add with "Please enter valid quantity"', async () => {
    lists({ favourites: [item(1), item(2)] });
    await open();
    fireEvent.press(screen.getByTestId(row(1, '.select')));
    fireEvent.changeText(screen.getByTestId(row(2, '.qty.input')), '0');
    fireEvent.press(screen.getByTestId(row(2, '.select')));
    fireEvent.press(screen.getByTestId('favourites.addselected.button'));
    // Checked without waiting, because the quantities are validated during the press itself,
    // before any request.
    expect(showToast).toHaveBeenCalledWith('Please enter valid quantity');
    await pause();
    expect(shop.paths().filter((p) => p.startsWith('carts/'))).toEqual([]);
  });
});

describe('lists that got no answer', () => {
  it('an unanswered list offers Retry, an empty one says "No Data Available"; back online a list with a ticked row is left alone', async () => {
    lists({ favourites: [], specials: [item(2)] });
    // Dropping the connection gives no answer at all, which the page must tell apart from an
    // answer with an empty list.
    shop.server.answer(FAVOURITES, { drop: true });
    await open();
    expect(screen.getByTestId('favourites.page.favourite.load_failed')).toBeTruthy();
    expect(screen.queryByText('No Data Available')).toBeNull();

    // The working answers replace the dropped one before the reconnect, so the automatic fetch can
    // succeed without Retry being pressed.
    lists({ favourites: [item(1)], specials: [item(2)], wishlist: [] });
    // Ticks the record in the controller directly, as the specials page is not mounted. The
    // reconnect check reads the records, so a tick on a hidden tab protects its list as well.
    act(() => Globals.homeController.specials[0]!.changeIsSelected(true));
    const before = shop.paths().length;
    act(() => networkState.reconnected());
    expect(await screen.findByText('Product 1')).toBeTruthy();
    await pause();
    // A fresh specials list would drop the tick.
    expect(shop.paths().slice(before).sort()).toEqual([FAVOURITES, WISHLISTS]);
    expect(Globals.homeController.specials[0]!.isSelected).toBe(true);

    await showTab('wishlist');
    expect(screen.getByTestId('favourites.empty')).toHaveTextContent('No Data Available');
  });

  it('back online every shown list nobody ticked or typed into is asked again', async () => {
    lists({ favourites: [item(1)], specials: [item(2)], wishlist: [] });
    await open();
    // The favourite keeps its id and changes only its price, so reading 99 afterwards shows that
    // the record was really loaded again.
    lists({ favourites: [item(1, { Price: 99 })], specials: [item(2)], wishlist: [] });
    const before = shop.paths().length;
    act(() => networkState.reconnected());
    await pause();
    // Both sides are sorted because only the set of requested lists matters here, not the order in
    // which they go out.
    expect(shop.paths().slice(before).sort()).toEqual([FAVOURITES, SPECIALS, WISHLISTS].sort());
    await waitFor(() => expect(Globals.homeController.favourites[0]!.price).toBe(99));
  });
});
