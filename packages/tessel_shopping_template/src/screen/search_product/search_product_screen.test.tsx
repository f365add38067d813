/*
 * Renders the whole search screen against a fake shop server and checks the requests sent, the
 * content shown and the routes pushed. The typing delay runs in real time, so expected results are
 * awaited and unexpected ones are given time to turn up through `pause`. An answer has to be
 * registered before the action that triggers its request. The last group tests the choice of the
 * suggestion picture as a plain function, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HomeCubit } from '../../cubit/home/home_cubit';
import { Globals } from '../../services/global_service';
import { aCategory, anEnvelope, aProduct, aSuggestion } from '../../test_support/catalogue_fixtures';
import { roles, setupCatalogueScreens, WISHLIST } from '../../test_support/catalogue_screen_harness';
import { aScreen } from '../../test_support/fake_screen';
import { showToast } from '../../utils/common/common_method';
import { RestRes } from '../../utils/rest_res';
import { suggestionPictureUri } from './search_product_view';
import { SearchProductScreen } from './search_product_screen';

// Only the toast is replaced; the module's other functions stay real because the rendered tiles
// use them, for example for the stock text. Jest hoists this call above the imports, so the
// factory fetches the real module itself.
jest.mock('../../utils/common/common_method', () => ({ ...jest.requireActual('../../utils/common/common_method'), showToast: jest.fn() }));

const shop = setupCatalogueScreens();
const open = () => shop.show(<SearchProductScreen screen={aScreen()} />);
/**
 * Each call replaces the whole text of the field, so successive keystrokes are written as 'm',
 * then 'mi', not as single letters.
 */
const typeText = (text: string) => fireEvent.changeText(screen.getByTestId('search.input'), text);
/**
 * The question mark in the prefix matters: it keeps requests to `products/searchwithdetails` out
 * of the list.
 */
const searches = () => shop.paths().filter((p) => p.startsWith('products/search?'));
/**
 * Ids count up from 100 and are texts, so the second name gets '101'.
 */
const suggestions = (...names: string[]) => anEnvelope(names.map((ItemName, i) => aSuggestion({ ItemName, ProductId: String(100 + i) })));
/** Time for a request that should not happen; updates land inside act. */
const pause = (ms = 30) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

// The toast mock is shared by all tests, so its calls are cleared to keep one test's message out
// of the next. Two categories are served, which is why `search.category.1` exists once the grid is
// complete.
beforeEach(() => {
  HomeCubit.resetRepository();
  roles(WISHLIST);
  (showToast as jest.Mock).mockClear();
  shop.server.answer('categories', { status: 200, json: anEnvelope([aCategory(), aCategory({ ICDesc: 'Bakery' })]) });
});

/**
 * Needs an open screen. It waits for the row of the last name, `search.suggestion.1` for two
 * names, so on return the delay has passed and the answer is drawn.
 */
async function showSuggestions(text = 'milk', names = ['Full Cream Milk', 'Low Fat Milk']) {
  shop.server.answer('products/search', { status: 200, json: suggestions(...names) });
  typeText(text);
  await screen.findByTestId(`search.suggestion.${names.length - 1}`);
}

describe('the category mode', () => {
  it('opens on the category grid, fetching the categories when none are held', async () => {
    await open();
    await screen.findByTestId('search.category.1');
    // The exact list also shows that opening sends no search of its own.
    expect(shop.paths()).toEqual(['categories']);
  });

  it('says "No Search Result Found!" when the shop has no categories', async () => {
    // Overrides the answer set in `beforeEach`, and must come before `open` because the screen
    // fetches the categories as it mounts.
    shop.server.answer('categories', { status: 200, json: anEnvelope([]) });
    await open();
    await waitFor(() => expect(screen.getByTestId('search.empty')).toHaveTextContent('No Search Result Found!'));
  });
});

