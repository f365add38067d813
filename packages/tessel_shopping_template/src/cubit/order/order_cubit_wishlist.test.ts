/** @jest-environment node */
import { http, HttpResponse } from 'msw';
import { getIt, HomeRepoToken } from '../../injection/injection';
import { ProductDetailData } from '../../model/product_detail_model';
import { HomeRest } from '../../rest/home/home_rest';
import { ApiCore } from '../../services/api_core';
import { Globals } from '../../services/global_service';
import { aProduct, anEnvelope } from '../../test_support/catalogue_fixtures';
import { api, settle, setupOrderServer, toasts } from '../../test_support/order_cubit_harness';
import { OrderCubit } from './order_cubit';

jest.mock('../../utils/common/common_method', () => ({ showToast: jest.fn() }));

const { server, seen } = setupOrderServer();
const c = () => Globals.cartController;
/**
 * The mark is the string '1', not a number or a boolean.
 */
const wished = (id: number) => aProduct({ ProductId: id, IsAddedToWishlist: '1' });

beforeEach(() => {
  getIt.registerSingleton(HomeRepoToken, new HomeRest(new ApiCore()));
  OrderCubit.resetRepository();
});

/** A wishlist already shown, so a write on a failure side would show. */
function fillWishlist(): readonly ProductDetailData[] {
  // Hands back the very array the controller holds, so failure tests can check with toBe that it
  // was never replaced.
  c().changeIsWishlist([ProductDetailData.fromJson(wished(1001))]);
  return c().wishlistItems;
}

