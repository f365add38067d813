/*
 * Runs ProductDetailScreen against a fake shop server and checks the button label, the quantity
 * field, the toasts and the requests sent. A test sets roles and server answers first, then opens
 * the screen and presses or types. The cart and the chosen quantity live in the shared controllers
 * of Globals, so the label depends on both the cart lines and the stepper. Where a change reloads
 * the cart, the test sets the answer of "carts/totals" before the press that causes it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ProductDetailData } from '../../model/product_detail_model';
import { Globals } from '../../services/global_service';
import { anEnvelope, aProduct } from '../../test_support/catalogue_fixtures';
import { Before, POINTS, roles, setupCatalogueScreens, SOLDOUT, WISHLIST } from '../../test_support/catalogue_screen_harness';
import { aScreen } from '../../test_support/fake_screen';
import { someTotals } from '../../test_support/order_fixtures';
import { ColorRes } from '../../utils/color_res';
import { showToast } from '../../utils/common/common_method';
import { RestRes } from '../../utils/rest_res';
import { productCartAction } from './product_cart_action';
import { ProductDetailScreen } from './product_detail_screen';

// Replaces showToast alone and keeps the rest of the module real. Jest moves this call above the
// imports, so the factory fetches the actual module itself.
jest.mock('../../utils/common/common_method', () => ({ ...jest.requireActual('../../utils/common/common_method'), showToast: jest.fn() }));

const shop = setupCatalogueScreens();
const cart = () => Globals.cartController;
/**
 * Goes through fromJson, so a line is built from the shop's field names. Without an override it
 * has no quantity.
 */
const line = (overrides: Record<string, unknown> = {}) => ProductDetailData.fromJson(aProduct(overrides));

/**
 * The fake screen of the latest open(); tests look at its pop to see whether the detail closed.
 */
let page: ReturnType<typeof aScreen>;
/** Opens the detail of product 1001 (as the shop answers it), with `lines` in the cart. */
async function open({ product = {}, lines = [], arg = '1001' }: { product?: Record<string, unknown>; lines?: ProductDetailData[]; arg?: unknown } = {}) {
  // Set before the render, because the screen asks for its product as soon as it opens. The given
  // fields override the fixture, whose name is "Milk" here.
  shop.server.answer('products/show/1001', { status: 200, json: anEnvelope(aProduct({ PastelDescription: 'Milk', ...product })) });
  page = aScreen();
  // The opening quantity and label come from the cart line, so the lines are put in the cart as
  // part of this render.
  const view = await shop.show(
    <Before run={() => cart().changeCartItems(lines)}>
      <ProductDetailScreen arg={arg} screen={page} />
    </Before>,
  );
  // The name appears only once the product has loaded, so tests start with a usable field and
  // button.
  await screen.findByTestId('productdetail.name');
  return view;
}

/**
 * Looks the field up again on each call, so the value is the one after the latest render.
 */
const input = () => screen.getByTestId('productdetail.qty.input');
const button = () => screen.getByTestId('productdetail.add.button');
const press = (id: string) => fireEvent.press(screen.getByTestId(`productdetail.${id}`));
/**
 * Leaves out other requests such as the cart reload and reduces the rest to the path after
 * "carts/" and the parsed body, for example "add" with its product and quantity.
 */
