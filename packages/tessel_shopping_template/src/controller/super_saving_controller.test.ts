/** @jest-environment node */
import { Globals } from '../services/global_service';
import { anEnvelope, aProduct } from '../test_support/catalogue_fixtures';
import type { Answer } from '../test_support/scripted_server';
import { standardFailures, scriptedHomeShop } from '../test_support/scripted_home_shop';
import { showToast } from '../utils/common/common_method';

// Keeps failure messages inside the test, where their texts can be compared.
jest.mock('../utils/common/common_method', () => ({ showToast: jest.fn() }));
const toasts = showToast as jest.MockedFunction<typeof showToast>;

const shop = scriptedHomeShop();

const saving = () => Globals.superSavingController;
const toastTexts = shop.toastTexts;
/**
 * Reads the controller at the time of the call, so the ids are the current ones after a run.
 */
const ids = () => saving().superSavingProducts.map((p) => p.productId);

/**
 * Both operations fill the same list and flag, so one set of tests covers them. The id '7#top' has
 * to arrive as %23: an unescaped # would start a URL fragment and cut the id short. The path is
 * what the server is scripted by, the url what it should have seen.
 */
const operations = [
  { name: 'getBannerProducts', path: 'products/bannerproducts', url: 'products/bannerproducts?BannerId=7%23top', run: () => saving().getBannerProducts('7#top') },
  { name: 'getSuperSaving', path: 'users/customerspecials', url: 'users/customerspecials', run: () => saving().getSuperSaving() },
];

const failures: [string, Answer, string | RegExp][] = [
  ...standardFailures([aProduct({ ProductId: 9 })]),
  ['a product that breaks its keys', { status: 200, json: anEnvelope([{ ProductId: 'x' }]) }, /^ProductDetailData: "/],
];

describe.each(operations)('SuperSavingController.$name', (op) => {
  it('GETs its path and fills superSavingProducts, the flag up only while it runs', async () => {
    shop.server.answer(op.path, { status: 200, json: anEnvelope([aProduct({ ProductId: 1 }), aProduct({ ProductId: 2 })]) });
    // Left pending so the raised flag can be observed before the answer comes in.
    const pending = op.run();
    expect(saving().isSuperSavingLoading).toBe(true);
    await pending;
    expect(saving().isSuperSavingLoading).toBe(false);
    expect(ids()).toEqual([1, 2]);
    expect(shop.server.seen.map((r) => r.url)).toEqual([`/api/marrowby/${op.url}`]);
    expect(shop.server.seen[0]!.headers.authorization).toBe('Bearer tok');
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each(failures)('on %s shows one failure toast, keeps the old list and clears the flag', async (_n, failing, text) => {
    // Product 5 is loaded first. The failing second run must leave it in place, since the list is
    // written only on success.
    shop.server.answer(op.path, { status: 200, json: anEnvelope([aProduct({ ProductId: 5 })]) });
    await op.run();
    shop.server.answer(op.path, failing);
    await op.run();
    // Exactly one toast is expected: a fixed text is compared as it is, a pattern by match.
    expect(toastTexts()).toEqual([typeof text === 'string' ? text : expect.stringMatching(text)]);
    expect(ids()).toEqual([5]);
    expect(saving().isSuperSavingLoading).toBe(false);
  });
});
