/*
 * Tests the sub-category screen, its sections and its product tiles together, against a fake
 * server and the real cart controller. A test sets the roles and the server's answers, opens the
 * screen, then checks what is drawn, which requests went out, which routes were pushed and which
 * toasts were raised. Elements are found by test ids built from the section name and product id.
 * Roles and recorded toasts are set afresh before each test, so a test that needs other roles must
 * set them before it renders.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { ProductDetailData } from '../../model/product_detail_model';
import { SubCategoryData } from '../../model/sub_category_model';
import { networkState } from '../../platform/network_state';
import { Globals } from '../../services/global_service';
import { anEnvelope, aProduct, aSubCategory } from '../../test_support/catalogue_fixtures';
import { POINTS, roles, setupCatalogueScreens, SOLDOUT, WISHLIST } from '../../test_support/catalogue_screen_harness';
import { aScreen } from '../../test_support/fake_screen';
import { someTotals } from '../../test_support/order_fixtures';
import { showToast } from '../../utils/common/common_method';
import { SubCategoryProductItemView } from './sub_category_product_item_view';
import { SubCategoryScreen } from './sub_category_screen';
import { SubCategorySections } from './sub_category_sections';
import { ColorRes } from '../../utils/color_res';

// Replaces showToast alone and keeps the module's other functions real, since the tiles call
// soldOutText from it. Jest lifts this call above the imports, so the screen gets the mock as
// well.
jest.mock('../../utils/common/common_method', () => ({ ...jest.requireActual('../../utils/common/common_method'), showToast: jest.fn() }));
/**
 * The text of each toast in the order raised; the options argument is left out.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map(([text]) => text as string);

const shop = setupCatalogueScreens();
const cart = () => Globals.cartController;
const section = (name: string) => `subcategory.section.${name}`;
const tile = (name: string, id: number) => `${section(name)}.tile.${id}`;
/**
 * Built through fromJson, so the result is a real ProductDetailData and not a plain object.
 */
const product = (overrides: Record<string, unknown> = {}) => ProductDetailData.fromJson(aProduct(overrides));

/**
 * The spaces round the key are there to be trimmed: the request must ask for DAIRY-MILK.
 */
const MILK = aSubCategory({ strDesc: 'Milk', strCategory: '  DAIRY-MILK ' });
/**
 * The ampersand must reach the server encoded, as %26, or it would end the Category parameter
 * early.
 */
const CHEESE = aSubCategory({ strDesc: 'Cheese', strCategory: 'DAIRY & CHEESE' });

/** The shop's sub-categories of the main category and the products of each sub-category key. */
function catalogue(subCategories: unknown[], productsByKey: Record<string, unknown>) {
  shop.server.answer('categories/subcategories', { status: 200, json: anEnvelope(subCategories) });
  // A key left out of productsByKey answers 404, which is how a test makes one section fail while
  // the others load. The url has already decoded the parameter, so keys are written here in plain
  // form.
  shop.server.answer('products/bycategory', (_req, url) => {
    const answer = productsByKey[url.searchParams.get('Category') ?? ''];
    return answer === undefined ? { status: 404, json: { status: 404, error: 'Unknown category' } } : { status: 200, json: answer };
  });
}

/**
 * Passing undefined would bring in this default category, so the test without an argument has to
 * render the screen itself.
 */
const open = (arg: unknown = { category: 'Dairy & Eggs' }) => shop.show(<SubCategoryScreen arg={arg} screen={aScreen()} />);

// Wishlist and points are on and the sold-out role is off unless a test says otherwise.
beforeEach(() => {
  roles(WISHLIST, POINTS);
  // Without this, toasts of earlier tests would remain in the mock and break the checks that
  // compare the whole list.
  (showToast as jest.Mock).mockClear();
});

