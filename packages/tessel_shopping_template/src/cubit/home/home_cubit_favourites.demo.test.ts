/** @jest-environment node */
import { OrderCubit } from '../order/order_cubit';
import { getIt, HomeRepoToken, OrderRepoToken } from '../../injection/injection';
import { controllers } from '../../platform/registry';
import { HomeRest } from '../../rest/home/home_rest';
import { OrderRest } from '../../rest/order/order_rest';
import { ApiCore } from '../../services/api_core';
import { Globals } from '../../services/global_service';
import { startDemoServer, type DemoServer } from '../../test_support/demo_server';
import { eventually } from '../../test_support/fake_screen';
import { showToast } from '../../utils/common/common_method';
import { RestRes } from '../../utils/rest_res';
import { HomeCubit } from './home_cubit';

jest.mock('../../utils/common/common_method', () => ({ showToast: jest.fn() }));
const toasts = showToast as jest.MockedFunction<typeof showToast>;
// Applies to the hooks as well as the tests, so starting the demo server in beforeAll gets the
// same ninety seconds.
jest.setTimeout(90_000);

let demo: DemoServer;

/**
 * Starts a user from clean state: the old token and controllers go first, then doLogin runs, and
 * the new token is set last. It logs in again on every call.
 */
async function signInAs(username: string): Promise<void> {
  Globals.sessionToken = undefined;
  await controllers.deleteAll();
  await Globals.doLogin();
  const login = await new ApiCore().post(RestRes.baseUrl + 'login', { body: { username, password: 'demo1234' } });
  Globals.sessionToken = (login.data as { data: { sessionToken: string } }).data.sessionToken;
}

beforeAll(async () => {
  demo = await startDemoServer();
  RestRes.baseUrl = demo.apiUrl;
  getIt.registerFactory(HomeRepoToken, () => new HomeRest(new ApiCore()));
  // Both repositories are registered because the tests drive HomeCubit and OrderCubit against the
  // same server.
  getIt.registerFactory(OrderRepoToken, () => new OrderRest(new ApiCore()));
  HomeCubit.resetRepository();
  OrderCubit.resetRepository();
});
afterAll(() => demo.stop());
// Resets only the toast record. Controller state is cleared by signInAs, so a test has to call
// that before anything else.
beforeEach(() => toasts.mockClear());

/**
 * Read afresh on each use, because signInAs deletes the controllers and a stored reference could
 * be left over from the previous user.
 */
const home = () => Globals.homeController;

describe('the favourites tab lists against the demo shop', () => {
  it('fills favourites and specials together without a toast', async () => {
    await signInAs('demo');
    // The three loads overlap on purpose. Each has its own loading flag, and the last check
    // expects all three to be down once the loads have finished.
    await Promise.all([HomeCubit.getFavourites(), HomeCubit.getSpecials(), OrderCubit.getWishlists()]);
    expect(toasts).not.toHaveBeenCalled();
    expect(home().favourites.length).toBeGreaterThan(0);
    expect(home().specials.length).toBeGreaterThan(0);
    expect([home().isFavouriteLoading, home().isSpecialLoading, Globals.cartController.isWishlistLoading]).toEqual([false, false, false]);
  });

  it('a customer without orders has no favourites, quietly', async () => {
    await signInAs('newbie');
    await HomeCubit.getFavourites();
    // An empty result counts as a success here, so it must not raise a toast.
    expect(home().favourites).toEqual([]);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('a special put on the wishlist shows up there, marked', async () => {
    await signInAs('thandi');
    await HomeCubit.getSpecials();
    const special = home().specials[0]!;
    // The id is passed as a string, while the lists hold it as a number; the comparisons below
    // therefore use special.productId itself.
    await OrderCubit.markWishlist(false, String(special.productId));
    // The wishlist may be filled only after markWishlist has resolved, so the test polls for the
    // product instead of reading the list at once.
    await eventually(() => Globals.cartController.wishlistItems.some((p) => p.productId === special.productId));
    const entry = Globals.cartController.wishlistItems.find((p) => p.productId === special.productId)!;
    // The mark is the string '1', not a boolean.
    expect(entry.isAddedToWishlist).toBe('1');
  });
});
