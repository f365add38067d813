/*
 * Walks one shopping journey against a demo server: a category, the full list of one section, two
 * products added together, and the detail of one of them. The screens are rendered one after
 * another, and the argument of the recorded push is handed to the next screen by hand, as a
 * navigator would do. The cart in Globals links the steps, so their order matters. The setup signs
 * in first and leaves the session token in Globals for the requests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { OrderCubit } from '../../cubit/order/order_cubit';
import { CategoryCubit } from '../../cubit/product/category_cubit';
import { getIt, HomeRepoToken, OrderRepoToken, ProductRepoToken } from '../../injection/injection';
import type { ProductDetailData } from '../../model/product_detail_model';
import { HomeRest } from '../../rest/home/home_rest';
import { OrderRest } from '../../rest/order/order_rest';
import { ProductRest } from '../../rest/product/product_rest';
import { Globals } from '../../services/global_service';
import { apiCore, Before, roles, WISHLIST } from '../../test_support/catalogue_screen_harness';
import { startDemoServer, type DemoServer } from '../../test_support/demo_server';
import { aScreen } from '../../test_support/fake_screen';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { showToast } from '../../utils/common/common_method';
import { RestRes } from '../../utils/rest_res';
import { ProductDetailScreen } from '../product_detail/product_detail_screen';
import { SubCategoryProductsScreen } from './sub_category_products_screen';
import { SubCategoryScreen } from './sub_category_screen';

// The toast becomes a mock so that the success message can be asserted; the other helpers stay
// real.
jest.mock('../../utils/common/common_method', () => ({ ...jest.requireActual('../../utils/common/common_method'), showToast: jest.fn() }));
// The journey makes many real HTTP requests, so it gets far more than Jest's default of five
// seconds.
jest.setTimeout(90_000);

let demo: DemoServer;
const navigation = { dispatch: jest.fn(), canGoBack: () => true, goBack: jest.fn() };
/**
 * Takes the newest PUSH among the recorded actions and skips other types; with no push at all it
 * returns undefined.
 */
const lastPush = () => {
  const pushes = navigation.dispatch.mock.calls.map(([a]) => a).filter((a) => a.type === 'PUSH');
  return pushes[pushes.length - 1]?.payload as { name: string; params: { arg: unknown } };
};
/**
 * Puts the fake navigation in context, where useNavigation finds it, and passes a step to Before
 * for state that a screen needs.
 */
const show = (ui: ReactElement, before: () => void = () => undefined) =>
  renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <Before run={before}>{ui}</Before>
    </NavigationContext.Provider>,
  );

// The base URL is set before anything uses it, and the repositories are registered before the
// cubits are reset.
beforeAll(async () => {
  demo = await startDemoServer();
  RestRes.baseUrl = demo.apiUrl;
  const core = apiCore();
  getIt.registerSingleton(ProductRepoToken, new ProductRest(core));
  getIt.registerSingleton(OrderRepoToken, new OrderRest(core));
  getIt.registerSingleton(HomeRepoToken, new HomeRest(core));
  CategoryCubit.resetRepository();
  OrderCubit.resetRepository();
  const login = await core.post(RestRes.baseUrl + 'login', { body: { username: 'thandi', password: 'demo1234' } });
  Globals.sessionToken = (login.data as { data: { sessionToken: string } }).data.sessionToken;
  roles(WISHLIST);
});
afterAll(() => demo.stop());

it('from a category to its full list: two ticked products go into the cart, and their detail offers removal', async () => {
  const categories = await apiCore().get(RestRes.baseUrl + 'categories');
  // The category with intType '0' is passed over. The assertion means the demo data must hold at
  // least one other, or the next step throws.
  const category = (categories.data as { data: { intType: string; ICDesc: string }[] }).data.find((c) => c.intType !== '0')!;

  await show(<SubCategoryScreen arg={{ category: category.ICDesc }} screen={aScreen()} />);
  // The part [^.]+ accepts one segment without dots, so the second pattern matches a section such
  // as "subcategory.section.Fruit" but not its "subcategory.section.Fruit.strip".
  const seeAll = await screen.findAllByTestId(/^subcategory\.section\.[^.]+\.seeall$/, {}, { timeout: 10_000 });
  expect(screen.getAllByTestId(/^subcategory\.section\.[^.]+$/).length).toBeGreaterThan(0);
  fireEvent.press(seeAll[0]);
  const { name, params } = lastPush();
  expect(name).toBe('/SubCategoryProducts');
  const products = (params.arg as { products: ProductDetailData[] }).products;
  // Products without stock are left out, and the length check makes a lack of demo data fail here
  // instead of later in the cart.
  const inStock = products.filter((p) => p.instock > 0).slice(0, 2);
  expect(inStock).toHaveLength(2);

  await show(<SubCategoryProductsScreen arg={params.arg} screen={aScreen()} />);
  const [first, second] = inStock;
  // The quantities are typed before the button is pressed because the add reads them then. One is
  // whole and one is 1.5, so a fraction is shown to survive the trip to the cart.
  fireEvent.changeText(screen.getByTestId(`product.row.${first.productId}.qty.input`), '2');
  fireEvent.press(screen.getByTestId(`product.row.${first.productId}.select`));
  fireEvent.changeText(screen.getByTestId(`product.row.${second.productId}.qty.input`), '1.5');
  fireEvent.press(screen.getByTestId(`product.row.${second.productId}.select`));
  fireEvent.press(screen.getByTestId('products.addselected.button'));
  // The cart changes only after the server has answered, so the lines are polled and looked up by
  // product id, not by position.
  await waitFor(() => {
    const lines = Globals.cartController.cartItems;
    expect(lines.find((l) => l.productId === first.productId)?.quantity).toBe(2);
    expect(lines.find((l) => l.productId === second.productId)?.quantity).toBe(1.5);
  }, { timeout: 10_000 });
  expect(showToast).toHaveBeenCalledWith(expect.any(String), { success: true });

  // The lines are taken before the next render and put back through Before, so the detail screen
  // starts with them whatever that render resets.
  const cartItems = Globals.cartController.cartItems;
  await show(<ProductDetailScreen arg={String(second.productId)} screen={aScreen()} />, () => Globals.cartController.changeCartItems(cartItems));
  // The product is already in the cart, so its button must offer removal and the input must show
  // the cart's 1.5.
  const button = await screen.findByTestId('productdetail.add.button', {}, { timeout: 10_000 });
  await waitFor(() => expect(within(button).getByText('Remove from cart')).toBeTruthy());
  expect(screen.getByTestId('productdetail.qty.input').props.value).toBe('1.5');
});