describe('opening', () => {
  it('fetches the sub-categories of the named category and one product list per section, keys trimmed', async () => {
    catalogue([MILK, CHEESE], {
      'DAIRY-MILK': anEnvelope([aProduct({ ProductId: 1, PastelDescription: 'Full Cream Milk' })]),
      'DAIRY & CHEESE': anEnvelope([aProduct({ ProductId: 2, PastelDescription: 'Gouda' })]),
    });
    await open();
    expect(await screen.findByText('Gouda')).toBeTruthy();
    expect(await screen.findByText('Full Cream Milk')).toBeTruthy();
    // The sections' requests may leave in either order, so this checks that the paths are present
    // and not their sequence.
    expect(shop.paths()).toEqual(
      expect.arrayContaining([
        'categories/subcategories?mainCat=Dairy%20%26%20Eggs',
        'products/bycategory?Category=DAIRY-MILK',
        'products/bycategory?Category=DAIRY%20%26%20CHEESE',
      ]),
    );
    // The pattern allows no further dot after the name, so it matches the sections but not their
    // parts, such as the tile or seeall ids.
    const titles = screen.getAllByTestId(/^subcategory\.section\.[^.]+$/).map((view) => view.props.testID);
    expect(titles).toEqual([section('Milk'), section('Cheese')]);
  });

  it('without an argument map sends nothing and keeps the sub-categories it had', async () => {
    catalogue([], { 'DAIRY-MILK': anEnvelope([]) });
    // An empty view goes up first, so the cart controller can be given a sub-category before the
    // screen mounts and runs its effects.
    const view = await shop.show(<View />);
    act(() => cart().changeCategoryData([SubCategoryData.fromJson(MILK)]));
    view.rerender(<SubCategoryScreen arg={undefined} screen={aScreen()} />);
    expect(await screen.findByTestId(`${section('Milk')}.empty`)).toBeTruthy();
    expect(cart().categoryData.map((s) => s.strDesc)).toEqual(['Milk']);
    // Limited to category paths because the section that was kept still fetches its own products.
    expect(shop.paths().filter((p) => p.startsWith('categories/'))).toEqual([]);
  });

  it('with a map but no category empties the list and sends nothing', async () => {
    // An empty map counts as an argument, unlike undefined in the test above: the list is cleared,
    // and still no request goes out.
    await open({});
    await waitFor(() => expect(screen.getByTestId('subcategory.empty')).toHaveTextContent('No Data Available'));
    expect(shop.paths()).toEqual([]);
  });

  it('shows the overlay and no text while the sub-categories load, then "No Data Available" for none', async () => {
    // The delay keeps the request open long enough for the overlay to be seen.
    shop.server.answer('categories/subcategories', { status: 200, json: anEnvelope([]), delayMs: 80 });
    await open();
    await waitFor(() => expect(screen.getByTestId('loading.overlay')).toBeTruthy());
    // The element for the empty text is already there during loading but holds no words, so a list
    // still on its way is not reported as empty.
    expect(screen.getByTestId('subcategory.empty')).toHaveTextContent('');
    await waitFor(() => expect(screen.getByTestId('subcategory.empty')).toHaveTextContent('No Data Available'));
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
  });

  it('a failed sub-category request shows its toast and "No Data Available"', async () => {
    // A 500 is an answer, so the screen ends on the empty text; a dropped request, tested further
    // down, leads to the Retry view instead.
    shop.server.answer('categories/subcategories', { status: 500, json: { status: 500, error: 'Catalogue offline' } });
    await open();
    await waitFor(() => expect(screen.getByTestId('subcategory.empty')).toHaveTextContent('No Data Available'));
    expect(toasts()).toEqual(['Catalogue offline']);
  });

  it.each([
    ['an order operation', () => cart().changeIsOrderLoading(true)],
    ['a wishlist fetch', () => cart().changeIsWishlistLoading(true)],
  ])('covers the screen while %s runs', async (_n, start) => {
    catalogue([], {});
    await open();
    // The screen's own loading has to finish and its overlay go first; otherwise the overlay found
    // after start could be left over from opening.
    await waitFor(() => expect(cart().isSubCategoryLoading).toBe(false));
    await waitFor(() => expect(screen.queryByTestId('loading.overlay')).toBeNull());
    act(start);
    expect(screen.getByTestId('loading.overlay')).toBeTruthy();
  });

  it('the search field opens the search screen', async () => {
    catalogue([], {});
    await open();
    fireEvent.press(screen.getByTestId('subcategory.search.entry'));
    expect(shop.pushed()).toEqual([['/SearchProduct', undefined]]);
  });
});

