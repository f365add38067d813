/*
 * Renders the product row and its heart button, then checks what they show and which calls a tap
 * sets off. A typical test sets the roles in Globals, builds a record through
 * ProductDetailData.fromJson, renders it under a stub navigation context and finds its parts by
 * test id. Roles, the shop's default picture and the mocks live outside the tests, so they are set
 * again before each one. The last two groups cover the flag behind the heart and the round trip of
 * a toggle, in which a fake repository changes the wishlist that the next load returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { OrderCubit } from '../../cubit/order/order_cubit';
import { getIt, HomeRepoToken, OrderRepoToken } from '../../injection/injection';
import { ProductDetailData } from '../../model/product_detail_model';
import { RoleData } from '../../model/roles_model';
import { StandardResponseModel } from '../../model/standard_response_model';
import { WishlistModel } from '../../model/wishlist_model';
import type { HomeRepo } from '../../rest/home/home_repo';
import type { OrderRepo } from '../../rest/order/order_repo';
import { Globals } from '../../services/global_service';
import { right } from '../../services/result';
import { aProduct } from '../../test_support/catalogue_fixtures';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { ColorRes } from '../../utils/color_res';
import { showToast } from '../../utils/common/common_method';
import { RestRes } from '../../utils/rest_res';
import { FavouriteItemView } from './favourite_item_view';
import { WishlistIconButton } from './wishlist_icon_button';
import { isInWishlist, isMarkedOnWishlistPage, toggleWishlist } from './wishlist_mark';

// Replaces just showToast, so toasts can be asserted; the rest stays real because the row itself
// draws its stock label with soldOutText from the same module.
jest.mock('../../utils/common/common_method', () => ({ ...jest.requireActual('../../utils/common/common_method'), showToast: jest.fn() }));

const SOLDOUT = 'isallowtoaddtocartproductwhennostock';
const WISHLIST = 'isallowwishlists';
const POINTS = 'isallowtoloyaltypoints';
/**
 * Each call states all three roles: those named get '1' and the others '0'. So roles(POINTS) also
 * turns the sold-out and wishlist roles off.
 */
const roles = (...on: string[]) => Globals.changeRole([SOLDOUT, WISHLIST, POINTS].map((slug) => new RoleData(on.includes(slug) ? '1' : '0', slug)));
/**
 * Overrides use the JSON keys, such as PastelDescription or Pic, because the record is built by
 * fromJson and not by setting its fields.
 */
const product = (overrides: Record<string, unknown> = {}) => ProductDetailData.fromJson(aProduct(overrides));
/**
 * Relies on the fixture's product id being 1001; row('.qty.add') gives "product.row.1001.qty.add".
 */
const row = (part = '') => `product.row.1001${part}`;

/**
 * The row takes its navigation from NavigationContext, so this stub in a provider is enough and no
 * navigator has to be mounted.
 */
const navigation = { dispatch: jest.fn(), canGoBack: () => true, goBack: jest.fn() };

async function show(ui: ReactElement) {
  return renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>,
  );
}
const showRow = (p: ProductDetailData, isWishlisted = false, onWishlist: () => void = jest.fn()) =>
  show(<FavouriteItemView product={p} isWishlisted={isWishlisted} onWishlist={onWishlist} />);

// The sold-out role is off by default here, so a test that sets instock to 0 gets a locked row
// unless it grants that role itself.
beforeEach(() => {
  roles(WISHLIST, POINTS);
  RestRes.productDefaultImage = undefined;
  navigation.dispatch.mockClear();
  (showToast as jest.Mock).mockClear();
});
// Puts back the real OrderCubit.addToCart after the tests that spy on it, so that a stub does not
// reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('the row', () => {
  it('shows the name, the price in rand and no stock line without a label', async () => {
    await showRow(product({ PastelDescription: 'Rooibos Tea 80s', Price: 1234.5 }));
    expect(screen.getByText('Rooibos Tea 80s')).toBeTruthy();
    expect(screen.getByTestId(row('.price'))).toHaveTextContent('R 1,234.50');
    expect(screen.queryByTestId(row('.stock'))).toBeNull();
  });

  it('shows a stock label in red bold', async () => {
    await showRow(product({ stockLabel: 'Only 2 left' }));
    expect(screen.getByText('Only 2 left')).toHaveStyle({ color: ColorRes.redText });
  });

  it.each([
    ['image', '.image'],
    ['name', '.name'],
  ])('tapping the %s opens the product detail with its id', async (_n, part) => {
    await showRow(product());
    // The press area of the picture is kept from assistive technology, so the query is told to
    // include hidden elements; the same call also serves the name.
    fireEvent.press(screen.getByTestId(row(part), { includeHiddenElements: true }));
    // The id travels as the number 1001 inside params.arg, the form in which pushNamed hands over
    // its argument.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', payload: { name: '/ProductDetail', params: { arg: 1001 } } }),
    );
  });
});

