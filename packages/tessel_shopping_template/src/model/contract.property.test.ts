/** @jest-environment node */
// The shop's OpenAPI document against the app's REST clients and parsers: every answer the document allows is read
// by the app, and the answers the app must refuse are refused by the document too, so neither can drift alone.
import type { ErrorModel } from './error_model';
import { MultiProductOrderRequestModel } from './multi_product_order_request';
import { AuthRest } from '../rest/authentication/auth_rest';
import { HomeRest } from '../rest/home/home_rest';
import { OrderRest } from '../rest/order/order_rest';
import { ProductRest } from '../rest/product/product_rest';
import { ApiCore } from '../services/api_core';
import { Globals } from '../services/global_service';
import type { Result } from '../services/result';
import { answerSchema, calendarDates, mutated, operations, validAnswers, type Operation } from '../test_support/contract_answers';
import { sendJson, startLocalServer } from '../test_support/local_server';
import { RestRes } from '../utils/rest_res';

// Jest lifts this call above the imports, so the REST clients load with the stub in place. The
// factory returns `showToast` alone: any other export of that module is undefined in this file.
jest.mock('../utils/common/common_method', () => ({ showToast: jest.fn() }));

type Answer = Promise<Result<ErrorModel, unknown>>;
interface Clients { auth: AuthRest; home: HomeRest; order: OrderRest; product: ProductRest }

/** The app's call of each operation of the document. */
const calls: Record<string, (c: Clients) => Answer> = {
  'POST /login': (c) => c.auth.login('demo', 'secret'),
  'POST /register': (c) => c.auth.register({ cellNumber: '0821234567', city: 'Cape Town', name: 'Ann', addressLine1: '1 Main Rd', addressLine2: '', email: 'a@b.example', password: 'secret12', postalCode: '8001', routeId: '7' }),
  'POST /forgot-password': (c) => c.auth.forgotPassword('demo'),
  'POST /users/reset-password': (c) => c.auth.resetPassword('secret12', 'secret12'),
  'POST /users/accepttermsandconditions': (c) => c.auth.postCheck(true),
  'POST /logout': (c) => c.auth.logout(),
  'GET /users/company-details': (c) => c.auth.getCompanyDetails(),
  'GET /users/getroleswithauth': (c) => c.auth.getRolesWithAuth(),
  'GET /users/getroles': (c) => c.auth.getRolesWithoutAuth(),
  'GET /users/routesnames': (c) => c.auth.getRegion(),
  'GET /categories': (c) => c.home.getCategory(),
  'GET /banners': (c) => c.home.getHomeBanner(),
  'GET /users/geticonsadverts': (c) => c.home.getHomeAdverts(),
  'GET /products/search': (c) => c.home.searchProduct(undefined, 'milk'),
  'GET /products/searchwithdetails': (c) => c.home.searchProductResult(undefined, 'milk'),
  'GET /categories/subcategories': (c) => c.product.getSubCategory('Dairy'),
  'GET /products/bycategory': (c) => c.product.getProductBySubCategory('MILK'),
  'GET /products/show/{id}': (c) => c.product.getProductDetail('1001'),
  'GET /users/getlinesmappedtoadvert': (c) => c.home.getInnerAdvert('12'),
  'GET /products/bannerproducts': (c) => c.home.getBannerProducts('1'),
  'GET /carts/totals': (c) => c.order.getCartAmount(),
  'POST /carts/add': (c) => c.order.addToCart('1001', '1.0'),
  'POST /carts/updatedeleteline': (c) => c.order.updateDeleteProductInCart('update', undefined, '1001', '2.0'),
  'DELETE /carts/clearcart': (c) => c.order.deleteAllProductInCart(),
  'POST /carts/addmultiple': (c) => c.order.multiProductAddToCart([new MultiProductOrderRequestModel('1001', '2.0')]),
  'POST /carts/applyloyaltypoints': (c) => c.order.redeemPoints('10'),
  'DELETE /carts/removeloyaltypoints': (c) => c.order.removeLoyaltyPoints(),
  'GET /orders': (c) => c.order.getOrders(),
  'GET /orders/show': (c) => c.order.getOrderDetail('100003'),
  'POST /orders/store': (c) => c.order.confirmOrder('2027-01-05', '', ''),
  'POST /orders/delivery-route-date-selection': (c) => c.order.getDeliveryDate('2027-01-05'),
  'GET /orders/getrecommendedorder': (c) => c.home.getSuggestedOrder(),
  'GET /payment-cards/getcards': (c) => c.order.getCard(),
  'POST /payment-cards': (c) => c.order.addPaymentCard('123', '12', '2030', '4111111111111111'),
  'GET /delivery-addresses/list': (c) => c.home.getAddress(),
  'POST /delivery-addresses': (c) => c.home.createAddress('1 Main Rd', '', 'Cape Town', '8001', ''),
  'POST /delivery-addresses/choose': (c) => c.home.changeDefaultAddress({ addressId: '2', addressIndicator: 'D' }),
  'POST /delivery-addresses/{id}': (c) => c.home.updateAddress('2', '1 Main Rd', '', 'Cape Town', '8001', ''),
  'DELETE /delivery-addresses/{id}': (c) => c.home.deleteAddress('2'),
  'GET /delivery-addresses/cart-items': (c) => c.home.getAddressCart('2', 'D'),
  'GET /users/profile': (c) => c.home.getUserProfile(),
  'GET /users/customerfavourites': (c) => c.home.getFavourites(),
  'GET /users/customerspecials': (c) => c.home.getSpecials(),
  'GET /wishlists': (c) => c.home.getWishlists(),
  'POST /wishlist/add': (c) => c.order.markWishlist(false, '1001'),
  'POST /wishlist/remove': (c) => c.order.markWishlist(true, '1001'),
  'GET /users/getcouponinfo': (c) => c.home.getRewardCard(),
};

