/** @jest-environment node */
import { getIt, HomeRepoToken } from '../injection/injection';
import { controllers } from '../platform/registry';
import { HomeRest } from '../rest/home/home_rest';
import { ApiCore } from '../services/api_core';
import { Globals } from '../services/global_service';
import { anEnvelope, aProduct } from '../test_support/catalogue_fixtures';
import { startScriptedServer, type Answer } from '../test_support/scripted_server';
import { showToast } from '../utils/common/common_method';
import { RestRes } from '../utils/rest_res';

jest.mock('../utils/common/common_method', () => ({ showToast: jest.fn() }));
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
  await controllers.deleteAll();
  await Globals.doLogin();
});

const saving = () => Globals.superSavingController;
const toastTexts = () => toasts.mock.calls.map(([text]) => text);
const ids = () => saving().superSavingProducts.map((p) => p.productId);

const operations = [
  { name: 'getBannerProducts', path: 'products/bannerproducts', url: 'products/bannerproducts?BannerId=7%23top', run: () => saving().getBannerProducts('7#top') },
  { name: 'getSuperSaving', path: 'users/customerspecials', url: 'users/customerspecials', run: () => saving().getSuperSaving() },
];

const failures: [string, Answer, string | RegExp][] = [
  ['a 500 with an error', { status: 500, json: { status: 500, error: 'Boom', message: 'ignored' } }, 'Boom'],
  ['a 404 with a message only', { status: 404, json: { status: 404, message: 'No such banner.' } }, 'No such banner.'],
  ['a 422 with neither', { status: 422, json: { status: 422 } }, 'Something went wrong.'],
  ['a transport failure', { drop: true }, /socket hang up|ECONNRESET|Network Error/],
  ['an envelope status other than 200', { status: 200, json: anEnvelope([aProduct({ ProductId: 9 })], { status: 403, message: 'Not for you' }) }, 'Not for you'],
  ['a 200 without data', { status: 200, json: anEnvelope(undefined, { message: 'No specials' }) }, 'No specials'],
  ['a product that breaks its keys', { status: 200, json: anEnvelope([{ ProductId: 'x' }]) }, /^ProductDetailData: "/],
];

describe.each(operations)('SuperSavingController.$name', (op) => {
  it('GETs its path and fills superSavingProducts, the flag up only while it runs', async () => {
    server.answer(op.path, { status: 200, json: anEnvelope([aProduct({ ProductId: 1 }), aProduct({ ProductId: 2 })]) });
    const pending = op.run();
    expect(saving().isSuperSavingLoading).toBe(true);
    await pending;
    expect(saving().isSuperSavingLoading).toBe(false);
    expect(ids()).toEqual([1, 2]);
    expect(server.seen.map((r) => r.url)).toEqual([`/api/marrowby/${op.url}`]);
    expect(server.seen[0]!.headers.authorization).toBe('Bearer tok');
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each(failures)('on %s shows one failure toast, keeps the old list and clears the flag', async (_n, failing, text) => {
    server.answer(op.path, { status: 200, json: anEnvelope([aProduct({ ProductId: 5 })]) });
    await op.run();
    server.answer(op.path, failing);
    await op.run();
    expect(toastTexts()).toEqual([typeof text === 'string' ? text : expect.stringMatching(text)]);
    expect(ids()).toEqual([5]);
    expect(saving().isSuperSavingLoading).toBe(false);
  });
});
