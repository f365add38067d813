/** @jest-environment node */
import { isCancel } from '../../services/errors';
import { MultiProductOrderRequestModel } from '../../model/multi_product_order_request';
import { ModelParseError } from '../../model/parse';
import { ApiCore } from '../../services/api_core';
import { Globals } from '../../services/global_service';
import { aProduct, anEnvelope, without } from '../../test_support/catalogue_fixtures';
import { startLocalServer, sendJson } from '../../test_support/local_server';
import { aCard, anOrder, anOrderLine, someTotals } from '../../test_support/order_fixtures';
import { getTime } from '../../utils/common/extentions';
import { RestRes } from '../../utils/rest_res';
import { OrderRest } from './order_rest';

// Keeps the real showToast from running in this Node environment; Jest moves the call above the
// imports, so the stub is in place before they load.
jest.mock('../../utils/common/common_method', () => ({ showToast: jest.fn() }));

type Server = Awaited<ReturnType<typeof startLocalServer>>;
let server: Server;
/**
 * What the server answers next: raw, when set, is sent word for word in place of body, and delayMs
 * holds the answer back by that many milliseconds.
 */
let reply: { status: number; body: unknown; raw?: string; delayMs?: number };

beforeAll(async () => {
  server = await startLocalServer((_req, res) => {
    // Looks at reply when it runs, not when the request came in, so a delayed answer is built from
    // what reply holds at that later moment.
    const send = () => {
      if (reply.raw !== undefined) {
        // Raw text that starts with a brace is labelled JSON and other text HTML. This lets a test
        // send exact number spellings such as 2.0, which JSON.stringify would shorten to 2.
        res.writeHead(reply.status, { 'Content-Type': reply.raw.startsWith('{') ? 'application/json' : 'text/html' });
        res.end(reply.raw);
      } else {
        sendJson(res, reply.status, reply.body);
      }
    };
    if (reply.delayMs) setTimeout(send, reply.delayMs);
    else send();
  });
  RestRes.baseUrl = server.url + 'api/marrowby/';
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  // A default success without data, so tests that look only at the request need not set a reply.
  reply = { status: 200, body: anEnvelope(undefined) };
  Globals.sessionToken = 'tok-123';
});

const rest = () => new OrderRest(new ApiCore());
/**
 * Holds a request only after a call has been awaited; before that the list is empty and the
 * assertion hides an undefined.
 */
const last = () => server.seen[server.seen.length - 1]!;
/**
 * Needs a request that carried JSON: JSON.parse throws on the empty body of a GET.
 */
const sentBody = () => JSON.parse(last().body) as unknown;
/**
 * Unwraps the model and turns a failure side into a thrown error that prints the error record, so
 * a wrong side shows its cause. Asking only for a fold method lets it take a Result of any model.
 */
const success = <T>(result: { fold: <U>(l: (e: unknown) => U, r: (v: T) => U) => U }): T =>
  result.fold(
    (e) => {
      throw new Error(`failure side: ${JSON.stringify(e)}`);
    },
    (v) => v,
  );

