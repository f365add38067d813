/** @jest-environment node */
import type { ErrorModel } from '../../model/error_model';
import { ApiCore } from '../../services/api_core';
import { Globals } from '../../services/global_service';
import type { Result } from '../../services/result';
import { anEnvelope, aProduct, aSubCategory } from '../../test_support/catalogue_fixtures';
import { sendJson, startLocalServer } from '../../test_support/local_server';
import { RestRes } from '../../utils/rest_res';
import { ProductRest } from './product_rest';

// Replaces the toast helper with a stub, so a request made here cannot reach the real one.
jest.mock('../../utils/common/common_method', () => ({ showToast: jest.fn() }));

type Server = Awaited<ReturnType<typeof startLocalServer>>;
let server: Server;
/**
 * The handler reads this at request time, so a test sets it before its call; beforeEach puts back
 * a success without data.
 */
let reply: { status: number; body: unknown };

beforeAll(async () => {
  server = await startLocalServer((_req, res) => sendJson(res, reply.status, reply.body));
  RestRes.baseUrl = server.url + 'api/marrowby/';
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  reply = { status: 200, body: anEnvelope(undefined) };
  Globals.sessionToken = 'tok-9';
});

const rest = () => new ProductRest(new ApiCore());
const last = () => server.seen[server.seen.length - 1]!;
/**
 * The recorded url is only a path, so it is resolved against the server's address before parsing.
 * The value comes back decoded, or null when the key is absent.
 */
const query = (name: string) => new URL(last().url, server.url).searchParams.get(name);
/**
 * Exactly one key is set, so comparing with { success: ... } or { failure: ... } checks the side
 * and its content in one step.
 */
const side = <T>(result: Result<ErrorModel, T>): { failure?: ErrorModel; success?: T } =>
  result.fold<{ failure?: ErrorModel; success?: T }>(
    (error) => ({ failure: error }),
    (model) => ({ success: model }),
  );
/**
 * The unknown success type lets calls that return different models share one table.
 */
type Call = (r: ProductRest) => Promise<Result<ErrorModel, unknown>>;

describe('ProductRest requests', () => {
  it.each<[string, Call, string, unknown]>([
    ['getSubCategory', (r: ProductRest) => r.getSubCategory('Dairy'), '/api/marrowby/categories/subcategories?mainCat=Dairy', [aSubCategory()]],
    ['getProductBySubCategory', (r: ProductRest) => r.getProductBySubCategory('MILK'), '/api/marrowby/products/bycategory?Category=MILK', [aProduct()]],
    ['getProductDetail', (r: ProductRest) => r.getProductDetail('1001'), '/api/marrowby/products/show/1001', aProduct()],
  ])('%s GETs its path with the bearer token', async (_name, call, url, data) => {
    reply = { status: 200, body: anEnvelope(data) };
    const result = side(await call(rest()));
    expect(last()).toMatchObject({ method: 'GET', url });
    expect(last().headers.authorization).toBe('Bearer tok-9');
    // expect.anything() refuses null and undefined, so a model that lost its data fails the row.
    expect(result).toEqual({ success: expect.objectContaining({ status: 200, data: expect.anything() }) });
  });

  it.each([
    ['getSubCategory', 'mainCat', (r: ProductRest, v: string) => r.getSubCategory(v)],
    ['getProductBySubCategory', 'Category', (r: ProductRest, v: string) => r.getProductBySubCategory(v)],
  ])('%s sends a name holding "&", "#", "+" and spaces as one query value', async (_name, key, call) => {
    await call(rest(), 'Fruit & Veg #1+2');
    // Checks the raw text as well as the decoded value: spaces must travel as %20 and the plus as
    // %2B, since a bare plus would be decoded to a space.
    expect(last().url).toContain('Fruit%20%26%20Veg%20%231%2B2');
    expect(query(key)).toBe('Fruit & Veg #1+2');
  });

  it('keeps a product id with path characters inside the one path segment', async () => {
    await rest().getProductDetail('1/../../categories');
    // The dots stay but the slashes become %2F, so there are no '..' segments to resolve.
    // Unencoded, the path could collapse to products/categories.
    expect(last().url).toBe('/api/marrowby/products/show/1%2F..%2F..%2Fcategories');
  });

  // A list in place of the envelope gives the "not found" failure whether it is empty or filled.
  // An envelope that merely lacks data still counts as a success, with data undefined, so callers
  // must check for that.
  it.each([
    ['an empty list', 200, [], { failure: expect.objectContaining({ error: 'No Product Found', message: undefined }) }],
    ['a list of records', 200, [aProduct()], { failure: expect.objectContaining({ error: 'No Product Found' }) }],
    ['an envelope without data', 200, anEnvelope(undefined), { success: expect.objectContaining({ status: 200, data: undefined }) }],
    ['an error record', 404, { status: 404, error: 'Gone' }, { failure: expect.objectContaining({ error: 'Gone' }) }],
  ])('getProductDetail answered with %s', async (_name, status, body, expected) => {
    reply = { status, body };
    expect(side(await rest().getProductDetail('5'))).toEqual(expected);
  });

  it('getProductDetail throws for a product whose "ProductId" is a text', async () => {
    reply = { status: 200, body: anEnvelope(aProduct({ ProductId: '5' })) };
    // The status is 200, yet the call rejects: a wrong field type is a thrown parse error, not a
    // failure side.
    await expect(rest().getProductDetail('5')).rejects.toThrow(/"ProductId" expected/);
  });
});