describe('getWishlists', () => {
  it('fills the wishlist under its own flag', async () => {
    const flags: boolean[] = [];
    server.use(
      http.get(api('wishlists'), () => {
        // The flags are sampled inside the handler, the moment when the request is under way;
        // after the await they would already be down. The expected [true, false] means that the
        // wishlist's own flag is up and the order flag is untouched.
        flags.push(c().isWishlistLoading, c().isOrderLoading);
        return HttpResponse.json(anEnvelope([wished(1004), wished(1031)], { message: 'Wishlist.' }));
      }),
    );
    await OrderCubit.getWishlists();
    expect(flags).toEqual([true, false]);
    expect(c().isWishlistLoading).toBe(false);
    expect(c().wishlistItems.map((p) => p.productId)).toEqual([1004, 1031]);
    expect(toasts()).toEqual([]);
  });

  // An empty array is a success and replaces the shown entry. An answer with no data at all is
  // treated differently: it is a failure and keeps the list, as a later test checks.
  it('takes an empty list as the new wishlist', async () => {
    fillWishlist();
    server.use(http.get(api('wishlists'), () => HttpResponse.json(anEnvelope([], { message: 'Your wishlist is empty.' }))));
    await OrderCubit.getWishlists();
    expect(c().wishlistItems).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('markWishlist', () => {
  // The flag tells whether the product is already on the wishlist, so true leads to
  // wishlist/remove and false to wishlist/add.
  it.each([
    [true, 'remove'],
    [false, 'add'],
  ])('with the flag %s posts to wishlist/%s, shows the message and reloads the wishlist', async (flag, action) => {
    const bodies: unknown[] = [];
    const flags: boolean[] = [];
    server.use(
      http.post(api(`wishlist/${action}`), async ({ request }) => {
        bodies.push(await request.json());
        flags.push(c().isOrderLoading);
        return HttpResponse.json({ status: 200, message: `Milk ${action}ed.` });
      }),
      http.get(api('wishlists'), () => HttpResponse.json(anEnvelope(flag ? [] : [wished(1001)]))),
    );
    await OrderCubit.markWishlist(flag, '1001');
    // Checked before the pause on purpose: the order flag covers the post alone and must be down
    // when markWishlist resolves, even if the reload is still running.
    expect(c().isOrderLoading).toBe(false);
    await settle();
    // The id travels as the string it was passed as, not converted to a number.
    expect(bodies).toEqual([{ ProductId: '1001' }]);
    expect(flags).toEqual([true]);
    // Fixes the order too: the list is fetched after the change, so it reflects the server's new
    // state.
    expect(seen).toEqual([`POST wishlist/${action}`, 'GET wishlists']);
    expect(toasts()).toEqual([[`Milk ${action}ed.`, 'success']]);
    expect(c().wishlistItems.map((p) => p.productId)).toEqual(flag ? [] : [1001]);
  });
});

/**
 * Each row holds a function that builds its answer, because the body of a Response can be read
 * just once and these rows serve both operations. The texts follow a precedence: error before
 * message, then a general sentence for an empty body, while a 502 reports its status code.
 */
const faults: [string, () => Response, string | RegExp][] = [
  ['status 500 with a body', () => HttpResponse.json({ status: 500, message: 'Server trouble', error: 'Boom' }, { status: 500 }), 'Boom'],
  ['status 403 with only a message', () => HttpResponse.json({ status: 403, message: 'The wishlist is not available.' }, { status: 403 }), 'The wishlist is not available.'],
  ['status 404 with an empty body', () => HttpResponse.json({}, { status: 404 }), 'Something went wrong.'],
  ['status 502', () => HttpResponse.json({ message: 'Bad gateway' }, { status: 502 }), 'Request failed with status code 502'],
  ['a transport failure', () => HttpResponse.error(), /\S/],
  ['an envelope status other than 200', () => HttpResponse.json({ status: 422, message: 'Nope' }), 'Nope'],
];
/**
 * JSON drops keys whose value is undefined, so the product arrives without Price and parsing
 * fails. It applies to getWishlists alone, since the answer to markWishlist carries no products.
 */
const brokenList: (typeof faults)[number] = ['a product without "Price"', () => HttpResponse.json(anEnvelope([{ ...wished(1), Price: undefined }])), /Price/];

/**
 * Describes both operations in one shape so they share the failure test. Each flag is a function,
 * to be read during and after the request, and the path wishlist/add matches the false passed to
 * markWishlist.
 */
const ops = [
  { name: 'getWishlists', method: 'get' as const, path: 'wishlists', run: () => OrderCubit.getWishlists(), flag: () => c().isWishlistLoading, faults: [...faults, brokenList] },
  { name: 'markWishlist', method: 'post' as const, path: 'wishlist/add', run: () => OrderCubit.markWishlist(false, '1001'), flag: () => c().isOrderLoading, faults },
];

describe.each(ops)('$name on a failure', (op) => {
  it.each(op.faults)(
    '%s: one error toast, flag down, the wishlist kept and not reloaded',
    async (_fault, respond, text) => {
      const before = fillWishlist();
      const flags: boolean[] = [];
      server.use(
        http[op.method](api(op.path), () => {
          flags.push(op.flag());
          return respond();
        }),
      );
      await op.run();
      // Gives an unwanted reload time to reach the server; without the pause, the check of the
      // seen requests could pass too early.
      await settle();
      expect(toasts()).toEqual([[typeof text === 'string' ? text : expect.stringMatching(text), 'failure']]);
      expect(flags).toEqual([true]);
      expect(op.flag()).toBe(false);
      expect(c().wishlistItems).toBe(before);
      // One entry means that the operation sent its own request and nothing more, so a failed
      // markWishlist does not go on to fetch the list.
      expect(seen).toEqual([`${op.method.toUpperCase()} ${op.path}`]);
    },
  );
});

// A successful status is not enough: without data the envelope's message becomes a failure toast
// and the list stays.
it('getWishlists keeps the list when a 200 answer has no "data"', async () => {
  const before = fillWishlist();
  server.use(http.get(api('wishlists'), () => HttpResponse.json(anEnvelope(undefined, { message: 'No list today.' }))));
  await OrderCubit.getWishlists();
  expect(toasts()).toEqual([['No list today.', 'failure']]);
  expect(c().wishlistItems).toBe(before);
});

it('markWishlist ends quietly on an expired sign-in', async () => {
  // Forces the sign-out path for the 401 and stubs the sign-out itself, so it can be counted
  // without side effects.
  jest.spyOn(Globals, 'canDoLogout', 'get').mockReturnValue(true);
  const logout = jest.spyOn(Globals, 'doLogout').mockResolvedValue();
  server.use(http.post(api('wishlist/remove'), () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })));
  await OrderCubit.markWishlist(true, '1001');
  expect(logout).toHaveBeenCalledTimes(1);
  expect(toasts()).toEqual([['Login Expired', 'failure']]);
  // No GET follows, so an expired sign-in also skips the reload.
  expect(seen).toEqual(['POST wishlist/remove']);
});
