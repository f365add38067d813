/** @jest-environment node */
import { getIt, ProductRepoToken } from '../injection/injection';
import { ProductDetailData, TextController } from '../model/product_detail_model';
import { controllers } from '../platform/registry';
import { ProductRest } from '../rest/product/product_rest';
import { ApiCore } from '../services/api_core';
import { Globals } from '../services/global_service';
import { anEnvelope, aProduct } from '../test_support/catalogue_fixtures';
import { startScriptedServer, type Answer } from '../test_support/scripted_server';
import { showToast } from '../utils/common/common_method';
import { TextHolder } from '../utils/common/text_holder';
import { RestRes } from '../utils/rest_res';

// Hoisted above the imports by Jest, so the controller under test gets this mock and the cases can
// read which texts it was asked to show.
jest.mock('../utils/common/common_method', () => ({ showToast: jest.fn() }));
const toasts = showToast as jest.MockedFunction<typeof showToast>;

let server: Awaited<ReturnType<typeof startScriptedServer>>;
beforeAll(async () => {
  server = await startScriptedServer();
  RestRes.baseUrl = server.apiUrl;
  // Registered after the base URL is known and before any controller asks for a repository. A
  // controller looks its repository up on first use and then keeps it.
  getIt.registerFactory(ProductRepoToken, () => new ProductRest(new ApiCore()));
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  toasts.mockClear();
  // Removing the controllers gives a case an empty cart, a quantity of 1 and a fresh repository
  // lookup, whatever the case before it left behind.
  await controllers.deleteAll();
  await Globals.doLogin();
});

/**
 * A function rather than a constant, because the controllers are deleted before each test and a
 * stored one would be stale.
 */
const product = () => Globals.productDetailController;
const cartLine = (overrides: Record<string, unknown>) => ProductDetailData.fromJson(aProduct(overrides));
const showProduct = (id: number) => server.answer(`products/show/${id}`, { status: 200, json: anEnvelope(aProduct({ ProductId: id })) });

describe('ProductController.getProductDetail', () => {
  it('takes the cart quantity 2.5 of a product that is in the cart', async () => {
    // The line for product 8 comes first, so the test also shows that the match is made by id and
    // not by position.
    Globals.cartController.changeCartItems([cartLine({ ProductId: 8, Quantity: 1 }), cartLine({ ProductId: 42, Quantity: 2.5 })]);
    showProduct(42);
    const text = new TextHolder('1.0');
    // Not awaited yet: the flag goes up before the first await inside the method, so it can be
    // checked while the request is still running.
    const pending = product().getProductDetail('42', text);
    expect(product().isProductLoading).toBe(true);
    await pending;
    expect(product().productDetail?.productId).toBe(42);
    expect(product().quantity).toBe(2.5);
    expect(text.text).toBe('2.5');
    expect(product().isProductLoading).toBe(false);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('gives a cart line without "Quantity" the quantity 1.0', async () => {
    // The line has no "Quantity", so the controller falls back to 1 and formats it as '1.0'. The
    // text starts at '7.0' to prove that it was overwritten.
    Globals.cartController.changeCartItems([cartLine({ ProductId: 42 })]);
    showProduct(42);
    const text = new TextController('7.0');
    await product().getProductDetail('42', text);
    expect(product().quantity).toBe(1);
    expect(text.text).toBe('1.0');
  });

  it('leaves the quantity and its text alone for a product not in the cart', async () => {
    Globals.cartController.changeCartItems([cartLine({ ProductId: 8, Quantity: 3 })]);
    // Quantity and text both start at 4, a value that neither the default of 1 nor product 8's
    // quantity of 3 could produce. No line matches 42, so both survive.
    product().changeQuantity(4);
    showProduct(42);
    const text = new TextHolder('4.0');
    await product().getProductDetail('42', text);
    expect(product().productDetail?.productId).toBe(42);
    expect([product().quantity, text.text]).toEqual([4, '4.0']);
  });

  // Columns are the name, the answer and the expected toasts. The two rows with an empty list pass
  // as successes but lack a product or carry status 204, so the controller returns early without a
  // message.
  it.each<[string, Answer, string[]]>([
    ['an id the shop does not know', { status: 200, json: [] }, ['No Product Found']],
    ['an error record', { status: 404, json: { status: 404, error: 'Gone' } }, ['Gone']],
    ['a success without a product', { status: 200, json: anEnvelope(undefined) }, []],
    ['a success with another status', { status: 200, json: anEnvelope(aProduct(), { status: 204 }) }, []],
    ['a product whose id is a text', { status: 200, json: anEnvelope(aProduct({ ProductId: '42' })) }, ['ProductDetailData: "ProductId" expected number']],
    ['a 502', { status: 502, json: {} }, ['Request failed with status code 502']],
  ])('with %s: no product, the toasts %j, flag down', async (_name, answer, expected) => {
    // A successful load comes first, so that the later undefined proves the old product was
    // cleared and not merely never set.
    showProduct(42);
    await product().getProductDetail('42', new TextHolder());
    expect(product().productDetail).toBeDefined();
    server.answer('products/show/42', answer);
    await product().getProductDetail('42', new TextHolder());
    expect(product().productDetail).toBeUndefined();
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(expected);
    expect(product().isProductLoading).toBe(false);
  });
});