describe('the frame', () => {
  it('the back button closes the screen', async () => {
    const handle = aScreen();
    await shop.show(<SearchProductScreen screen={handle} />);
    fireEvent.press(screen.getByTestId('search.back'));
    expect(handle.pop).toHaveBeenCalled();
  });

  it.each([
    ['an order operation', () => Globals.cartController.changeIsOrderLoading(true)],
    ['a wishlist fetch', () => Globals.cartController.changeIsWishlistLoading(true)],
  ])('is covered while %s runs', async (_n, start) => {
    await open();
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
    // `act` lets the re-render caused by the flag finish before the overlay is looked up.
    act(start);
    expect(screen.getByTestId('loading.overlay')).toBeTruthy();
  });
});

describe('suggestions', () => {
  it('arrive 400 ms after the last keystroke, once, for the whole text as typed', async () => {
    await open();
    typeText('m');
    typeText('mi');
    typeText('mi lk');
    // 300 ms is shorter than the 400 ms delay, so nothing may have been sent yet. The next text
    // restarts the wait, and only that one reaches the server, with its inner and trailing space
    // each sent as %20.
    await pause(300);
    expect(searches()).toEqual([]);
    await showSuggestions('mi lk ');
    expect(searches()).toEqual(['products/search?searchterm=mi%20lk%20']);
    expect(screen.getByText('Low Fat Milk')).toBeTruthy();
  });

  it('a tap opens the product with the suggestion\'s text id', async () => {
    await open();
    await showSuggestions();
    fireEvent.press(screen.getByTestId('search.suggestion.1'));
    expect(shop.pushed()).toEqual([['/ProductDetail', '101']]);
  });

  // The answer for 'mi' takes 800 ms. 'mil' is typed once that request is out and is sent about
  // 400 ms later, so the first request is still open when the second starts.
  it('a newer search aborts the older one, which stays silent; only the newer answer shows', async () => {
    shop.server.answer('products/search', (_req, url) =>
      url.searchParams.get('searchterm') === 'mi'
        ? { status: 200, json: suggestions('Old'), delayMs: 800 }
        : { status: 200, json: suggestions('New') },
    );
    await open();
    typeText('mi');
    await waitFor(() => expect(searches()).toHaveLength(1));
    expect(screen.getByTestId('search.loading')).toBeTruthy();
    typeText('mil');
    await screen.findByText('New');
    // Waits longer than the full 800 ms, so a late answer from the older search would have shown
    // up by now, as would an error toast for its abort.
    await pause(900);
    expect(screen.queryByText('Old')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('with none found say "No Search Result Found!" and offer no full result', async () => {
    await open();
    shop.server.answer('products/search', { status: 200, json: anEnvelope([]) });
    typeText('zz');
    // Awaiting the request first ties the empty message to this search.
    await waitFor(() => expect(searches()).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('search.empty')).toHaveTextContent('No Search Result Found!'));
    expect(screen.queryByTestId('search.seeall.button')).toBeNull();
  });

  it('the clear button brings back the categories', async () => {
    await open();
    await showSuggestions();
    fireEvent.press(screen.getByTestId('search.input.clear'));
    await screen.findByTestId('search.category.0');
    expect(screen.getByTestId('search.input').props.value).toBe('');
    // The suggestions must be gone from the shared controller too, not just hidden by the change
    // of mode.
    expect(Globals.homeController.searchProducts).toEqual([]);
  });
});

describe('the full result', () => {
  // The count defaults to the number of results but can be set apart from it, which lets tests
  // tell the two values from each other.
  const fullResult = (results: unknown[], totalCount = results.length) => ({ status: 200, json: anEnvelope({ results, totalCount }) });

  it('shows the count and a tile per product for the searched term; a tile opens its product', async () => {
    // Two tiles with a count of 12 prove that the header shows the server's total. Product 8 has
    // no stock, so its add button must be disabled while that of product 7 stays enabled.
    shop.server.answer('products/searchwithdetails', fullResult([aProduct({ ProductId: 7 }), aProduct({ ProductId: 8, instock: 0, stockLabel: 'Sold Out' })], 12));
    await open();
    await showSuggestions(' milk');
    fireEvent.press(screen.getByTestId('search.seeall.button'));
    await screen.findByTestId('search.result.8');
    // The full search is the latest request and carries the term exactly as typed, with the
    // leading space as %20.
    expect(shop.paths().at(-1)).toBe('products/searchwithdetails?searchterm=%20milk');
    expect(screen.getByTestId('search.total')).toHaveTextContent('12 Products');
    expect(screen.getByTestId('search.result.8.stock')).toHaveTextContent('Sold Out');
    expect(screen.getByTestId('search.result.8.qty.add')).toBeDisabled();
    expect(screen.getByTestId('search.result.7.qty.add')).toBeEnabled();
    expect(screen.queryByTestId('search.seeall.button')).toBeNull();
    // The picture is a pointer's way to the product; the named link is the keyboard's.
    fireEvent.press(screen.getByTestId('search.result.7.image', { includeHiddenElements: true }));
    // The id is the number 7 here, whereas a tapped suggestion pushes its id as text.
    expect(shop.pushed()).toEqual([['/ProductDetail', 7]]);
  });

  it('adds a tile\'s product with its quantity as a decimal text', async () => {
    shop.server.answer('products/searchwithdetails', fullResult([aProduct({ ProductId: 7, PastelDescription: 'Milk' })]));
    shop.server.answer('carts/add', { status: 200, json: { status: 200, message: 'ok' } });
    await open();
    await showSuggestions();
    fireEvent.press(screen.getByTestId('search.seeall.button'));
    await screen.findByTestId('search.result.7');
    fireEvent.changeText(screen.getByTestId('search.result.7.qty.input'), '3');
    fireEvent.press(screen.getByTestId('search.result.7.qty.add'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Milk Products added to your cart.', { success: true }));
    const add = shop.server.seen.find((req) => req.url.endsWith('carts/add'))!;
    // The request body carries texts: the numeric id becomes '7' and the typed '3' becomes '3.0'.
    expect(JSON.parse(add.body)).toEqual({ ProducId: '7', Qty: '3.0' });
  });

  it('an empty "results" says "No Search Result Found!" even with a count above 0', async () => {
    // No entries but a count of 5: the message has to follow the entries.
    shop.server.answer('products/searchwithdetails', fullResult([], 5));
    await open();
    await showSuggestions();
    fireEvent.press(screen.getByTestId('search.seeall.button'));
    await waitFor(() => expect(screen.getByTestId('search.empty')).toHaveTextContent('No Search Result Found!'));
  });

  it('a failed full search keeps the previous result on show', async () => {
    shop.server.answer('products/searchwithdetails', fullResult([aProduct({ ProductId: 7 })]));
    await open();
    await showSuggestions();
    fireEvent.press(screen.getByTestId('search.seeall.button'));
    await screen.findByTestId('search.result.7');
    // Replaces the earlier good answer, so the second full search fails while the first result is
    // still held.
    shop.server.answer('products/searchwithdetails', { status: 500, json: { status: 500, message: 'Server down' } });
    await showSuggestions('bread', ['Brown Bread']);
    fireEvent.press(screen.getByTestId('search.seeall.button'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Server down'));
    // The tile is awaited rather than read at once, because the body shows a spinner in place of
    // the list while a search is loading.
    expect(await screen.findByTestId('search.result.7')).toBeTruthy();
  });
});

describe('the suggestion picture', () => {
  // The default picture is a global setting, so it is reset to keep one row's value from reaching
  // later tests.
  afterEach(() => {
    RestRes.productDefaultImage = undefined;
  });
  // Each row gives the title, the picture, the configured default and the expected address. A
  // missing picture yields undefined even if a default exists; with a picture present, a non-empty
  // default wins over it, and an empty default counts as none.
  it.each([
    ['no "Pic" shows the placeholder even with a default', undefined, 'https://shop.example/default.png', undefined],
    ['a "Pic" gives way to the configured default', 'https://shop.example/1.png', 'https://shop.example/default.png', 'https://shop.example/default.png'],
    ['a "Pic" without a default is shown', 'https://shop.example/1.png', '', 'https://shop.example/1.png'],
    ['an empty "Pic" without a default shows the placeholder', '', undefined, undefined],
  ])('%s', (_n, pic, fallback, uri) => {
    RestRes.productDefaultImage = fallback;
    expect(suggestionPictureUri(pic)).toBe(uri);
  });
});
