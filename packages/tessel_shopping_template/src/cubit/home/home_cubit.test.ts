/** @jest-environment node */
import * as navigation from '../../platform/navigation';
import { MemoryTokenStore } from '../../platform/token_store_types';
import { Globals } from '../../services/global_service';
import { aBanner, aCategory, anAdvert, anEnvelope, aProduct, aSuggestion } from '../../test_support/catalogue_fixtures';
import { MemoryKeyValueStore } from '../../test_support/memory_store';
import type { Answer } from '../../test_support/scripted_server';
import { standardFailures, scriptedHomeShop } from '../../test_support/scripted_home_shop';
import { showToast } from '../../utils/common/common_method';
import { HomeCubit } from './home_cubit';

jest.mock('../../utils/common/common_method', () => ({ showToast: jest.fn() }));
const toasts = showToast as jest.MockedFunction<typeof showToast>;

/**
 * One shop serves the whole file. A later `answer` for the same path takes over from the earlier
 * one, which the failure tests use to let a good answer be followed by a bad one.
 */
const shop = scriptedHomeShop();

/**
 * Looked up on every use, because signing out replaces the controller; a stored reference would
 * keep pointing at the old one.
 */
const home = () => Globals.homeController;
const toastTexts = shop.toastTexts;

/** Each operation with its path, a good answer, and where its data and flag show up. */
const operations = [
  {
    name: 'getCategory',
    path: 'categories',
    run: () => HomeCubit.getCategory(),
    good: anEnvelope([aCategory()]),
    data: () => home().categories,
    flag: () => home().isHomeCategoryLoading,
  },
  {
    name: 'getHomeBanner',
    path: 'banners',
    run: () => HomeCubit.getHomeBanner(),
    good: anEnvelope([aBanner()]),
    data: () => home().homeBanners,
    flag: () => home().isHomeBannerLoading,
  },
  {
    name: 'getHomeAdverts',
    path: 'users/geticonsadverts',
    run: () => HomeCubit.getHomeAdverts(),
    good: anEnvelope([anAdvert()]),
    data: () => home().homeAdverts,
    flag: () => home().isHomeAdvertLoading,
  },
  {
    name: 'getSuggestedOrders',
    path: 'orders/getrecommendedorder',
    run: () => HomeCubit.getSuggestedOrders(),
    good: anEnvelope([aProduct({ recommendedQty: 4 })]),
    data: () => home().suggestedOrders,
    flag: () => home().isSuggestedOrderLoading,
  },
  {
    name: 'searchProduct',
    path: 'products/search',
    // The controller is never aborted, so this row takes the ordinary path and not the quiet
    // cancel.
    run: () => HomeCubit.searchProduct('milk', new AbortController()),
    good: anEnvelope([aSuggestion()]),
    data: () => home().searchProducts,
    flag: () => home().isProductSearchLoading,
  },
  {
    name: 'searchProductResult',
    path: 'products/searchwithdetails',
    run: () => HomeCubit.searchProductResult('milk', new AbortController()),
    good: anEnvelope({ results: [aProduct()], totalCount: 1 }),
    data: () => home().searchResult,
    flag: () => home().isProductSearchLoading,
  },
];
type Operation = (typeof operations)[number];

/** Runs the operation and records the flag while the request is open and after it. */
async function runWatchingFlag(op: Operation): Promise<boolean[]> {
  // `runFetch` raises the flag before its first `await`, so it can be read as soon as the call
  // returns its promise. Awaiting first would miss the raised state; a normal run gives [true,
  // false].
  const pending = op.run();
  const during = op.flag();
  await pending;
  return [during, op.flag()];
}

/**
 * Each row holds a case name, the server's answer and the expected toast, as exact text or as a
 * pattern. The last row is a 200 answer whose record lacks its keys, so the error comes from
 * reading the data; a text such as `Name: "field" expected string` would match.
 */
const failures: [string, Answer, string | RegExp][] = [
  ...standardFailures(undefined),
  ['a record that breaks its keys', { status: 200, json: { status: 200, message: 'ok', data: [{}] } }, /^\w+: "[\w().]+" expected \w+$/],
];