describe('a section', () => {
  it('shows its title over a loading strip until its products arrive', async () => {
    shop.server.answer('categories/subcategories', { status: 200, json: anEnvelope([MILK]) });
    // Just the product request is delayed, so the section is already on screen with its title
    // while the strip shows.
    shop.server.answer('products/bycategory', { status: 200, json: anEnvelope([aProduct()]), delayMs: 80 });
    await open();
    expect(await screen.findByTestId(`${section('Milk')}.loading`)).toBeTruthy();
    expect(within(screen.getByTestId(section('Milk'))).getByText('Milk')).toBeTruthy();
    // 1001 is the id aProduct gives when none is passed, and the tile tests below rely on it too.
    expect(await screen.findByTestId(tile('Milk', 1001))).toBeTruthy();
    expect(screen.queryByTestId(`${section('Milk')}.loading`)).toBeNull();
  });

  it('with no products shows its title and "No Data Available" but no "See All"', async () => {
    // An empty list is a successful answer, so the section stays; the failures in the next test
    // remove it.
    catalogue([MILK], { 'DAIRY-MILK': anEnvelope([]) });
    await open();
    expect(await screen.findByTestId(`${section('Milk')}.empty`)).toHaveTextContent('No Data Available');
    expect(screen.queryByTestId(`${section('Milk')}.seeall`)).toBeNull();
  });

  // In the first case Milk's key is left out and gets the 404. In the second the status is a
  // success but no data comes with it, and the server's message becomes the toast.
  it.each([
    ['an error record', { 'DAIRY & CHEESE': anEnvelope([aProduct({ ProductId: 2 })]) }, 'Unknown category'],
    ['a success without data', { 'DAIRY-MILK': anEnvelope(undefined, { message: 'Nothing here' }), 'DAIRY & CHEESE': anEnvelope([aProduct({ ProductId: 2 })]) }, 'Nothing here'],
  ])('that fails with %s shows the toast and disappears; the others stay', async (_n, lists, message) => {
    catalogue([MILK, CHEESE], lists);
    await open();
    // Waiting for the Cheese tile first shows that one section's failure leaves its neighbour
    // alone.
    expect(await screen.findByTestId(tile('Cheese', 2))).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId(section('Milk'))).toBeNull());
    // Comparing the whole list also proves that the failure is reported once and that Cheese
    // raises no toast.
    expect(toasts()).toEqual([message]);
  });

  it('"See All" opens the full list with the very same records and the title', async () => {
    catalogue([MILK], { 'DAIRY-MILK': anEnvelope([aProduct({ ProductId: 1 }), aProduct({ ProductId: 2 })]) });
    await open();
    fireEvent.press(await screen.findByTestId(`${section('Milk')}.seeall`));
    // Takes the first pushed route apart into its name and argument.
    const [[name, arg]] = shop.pushed();
    expect(name).toBe('/SubCategoryProducts');
    const { products, title } = arg as { products: ProductDetailData[]; title: string };
    expect(title).toBe('Milk');
    expect(products.map((p) => p.productId)).toEqual([1, 2]);
    // Typed in the strip, seen in the list: one record.
    fireEvent.changeText(screen.getByTestId(`${tile('Milk', 1)}.qty.input`), '4');
    // The text was typed into the strip's field, so finding it in the pushed argument proves that
    // the record was not copied.
    expect(products[0].quantityController.text).toBe('4');
  });
  it('shown again after leaving the list\'s window, fetches nothing more and keeps what was typed', async () => {
    catalogue([MILK], { 'DAIRY-MILK': anEnvelope([aProduct({ ProductId: 1 })]) });
    // Created outside the component, so it outlives the unmounting below; a section with a store
    // of its own would lose everything.
    const sections = new SubCategorySections();
    const milk = SubCategoryData.fromJson(MILK);
    // This local section builds an element and hides the id helper of the same name; tile still
    // uses the outer one.
    const section = () => <SubCategoryProductItemView subCategory={milk} onWishlist={jest.fn()} sections={sections} />;
    const view = await shop.show(section());
    fireEvent.changeText(await screen.findByTestId(`${tile('Milk', 1)}.qty.input`), '4');
    // Swapping in an empty view unmounts the section, as a list does with rows outside its window.
    view.rerender(<View />);
    view.rerender(section());
    // Looked up without waiting: the products must be there on the first render after coming back.
    expect(screen.getByTestId(`${tile('Milk', 1)}.qty.input`).props.value).toBe('4');
    // One request across two mounts shows that the second load call found the products already in
    // the store.
    expect(shop.paths().filter((p) => p.startsWith('products/bycategory'))).toEqual(['products/bycategory?Category=DAIRY-MILK']);
  });
});

