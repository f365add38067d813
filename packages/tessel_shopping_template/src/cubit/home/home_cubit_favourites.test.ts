/** @jest-environment node */
import { getIt, HomeRepoToken } from '../../injection/injection';
import { controllers } from '../../platform/registry';
import { HomeRest } from '../../rest/home/home_rest';
import { ApiCore } from '../../services/api_core';
import { Globals } from '../../services/global_service';
import { anEnvelope, aProduct } from '../../test_support/catalogue_fixtures';
import { startScriptedServer, type Answer } from '../../test_support/scripted_server';
import { showToast } from '../../utils/common/common_method';
import { RestRes } from '../../utils/rest_res';
import { HomeCubit } from './home_cubit';

jest.mock('../../utils/common/common_method', () => ({ showToast: jest.fn() }));
const toasts = showToast as jest.MockedFunction<typeof showToast>;

let server: Awaited<ReturnType<typeof startScriptedServer>>;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  toasts.mockClear();
  RestRes.baseUrl = server.apiUrl;
  Globals.sessionToken = 'tok';
  getIt.registerFactory(HomeRepoToken, () => new HomeRest(new ApiCore()));
  HomeCubit.resetRepository();
  await controllers.deleteAll();
  await Globals.doLogin();
});

const home = () => Globals.homeController;
const toastTexts = () => toasts.mock.calls.map(([text]) => text);
const ids = (list: readonly { productId: number }[]) => list.map((p) => p.productId);

const operations = [
  {
    name: 'getFavourites',
    path: 'users/customerfavourites',
    run: () => HomeCubit.getFavourites(),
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

const failures: [string, Answer, string | RegExp][] = [
  ['a 500 with an error', { status: 500, json: { status: 500, error: 'Boom', message: 'ignored' } }, 'Boom'],
  ['a 403 with a message only', { status: 403, json: { status: 403, message: 'Not yours.' } }, 'Not yours.'],
  ['a 404 with neither', { status: 404, json: { status: 404 } }, 'Something went wrong.'],
  ['a 502', { status: 502, json: { message: 'gateway' } }, 'Request failed with status code 502'],
  ['a transport failure', { drop: true }, /socket hang up|ECONNRESET|Network Error/],
  ['an envelope status other than 200', { status: 200, json: anEnvelope([aProduct({ ProductId: 9 })], { status: 403, message: 'Not for you' }) }, 'Not for you'],
  ['a 200 without data', { status: 200, json: anEnvelope(undefined, { message: 'No favourites yet.' }) }, 'No favourites yet.'],
  ['a body that is not JSON', { status: 200, text: '<html>oops</html>' }, 'Expected a JSON object in the response, got string'],
  ['a product that breaks its keys', { status: 200, json: anEnvelope([{ ProductId: 'x' }]) }, /^\w+: "[\w().]+" expected \w+$/],
];

describe.each(operations)('HomeCubit.$name', (op) => {
  it('GETs its path with the bearer token and writes the list, the flag up only while the request runs', async () => {
    server.answer(op.path, { status: 200, json: anEnvelope([aProduct({ ProductId: 1 }), aProduct({ ProductId: 2 })]) });
    const pending = op.run();
    expect(op.flag()).toBe(true);
    await pending;
    expect(op.flag()).toBe(false);
    expect(ids(op.list())).toEqual([1, 2]);
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0]).toMatchObject({ method: 'GET', url: `/api/marrowby/${op.path}` });
    expect(server.seen[0]!.headers.authorization).toBe('Bearer tok');
    expect(toasts).not.toHaveBeenCalled();
  });

  it('an empty list replaces the old one without a toast', async () => {
    server.answer(op.path, { status: 200, json: anEnvelope([aProduct({ ProductId: 1 })]) });
    await op.run();
    server.answer(op.path, { status: 200, json: anEnvelope([]) });
    await op.run();
    expect(op.list()).toEqual([]);
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each(failures)('on %s shows one failure toast, keeps the old list and clears the flag', async (_case, failing, text) => {
    server.answer(op.path, { status: 200, json: anEnvelope([aProduct({ ProductId: 1 })]) });
    await op.run();
    const before = op.list();
    server.answer(op.path, failing);
    await op.run();
    expect(op.flag()).toBe(false);
    expect(toastTexts()).toEqual([typeof text === 'string' ? text : expect.stringMatching(text)]);
    expect(toasts.mock.calls[0]![1]?.success ?? false).toBe(false);
    expect(op.list()).toBe(before);
  });

  it.each([
    [403, { status: 403, message: 'Not yours.' }, { message: 'Not yours.' }],
    [500, { status: 500, message: 'ignored', error: 'Boom' }, { error: 'Boom' }],
  ])('the REST client gives status %i as the failure side with its error record', async (status, json, expected) => {
    server.answer(op.path, { status, json });
    const result = await op.rest();
    expect(result.isFailure).toBe(true);
    expect(result.fold<unknown>((e) => e, (m) => m)).toMatchObject(expected);
  });
});

describe('the lists together', () => {
  it('run at once, and one failing leaves the other list and flag alone', async () => {
    server.answer('users/customerfavourites', { status: 500, json: { error: 'Favourites are down' }, delayMs: 30 });
    server.answer('users/customerspecials', { status: 200, json: anEnvelope([aProduct({ ProductId: 5 })]), delayMs: 30 });
    const both = Promise.all([HomeCubit.getFavourites(), HomeCubit.getSpecials()]);
    expect([home().isFavouriteLoading, home().isSpecialLoading]).toEqual([true, true]);
    await both;
    expect(home().favourites).toEqual([]);
    expect(ids(home().specials)).toEqual([5]);
    expect(toastTexts()).toEqual(['Favourites are down']);
    expect([home().isFavouriteLoading, home().isSpecialLoading]).toEqual([false, false]);
  });
});
