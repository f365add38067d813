/** @jest-environment node */
import { HomeRest } from '../../rest/home/home_rest';
import { ApiCore } from '../../services/api_core';
import { Globals } from '../../services/global_service';
import { anEnvelope, aProduct } from '../../test_support/catalogue_fixtures';
import type { Answer } from '../../test_support/scripted_server';
import { standardFailures, scriptedHomeShop } from '../../test_support/scripted_home_shop';
import { showToast } from '../../utils/common/common_method';
import { HomeCubit } from './home_cubit';

jest.mock('../../utils/common/common_method', () => ({ showToast: jest.fn() }));
const toasts = showToast as jest.MockedFunction<typeof showToast>;

/**
 * Holds the scripted server on which the tests set answers, and the helper that reads back the
 * toast texts.
 */
const shop = scriptedHomeShop();

const home = () => Globals.homeController;
const toastTexts = shop.toastTexts;
/**
 * Reduces products to their ids, so a check covers both content and order.
 */
const ids = (list: readonly { productId: number }[]) => list.map((p) => p.productId);

/**
 * Both operations must behave alike, so the suite below runs once per row. The members are
 * functions because the list and flag have to be read at the moment of the check, not when the
 * table is built.
 */
const operations = [
  {
    name: 'getFavourites',
    path: 'users/customerfavourites',
    run: () => HomeCubit.getFavourites(),
    // Bypasses the cubit and calls the REST client directly, so a test can inspect the raw result
    // before it is turned into a toast.
    rest: () => new HomeRest(new ApiCore()).getFavourites(),
    list: () => home().favourites,
    flag: () => home().isFavouriteLoading,
  },
  {
    name: 'getSpecials',
    path: 'users/customerspecials',
    run: () => HomeCubit.getSpecials(),
    rest: () => new HomeRest(new ApiCore()).getSpecials(),
    list: () => home().specials,
    flag: () => home().isSpecialLoading,
  },
];

/**
 * The last row expects text shaped like 'Model: "key" expected type'. The pattern leaves the
 * model's name open, so the same row serves both operations.
 */
const failures: [string, Answer, string | RegExp][] = [
  ...standardFailures([aProduct({ ProductId: 9 })]),
  ['a product that breaks its keys', { status: 200, json: anEnvelope([{ ProductId: 'x' }]) }, /^\w+: "[\w().]+" expected \w+$/],
];

describe.each(operations)('HomeCubit.$name', (op) => {
  it('GETs its path with the bearer token and writes the list, the flag up only while the request runs', async () => {
    shop.server.answer(op.path, { status: 200, json: anEnvelope([aProduct({ ProductId: 1 }), aProduct({ ProductId: 2 })]) });
    const pending = op.run();
    // Checked before the await, so the operation has to raise its flag synchronously when called.
    expect(op.flag()).toBe(true);
    await pending;
    expect(op.flag()).toBe(false);
    expect(ids(op.list())).toEqual([1, 2]);
    // Exactly one request: a retry or an additional refresh would show up here.
    expect(shop.server.seen).toHaveLength(1);
    expect(shop.server.seen[0]).toMatchObject({ method: 'GET', url: `/api/marrowby/${op.path}` });
    expect(shop.server.seen[0]!.headers.authorization).toBe('Bearer tok');
    expect(toasts).not.toHaveBeenCalled();
  });

  it('an empty list replaces the old one without a toast', async () => {
    shop.server.answer(op.path, { status: 200, json: anEnvelope([aProduct({ ProductId: 1 })]) });
    await op.run();
    // A successful empty answer has to overwrite product 1. This is the opposite of the failure
    // cases, where the old list stays.
    shop.server.answer(op.path, { status: 200, json: anEnvelope([]) });
    await op.run();
    expect(op.list()).toEqual([]);
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each(failures)('on %s shows one failure toast, keeps the old list and clears the flag', async (_case, failing, text) => {
    shop.server.answer(op.path, { status: 200, json: anEnvelope([aProduct({ ProductId: 1 })]) });
    await op.run();
    // Keeps the array itself; the toBe check at the end then shows that the failure wrote nothing,
    // not even an equal copy.
    const before = op.list();
    shop.server.answer(op.path, failing);
    await op.run();
    expect(op.flag()).toBe(false);
    expect(toastTexts()).toEqual([typeof text === 'string' ? text : expect.stringMatching(text)]);
    // The second toast argument is optional. If it or its success field is absent, the expression
    // becomes false, so only an explicit success of true fails.
    expect(toasts.mock.calls[0]![1]?.success ?? false).toBe(false);
    expect(op.list()).toBe(before);
  });

  // The expected record is a subset: for 403 the message must be kept, and for 500 the error.
  // toMatchObject lets further fields be present without checking them.
  it.each([
    [403, { status: 403, message: 'Not yours.' }, { message: 'Not yours.' }],
    [500, { status: 500, message: 'ignored', error: 'Boom' }, { error: 'Boom' }],
  ])('the REST client gives status %i as the failure side with its error record', async (status, json, expected) => {
    shop.server.answer(op.path, { status, json });
    const result = await op.rest();
    expect(result.isFailure).toBe(true);
    // Both branches return their value unchanged, so fold simply unwraps the result. The isFailure
    // check before it establishes which side that is.
    expect(result.fold<unknown>((e) => e, (m) => m)).toMatchObject(expected);
  });
});

describe('the lists together', () => {
  it('run at once, and one failing leaves the other list and flag alone', async () => {
    // Both answers wait 30 ms, so the two requests overlap and neither flag has dropped when the
    // pair is read.
    shop.server.answer('users/customerfavourites', { status: 500, json: { error: 'Favourites are down' }, delayMs: 30 });
    shop.server.answer('users/customerspecials', { status: 200, json: anEnvelope([aProduct({ ProductId: 5 })]), delayMs: 30 });
    const both = Promise.all([HomeCubit.getFavourites(), HomeCubit.getSpecials()]);
    expect([home().isFavouriteLoading, home().isSpecialLoading]).toEqual([true, true]);
    await both;
    // Nothing was loaded before, so the failed call leaves the empty starting list, while the
    // specials still receive product 5.
    expect(home().favourites).toEqual([]);
    expect(ids(home().specials)).toEqual([5]);
    // One toast for the two calls: the successful one adds none.
    expect(toastTexts()).toEqual(['Favourites are down']);
    expect([home().isFavouriteLoading, home().isSpecialLoading]).toEqual([false, false]);
  });
});