describe('a product tile', () => {
  // Opens the whole screen with a single Milk product and waits for its tile; overrides go into
  // the product's JSON.
  const showTile = async (overrides: Record<string, unknown> = {}) => {
    catalogue([MILK], { 'DAIRY-MILK': anEnvelope([aProduct(overrides)]) });
    await open();
    return screen.findByTestId(tile('Milk', 1001));
  };
  // The part is given with its leading dot, so id('.price') names the price of tile 1001.
  const id = (part: string) => `${tile('Milk', 1001)}${part}`;

  it('shows the name, the price and a stock label in red', async () => {
    await showTile({ PastelDescription: 'Rooibos 80s', Price: 1234.5, stockLabel: 'Only 2 left' });
    expect(screen.getByText('Rooibos 80s')).toBeTruthy();
    expect(screen.getByTestId(id('.price'))).toHaveTextContent('R 1,234.50');
    expect(screen.getByText('Only 2 left')).toHaveStyle({ color: ColorRes.redText });
  });

  it.each([
    ['image', '.image'],
    ['name', '.name'],
  ])('tapping its %s opens the product detail with the integer id', async (_n, part) => {
    await showTile();
    // The picture is hidden from accessibility queries, so it is not found without this option;
    // the name goes through the same call.
    fireEvent.press(screen.getByTestId(id(part), { includeHiddenElements: true }));
    expect(shop.pushed()).toEqual([['/ProductDetail', 1001]]);
  });

  it('follows the cart with an "In Cart" badge of the line quantity', async () => {
    await showTile();
    expect(screen.queryByTestId(id('.incart'))).toBeNull();
    // Product 7 comes first with another quantity, so the badge has to find its line by product id
    // and not take the first.
    act(() => cart().changeCartItems([product({ ProductId: 7, Quantity: 5 }), product({ ProductId: 1001, Quantity: 2 })]));
    expect(screen.getByTestId(id('.incart'))).toHaveTextContent('In Cart: 2.0');
    act(() => cart().changeCartItems([product({ ProductId: 1001, Quantity: 1.25 })]));
    expect(screen.getByTestId(id('.incart'))).toHaveTextContent('In Cart: 1.25');
    // Emptying the cart must remove the badge altogether, not show a zero.
    act(() => cart().changeCartItems([]));
    expect(screen.queryByTestId(id('.incart'))).toBeNull();
  });

  // The badge needs both conditions: 5 points with the role read "5.0 Points", while 0 points, or
  // 5 without the role, show nothing.
  it.each([
    ['points and the role', 5, [POINTS], '5.0 Points'],
    ['no points', 0, [POINTS], undefined],
    ['points without the role', 5, [], undefined],
  ])('points badge with %s', async (_n, Points, on, text) => {
    roles(...on);
    await showTile({ Points });
    if (text === undefined) expect(screen.queryByTestId(id('.points'))).toBeNull();
    else expect(screen.getByTestId(id('.points'))).toHaveTextContent(text);
  });

  // With the role off, a stock of 0 or -1 locks entry; with it on, a stock of 0 can still be
  // ordered.
  it.each([
    ['in stock, role off', 25, [], true],
    ['out of stock, role off', 0, [], false],
    ['below zero, role off', -1, [], false],
    ['out of stock, role on', 0, [SOLDOUT], true],
  ])('%s: quantity editable and add enabled is %s', async (_n, instock, on, open_) => {
    roles(...on);
    await showTile({ instock });
    expect(screen.getByTestId(id('.qty.input')).props.editable).toBe(open_);
    // The button's disabled state must be the opposite of the field's editable state, so the two
    // lock and unlock together.
    expect(screen.getByTestId(id('.qty.add')).props.accessibilityState).toMatchObject({ disabled: !open_ });
  });

  it('adds the typed quantity as decimal text, resets the field and reloads the cart', async () => {
    shop.server.answer('carts/add', { status: 200, json: { status: 200, message: 'ok' } });
    // The badge later reads its 2.0 from this reloaded cart, not from the number typed in the
    // field.
    shop.server.answer('carts/totals', { status: 200, json: anEnvelope(someTotals({ cartLineItems: [aProduct({ Quantity: 2 })] })) });
    await showTile({ PastelDescription: 'Milk' });
    fireEvent.changeText(screen.getByTestId(id('.qty.input')), '2');
    fireEvent.press(screen.getByTestId(id('.qty.add')));
    // This wait covers both the add and the reload, so the checks after it can read their results
    // directly.
    await waitFor(() => expect(screen.getByTestId(id('.incart'))).toHaveTextContent('In Cart: 2.0'));
    const add = shop.server.seen.find((req) => req.url.endsWith('carts/add'))!;
    // The whole body is compared, field names as sent, with the id as text and the typed 2 as
    // "2.0".
    expect(JSON.parse(add.body)).toEqual({ ProducId: '1001', Qty: '2.0' });
    // The field goes back to "1.0" after adding, not to empty.
    expect(screen.getByTestId(id('.qty.input')).props.value).toBe('1.0');
    expect(showToast).toHaveBeenCalledWith('Milk Products added to your cart.', { success: true });
  });

  it('has no heart without the wishlist role', async () => {
    // Replaces the roles set before each test, which takes the wishlist role away.
    roles(POINTS);
    await showTile();
    expect(screen.queryByTestId(id('.wishlist'))).toBeNull();
  });

  it('a heart follows the wishlist and a tap marks the product', async () => {
    shop.server.answer('wishlist/remove', { status: 200, json: { status: 200, message: 'Removed from wishlist' } });
    // The server's wishlist is empty from here on, so a fetch after the removal agrees with the
    // emptied heart.
    shop.server.answer('wishlists', { status: 200, json: anEnvelope([]) });
    await showTile();
    expect(screen.getByTestId(id('.wishlist.icon'))).toHaveTextContent('favorite-border');
    // The mark is set through the cart controller on a separate record with the same id, so the
    // heart must follow the shared wishlist and not the tile's own object.
    act(() => cart().changeIsWishlist([product({ IsAddedToWishlist: '1' })]));
    expect(screen.getByTestId(id('.wishlist.icon'))).toHaveTextContent('favorite');
    // The heart is filled at this point, so the tap has to send a removal.
    fireEvent.press(screen.getByTestId(id('.wishlist')));
    await waitFor(() => expect(screen.getByTestId(id('.wishlist.icon'))).toHaveTextContent('favorite-border'));
    const mark = shop.server.seen.find((req) => req.url.endsWith('wishlist/remove'))!;
    expect(JSON.parse(mark.body)).toEqual({ ProductId: '1001' });
    expect(showToast).toHaveBeenCalledWith('Removed from wishlist', { success: true });
  });
});

