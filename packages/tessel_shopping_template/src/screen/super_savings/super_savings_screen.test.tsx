/*
 * Checks which request the super savings screen makes for each kind of route argument, and how its
 * list behaves when it is empty, failed, reloaded or added from. Each test scripts the server
 * first, since the screen loads on mounting, then opens it with an argument and waits for a row or
 * a text. Comparing the full list of request paths proves two things at once: that the right call
 * was made, and that no other was. The product list lives on a global controller, so one test
 * fills it beforehand to imitate an earlier visit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ProductDetailData } from '../../model/product_detail_model';
import { Globals } from '../../services/global_service';
import { anEnvelope, aProduct } from '../../test_support/catalogue_fixtures';
import { Before, roles, setupCatalogueScreens, WISHLIST } from '../../test_support/catalogue_screen_harness';
import { aScreen } from '../../test_support/fake_screen';
import { showToast } from '../../utils/common/common_method';
import { SuperSavingsScreen } from './super_savings_screen';

// Toasts are recorded instead of shown, while the rest of the module keeps its real behaviour.
jest.mock('../../utils/common/common_method', () => ({ ...jest.requireActual('../../utils/common/common_method'), showToast: jest.fn() }));

const shop = setupCatalogueScreens();
/**
 * products(1, 2) gives an envelope with two products, "Product 1" and "Product 2"; products()
 * gives an empty list.
 */
const products = (...ids: number[]) => anEnvelope(ids.map((ProductId) => aProduct({ ProductId, PastelDescription: `Product ${ProductId}` })));
const row = (id: number) => `product.row.${id}`;
/**
 * `before` is handed to a wrapper around the screen so a test can put state in place ahead of it;
 * by default it does nothing.
 */
const open = (arg: unknown, before?: () => void) =>
  shop.show(
    <Before run={before ?? (() => undefined)}>
      <SuperSavingsScreen arg={arg} screen={aScreen()} />
    </Before>,
  );
/**
 * Leaves 30 ms for a stray request to arrive before a test checks that there was none.
 */
const pause = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

beforeEach(() => {
  roles(WISHLIST);
  (showToast as jest.Mock).mockClear();
});

describe('SuperSavingsScreen', () => {
  // Neither argument has a bannerID, so both lead to the customer's specials; the extra
  // categoryDesc changes nothing.
  it.each([
    ['a "Super Savings" advert tile', { title: 'Super Savings' }, 'Super Savings'],
    ['a category of type "0"', { categoryDesc: 'Specials', title: 'Specials' }, 'Specials'],
  ])('from %s shows the specials under its own title', async (_n, arg, title) => {
    shop.server.answer('users/customerspecials', { status: 200, json: products(1, 2) });
    await open(arg);
    expect(await screen.findByTestId(row(2))).toBeTruthy();
    expect(screen.getByTestId('supersavings.title')).toHaveTextContent(title);
    expect(shop.paths()).toEqual(['users/customerspecials']);
  });

  it("a banner opens that banner's products", async () => {
    shop.server.answer('products/bannerproducts', { status: 200, json: products(7) });
    await open({ bannerID: '12', title: 'Winter Warmers' });
    expect(await screen.findByTestId(row(7))).toBeTruthy();
    // The bannerID of the argument becomes the BannerId query value, and the specials are not
    // fetched as well.
    expect(shop.paths()).toEqual(['products/bannerproducts?BannerId=12']);
  });

  it('is untitled without an argument', async () => {
    shop.server.answer('users/customerspecials', { status: 200, json: products() });
    // An argument that is not a map gives an empty title and no banner, so the specials are still
    // what gets loaded.
    await open(undefined);
    expect(screen.getByTestId('supersavings.title')).toHaveTextContent('');
  });

  it("never shows an earlier banner's products under a new title", async () => {
    // The delay of 100 ms holds back the new products, so the check for product 5 runs while the
    // list has nothing of its own to show.
    shop.server.answer('products/bannerproducts', { status: 200, json: products(9), delayMs: 100 });
    // Product 5 stands for what an earlier banner left in the shared controller.
    await open({ bannerID: '1', title: 'New' }, () =>
      Globals.superSavingController.changeSuperSavingProducts([ProductDetailData.fromJson(aProduct({ ProductId: 5 }))]),
    );
    // Checked without waiting: the old row must be absent as soon as the screen is shown, not just
    // after the new answer.
    expect(screen.queryByTestId(row(5))).toBeNull();
    expect(await screen.findByTestId(row(9))).toBeTruthy();
  });

  it('an empty list shows "No Data Available" and keeps the add button, which then does nothing', async () => {
    shop.server.answer('users/customerspecials', { status: 200, json: products() });
    await open({ title: 'Super Savings' });
    // The text is blank until the load ends, so this also waits for the fetch to finish.
    await waitFor(() => expect(screen.getByTestId('supersavings.empty')).toHaveTextContent('No Data Available'));
    // Unlike the list, the button is rendered whatever the number of products, so here the add is
    // run with an empty list.
    fireEvent.press(screen.getByTestId('supersavings.addselected.button'));
    await pause();
    expect(shop.paths()).toEqual(['users/customerspecials']);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a failed fetch shows its toast and "No Data Available"; a pull tries again', async () => {
    shop.server.answer('users/customerspecials', { status: 404, json: { status: 404, message: 'No specials.' } });
    await open({ title: 'Super Savings' });
    await waitFor(() => expect(screen.getByTestId('supersavings.empty')).toHaveTextContent('No Data Available'));
    expect(showToast).toHaveBeenCalledWith('No specials.');
    // Scripted before the pull, so the second request gets a product where the first got a
    // failure.
    shop.server.answer('users/customerspecials', { status: 200, json: products(3) });
    // The empty view and the filled list share this testID, so the same lookup finds the refresh
    // control in either state.
    act(() => screen.getByTestId('supersavings.list').props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId(row(3))).toBeTruthy();
  });

  it('a pull reloads without emptying the list first; the indicator ends at once and the overlay shows the progress', async () => {
    shop.server.answer('users/customerspecials', { status: 200, json: products(1) });
    await open({ title: 'Super Savings' });
    await screen.findByTestId(row(1));
    // The slow second answer leaves time to look at the screen in the middle of the reload.
    shop.server.answer('users/customerspecials', { status: 200, json: products(1, 2), delayMs: 100 });
    act(() => screen.getByTestId('supersavings.list').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId(row(1))).toBeTruthy();
    // The control's refreshing value is fixed at false, so the overlay checked next is the only
    // sign that a reload is running.
    expect(screen.getByTestId('supersavings.list').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByTestId('loading.overlay')).toBeTruthy();
    expect(await screen.findByTestId(row(2))).toBeTruthy();
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
  });

  it('stops an add with an invalid quantity', async () => {
    shop.server.answer('users/customerspecials', { status: 200, json: products(1) });
    await open({ title: 'Super Savings' });
    await screen.findByTestId(row(1));
    // Only a ticked row takes part in the add, so the test needs both the bad quantity and the
    // tick to reach the check.
    fireEvent.changeText(screen.getByTestId(`${row(1)}.qty.input`), '0');
    fireEvent.press(screen.getByTestId(`${row(1)}.select`));
    fireEvent.press(screen.getByTestId('supersavings.addselected.button'));
    expect(showToast).toHaveBeenCalledWith('Please enter valid quantity');
    await pause();
    // Only the opening fetch is listed, so the refused add never got as far as the server.
    expect(shop.paths()).toEqual(['users/customerspecials']);
  });
});
