/** @jest-environment node */
import { HomeCubit } from '../cubit/home/home_cubit';
import { networkState } from '../platform/network_state';
import { CanceledError, ConnectionError, PlatformError, LOGIN_EXPIRED } from '../services/errors';
import { Globals } from '../services/global_service';
import { anEnvelope, aProduct, aRewardCard } from '../test_support/catalogue_fixtures';
import { standardFailures, scriptedHomeShop } from '../test_support/scripted_home_shop';
import { LoadFailures } from './load_failures';

// Jest hoists this above the imports, so the code under test gets the silent toast.
jest.mock('../utils/common/common_method', () => ({ showToast: jest.fn() }));

const shop = scriptedHomeShop();
// One test switches the network off, and without the reset a failure halfway through it would
// leave later tests offline.
afterEach(() => networkState.reset());

/** Fetches whose empty answer and missing answer the screens must tell apart. */
const fetches = [
  {
    name: 'favourites',
    path: 'users/customerfavourites',
    run: () => HomeCubit.getFavourites(),
    shown: () => Globals.homeController.favourites.length,
    failed: () => Globals.homeController.failures.has('favourites'),
  },
  {
    name: 'suggested orders',
    path: 'orders/getrecommendedorder',
    run: () => HomeCubit.getSuggestedOrders(),
    shown: () => Globals.homeController.suggestedOrders.length,
    failed: () => Globals.homeController.failures.has('suggestedOrders'),
  },
  {
    name: 'advert products',
    path: 'users/getlinesmappedtoadvert',
    // The advert id only has to be some value, because the scripted answer is chosen by path.
    run: () => HomeCubit.getInnerAdvert('4'),
    shown: () => Globals.advertController.advertProducts.length,
    failed: () => Globals.advertController.failures.has('advertProducts'),
  },
  {
    name: 'super savings',
    path: 'users/customerspecials',
    run: () => Globals.superSavingController.getSuperSaving(),
    shown: () => Globals.superSavingController.superSavingProducts.length,
    failed: () => Globals.superSavingController.failures.has('products'),
  },
  {
    name: 'rewards card',
    path: 'users/getcouponinfo',
    run: () => HomeCubit.getRewardCard(),
    // A single record is counted as 1 or 0, which lets it share the length checks written for the
    // lists.
    shown: () => (Globals.advertController.rewardCard ? 1 : 0),
    failed: () => Globals.advertController.failures.has('rewardCard'),
    item: aRewardCard(),
  },
];

describe.each(fetches)('$name: failed or empty', (fetch) => {
  // Rows without an `item` of their own answer with a product; the rewards card brings a record of
  // its own shape.
  const item = fetch.item ?? aProduct({ ProductId: 3 });

  // An answer with an empty list has to clear the mark just like a full one, so the screen shows
  // its empty page and not a failure.
  it('an empty answer is empty, not failed', async () => {
    shop.server.answer(fetch.path, { status: 200, json: anEnvelope([]) });
    await fetch.run();
    expect(fetch.shown()).toBe(0);
    expect(fetch.failed()).toBe(false);
  });

  it('offline with nothing saved is failed; the next answer clears it', async () => {
    networkState.changeOnline(false);
    await fetch.run();
    expect(fetch.failed()).toBe(true);
    // The failure arises before any request leaves: the server saw none.
    expect(shop.server.seen).toEqual([]);

    networkState.changeOnline(true);
    shop.server.answer(fetch.path, { status: 200, json: anEnvelope([item]) });
    await fetch.run();
    expect(fetch.shown()).toBe(1);
    expect(fetch.failed()).toBe(false);
  });

  // Only "no answer" is a failure to load; an answer the shop refused keeps its toast and empty page.
  it.each(standardFailures([item]))('on %s', async (name, answer) => {
    shop.server.answer(fetch.path, answer);
    await fetch.run();
    // The names are compared as text, so they must match the case names in `standardFailures`
    // exactly. Any other case is an answer from the shop and expects false.
    expect(fetch.failed()).toBe(name === 'a 502' || name === 'a transport failure');
  });
});

describe('LoadFailures.track', () => {
  // The last column is the mark after the call, which starts out set. Cancelling and an expired
  // login return true because they leave it alone, a refused connection because it sets it again;
  // the unreadable answer clears it.
  it.each<[string, unknown, boolean]>([
    ['a cancelled request', new CanceledError(), true],
    ['an expired login', new PlatformError(LOGIN_EXPIRED), true],
    ['a refused connection', new ConnectionError(), true],
    ['an answer that could not be read', new SyntaxError('bad'), false],
  ])('after an earlier failure, %s: still failed %s', async (_name, error, stillFailed) => {
    const failures = new LoadFailures<'list'>();
    // Starting from a set mark is what separates "left as it was" from "cleared"; from an unset
    // one both would read false.
    failures.change('list', true);
    // `toBe` checks that the very same error object is passed on, since callers tell errors apart
    // by class.
    await expect(failures.track('list', () => Promise.reject(error))).rejects.toBe(error);
    expect(failures.has('list')).toBe(stillFailed);
  });
});
