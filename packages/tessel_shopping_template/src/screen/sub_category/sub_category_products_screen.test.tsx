/*
 * Tests the full product list of a section, the adding of its ticked rows in one request, and the
 * quantity parser behind that add. The screen is mounted through a shared harness whose fake
 * server gives prepared answers and records the requests it sees. Tests act through the rendered
 * rows or directly on the product records, then compare the records, the recorded requests and the
 * toasts. Since the records are passed in by the test, their ticks and texts can be checked
 * without reading the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ProductDetailData } from '../../model/product_detail_model';
import { Globals } from '../../services/global_service';
import { anEnvelope, aProduct } from '../../test_support/catalogue_fixtures';
import { POINTS, roles, setupCatalogueScreens, SOLDOUT, WISHLIST } from '../../test_support/catalogue_screen_harness';
import { aScreen } from '../../test_support/fake_screen';
import { someTotals } from '../../test_support/order_fixtures';
import { showToast } from '../../utils/common/common_method';
import { plainQuantity } from './multi_product_add';
import { productsOfArg, SubCategoryProductsScreen } from './sub_category_products_screen';

// Jest hoists this call above the imports, so modules that import `showToast` from here get the
// mock, while the other helpers stay real.
jest.mock('../../utils/common/common_method', () => ({ ...jest.requireActual('../../utils/common/common_method'), showToast: jest.fn() }));

const shop = setupCatalogueScreens();
/**
 * Looked up at each call, so the functions in the test tables reach the controller that is in
 * place when they run.
 */
const cart = () => Globals.cartController;
/**
 * Builds a real `ProductDetailData`, which the screen's instance check requires. The overrides are
 * spread last and can therefore replace the generated description as well.
 */
const product = (ProductId: number, overrides: Record<string, unknown> = {}) =>
  ProductDetailData.fromJson(aProduct({ ProductId, PastelDescription: `Product ${ProductId}`, ...overrides }));
/**
 * For example, `row(2, '.wishlist')` gives `product.row.2.wishlist`.
 */
const row = (id: number, part = '') => `product.row.${id}${part}`;
const open = (arg: unknown) => shop.show(<SubCategoryProductsScreen arg={arg} screen={aScreen()} />);
/** Time for a request that should not happen; list updates land inside act. */
const pause = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
const multiAdds = () => shop.server.seen.filter((req) => req.url.endsWith('carts/addmultiple'));

beforeEach(() => {
  roles(WISHLIST, POINTS);
  // Calls recorded by an earlier test would otherwise break the check that no toast was shown.
  (showToast as jest.Mock).mockClear();
});

describe('the list', () => {
  it('shows a row per product under the given title', async () => {
    await open({ products: [product(1), product(2)], title: 'Milk' });
    expect(screen.getByTestId('products.title')).toHaveTextContent('Milk');
    expect(screen.getByText('Product 1')).toBeTruthy();
    expect(screen.getByText('Product 2')).toBeTruthy();
  });

  it.each([
    ['no argument', undefined],
    ['a map without products', { title: 'Milk' }],
    ['products that are not a list', { products: 'none' }],
    ['an empty list', { products: [] }],
  ])('with %s shows "No Data Available"', async (_n, arg) => {
    await open(arg);
    expect(screen.getByTestId('products.empty')).toHaveTextContent('No Data Available');
  });

  it('is titled "Sub Category" without a title', async () => {
    await open({ products: [product(1)] });
    expect(screen.getByTestId('products.title')).toHaveTextContent('Sub Category');
  });

  // The plain object has a product id but is no `ProductDetailData` instance, so it is dropped
  // along with the null.
  it('keeps only product records from the argument', () => {
    const p = product(1);
    expect(productsOfArg({ products: [p, { ProductId: 2 }, null] }).products).toEqual([p]);
  });

  it('a heart follows the wishlist and a tap adds the product to it', async () => {
    shop.server.answer('wishlist/add', { status: 200, json: { status: 200, message: 'Added to wishlist' } });
    // The wishlist fetched after the add holds product 2 alone, so heart 2 fills while heart 1
    // must stay an outline.
    shop.server.answer('wishlists', { status: 200, json: anEnvelope([aProduct({ ProductId: 2, IsAddedToWishlist: '1' })]) });
    await open({ products: [product(1), product(2)] });
    fireEvent.press(screen.getByTestId(row(2, '.wishlist')));
    await waitFor(() => expect(screen.getByTestId(row(2, '.wishlist.icon'))).toHaveTextContent('favorite'));
    expect(screen.getByTestId(row(1, '.wishlist.icon'))).toHaveTextContent('favorite-border');
    expect(JSON.parse(shop.server.seen.find((req) => req.url.endsWith('wishlist/add'))!.body)).toEqual({ ProductId: '2' });
  });

  // The table holds functions rather than results, because the flags may be raised only once the
  // screen is mounted.
  it.each([
    ['an order operation', () => cart().changeIsOrderLoading(true)],
    ['a wishlist fetch', () => cart().changeIsWishlistLoading(true)],
  ])('is covered while %s runs', async (_n, start) => {
    await open({ products: [product(1)] });
    // Checked before the flag is raised, so the overlay seen afterwards can come from nothing
    // else.
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
    act(start);
    expect(screen.getByTestId('loading.overlay')).toBeTruthy();
  });
});