const cartPosts = () => shop.server.seen.filter((req) => /carts\/(add|updatedeleteline)$/.test(req.url)).map((req) => [req.url.replace(/.*carts\//, ''), JSON.parse(req.body)]);
/** The cart as the shop answers "carts/totals" from now on. */
const cartHolds = (...lines: Record<string, unknown>[]) =>
  shop.server.answer('carts/totals', { status: 200, json: anEnvelope(someTotals({ cartLineItems: lines })) });
/**
 * Waits 40 ms of real time for a request that should not come. Tests call it before asserting an
 * empty list, because there is no event to wait for.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));

beforeEach(() => {
  // A call to roles replaces the earlier set. Selling sold-out products is off by default; tests
  // that need other roles call it again before opening.
  roles(WISHLIST, POINTS);
  // The mock is made once for the whole module, so the calls of the previous test have to be
  // dropped here.
  (showToast as jest.Mock).mockClear();
  shop.server.answer('carts/updatedeleteline', { status: 200, json: { status: 200, message: 'Cart updated' } });
  shop.server.answer('carts/add', { status: 200, json: { status: 200, message: 'ok' } });
});

describe('the action label', () => {
  // The last row shows that a line without a quantity never counts as equal, even when the chosen
  // quantity is 1.
  it.each([
    ['no line', 'add', undefined, 2],
    ['a line with the chosen quantity', 'remove', line({ Quantity: 2 }), 2],
    ['a line with another quantity', 'update', line({ Quantity: 2 }), 3],
    ['a line without a quantity', 'update', line(), 1],
  ] as const)('%s gives %s', (_n, action, cartLine, quantity) => {
    expect(productCartAction(cartLine, quantity)).toBe(action);
  });
});

describe('a product that is not in the cart', () => {
  it('opens with 1.0 and "Add to cart"; a successful add sends 1.0 and closes the screen', async () => {
    // The cart stays empty on reload, so the close and the toast follow from the answer to the add
    // and not from the cart's content.
    cartHolds();
    await open();
    expect(input().props.value).toBe('1.0');
    expect(button()).toHaveTextContent('Add to cart');
    expect(button()).toHaveStyle({ backgroundColor: ColorRes.primary });
    press('add.button');
    await waitFor(() => expect(page.pop).toHaveBeenCalled());
    expect(cartPosts()).toEqual([['add', { ProducId: '1001', Qty: '1.0' }]]);
    expect(showToast).toHaveBeenCalledWith('Milk Products added to your cart.', { success: true });
  });

  it('stays open when the shop refuses the add', async () => {
    cartHolds();
    // The HTTP status is 200 and the refusal stands in the body, so the screen must go by the
    // body's status.
    shop.server.answer('carts/add', { status: 200, json: { status: 409, message: 'Not available' } });
    await open();
    press('add.button');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Not available'));
    expect(page.pop).not.toHaveBeenCalled();
  });

  // An emptied field leaves the controller's quantity as it was, yet adding is refused, so the add
  // goes by the text in the field. "0" and "0.000" both parse to zero.
  it.each([
    ['an empty field', ''],
    ['zero', '0'],
    ['zero with decimals', '0.000'],
  ])('refuses %s with "Please enter valid quantity"', async (_n, text) => {
    await open();
    fireEvent.changeText(input(), text);
    press('add.button');
    expect(showToast).toHaveBeenCalledWith('Please enter valid quantity');
    await settle();
    expect(cartPosts()).toEqual([]);
  });

  // A step down is taken from 1.5, giving 0.5, but not from 1.0, which would give zero. The field
  // and the controller are compared together because both have to move.
  it('steps: minus at 1.0 changes nothing, plus adds one, minus from 1.5 gives 0.5', async () => {
    await open();
    press('qty.minus');
    expect(input().props.value).toBe('1.0');
    press('qty.plus');
    expect(input().props.value).toBe('2.0');
    expect(Globals.productDetailController.quantity).toBe(2);
    fireEvent.changeText(input(), '1.5');
    press('qty.minus');
    expect(input().props.value).toBe('0.5');
    expect(Globals.productDetailController.quantity).toBe(0.5);
  });

  // A typed comma becomes a decimal point. Emptying the field gives no number, so the controller
  // stays at 4.25.
  it('typing chooses the quantity; emptying the field keeps the last one', async () => {
    await open();
    fireEvent.changeText(input(), '4,25');
    expect(input().props.value).toBe('4.25');
    expect(Globals.productDetailController.quantity).toBe(4.25);
    fireEvent.changeText(input(), '');
    expect(Globals.productDetailController.quantity).toBe(4.25);
  });
});

describe('a product in the cart', () => {
  // The label follows the comparison with the line's 2: at 3 it offers the update, and back at 2
  // the removal.
  it('opens with its cart quantity and "Remove from cart"; plus makes it "Update cart", minus back to "Remove from cart"', async () => {
    await open({ lines: [line({ ProductId: 1001, Quantity: 2 })] });
    expect(input().props.value).toBe('2.0');
    expect(button()).toHaveTextContent('Remove from cart');
    expect(button()).toHaveStyle({ backgroundColor: ColorRes.secondaryBehindText });
    press('qty.plus');
    expect(button()).toHaveTextContent('Update cart');
    press('qty.minus');
    expect(button()).toHaveTextContent('Remove from cart');
  });

  it('an update sends the new quantity and, once the cart is reloaded, offers removal', async () => {
    await open({ lines: [line({ ProductId: 1001, Quantity: 2 })] });
    // Set after opening and before the press, so only the reload after the update sees 3. The line
    // then equals the chosen quantity and the label turns to removal.
    cartHolds(aProduct({ ProductId: 1001, Quantity: 3 }));
    press('qty.plus');
    press('add.button');
    await waitFor(() => expect(button()).toHaveTextContent('Remove from cart'));
    expect(cartPosts()).toEqual([['updatedeleteline', { ProducId: '1001', Qty: '3.0', statement: 'UPDATE' }]]);
    expect(showToast).toHaveBeenCalledWith('Cart updated', { success: true });
    // Unlike an add, an update leaves the screen open.
    expect(page.pop).not.toHaveBeenCalled();
  });

  it('removing asks first; declining sends nothing', async () => {
    await open({ lines: [line({ ProductId: 1001, Quantity: 2 })] });
    press('add.button');
    expect(await screen.findByText('Are you sure you want to remove this item from cart?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirmation.cancel.button'));
    // Gives a wrongly sent request time to arrive before the list is checked.
    await settle();
    expect(cartPosts()).toEqual([]);
  });

  it('confirming removes the line and the label goes back to "Add to cart"', async () => {
    await open({ lines: [line({ ProductId: 1001, Quantity: 2 })] });
    // The reload after the removal finds no line, which is what brings back "Add to cart".
    cartHolds();
    press('add.button');
    fireEvent.press(await screen.findByTestId('confirmation.confirm.button'));
    await waitFor(() => expect(button()).toHaveTextContent('Add to cart'));
    expect(cartPosts()).toEqual([['updatedeleteline', { ProducId: '1001', Qty: '2.0', statement: 'DELETE' }]]);
  });

  // Removal does not depend on the text: the label still offers it and the request carries the
  // line's 2.5, whereas an add with an empty field is refused.
  it('an emptied field still removes the line with its quantity', async () => {
    await open({ lines: [line({ ProductId: 1001, Quantity: 2.5 })] });
    cartHolds();
    fireEvent.changeText(input(), '');
    press('add.button');
    fireEvent.press(await screen.findByTestId('confirmation.confirm.button'));
    await waitFor(() => expect(cartPosts()).toEqual([['updatedeleteline', { ProducId: '1001', Qty: '2.5', statement: 'DELETE' }]]));
  });

  // There is no quantity to open with, so the field falls back to 1.0, and the line still rules
  // out "Add to cart".
  it('a line without a quantity opens at 1.0 with "Update cart"', async () => {
    await open({ lines: [line({ ProductId: 1001 })] });
    expect(input().props.value).toBe('1.0');
    expect(button()).toHaveTextContent('Update cart');
  });
});

describe('a sold-out product', () => {
  it('without the role: grey "Add to cart", read-only field, stepper and button do nothing', async () => {
    // Leaves out the sold-out role; with a stock of 0 this locks the field, the stepper and the
    // add.
    roles(WISHLIST);
    await open({ product: { instock: 0 } });
    expect(button()).toHaveTextContent('Add to cart');
    expect(button()).toHaveStyle({ backgroundColor: ColorRes.grey });
    expect(input().props.editable).toBe(false);
    press('qty.plus');
    press('add.button');
    expect(input().props.value).toBe('1.0');
    await settle();
    expect(cartPosts()).toEqual([]);
  });

  it('with the role: can be added like any other', async () => {
    roles(WISHLIST, SOLDOUT);
    cartHolds();
    // A negative stock counts as sold out as well, so it is the role alone that unlocks the
    // product here.
    await open({ product: { instock: -2 } });
    expect(input().props.editable).toBe(true);
    press('add.button');
    await waitFor(() => expect(cartPosts()).toEqual([['add', { ProducId: '1001', Qty: '1.0' }]]));
  });

  // The lock covers adding and changing, not removing. Since plus has no effect, the quantity
  // stays equal to the line's 2 and the label stays on removal.
  it('in the cart can still be removed, while its quantity cannot change', async () => {
    roles();
    cartHolds();
    await open({ product: { instock: 0 }, lines: [line({ ProductId: 1001, Quantity: 2 })] });
    press('qty.plus');
    expect(button()).toHaveTextContent('Remove from cart');
    expect(button()).toHaveStyle({ backgroundColor: ColorRes.secondaryBehindText });
    press('add.button');
    fireEvent.press(await screen.findByTestId('confirmation.confirm.button'));
    await waitFor(() => expect(cartPosts()).toEqual([['updatedeleteline', { ProducId: '1001', Qty: '2.0', statement: 'DELETE' }]]));
  });
});

describe('opening', () => {
  it('shows a spinner and the overlay while the product loads', async () => {
    // The delay keeps the request open while the spinner and overlay are checked. open() is not
    // used because it waits for the loaded product.
    shop.server.answer('products/show/1001', { status: 200, json: anEnvelope(aProduct()), delayMs: 80 });
    await shop.show(<ProductDetailScreen arg="1001" screen={aScreen()} />);
    expect(screen.getByTestId('productdetail.spinner')).toBeTruthy();
    expect(screen.getByTestId('loading.overlay')).toBeTruthy();
    expect(await screen.findByTestId('productdetail.name')).toBeTruthy();
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
  });

  it('turns a numeric argument into the id text', async () => {
    await open({ arg: 1001 });
    expect(shop.paths()).toContain('products/show/1001');
  });

  // An empty list with status 200 means the product is unknown and gives a fixed text; an error
  // record shows its own message.
  it.each([
    ['an id the shop does not know', { status: 200, json: [] }, 'No Product Found'],
    ['an error record', { status: 404, json: { status: 404, error: 'Gone' } }, 'Gone'],
  ])('with %s shows its toast and only a close icon, which closes the screen', async (_n, answer, toast) => {
    shop.server.answer('products/show/77', answer);
    // Uses its own handle instead of open(), which would wait for a product name that never
    // appears here.
    const handle = aScreen();
    await shop.show(<ProductDetailScreen arg="77" screen={handle} />);
    fireEvent.press(await screen.findByTestId('productdetail.close'));
    expect(handle.pop).toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(screen.queryByTestId('productdetail.add.button')).toBeNull();
  });

  it('forgets the product shown before at once', async () => {
    const view = await open();
    shop.server.answer('products/show/5', { status: 200, json: anEnvelope(aProduct({ ProductId: 5, PastelDescription: 'Bread' })), delayMs: 60 });
    // The new key makes React mount a fresh screen, but the controller is shared and outlives the
    // old one, so the earlier product has to be cleared from it.
    view.rerender(<ProductDetailScreen key="5" arg="5" screen={aScreen()} />);
    // Checked while the answer for product 5 is still delayed by 60 ms, so it is the opening that
    // clears the product and not the new data.
    expect(screen.queryByText('Milk')).toBeNull();
    expect(Globals.productDetailController.productDetail).toBeUndefined();
    expect(await screen.findByText('Bread')).toBeTruthy();
  });

  it('the back button closes the screen', async () => {
    await open();
    press('back');
    expect(page.pop).toHaveBeenCalled();
  });
});

describe('what the product shows', () => {
  it('name, price, stock label and the picture by the picture rule', async () => {
    // The product's own picture is empty, so this default address is the one expected in the image
    // source.
    RestRes.productDefaultImage = 'https://shop.example/default.png';
    await open({ product: { Price: 1234.5, stockLabel: 'Only 2 left', Pic: '' } });
    expect(screen.getByTestId('productdetail.name')).toHaveTextContent('Milk');
    expect(screen.getByTestId('productdetail.price')).toHaveTextContent('R 1,234.50');
    expect(screen.getByText('Only 2 left')).toHaveStyle({ color: ColorRes.redText });
    expect(screen.getByTestId('productdetail.image').props.source).toEqual(
      expect.arrayContaining([expect.objectContaining({ uri: 'https://shop.example/default.png' })]),
    );
  });

  // Both conditions are needed for the badge: each of the last two rows drops one of them and
  // expects none.
  it.each([
    ['points and the role', 5, [POINTS], '5.0 Points'],
    ['no points', 0, [POINTS], undefined],
    ['points without the role', 5, [], undefined],
  ])('points badge with %s', async (_n, Points, on, text) => {
    roles(...on);
    await open({ product: { Points } });
    if (text === undefined) expect(screen.queryByTestId('productdetail.points')).toBeNull();
    else expect(screen.getByTestId('productdetail.points')).toHaveTextContent(text);
  });

  it('has no heart without the wishlist role', async () => {
    roles(POINTS);
    await open();
    expect(screen.queryByTestId('productdetail.wishlist')).toBeNull();
  });

  it('shows a large heart that adds the product to the wishlist and fills once it is reloaded', async () => {
    shop.server.answer('wishlist/add', { status: 200, json: { status: 200, message: 'Added to wishlist' } });
    // The 250 ms delay on the reload leaves time to see the loading flag and the overlay before
    // the heart fills.
    shop.server.answer('wishlists', { status: 200, json: anEnvelope([aProduct({ IsAddedToWishlist: '1' })]), delayMs: 250 });
    await open();
    // The outlined icon at size 32 shows the large heart of a product not yet on the wishlist.
    expect(screen.UNSAFE_getByProps({ name: 'favorite-border' }).props.size).toBe(32);
    press('wishlist');
    await waitFor(() => expect(cart().isWishlistLoading).toBe(true));
    expect(screen.getByTestId('loading.overlay')).toBeTruthy();
    // The heart fills only when the reloaded wishlist contains the product, not on the tap itself.
    await waitFor(() => expect(screen.getByTestId('productdetail.wishlist.icon')).toHaveTextContent('favorite'));
    expect(JSON.parse(shop.server.seen.find((req) => req.url.endsWith('wishlist/add'))!.body)).toEqual({ ProductId: '1001' });
  });
});