describe('the sold-out rule', () => {
  // The columns are the expected open state, the stock and the roles switched on. The row with -3
  // pins the comparison as "zero or less", and the last one shows that the role alone opens a
  // product with stock 0.
  it.each([
    ['in stock, role off', true, 25, []],
    ['out of stock, role off', false, 0, []],
    ['below zero, role off', false, -3, []],
    ['out of stock, role on', true, 0, [SOLDOUT]],
  ])('%s: tick, editable quantity and slate add button %s', async (_n, open, instock, on) => {
    roles(...on);
    await showRow(product({ instock }));
    // A locked row leaves the tick out altogether, while the quantity input and add button stay on
    // screen disabled. Hence one check for presence and two on props.
    expect(screen.queryByTestId(row('.select')) !== null).toBe(open);
    expect(screen.getByTestId(row('.qty.input')).props.editable).toBe(open);
    expect(screen.getByTestId(row('.qty.add')).props.accessibilityState).toMatchObject({ disabled: !open });
    expect(screen.UNSAFE_getByProps({ name: 'add-shopping-cart' }).props.color).toBe(open ? ColorRes.textGrey : ColorRes.grey);
  });

  it('a locked row ignores plus and minus', async () => {
    roles();
    const p = product({ instock: 0, Quantity: 2 });
    await showRow(p);
    fireEvent.press(screen.getByTestId(row('.qty.plus')));
    fireEvent.press(screen.getByTestId(row('.qty.minus')));
    expect(p.quantityController.text).toBe('2.0');
  });
});

describe('the points pill', () => {
  // The pill needs both the role and points above zero. Whole points are written with one decimal,
  // so 5 reads "5.0 Points".
  it.each([
    ['points and the role', 5, [POINTS], '5.0 Points'],
    ['decimal points', 2.5, [POINTS], '2.5 Points'],
    ['no points', 0, [POINTS], undefined],
    ['points without the role', 5, [], undefined],
  ])('%s', async (_n, Points, on, text) => {
    roles(...on);
    await showRow(product({ Points }));
    if (text === undefined) expect(screen.queryByTestId(row('.points'))).toBeNull();
    else expect(screen.getByTestId(row('.points'))).toHaveTextContent(text);
  });
});

describe('the tick', () => {
  it('writes the product record and re-renders', async () => {
    // The record is kept in a variable so the test can compare it with the screen: the press must
    // change isSelected, and the row must redraw from it.
    const p = product();
    await showRow(p);
    fireEvent.press(screen.getByTestId(row('.select')));
    expect(p.isSelected).toBe(true);
    expect(screen.getByTestId(row('.select')).props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId(row('.select')));
    expect(p.isSelected).toBe(false);
  });
});

describe('adding from the row', () => {
  it('adds the typed quantity as decimal text and shows "1.0" again', async () => {
    // The stub resolves at once, so the press reaches no repository and only the arguments matter.
    const add = jest.spyOn(OrderCubit, 'addToCart').mockResolvedValue();
    const p = product({ PastelDescription: 'Milk' });
    await showRow(p);
    fireEvent.changeText(screen.getByTestId(row('.qty.input')), '2');
    fireEvent.press(screen.getByTestId(row('.qty.add')));
    // The typed "2" passes through as a number and leaves as "2.0", and the id is sent as text.
    // The row has no value for the first argument and passes undefined.
    expect(add).toHaveBeenCalledWith(undefined, '1001', 'Milk', '2.0');
    expect(p.quantityController.text).toBe('1.0');
  });

  it('refuses an empty quantity', async () => {
    const add = jest.spyOn(OrderCubit, 'addToCart').mockResolvedValue();
    await showRow(product());
    // The refusal has to come before the row's own callback, since that callback passes on
    // whatever quantity it receives without checking it.
    fireEvent.changeText(screen.getByTestId(row('.qty.input')), '');
    fireEvent.press(screen.getByTestId(row('.qty.add')));
    expect(showToast).toHaveBeenCalledWith('Please enter valid quantity');
    expect(add).not.toHaveBeenCalled();
  });
});