let server: Awaited<ReturnType<typeof startLocalServer>>;
/**
 * The server reads `reply` when a request arrives, not when it starts. `answerWith` therefore
 * fills it before the call, and calls have to be awaited one after the other: two at once would
 * share the later answer.
 */
let reply: { status: number; body: unknown };
let clients: Clients;

beforeAll(async () => {
  server = await startLocalServer((_req, res) => sendJson(res, reply.status, reply.body));
  // Set before `ApiCore` and the clients are built, so the local address holds whether the base is
  // read on construction or at each call.
  RestRes.baseUrl = `${server.url}api/marrowby/`;
  const core = new ApiCore();
  clients = { auth: new AuthRest(core), home: new HomeRest(core), order: new OrderRest(core), product: new ProductRest(core) };
});
// A server left listening would keep the test process from ending.
afterAll(() => server.close());
// `Globals` is shared by all tests of this file, so a token changed by one call, such as a logout,
// is put back before the next test. Several bodies sent within one test run without such a reset.
beforeEach(() => {
  // No screen is shown, so a 401 is a plain failure side here (the sign-out is ApiCore's own test).
  Globals.sessionToken = 'tok-123';
});

/**
 * Gives three outcomes to tell apart: "success" and "failure" are the sides of the `Result`, while
 * an error thrown by the call passes through as a rejection. In that last case the check of the
 * requested address is not reached.
 */
async function answerWith(op: Operation, status: number, body: unknown): Promise<'success' | 'failure'> {
  reply = { status, body };
  // Emptied so that `seen[0]` below is the request of this call and not one of an earlier body.
  server.seen.length = 0;
  const result = await calls[op.key]!(clients);
  // The request went where the document says (path templates such as {id} match any one segment).
  const template = new RegExp(`^/api/marrowby${op.path.replace(/\{[^}]+\}/g, '[^/?]+')}(\\?|$)`);
  // `slice(1)` takes off the template's own `^`, so that the method can stand in front. For "GET
  // /products/show/{id}" the pattern accepts "GET /api/marrowby/products/show/1001". The ending
  // allows a query or nothing, so a request to "/products/searchwithdetails" does not pass for
  // "/products/search".
  expect(`${server.seen[0]?.method} ${server.seen[0]?.url}`).toMatch(new RegExp(`^${op.method.toUpperCase()} ${template.source.slice(1)}`));
  return result.fold(
    () => 'failure',
    () => 'success',
  );
}

describe('every operation of the document is one the app calls', () => {
  it('and the app calls nothing the document leaves out', () => {
    // Comparing the sorted lists works in both directions: an operation without a call fails, and
    // so does a call without an operation. It also backs the non-null assertion on `calls[op.key]`
    // in `answerWith`.
    expect(operations.map((o) => o.key).sort()).toEqual(Object.keys(calls).sort());
  });
});

