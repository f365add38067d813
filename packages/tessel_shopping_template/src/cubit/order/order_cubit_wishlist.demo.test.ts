/** @jest-environment node */
import { CartController } from '../../controller/cart_controller';
import { getIt, HomeRepoToken, OrderRepoToken } from '../../injection/injection';
import { HomeRest } from '../../rest/home/home_rest';
import { OrderRest } from '../../rest/order/order_rest';
import { ApiCore } from '../../services/api_core';
import { Globals } from '../../services/global_service';
import { startDemoServer, type DemoServer } from '../../test_support/demo_server';
import { eventually } from '../../test_support/fake_screen';
import { toasts } from '../../test_support/order_cubit_harness';
import { showToast } from '../../utils/common/common_method';
import { RestRes } from '../../utils/rest_res';
import { OrderCubit } from './order_cubit';

jest.mock('../../utils/common/common_method', () => ({ showToast: jest.fn() }));
jest.setTimeout(90_000);

let demo: DemoServer;
/**
 * Reads the controller on each call, because beforeAll assigns a new one after this line has run.
 */
const c = () => Globals.cartController;
const ids = () => c().wishlistItems.map((p) => p.productId);

beforeAll(async () => {
  demo = await startDemoServer();
  RestRes.baseUrl = demo.apiUrl;
  const core = new ApiCore();
  getIt.registerSingleton(OrderRepoToken, new OrderRest(core));
  getIt.registerSingleton(HomeRepoToken, new HomeRest(core));
  OrderCubit.resetRepository();
  const login = await core.post(RestRes.baseUrl + 'login', { body: { username: 'demo', password: 'demo1234' } });
  // The login is posted directly, and its token must be in Globals before the first wishlist
  // request.
  Globals.sessionToken = (login.data as { data: { sessionToken: string } }).data.sessionToken;
  Globals.cartController = new CartController();
});
afterAll(() => demo.stop());
beforeEach(() => (showToast as jest.Mock).mockClear());

describe('the wishlist against the demo shop', () => {
  // The tests build on each other in this order. This one loads the list that the next needs: with
  // an empty list, the wait for 1031 to vanish would succeed at once and prove nothing.
  it('loads the seeded wishlist, every entry marked', async () => {
    await OrderCubit.getWishlists();
    expect(ids()).toEqual([1004, 1031, 1102, 1250]);
    expect(c().wishlistItems.every((p) => p.isAddedToWishlist === '1')).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it('removes a marked product and adds it back, reloading the list each time', async () => {
    // The first argument is the product's present state and not the wanted one: true means it is
    // on the wishlist, so the call removes it.
    await OrderCubit.markWishlist(true, '1031');
    // The reload can outlast markWishlist. Waiting for the loading flag as well as the id ensures
    // that the reload has ended before the opposite change is sent.
    await eventually(() => !ids().includes(1031) && !c().isWishlistLoading);
    expect(toasts()).toEqual([[expect.stringMatching(/removed from your wishlist\.$/), 'success']]);

    await OrderCubit.markWishlist(false, '1031');
    await eventually(() => ids().includes(1031) && !c().isWishlistLoading);
    // Toasts are cleared between tests, not between calls, so index 0 still holds the removal and
    // index 1 is the addition.
    expect(toasts()[1]).toEqual([expect.stringMatching(/added to your wishlist\.$/), 'success']);
  });

  it('reports a product the shop does not know and keeps the list', async () => {
    const before = c().wishlistItems;
    await OrderCubit.markWishlist(false, '999999');
    expect(toasts()).toEqual([['Product 999999 was not found.', 'failure']]);
    // The same array object must remain, which shows that a refused change neither rewrites nor
    // reloads the list.
    expect(c().wishlistItems).toBe(before);
    expect(c().isOrderLoading).toBe(false);
  });
});