describe('the picture', () => {
  it.each([
    ['its own picture', 'https://shop.example/p.png', 'https://shop.example/d.png', 'https://shop.example/p.png'],
    ['the shop default when "Pic" is empty', '', 'https://shop.example/d.png', 'https://shop.example/d.png'],
    ['the shop default when "Pic" is absent', undefined, 'https://shop.example/d.png', 'https://shop.example/d.png'],
    ['the placeholder when both are empty', '', '', undefined],
    ['the placeholder when neither is set', undefined, undefined, undefined],
  ])('shows %s', async (_n, Pic, fallback, uri) => {
    RestRes.productDefaultImage = fallback;
    await showRow(product({ Pic }));
    // The picture repeats the name beside it, so screen readers skip it.
    const image = screen.getByTestId(row('.picture'), { includeHiddenElements: true });
    if (uri !== undefined) expect(image.props.source).toEqual(expect.arrayContaining([expect.objectContaining({ uri })]));
    else expect(JSON.stringify(image.props.source)).not.toContain('https://');
  });

  it('falls back to the placeholder when the picture fails to load', async () => {
    await showRow(product());
    // No picture is really loaded in a test, so the failure is raised by hand. Several nodes of
    // the rendered tree can carry this test id, and the one needed is the one holding an onError
    // handler.
    const picture = screen.UNSAFE_getAllByProps({ testID: row('.picture') }).find((node) => typeof node.props.onError === 'function');
    act(() => picture!.props.onError({ error: 'gone' }));
    expect(JSON.stringify(screen.getByTestId(row('.picture'), { includeHiddenElements: true }).props.source)).not.toContain('https://');
  });
});

describe('the heart', () => {
  it('is absent without the wishlist role', async () => {
    roles(POINTS);
    // The flag is passed as true on purpose: without the role even a wishlisted product gets no
    // heart.
    await showRow(product(), true);
    expect(screen.queryByTestId(row('.wishlist'))).toBeNull();
  });

  it.each([
    [true, 'favorite', ColorRes.red],
    [false, 'favorite-border', ColorRes.textGrey],
  ])('flag %s: %s in its colour, small; a tap runs the action', async (flag, glyph, colour) => {
    // The row only reports the tap. Changing the mark is left to the callback, so one call is all
    // that is expected.
    const onWishlist = jest.fn();
    await showRow(product(), flag, onWishlist);
    expect(screen.getByTestId(row('.wishlist.icon'))).toHaveTextContent(glyph);
    expect(screen.UNSAFE_getByProps({ name: glyph }).props).toMatchObject({ color: colour, size: 24 });
    fireEvent.press(screen.getByTestId(row('.wishlist')));
    expect(onWishlist).toHaveBeenCalledTimes(1);
  });

  it('is large on request', async () => {
    // Rendered on its own because the row never asks for the large size.
    await show(<WishlistIconButton isWishlisted onTap={jest.fn()} isLarge />);
    expect(screen.UNSAFE_getByProps({ name: 'favorite' }).props.size).toBe(32);
  });
});

