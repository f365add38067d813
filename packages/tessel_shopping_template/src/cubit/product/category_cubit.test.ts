/** @jest-environment node */
import { getIt, ProductRepoToken } from '../../injection/injection';
import type { ErrorModel } from '../../model/error_model';
import { controllers } from '../../platform/registry';
import { ProductRest } from '../../rest/product/product_rest';
import { ApiCore } from '../../services/api_core';
import { Globals } from '../../services/global_service';
import type { Result } from '../../services/result';
import { anEnvelope, aProduct, aSubCategory } from '../../test_support/catalogue_fixtures';
import { startScriptedServer, type Answer } from '../../test_support/scripted_server';
import { showToast } from '../../utils/common/common_method';
import { RestRes } from '../../utils/rest_res';
import { CategoryCubit } from './category_cubit';

jest.mock('../../utils/common/common_method', () => ({ showToast: jest.fn() }));
/**
 * A typed view of the mocked function, giving the tests access to its recorded calls.
 */
const toasts = showToast as jest.MockedFunction<typeof showToast>;

let server: Awaited<ReturnType<typeof startScriptedServer>>;
beforeAll(async () => {
  server = await startScriptedServer();
  RestRes.baseUrl = server.apiUrl;
  getIt.registerFactory(ProductRepoToken, () => new ProductRest(new ApiCore()));
  // CategoryCubit keeps the first repository it looks up, so a cached one has to be dropped for
  // the registration above to take effect. After that, one ProductRest serves the whole file,
  // although a factory is registered.
  CategoryCubit.resetRepository();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  toasts.mockClear();
  // The cart state is global, so the controllers are dropped and the sign-in is repeated to give
  // each test a new start.
  await controllers.deleteAll();
  await Globals.doLogin();
});

/**
 * Looks the controller up on each use instead of keeping one that the setup above may have
 * replaced.
 */
const cart = () => Globals.cartController;
const toastTexts = () => toasts.mock.calls.map(([text]) => text);

describe('CategoryCubit.getSubCategory', () => {
  it('empties the old sections before the request and fills the new ones', async () => {
    server.answer('categories/subcategories', { status: 200, json: anEnvelope([aSubCategory({ strDesc: 'Cheese' })]), delayMs: 20 });
    cart().changeCategoryData([]);
    // Loads "Cheese" first, so that the empty list seen during the "Bakery" call proves that old
    // sections were removed.
    await CategoryCubit.getSubCategory('Dairy');
    const pending = CategoryCubit.getSubCategory('Bakery');
    // Checked with no await in between: getSubCategory empties the list and raises the flag in its
    // synchronous part, before any answer can arrive.
    expect([cart().categoryData, cart().isSubCategoryLoading]).toEqual([[], true]);
    await pending;
    expect(cart().categoryData.map((s) => s.strDesc)).toEqual(['Cheese']);
    expect(cart().isSubCategoryLoading).toBe(false);
    // The recorded URL is resolved against the server's address so that it can be parsed, and the
    // last entry is the "Bakery" request.
    expect(new URL(server.seen.at(-1)!.url, server.url).searchParams.get('mainCat')).toBe('Bakery');
  });

  // The message of the envelope serves as the toast both for an error record and for a 200 answer
  // without data; a body that cannot be read as an object gets its own text.
  it.each<[string, Answer, string]>([
    ['an error record', { status: 500, json: { status: 500, message: 'Later' } }, 'Later'],
    ['no data', { status: 200, json: anEnvelope(undefined, { message: 'No sub-categories' }) }, 'No sub-categories'],
    ['a body that is not JSON', { status: 200, text: 'nope' }, 'Expected a JSON object in the response, got string'],
  ])('on %s shows one toast and clears the flag', async (_name, answer, text) => {
    server.answer('categories/subcategories', answer);
    await CategoryCubit.getSubCategory('Dairy');
    expect(toastTexts()).toEqual([text]);
    expect(cart().isSubCategoryLoading).toBe(false);
    expect(cart().categoryData).toEqual([]);
  });
});

describe('CategoryCubit.getProductBySubCategory', () => {
  // Turns a Result into a plain object whose single key names the side, so one toEqual checks both
  // the side and its content.
  const side = (result: Result<ErrorModel, unknown>) =>
    result.fold<{ failure?: ErrorModel; success?: unknown }>(
      (failure) => ({ failure }),
      (success) => ({ success }),
    );

  // An error record passes through unchanged, keeping "Unknown key" and "m" apart. When the HTTP
  // status is 200 but the envelope is unusable, a new ErrorModel is built from its message, so
  // "Hidden" turns up under error. That row carries an empty array as data, which shows that the
  // 403 alone causes the failure.
  it.each<[string, Answer, object]>([
    ['the products', { status: 200, json: anEnvelope([aProduct()]) }, { success: expect.objectContaining({ status: 200 }) }],
    ['an error record', { status: 404, json: { status: 404, error: 'Unknown key', message: 'm' } }, { failure: expect.objectContaining({ error: 'Unknown key', message: 'm' }) }],
    ['no data', { status: 200, json: anEnvelope(undefined, { message: 'Empty shelf' }) }, { failure: expect.objectContaining({ error: 'Empty shelf' }) }],
    ['another envelope status', { status: 200, json: anEnvelope([], { status: 403, message: 'Hidden' }) }, { failure: expect.objectContaining({ error: 'Hidden' }) }],
    ['a 502', { status: 502, json: {} }, { failure: expect.objectContaining({ error: 'Request failed with status code 502' }) }],
  ])('gives %s to the caller without a toast', async (_name, answer, expected) => {
    server.answer('products/bycategory', answer);
    expect(side(await CategoryCubit.getProductBySubCategory('MILK & CREAM'))).toEqual(expected);
    expect(toasts).not.toHaveBeenCalled();
    // The ampersand makes this a check of the encoding: sent raw, it would end the parameter and
    // leave "MILK " as the category.
    expect(new URL(server.seen.at(-1)!.url, server.url).searchParams.get('Category')).toBe('MILK & CREAM');
  });
});