describe('without an answer', () => {
  // networkState is shared by all the tests, so an offline setting would otherwise carry over into
  // the next one.
  afterEach(() => networkState.reset());
  const GOUDA = { 'DAIRY & CHEESE': anEnvelope([aProduct({ ProductId: 2, PastelDescription: 'Gouda' })]) };

  it('offline with nothing saved says it could not load, not that it is empty, and fills in when the connection returns', async () => {
    // Set before opening, so the very first request already finds no connection.
    act(() => networkState.changeOnline(false));
    await open();
    expect(await screen.findByTestId('subcategory.load_failed')).toBeTruthy();
    expect(screen.queryByText('No Data Available')).toBeNull();

    // The answers must be ready before the connection returns, because that change alone starts
    // the new fetch; nothing is pressed here.
    catalogue([CHEESE], GOUDA);
    act(() => networkState.changeOnline(true));
    expect(await screen.findByText('Gouda')).toBeTruthy();
    expect(screen.queryByTestId('subcategory.load_failed')).toBeNull();
  });

  it('Retry asks again; a real empty answer then says "No Data Available"', async () => {
    // drop means that no answer arrives at all, which the screen treats differently from an error
    // status.
    shop.server.answer('categories/subcategories', { drop: true });
    await open();
    const retry = await screen.findByTestId('subcategory.load_failed.retry');
    // Prepared before the press, so the retry meets a successful but empty list and the failure
    // view gives way to the empty text.
    catalogue([], {});
    fireEvent.press(retry);
    expect(await screen.findByText('No Data Available')).toBeTruthy();
    expect(screen.queryByTestId('subcategory.load_failed')).toBeNull();
  });

  it('a section whose products got no answer is fetched again on reconnect; the others are not', async () => {
    catalogue([MILK, CHEESE], { 'DAIRY-MILK': anEnvelope([aProduct({ ProductId: 1, PastelDescription: 'Full Cream Milk' })]) });
    // Overrides the product answers set above: with those, Cheese would get a 404, which is an
    // answer, where this test needs none.
    shop.server.answer('products/bycategory', (_req, url) =>
      url.searchParams.get('Category') === 'DAIRY-MILK'
        ? { status: 200, json: anEnvelope([aProduct({ ProductId: 1, PastelDescription: 'Full Cream Milk' })]) }
        : { drop: true },
    );
    await open();
    expect(await screen.findByText('Full Cream Milk')).toBeTruthy();
    // Waiting for the toast makes sure the Cheese request has already failed when the reconnect is
    // signalled.
    await waitFor(() => expect(toasts()).toContain('Please check your internet.'));
    // Milk is missing from these answers on purpose: if it were fetched again it would get a 404
    // and its section would go.
    catalogue([MILK, CHEESE], GOUDA);
    // Marks where the earlier requests end, so that the last check sees those made after the
    // reconnect.
    const before = shop.paths().length;
    // Signals a reconnect directly, without having gone offline first.
    act(() => networkState.reconnected());
    expect(await screen.findByText('Gouda')).toBeTruthy();
    expect(screen.getByText('Full Cream Milk')).toBeTruthy();
    expect(shop.paths().slice(before).filter((p) => p.startsWith('products/bycategory'))).toEqual(['products/bycategory?Category=DAIRY%20%26%20CHEESE']);
  });
});
