/** @jest-environment node */
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { ApiCore, createHttpClient } from './api_core';
import { CanceledError, ConnectionError, TimeoutError } from './errors';
import { Globals } from './global_service';
import { HandleException } from './handle_exception';
import { networkState } from '../platform/network_state';
import { startLocalServer, sendJson } from '../test_support/local_server';
import { MemoryKeyValueStore } from '../test_support/memory_store';

jest.mock('../utils/common/common_method', () => ({ showToast: jest.fn() }));

const SOCKET_TEXT = 'Please check your internet.';
const TIMEOUT_TEXT = 'Faill to connect with server. Please check your internet.';

/** A raw TCP server that does `onSocket` with every connection it accepts. */
async function tcpServer(onSocket: (socket: import('node:net').Socket) => void) {
  const server: Server = createServer(onSocket);
  // Port 0 lets the system pick a free port, which is read back from address() once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const sockets = new Set<import('node:net').Socket>();
  server.on('connection', (s) => sockets.add(s));
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close() calls back only when every connection has ended, so a socket left open by
        // a silent peer would keep the test from finishing.
        sockets.forEach((s) => s.destroy());
        server.close(() => resolve());
      }),
  };
}

/** A port that was listening a moment ago and now refuses. */
async function stoppedServerUrl(): Promise<string> {
  const server = await startLocalServer((_req, res) => sendJson(res, 200, {}));
  await server.close();
  return server.url;
}

type Peer = { url: string; close: () => Promise<void> };
/**
 * Held as functions so that a peer is started only by the test that uses it. The four fail at
 * different stages: the connection is refused, reset after being accepted, closed once the
 * request's first bytes arrive, or never tried because names under .invalid do not resolve.
 */
const peers: Record<string, () => Promise<Peer>> = {
  'stopped': async () => ({ url: await stoppedServerUrl(), close: async () => undefined }),
  'resetting every connection': () => tcpServer((socket) => socket.resetAndDestroy()),
  'hanging up before an answer': () => tcpServer((socket) => socket.once('data', () => socket.end())),
  'not found by name': async () => ({ url: 'http://shop.invalid/', close: async () => undefined }),
};

beforeEach(() => {
  networkState.reset();
  Globals.sessionToken = undefined;
  // A new store has no saved answers, so a failing GET cannot be answered from it and has to end
  // in an error as a POST does.
  Globals._pref = new MemoryKeyValueStore();
});

describe('a connection that fails', () => {
  it.each(Object.keys(peers))('reaches the customer as the socket text when the shop is %s', async (name) => {
    const peer = await peers[name]!();
    try {
      // Tries a read and a write against the same peer, since both must give the customer the same
      // text.
      for (const send of [(a: ApiCore) => a.get(peer.url + 'categories'), (a: ApiCore) => a.post(peer.url + 'carts/add', { body: { a: '1' } })]) {
        const error = await send(new ApiCore()).catch((e: unknown) => e);
        expect(error).toBeInstanceOf(ConnectionError);
        expect(HandleException.getErrorMessage(error)).toBe(SOCKET_TEXT);
      }
      expect(networkState.shopUnreachable).toBe(true);
    } finally {
      await peer.close();
    }
  });

  it('keeps the time-out text for a shop that accepts the connection and never answers', async () => {
    const silent = await tcpServer(() => undefined);
    try {
      // The short limit makes the client give up on its own. The connection itself is fine, so the
      // error must be a TimeoutError with its separate text, yet the shop still counts as
      // unreachable.
      const error = await new ApiCore(createHttpClient(100)).post(silent.url + 'orders/store').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(TimeoutError);
      expect(HandleException.getErrorMessage(error)).toBe(TIMEOUT_TEXT);
      expect(networkState.shopUnreachable).toBe(true);
    } finally {
      await silent.close();
    }
  });

  it('is a cancellation, not a connection failure, when the caller aborts', async () => {
    const silent = await tcpServer(() => undefined);
    try {
      const token = new AbortController();
      // The controller itself is passed, not its signal.
      const pending = new ApiCore().post(silent.url + 'carts/updatedeleteline', { cancelToken: token });
      // Aborts after 20 ms, while the silent server keeps the request pending. An abort by the
      // caller says nothing about the shop, so the unreachable mark must stay off.
      setTimeout(() => token.abort(), 20);
      expect(await pending.catch((e: unknown) => e)).toBeInstanceOf(CanceledError);
      expect(networkState.shopUnreachable).toBe(false);
    } finally {
      await silent.close();
    }
  });

  it('clears the unreachable mark once the shop answers again', async () => {
    const url = await stoppedServerUrl();
    // Only the mark left by this failure matters, so the error is dropped.
    await new ApiCore().get(url + 'categories').catch(() => undefined);
    expect(networkState.shopUnreachable).toBe(true);
    const server = await startLocalServer((_req, res) => sendJson(res, 200, { status: 200, message: 'ok' }));
    try {
      // This server has a different address from the stopped one, which shows that the mark is a
      // single flag and not kept per URL.
      await new ApiCore().get(server.url + 'categories');
      expect(networkState.shopUnreachable).toBe(false);
    } finally {
      await server.close();
    }
  });
});