describe('OrderRest requests', () => {
  const entries = [new MultiProductOrderRequestModel('1001', '2.0'), new MultiProductOrderRequestModel('7', '1.5')];
  // The columns are name, call, method, path and body. A string body is compared with the raw
  // text, '' for a GET and 'null' for a DELETE, while an object or array is compared after
  // parsing, so key order does not matter.
  it.each([
    ['getCartAmount', (r: OrderRest) => r.getCartAmount(), 'GET', 'carts/totals', ''],
    ['addToCart', (r: OrderRest) => r.addToCart('1001', '2.5'), 'POST', 'carts/add', { ProducId: '1001', Qty: '2.5' }],
    [
      'updateDeleteProductInCart update',
      (r: OrderRest) => r.updateDeleteProductInCart('update', undefined, '1001', '3'),
      'POST',
      'carts/updatedeleteline',
      { ProducId: '1001', Qty: '3', statement: 'UPDATE' },
    ],
    [
      'updateDeleteProductInCart delete',
      (r: OrderRest) => r.updateDeleteProductInCart('Delete', undefined, '1001', '0'),
      'POST',
      'carts/updatedeleteline',
      { ProducId: '1001', Qty: '0', statement: 'DELETE' },
    ],
    ['deleteAllProductInCart', (r: OrderRest) => r.deleteAllProductInCart(), 'DELETE', 'carts/clearcart', 'null'],
    [
      'multiProductAddToCart',
      (r: OrderRest) => r.multiProductAddToCart(entries),
      'POST',
      'carts/addmultiple',
      [
        { ProductId: '1001', Qty: '2.0' },
        { ProductId: '7', Qty: '1.5' },
      ],
    ],
    ['getOrders', (r: OrderRest) => r.getOrders(), 'GET', 'orders', ''],
    ['getOrderDetail', (r: OrderRest) => r.getOrderDetail('1042'), 'GET', 'orders/show?userOrderToken=1042', ''],
    ['getCard', (r: OrderRest) => r.getCard(), 'GET', 'payment-cards/getcards', ''],
    [
      'addPaymentCard',
      (r: OrderRest) => r.addPaymentCard('123', '04', '2029', '4242424242424242'),
      'POST',
      'payment-cards',
      { card_number: '4242424242424242', expiration_month: '04', expiration_year: '2029', cvv: '123' },
    ],
    ['redeemPoints', (r: OrderRest) => r.redeemPoints('25.5'), 'POST', 'carts/applyloyaltypoints', { loyalty_points: '25.5' }],
    ['removeLoyaltyPoints', (r: OrderRest) => r.removeLoyaltyPoints(), 'DELETE', 'carts/removeloyaltypoints', 'null'],
  ])('%s sends %s to its path with its body', async (_name, call, method, path, body) => {
    reply = { status: 200, body: anEnvelope(undefined) };
    // A rejected call would fail the row, so this also requires the endpoint's parser to accept an
    // envelope without data.
    await call(rest());
    expect(last().method).toBe(method);
    expect(last().url).toBe('/api/marrowby/' + path);
    if (typeof body === 'string') expect(last().body).toBe(body);
    else expect(sentBody()).toEqual(body);
  });

  // The expected bodies leave out current_time, which the test adds below. The confirmOrder row
  // also pins the trimming: '  ring twice ' must arrive as 'ring twice' and ' PO-9 ' as 'PO-9'.
  it.each([
    ['confirmOrder', (r: OrderRest) => r.confirmOrder('2026-03-04', '  ring twice ', ' PO-9 '), 'orders/store', {
      notes: 'ring twice',
      ordernumber: 'PO-9',
      deliverydate: '2026-03-04',
    }],
    ['getDeliveryDate', (r: OrderRest) => r.getDeliveryDate('2026-03-04'), 'orders/delivery-route-date-selection', {
      deliverydate: '2026-03-04',
    }],
  ])('%s adds the device time "HH:mm" itself', async (_name, call, path, body) => {
    // The minute can turn over during the call, so the time is taken on both sides of it. With
    // 10:59 before and 11:00 after, either value is accepted.
    const before = getTime(new Date());
    await call(rest());
    const after = getTime(new Date());
    expect(last().method).toBe('POST');
    expect(last().url).toBe('/api/marrowby/' + path);
    const sent = sentBody() as Record<string, string>;
    // toEqual also rejects extra keys, so the body must hold exactly the listed fields plus the
    // time.
    expect(sent).toEqual({ ...body, current_time: expect.stringMatching(/^\d{2}:\d{2}$/) });
    expect([before, after]).toContain(sent.current_time);
  });

  // Left as they are, these characters would change the query: '12&x=1' would end the value at 12
  // and add a key x, a hash would cut off the rest as a fragment, and a plus is commonly read back
  // as a space.
  it.each([
    ['an ampersand', '12&x=1', '12%26x%3D1'],
    ['a space and a hash', '12 #3', '12%20%233'],
    ['a plus', '1+2', '1%2B2'],
  ])('encodes %s in the order token as one query value', async (_name, token, encoded) => {
    await rest().getOrderDetail(token);
    expect(last().url).toBe('/api/marrowby/orders/show?userOrderToken=' + encoded);
  });

  it('sends the standard headers with the bearer token', async () => {
    await rest().addToCart('1', '1.0');
    // Node gives incoming header names in lower case, hence the spelling here. Headers that the
    // HTTP client adds itself are let through by toMatchObject.
    expect(last().headers).toMatchObject({
      authorization: 'Bearer tok-123',
      accept: 'application/json',
      'content-type': 'application/json',
      'ngrok-skip-browser-warning': 'true',
    });
  });

  it('sends no Authorization header without a token', async () => {
    // Needs no restoring, since beforeEach sets the token again for the next test.
    Globals.sessionToken = undefined;
    await rest().getOrders();
    expect(last().headers.authorization).toBeUndefined();
  });
});

