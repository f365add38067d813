/** @jest-environment node */
import { getIt, HomeRepoToken, ProductRepoToken } from '../../injection/injection';
import { TextController } from '../../model/product_detail_model';
import { controllers } from '../../platform/registry';
import { HomeRest } from '../../rest/home/home_rest';
import { ProductRest } from '../../rest/product/product_rest';
import { ApiCore } from '../../services/api_core';
import { Globals } from '../../services/global_service';
import { startDemoServer, type DemoServer } from '../../test_support/demo_server';
import { showToast } from '../../utils/common/common_method';
import { RestRes } from '../../utils/rest_res';
import { CategoryCubit } from '../product/category_cubit';
import { HomeCubit } from './home_cubit';

// Jest hoists this call above the imports, so the cubits load the mocked module too. The factory
// replaces the whole module, leaving `showToast` as its one export.
jest.mock('../../utils/common/common_method', () => ({ showToast: jest.fn() }));
const toasts = showToast as jest.MockedFunction<typeof showToast>;
jest.setTimeout(90_000);

let demo: DemoServer;

// A cubit keeps the first repository it looks up, so the reset comes after the registration; the
// next use of `HomeCubit.repository` then resolves the factory registered here.
beforeAll(async () => {
  demo = await startDemoServer();
  RestRes.baseUrl = demo.apiUrl;
  getIt.registerFactory(HomeRepoToken, () => new HomeRest(new ApiCore()));
  getIt.registerFactory(ProductRepoToken, () => new ProductRest(new ApiCore()));
  HomeCubit.resetRepository();
  CategoryCubit.resetRepository();
});
afterAll(() => demo.stop());
// `mockClear` drops the toasts recorded by the previous test, which the exact toast checks below
// rely on. Removing the controllers is awaited before `doLogin`, so the two steps don't overlap.
beforeEach(async () => {
  toasts.mockClear();
  Globals.sessionToken = undefined;
  await controllers.deleteAll();
  await Globals.doLogin();
});

const home = () => Globals.homeController;

describe('the catalogue against the demo shop', () => {
  it('fills categories, banners and adverts without a toast', async () => {
    // The three fetches can overlap because each raises and lowers its own flag. They also resolve
    // after a failed answer, so the toast check is what tells success from failure.
    await Promise.all([HomeCubit.getCategory(), HomeCubit.getHomeBanner(), HomeCubit.getHomeAdverts()]);
    expect(toasts).not.toHaveBeenCalled();
    expect(home().categories.length).toBeGreaterThan(1);
    expect(home().categories.some((c) => c.intType === '0')).toBe(true);
    expect(home().homeBanners.length).toBeGreaterThan(0);
    expect(home().homeAdverts.length).toBeGreaterThan(0);
    expect([home().isHomeCategoryLoading, home().isHomeBannerLoading, home().isHomeAdvertLoading]).toEqual([false, false, false]);
  });

  it('searches: suggestions with text ids, then the full result with its count', async () => {
    await HomeCubit.searchProduct('milk', new AbortController());
    expect(home().searchProducts.length).toBeGreaterThan(0);
    expect(typeof home().searchProducts[0]!.productId).toBe('string');
    // Runs after the suggestions have ended, since both searches share one loading flag. The count
    // may exceed the length of the returned list but not fall below it.
    await HomeCubit.searchProductResult('milk', new AbortController());
    expect(home().searchResult!.totalCount).toBeGreaterThanOrEqual(home().searchResult!.results.length);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('walks a category with "&" in its name down to its products and one product', async () => {
    await HomeCubit.getCategory();
    // "&" separates parameters in a query string, so such a name shows whether the text reaches
    // the shop intact. The `!` only quiets the compiler; the next line does the real check.
    const withAmpersand = home().categories.find((c) => c.icDesc.includes('&') && c.intType !== '0')!;
    expect(withAmpersand).toBeDefined();
    await CategoryCubit.getSubCategory(withAmpersand.icDesc);
    const cart = Globals.cartController;
    expect(cart.categoryData.length).toBeGreaterThan(0);
    expect(cart.isSubCategoryLoading).toBe(false);

    const products = await CategoryCubit.getProductBySubCategory(cart.categoryData[0]!.strCategory.trim());
    // A failure and an empty list both give `undefined` here, so the single check below covers
    // both.
    const first = products.fold(
      () => undefined,
      (m) => m.data![0],
    );
    expect(first).toBeDefined();

    const text = new TextController('1.0');
    await Globals.productDetailController.getProductDetail(String(first!.productId), text);
    expect(Globals.productDetailController.productDetail?.productId).toBe(first!.productId);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('shows "No Product Found" for an id the shop does not know', async () => {
    await Globals.productDetailController.getProductDetail('99999999', new TextController());
    // Comparing the full call list demands exactly one toast with the text as its sole argument,
    // so a second toast or a success option would fail the test.
    expect(toasts.mock.calls).toEqual([['No Product Found']]);
    expect(Globals.productDetailController.productDetail).toBeUndefined();
  });
});