describe('the wishlist flag rule', () => {
  // Leaving out the mark gives an entry whose IsAddedToWishlist is undefined, which must count as
  // not marked.
  const entry = (ProductId: number, IsAddedToWishlist?: string) => product({ ProductId, IsAddedToWishlist });
  // An entry counts only if its id matches and its mark is "1". In the last case the same product
  // appears twice, "0" then "1", so the search must not stop at the first match by id.
  it.each([
    ['a marked entry of the same product', true, [entry(1001, '1')]],
    ['an entry marked "0"', false, [entry(1001, '0')]],
    ['an entry without a mark', false, [entry(1001)]],
    ['only other products', false, [entry(1002, '1')]],
    ['an empty wishlist', false, []],
    ['the first entry unmarked, a later one marked', true, [entry(1001, '0'), entry(1001, '1')]],
  ])('%s gives %s', (_n, flag, list) => {
    expect(isInWishlist(product(), list)).toBe(flag);
  });

  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('on the wishlist page a row marked %s gives %s', (mark, flag) => {
    // This rule looks at the row's own mark and takes no list, unlike isInWishlist.
    expect(isMarkedOnWishlistPage(product({ IsAddedToWishlist: mark }))).toBe(flag);
  });
});

describe('toggling the mark', () => {
  let marks: [boolean, string][];
  let wishlist: Record<string, unknown>[];
  // Together the two fakes act as a small server: marks records each request, and wishlist holds
  // what the next load returns. It starts with product 1001 marked.
  beforeEach(() => {
    marks = [];
    wishlist = [aProduct({ IsAddedToWishlist: '1' })];
    const orderRepo: Partial<OrderRepo> = {
      // isWishlisted is the state before the tap, so true asks for removal and empties the list,
      // while false puts the product in.
      markWishlist: async (isWishlisted, productId) => {
        marks.push([isWishlisted, productId]);
        wishlist = isWishlisted ? [] : [aProduct({ IsAddedToWishlist: '1' })];
        return right(new StandardResponseModel(isWishlisted ? 'Removed.' : 'Added.', 200));
      },
    };
    const homeRepo: Partial<HomeRepo> = {
      getWishlists: async () => right(WishlistModel.fromJson({ status: 200, message: 'Wishlist.', data: wishlist })),
    };
    // The fakes are registered before the reset, so a repository looked up after it is one of
    // these.
    getIt.registerSingleton(OrderRepoToken, orderRepo as OrderRepo);
    getIt.registerSingleton(HomeRepoToken, homeRepo as HomeRepo);
    OrderCubit.resetRepository();
  });
  afterEach(() => OrderCubit.resetRepository());

  /** A list outside the wishlist page: hearts follow the loaded wishlist. */
  const List = observer(function List({ products }: { products: ProductDetailData[] }) {
    return (
      <>
        {products.map((p) => {
          // Worked out during the observer's render, so a reloaded wishlist redraws the heart. The
          // tap handler uses the same value, so the request matches the heart that was on screen.
          const flag = isInWishlist(p);
          return <FavouriteItemView key={p.productId} product={p} isWishlisted={flag} onWishlist={() => void toggleWishlist(p, flag)} />;
        })}
      </>
    );
  });

  it('a filled heart removes the product and empties once the wishlist is reloaded', async () => {
    await show(<List products={[product()]} />);
    // The wishlist must be loaded first, as the heart is filled only when 1001 is found in it. The
    // tap then sends [true, '1001'], the reload brings an empty list and the flag turns false.
    await act(() => OrderCubit.getWishlists());
    expect(screen.getByTestId(row('.wishlist.icon'))).toHaveTextContent('favorite');

    fireEvent.press(screen.getByTestId(row('.wishlist')));
    await waitFor(() => expect(screen.getByTestId(row('.wishlist.icon'))).toHaveTextContent('favorite-border'));
    expect(marks).toEqual([[true, '1001']]);
    expect(showToast).toHaveBeenCalledWith('Removed.', { success: true });
  });

  it('on the wishlist page a row not marked "1" shows an empty heart and adds the product', async () => {
    const p = product({ IsAddedToWishlist: '0' });
    // The flag is computed once here and nothing recomputes it, so this test checks the request
    // and not a redrawn heart.
    const flag = isMarkedOnWishlistPage(p);
    await showRow(p, flag, () => void toggleWishlist(p, flag));
    expect(screen.getByTestId(row('.wishlist.icon'))).toHaveTextContent('favorite-border');
    await act(async () => fireEvent.press(screen.getByTestId(row('.wishlist'))));
    // Waits for the toggle's reload to end, so no state change is left running when the test
    // finishes.
    await waitFor(() => expect(Globals.cartController.isWishlistLoading).toBe(false));
    expect(marks).toEqual([[false, '1001']]);
  });
});