describe('OrderRest answers', () => {
  // Each row pairs a server body with a reader that picks one value out of the parsed model. The
  // readers take never so that functions for different models fit one table, which is why they
  // cast. Two rows pin conversions: a numeric OrigQty of 3 is read as the text '3', and a missing
  // message as the text 'null'.
  it.each([
    ['totals', (r: OrderRest) => r.getCartAmount(), anEnvelope(someTotals({ cartLineItems: [aProduct({ Quantity: 2 })] })), (m: never) =>
      (m as { data: { cartLineItems: unknown[] } }).data.cartLineItems.length, 1],
    ['orders', (r: OrderRest) => r.getOrders(), anEnvelope([anOrder()]), (m: never) => (m as { data: { id: string }[] }).data[0]!.id, '1042'],
    ['order detail', (r: OrderRest) => r.getOrderDetail('1042'), anEnvelope({ order_info: [anOrder()], products: [anOrderLine({ OrigQty: 3 })] }),
      (m: never) => (m as { data: { products: { origQty: string }[] } }).data.products[0]!.origQty, '3'],
    ['cards', (r: OrderRest) => r.getCard(), anEnvelope([aCard()]), (m: never) => (m as { data: { card: string }[] }).data[0]!.card, '**** **** **** 4242'],
    ['confirmation', (r: OrderRest) => r.confirmOrder('2026-03-04', '', ''), anEnvelope({ redirect_url: 'https://pay.example/1' }),
      (m: never) => (m as { data: { redirectUrl: string } }).data.redirectUrl, 'https://pay.example/1'],
    ['delivery dates', (r: OrderRest) => r.getDeliveryDate('2026-03-04'), anEnvelope(['2026-03-05']), (m: never) => (m as { data: string[] }).data[0], '2026-03-05'],
    ['an acknowledgement', (r: OrderRest) => r.addToCart('1', '1.0'), { status: 200, message: 'Milk added to your cart.' },
      (m: never) => (m as { message: string }).message, 'Milk added to your cart.'],
    ['an acknowledgement without message', (r: OrderRest) => r.addToCart('1', '1.0'), { status: 200 },
      (m: never) => (m as { message: string }).message, 'null'],
  ])('parses %s on the success side', async (_name, call, body, read, expected) => {
    reply = { status: 200, body };
    expect(read(success(await call(rest())) as never)).toEqual(expected);
  });

  it('keeps the quantities of an order line as the server wrote them', async () => {
    // The three keys are removed first so that each appears only once in the text after the next
    // step adds them by hand.
    const others = without(without(without(anOrderLine(), 'quantity'), 'OrigQty'), 'ProductId');
    // Replaces the closing brace of the record with the extra fields and a new brace, so {"a":1}
    // would become {"a":1,"quantity":2.0,...}. The fields are spliced in as text because a number
    // passed through JSON.stringify would lose its ".0".
    const line = JSON.stringify(others).replace(/}$/, ',"quantity":2.0,"OrigQty":5,"ProductId":1001}');
    reply = { status: 200, body: null, raw: `{"status":200,"message":"ok","data":{"order_info":[],"products":[${line}]}}` };
    const model = success(await rest().getOrderDetail('1042'));
    const product = model.data!.products![0]!;
    // Getting '2.0' shows that the number's spelling survives parsing; a plain JSON.parse would
    // give 2 and so the text '2'.
    expect([product.quantity, product.origQty, product.productId]).toEqual(['2.0', '5', '1001']);
  });

  // 201 belongs here although it is a success code in HTTP, because toResult accepts 200 alone.
  // The numeric status of the record comes out as text, such as '404'.
  it.each([201, 404, 422, 500])('turns status %i into the failure side with the server record', async (status) => {
    reply = { status, body: { status, message: 'No luck.', error: 'Bad line.' } };
    const result = await rest().updateDeleteProductInCart('update', undefined, '1', '2');
    expect(result.fold<unknown>((e) => e, () => 'success')).toMatchObject({ error: 'Bad line.', message: 'No luck.', status: String(status) });
  });

  it('throws the client error for a 502', async () => {
    // Unlike the 500 in the table above, a 502 rejects, so a caller needs a catch as well as a
    // fold.
    reply = { status: 502, body: { message: 'Bad gateway' } };
    await expect(rest().getOrders()).rejects.toThrow(/502/);
  });

  it('throws a TypeError for a body that is not JSON', async () => {
    // The status is 200, so it is the content that makes the call reject: HTML text cannot be read
    // as a JSON record.
    reply = { status: 200, body: null, raw: '<html>down</html>' };
    await expect(rest().getCartAmount()).rejects.toThrow(TypeError);
  });

  it('throws the parse error for a broken record', async () => {
    // One record in the list without cardGuid is enough to reject the whole answer; it is not
    // skipped.
    reply = { status: 200, body: anEnvelope([without(aCard(), 'cardGuid')]) };
    await expect(rest().getCard()).rejects.toThrow(ModelParseError);
  });

  it('throws the cancellation error when the line update is cancelled in flight', async () => {
    // The delay must stay well above the 20 ms at which the abort fires, or the answer would
    // arrive first and there would be nothing left to cancel.
    reply = { status: 200, body: { status: 200, message: 'late' }, delayMs: 300 };
    const token = new AbortController();
    const pending = rest().updateDeleteProductInCart('update', token, '1', '2');
    setTimeout(() => token.abort(), 20);
    // Turns the rejection into a value so that isCancel can examine it.
    const error = await pending.catch((e: unknown) => e);
    expect(isCancel(error)).toBe(true);
  });
});