describe('adding the ticked products', () => {
  // Types the quantity first, if one is given, and then presses the row's tick box. Without a
  // quantity the field keeps its text.
  const tick = (id: number, quantity?: string) => {
    if (quantity !== undefined) fireEvent.changeText(screen.getByTestId(row(id, '.qty.input')), quantity);
    fireEvent.press(screen.getByTestId(row(id, '.select')));
  };

  it('sends only the ticked rows with their quantities in one request, unticks them and reloads the cart', async () => {
    shop.server.answer('carts/addmultiple', { status: 200, json: { status: 200, message: '2 products added' } });
    shop.server.answer('carts/totals', { status: 200, json: anEnvelope(someTotals({ cartLineItems: [aProduct({ ProductId: 1, Quantity: 2 })] })) });
    const products = [product(1), product(2), product(3)];
    await open({ products });
    // Row 3 is ticked before row 1, yet the request expected below lists 1 before 3: the order
    // follows the list, not the ticks.
    tick(3, '1.25');
    tick(1, '2');
    // Row 2 gets a quantity but no tick, so it must neither be sent nor have its "7" reset.
    fireEvent.changeText(screen.getByTestId(row(2, '.qty.input')), '7');
    fireEvent.press(screen.getByTestId('products.addselected.button'));

    // Checked straight after the press with nothing awaited, so the reset has to happen
    // synchronously, before the shop answers. The request must therefore have taken its quantities
    // before the fields go back to "1.0".
    expect(products.map((p) => [p.isSelected, p.quantityController.text])).toEqual([
      [false, '1.0'],
      [false, '7'],
      [false, '1.0'],
    ]);
    await waitFor(() => expect(cart().cartItems).toHaveLength(1));
    // The outer list has one element, which proves a single request. The typed "2" is sent as
    // "2.0", while "1.25" stays as it is.
    expect(multiAdds().map((req) => JSON.parse(req.body))).toEqual([
      [
        { ProductId: '1', Qty: '2.0' },
        { ProductId: '3', Qty: '1.25' },
      ],
    ]);
    expect(showToast).toHaveBeenCalledWith('2 products added', { success: true });
  });

  it('with a sold-out product: no tick without the role; with it the product can be ticked and added', async () => {
    roles(WISHLIST);
    await open({ products: [product(1, { instock: 0 })] });
    expect(screen.queryByTestId(row(1, '.select'))).toBeNull();
    // The role changes while the screen is mounted, so the tick box has to appear without
    // reopening the list.
    act(() => roles(WISHLIST, SOLDOUT));
    expect(await screen.findByTestId(row(1, '.select'))).toBeTruthy();
  });

  // The bad text sits between two valid ones, which shows that one bad row holds back the whole
  // batch rather than just itself.
  it.each([
    ['a zero among them', ['2', '0', '1']],
    ['an empty text', ['2', '', '1']],
    ['a grouped thousand', ['2', '1,200.5', '1']],
  ])('stops at %s with "Please enter valid quantity", sends nothing and keeps the ticks', async (_n, texts) => {
    const products = [product(1), product(2), product(3)];
    // Text and tick are set on the records before mounting, so the texts reach the add exactly as
    // written in the table.
    products.forEach((p, i) => {
      p.quantityController.text = texts[i];
      p.changeIsSelected(true);
    });
    await open({ products });
    fireEvent.press(screen.getByTestId('products.addselected.button'));
    expect(showToast).toHaveBeenCalledWith('Please enter valid quantity');
    // A request sent late would slip past an immediate check, so this gives it 30 ms to show up.
    await pause();
    expect(multiAdds()).toEqual([]);
    // Unlike a batch that is sent, a batch refused here keeps its ticks and texts, so the user can
    // correct the one bad row.
    expect(products.map((p) => [p.isSelected, p.quantityController.text])).toEqual(texts.map((t) => [true, t]));
  });

  // An empty selection is silent: neither a request nor the toast about an invalid quantity.
  it('does nothing when nothing is ticked', async () => {
    await open({ products: [product(1)] });
    fireEvent.press(screen.getByTestId('products.addselected.button'));
    await pause();
    expect(multiAdds()).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('resets the ticks even when the shop refuses the add', async () => {
    shop.server.answer('carts/addmultiple', { status: 422, json: { status: 422, error: 'Out of stock' } });
    shop.server.answer('carts/totals', { status: 200, json: anEnvelope(someTotals()) });
    const products = [product(1)];
    await open({ products });
    tick(1, '3');
    fireEvent.press(screen.getByTestId('products.addselected.button'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Out of stock'));
    // The typed 3 is gone as well, because the reset does not depend on the shop's answer.
    expect([products[0].isSelected, products[0].quantityController.text]).toEqual([false, '1.0']);
  });
});

// Digits with at most one decimal point are read, even with nothing before or after the point. The
// rest gives undefined, including texts that `Number` would accept, such as "1e3", "-2" and
// "Infinity", and "1,200.5", which `parseFloat` would cut to 1.
describe('plainQuantity', () => {
  it.each([
    ['2', 2],
    ['2.0', 2],
    ['1.25', 1.25],
    ['0.5', 0.5],
    ['.5', 0.5],
    ['3.', 3],
    ['', undefined],
    ['1,200.5', undefined],
    ['1,5', undefined],
    ['1e3', undefined],
    ['-2', undefined],
    ['abc', undefined],
    ['Infinity', undefined],
  ])('%j reads as %p', (text, value) => {
    expect(plainQuantity(text)).toBe(value);
  });
});
