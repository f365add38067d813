/** @jest-environment node */
import { ApiCore } from './api_core';
import { cachedPath } from './api_core_cache';
import { OfflineError } from './errors';
import { Globals } from './global_service';
import { HandleException } from './handle_exception';
import { isWrittenAsDecimal } from './json_decode';
import { UserData } from '../model/user_model';
import { networkState } from '../platform/network_state';
import { startLocalServer } from '../test_support/local_server';
import { MemoryKeyValueStore } from '../test_support/memory_store';
import { RestRes } from '../utils/rest_res';

// Replaces the whole module with this one function, so code under test that shows a toast calls an
// empty mock.
jest.mock('../utils/common/common_method', () => ({ showToast: jest.fn() }));

type Server = Awaited<ReturnType<typeof startLocalServer>>;
let server: Server;
/**
 * Looked up by the server handler at each request, so a test can change the next answer by
 * assigning a new object, even between two requests of its own.
 */
let reply: { status: number; text: string };
let store: MemoryKeyValueStore;

const user = (id: number) => new UserData(id, `Customer ${id}`, `tok-${id}`);
/**
 * Sets the user and the token directly, with no login request, so nothing extra turns up in
 * server.seen.
 */
function signIn(id: number): void {
  Globals.changeUserModel(user(id));
  Globals.sessionToken = `tok-${id}`;
}
const url = (path: string) => RestRes.baseUrl + path;
/**
 * Waits 20 ms of real time, so that cache writes still queued behind a finished read can land
 * before a test inspects the store or goes offline.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeAll(async () => {
  server = await startLocalServer((_req, res) => {
    res.writeHead(reply.status, { 'Content-Type': 'application/json' });
    res.end(reply.text);
  });
});
afterAll(() => server.close());
// The network state, Globals and the base URL are shared by every test here, so each test starts
// from a new empty store and nobody signed in. The URL is taken from the server again each time
// because the last test puts another server in its place.
beforeEach(() => {
  networkState.reset();
  store = new MemoryKeyValueStore();
  Globals._pref = store;
  Globals.changeUserModel(undefined);
  Globals.sessionToken = undefined;
  RestRes.baseUrl = server.url + 'api/marrowby/';
  // The total is written 12.0, which decodes to the number 12; the first offline test relies on
  // that spelling.
  reply = { status: 200, text: '{"status":200,"message":"ok","data":{"total":12.0,"lines":[]}}' };
  server.seen.length = 0;
});

/** Loads `path` once online so its answer is kept, then takes the device offline. */
async function loadThenGoOffline(path: string): Promise<void> {
  await new ApiCore().get(url(path));
  await settle();
  networkState.changeOnline(false);
}

describe('which reads are kept', () => {
  it.each([
    ['categories', 'categories'],
    ['carts/totals', 'carts/totals'],
    ['orders', 'orders'],
    ['orders/show?order_token=abc', 'orders/show?order_token=abc'],
    ['products/show/17', 'products/show/17'],
    ['products/bycategory?Category=Dairy', 'products/bycategory?Category=Dairy'],
    ['products/search?searchterm=milk', undefined],
    ['payment-cards/getcards', undefined],
    ['products/show/', undefined],
    ['ordersx', undefined],
  ])('%s', (path, kept) => {
    // The part before the question mark decides whether a path is kept, but the result includes
    // the query, so orders/show?order_token=abc gets an entry of its own. ordersx fails because
    // listed paths must match whole, and products/show/ fails because something has to follow that
    // prefix.
    expect(cachedPath(url(path), RestRes.baseUrl)).toBe(kept);
  });

  it('keeps nothing of another server', () => {
    expect(cachedPath('https://elsewhere.test/api/marrowby/categories', RestRes.baseUrl)).toBeUndefined();
  });
});