describe('dates', () => {
  // Each text breaks one part: month 20, day 32, minute 61, a year of two digits.
  it.each(['2027-20-22', '2027-01-32', '2027-01-05T08:61:00', '27-01-05'])(
    'the document refuses an order_date of %s, as the app does',
    async (date) => {
      const op = operations.find((o) => o.key === 'GET /orders')!;
      // All other fields are valid, `delivery_date` included, so only `order_date` can cause the
      // refusal.
      const body = { status: 200, message: 'Orders.', data: [{ id: '1', order_date: date, delivery_date: '2027-01-05', order_status: 'Placed' }] };
      // An answer 200 that cannot be parsed is not the failure side: the call rejects, and the
      // message has to name the field.
      await expect(answerWith(op, 200, body)).rejects.toThrow('order_date');
      expect(answerSchema(op, '200').validate(body)).toBe(false);
    },
  );
});

describe.each(operations.map((op) => [op.key, op] as const))('%s', (_key, op) => {
  it('the app reads every answer 200 the document allows', async () => {
    const samples = validAnswers(op, '200', 30).map((body) => calendarDates(body));
    // Without this an operation that yields no samples would pass, since the loop would check
    // nothing.
    expect(samples.length).toBeGreaterThan(0);
    for (const body of samples) {
      // The one documented exception: products/show answers a JSON array for an id it does not know.
      const expected = Array.isArray(body) ? 'failure' : 'success';
      // The catch turns a thrown error into a text that holds the error and the body. It equals
      // neither outcome, so the test still fails, but shows which sample caused it.
      await expect(answerWith(op, 200, body).catch((e: Error) => `threw ${e.message} on ${JSON.stringify(body)}`)).resolves.toBe(expected);
    }
  });

  // 500 itself still belongs to the failure side; the group for thrown errors starts above it. A
  // status key that is not a number becomes NaN, compares false both times and lands in neither
  // group.
  const errorStatuses = op.statuses.filter((s) => s !== '200' && Number(s) <= 500);
  // Jest raises an error for `it.each` with an empty table, so the group is left out when there is
  // no such status.
  if (errorStatuses.length > 0) {
    it.each(errorStatuses)("answer %s is the failure side with the server's error record", async (status) => {
      for (const body of validAnswers(op, status, 5)) {
        await expect(answerWith(op, Number(status), body).catch((e: Error) => `threw ${e.message} on ${JSON.stringify(body)}`)).resolves.toBe('failure');
      }
    });
  }

  // Above 500 the HTTP client gives no answer at all: the call throws and the caller shows the client's words.
  it.each(op.statuses.filter((s) => Number(s) > 500))('answer %s is an error of the call', async (status) => {
    for (const body of validAnswers(op, status, 2)) {
      // `toThrow` with a text looks for it anywhere in the message, so words of the client around
      // the status do not matter.
      await expect(answerWith(op, Number(status), body)).rejects.toThrow(`status code ${status}`);
    }
  });
});

type Json = Record<string, any>;
/**
 * Undefined for a missing, non-list or empty value, which makes a change below return something
 * falsy: the sample has no record to alter. A change that was made must return something truthy,
 * hence the `, true` after assignments, where the value itself may be 0. `delete` gives true even
 * for an absent key, so it suits only keys the document requires; otherwise an unaltered, valid
 * body would be expected to fail.
 */
const first = (b: Json, key = 'data') => (Array.isArray(b[key]) && b[key].length > 0 ? b[key][0] : undefined);