describe.each(operations)('HomeCubit.$name', (op) => {
  it('writes the data with the flag up only while the request runs, no toast', async () => {
    shop.server.answer(op.path, { status: 200, json: op.good });
    expect(await runWatchingFlag(op)).toEqual([true, false]);
    expect(op.data()).toBeDefined();
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each(failures)('on %s shows one failure toast, keeps the old data and clears the flag', async (_case, failing, text) => {
    shop.server.answer(op.path, { status: 200, json: op.good });
    await op.run();
    // The good run fills the controller first, so there is something to lose. The `toBe` check
    // below compares identity, so even rewriting equal data would fail, and the single expected
    // toast also proves that the good run showed none.
    const before = op.data();
    shop.server.answer(op.path, failing);
    expect(await runWatchingFlag(op)).toEqual([true, false]);
    expect(toastTexts()).toEqual([typeof text === 'string' ? text : expect.stringMatching(text)]);
    // A toast without options, or with options that leave out `success`, counts as a failure
    // toast.
    expect(toasts.mock.calls[0]![1]?.success ?? false).toBe(false);
    expect(op.data()).toBe(before);
  });
});

describe('cancelled searches', () => {
  it.each([
    ['searchProduct', (t: AbortController, term: string) => HomeCubit.searchProduct(term, t), 'products/search'],
    ['searchProductResult', (t: AbortController, term: string) => HomeCubit.searchProductResult(term, t), 'products/searchwithdetails'],
  ])('%s cancelled by a newer search is silent; the flag stays up until the newer one ends', async (_name, search, path) => {
    // The suggestion carries the search term as its name, so the list shows which request filled
    // it. The term "mi" is held for 2000 ms and any other for 20 ms, so the older request is still
    // open when it is aborted.
    shop.server.answer(path, (_req, url) => {
      const term = url.searchParams.get('searchterm')!;
      const json = path === 'products/search' ? anEnvelope([aSuggestion({ ItemName: term })]) : anEnvelope({ results: [], totalCount: 7 });
      return { status: 200, json, delayMs: term === 'mi' ? 2_000 : 20 };
    });
    const older = new AbortController();
    const first = search(older, 'mi');
    // The timer must be set before `first` is awaited, so that the abort lands while the request
    // is running.
    setTimeout(() => older.abort(), 20);
    await first;
    expect(toasts).not.toHaveBeenCalled();
    // A cancelled search returns from `runFetch` without lowering the shared flag, because a newer
    // search is expected to own it. Here the "milk" search starts afterwards and lowers it when it
    // ends.
    expect(home().isProductSearchLoading).toBe(true);

    await search(new AbortController(), 'milk');
    expect(home().isProductSearchLoading).toBe(false);
    expect(toasts).not.toHaveBeenCalled();
    if (path === 'products/search') expect(home().searchProducts.map((s) => s.itemName)).toEqual(['milk']);
    else expect(home().searchResult?.totalCount).toBe(7);
  });

  it('a failed search leaves the earlier full result in place', async () => {
    shop.server.answer('products/searchwithdetails', { status: 200, json: anEnvelope({ results: [aProduct()], totalCount: 1 }) });
    await HomeCubit.searchProductResult('milk');
    const kept = home().searchResult;
    // `showFailure` prefers `error` over `message`, so this text becomes the toast. The failed
    // answer never reaches `write`, which leaves the same result object in place.
    shop.server.answer('products/searchwithdetails', { status: 500, json: { error: 'Search is down' } });
    await HomeCubit.searchProductResult('milk 2');
    expect(home().searchResult).toBe(kept);
    expect(toastTexts()).toEqual(['Search is down']);
  });
});

describe('an expired login', () => {
  // Undoes the `topRouteName` spy, so the fixed route doesn't leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  it.each(operations)('ends $name with only the sign-out toast, the new session starting clean', async (op) => {
    jest.spyOn(navigation, 'topRouteName').mockReturnValue('/home');
    Globals._pref = new MemoryKeyValueStore();
    Globals.tokenStore = new MemoryTokenStore();
    // Taken before the run so that the identity check below can prove the sign-out brought in a
    // new controller.
    const before = home();
    shop.server.answer(op.path, { status: 401, json: { message: 'Unauthenticated.' } });
    // The expired-login error is swallowed inside `runFetch`, so the caller sees a normal end and
    // no second toast follows the sign-out's own.
    await expect(op.run()).resolves.toBeUndefined();
    expect(toastTexts()).toEqual(['Login Expired']);
    expect(Globals.sessionToken).toBeUndefined();
    expect(home()).not.toBe(before);
    // Reads the flag of the new controller. The quiet ending never lowers it on the old one, which
    // the operation still held when it raised it.
    expect(op.flag()).toBe(false);
  });
});