describe('offline', () => {
  it('shows the last loaded cart from the store without a request, marked as possibly out of date', async () => {
    signIn(7);
    await loadThenGoOffline('carts/totals');
    // Drops the request made by the online load, so the later count covers the offline read alone.
    server.seen.length = 0;
    const response = await new ApiCore().get(url('carts/totals'));
    expect(response.statusCode).toBe(200);
    expect(response.data).toEqual({ status: 200, message: 'ok', data: { total: 12, lines: [] } });
    // Whole numbers written as decimals are still told apart after the store.
    const data = (response.data as { data: object }).data;
    // Holds because the cache stores the answer's text and decodes it again on reading. Storing
    // the decoded object would write 12.0 back as 12 and lose the difference.
    expect(isWrittenAsDecimal(data, 'total')).toBe(true);
    expect(server.seen).toHaveLength(0);
    expect(networkState.showingSaved).toBe(true);
  });

  // The two reads have no saved answer for different reasons: cachedPath refuses a search
  // outright, while orders may be kept but the new store holds no entry for it.
  it.each([
    ['post', (a: ApiCore) => a.post(url('carts/add'), { body: { productId: '1' } })],
    ['put', (a: ApiCore) => a.put(url('delivery-addresses/3'), { line: 'x' })],
    ['delete', (a: ApiCore) => a.delete(url('carts/clearcart'))],
    ['a read never kept', (a: ApiCore) => a.get(url('products/search?searchterm=milk'))],
    ['a kept read never loaded', (a: ApiCore) => a.get(url('orders'))],
  ])('refuses %s at once with the socket text, sending nothing', async (_name, send) => {
    signIn(7);
    networkState.changeOnline(false);
    // Turns the rejection into a value. Were the call to succeed, its response would land here and
    // fail the instance check.
    const error = await send(new ApiCore()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OfflineError);
    expect(HandleException.getErrorMessage(error)).toBe('Please check your internet.');
    expect(server.seen).toHaveLength(0);
  });

  it("never shows one customer's saved answers to another", async () => {
    signIn(7);
    await loadThenGoOffline('orders');
    // The saved entry carries customer 7 in its key and in its content, so a read for customer 8
    // has to come back empty and end as offline.
    signIn(8);
    await expect(new ApiCore().get(url('orders'))).rejects.toBeInstanceOf(OfflineError);
  });

  it('has nothing left after a sign-out, even from a read still in flight', async () => {
    signIn(7);
    const core = new ApiCore();
    // Deliberately not awaited: the sign-out has to run while this read is still under way, so
    // that its answer arrives for a session that has ended.
    const pending = core.get(url('orders'));
    await Globals.doLogout().catch(() => undefined);
    await pending;
    await settle();
    // The same customer signs in again, since a different one would miss a leftover entry through
    // the owner check and hide it.
    signIn(7);
    networkState.changeOnline(false);
    await expect(core.get(url('orders'))).rejects.toBeInstanceOf(OfflineError);
    // The prefix without its colon also matches the index key, so neither an entry nor the index
    // may remain.
    expect([...store.values.keys()].filter((k) => k.startsWith('http_cache'))).toEqual([]);
  });

  // Both paths are on the kept list, so it is the status in one case and the sessionToken key in
  // the other that must stop the save.
  it('keeps no failure answer and no answer that carries a token', async () => {
    signIn(7);
    reply = { status: 500, text: '{"status":500,"message":"down"}' };
    await new ApiCore().get(url('categories'));
    reply = { status: 200, text: '{"status":200,"data":{"sessionToken":"tok-secret"}}' };
    await new ApiCore().get(url('orders'));
    await settle();
    expect([...store.values.values()].join()).not.toMatch(/down|tok-secret/);
  });
});

describe('a shop that cannot be reached while online', () => {
  it('gives the saved answer of a kept read and marks it', async () => {
    signIn(7);
    await new ApiCore().get(url('categories'));
    await settle();
    const away = RestRes.baseUrl;
    // The network state still says online, so the next read really goes out and fails to connect
    // before the saved answer is used.
    await server.close();
    try {
      const response = await new ApiCore().get(away + 'categories');
      expect(response.statusCode).toBe(200);
      expect(networkState.showingSaved).toBe(true);
      expect(networkState.shopUnreachable).toBe(true);
    } finally {
      // Runs even when an expectation fails, because afterAll closes whatever server holds and any
      // later test needs one that is running.
      server = await startLocalServer((_req, res) => {
        res.writeHead(reply.status, { 'Content-Type': 'application/json' });
        res.end(reply.text);
      });
    }
  });
});