/** Answers the app must refuse; each change is made on instances the document allows. */
const refusals: [string, string, string, (b: Json) => boolean][] = [
  ['GET /products/search', "a suggestion's ProductId sent as a number", 'ProductId', (b) => first(b) && ((first(b).ProductId = 7), true)],
  ['GET /products/bycategory', "a product's ProductId sent as text", 'ProductId', (b) => first(b) && ((first(b).ProductId = '7'), true)],
  ['GET /products/bycategory', 'a Price sent as text', 'Price', (b) => first(b) && ((first(b).Price = '9.99'), true)],
  ['GET /products/bycategory', 'a product without PastelDescription', 'PastelDescription', (b) => first(b) && delete first(b).PastelDescription],
  ['GET /products/searchwithdetails', 'a full search without totalCount', 'totalCount', (b) => !!b.data && delete b.data.totalCount],
  ['GET /products/searchwithdetails', 'instock sent as text', 'instock', (b) => !!b.data && first(b.data, 'results') && ((first(b.data, 'results').instock = '3'), true)],
  ['GET /carts/totals', "a cart line's Quantity sent as text", 'Quantity', (b) => !!b.data && first(b.data, 'cartLineItems') && ((first(b.data, 'cartLineItems').Quantity = '2'), true)],
  ['GET /carts/totals', 'a Total sent as text', 'Total', (b) => !!b.data && ((b.data.Total = '100.00'), true)],
  ['GET /categories', 'intType sent as a number', 'intType', (b) => first(b) && ((first(b).intType = 0), true)],
  ['GET /categories', 'a category without ICDesc', 'ICDesc', (b) => first(b) && delete first(b).ICDesc],
  ['GET /categories', 'the envelope status sent as text', 'status', (b) => ((b.status = '200'), true)],
  ['GET /categories', 'an envelope without message', 'message', (b) => delete b.message],
  ['GET /banners', 'intAutoBannerId sent as a number', 'intAutoBannerId', (b) => first(b) && ((first(b).intAutoBannerId = 3), true)],
  ['GET /users/geticonsadverts', 'an advert without strBannerExtraInfo', 'strBannerExtraInfo', (b) => first(b) && delete first(b).strBannerExtraInfo],
  ['GET /users/getroles', 'is_enabled sent as a number', 'is_enabled', (b) => first(b) && ((first(b).is_enabled = 1), true)],
  ['GET /users/routesnames', 'a region without RouteName', 'RouteName', (b) => first(b) && delete first(b).RouteName],
  ['POST /login', 'a user without UserId', 'UserId', (b) => !!b.data && delete b.data.UserId],
  ['POST /login', 'a sessionToken sent as a number', 'sessionToken', (b) => !!b.data && ((b.data.sessionToken = 5), true)],
  ['GET /users/company-details', 'delivery_day sent as a number', 'delivery_day', (b) => !!b.data && ((b.data.delivery_day = 2), true)],
  ['GET /payment-cards/getcards', 'a card without cardGuid', 'cardGuid', (b) => first(b) && delete first(b).cardGuid],
  ['GET /delivery-addresses/list', 'an address without addressType', 'addressType', (b) => first(b) && delete first(b).addressType],
  ['GET /delivery-addresses/list', 'isSelected sent as text', 'isSelected', (b) => first(b) && ((first(b).isSelected = 'true'), true)],
  ['GET /orders', 'an order_date that is no date', 'order_date', (b) => first(b) && ((first(b).order_date = 'yesterday'), true)],
  ['GET /orders', 'an order without id', 'id', (b) => first(b) && delete first(b).id],
  ['GET /orders/show', 'an order line price sent as text', 'price', (b) => !!b.data && first(b.data, 'products') && ((first(b.data, 'products').price = '9.99'), true)],
  ['POST /orders/delivery-route-date-selection', 'a date in the list that is not text', 'data', (b) => Array.isArray(b.data) && ((b.data[0] = 20270105), true)],
];

describe.each(refusals)('%s: %s', (key, _name, field, change) => {
  it('is refused by the document and by the app', async () => {
    const op = operations.find((o) => o.key === key)!;
    const { validate } = answerSchema(op, '200');
    // Many samples are drawn because some lack the record a change needs, for example those with
    // an empty list. These come back undefined from `mutated` and are filtered out.
    const bodies = validAnswers(op, '200', 40, { full: true })
      .map((b) => mutated(calendarDates(b), change))
      .filter((b): b is Json => b !== undefined);
    // Fails when no sample could be altered; the loop would otherwise pass without testing the
    // refusal.
    expect(bodies.length).toBeGreaterThan(0);
    for (const body of bodies) {
      // Both sides judge the same altered body. If only one of them refused it, the document and
      // the app would have drifted apart.
      expect(validate(body)).toBe(false);
      // The pattern has an opening quote and no closing one: the quoted part of the message must
      // begin with the field's name, but may go on after it. This also proves that the altered
      // field caused the error, and not some other part of the body.
      await expect(answerWith(op, 200, body)).rejects.toThrow(`"${field}`);
    }
  });
});
