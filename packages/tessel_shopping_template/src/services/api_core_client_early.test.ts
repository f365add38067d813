/** @jest-environment node */
import { HttpClient } from './api_core_client';
import { CanceledError, ConnectionError, TimeoutError } from './errors';
import { takeEarlyAnswer, type EarlyAnswer } from '../platform/early_answers';

// Each test decides whether an early answer exists. After mockReset the function returns
// undefined, which the client takes as none and goes on to its transport.
jest.mock('../platform/early_answers', () => ({ takeEarlyAnswer: jest.fn() }));
const early = takeEarlyAnswer as jest.MockedFunction<typeof takeEarlyAnswer>;
const URL = 'http://shop.test/api/marrowby/users/company-details';

describe('a request the page already asked for', () => {
  const network = jest.fn();
  beforeEach(() => {
    early.mockReset();
    network.mockReset();
    // Takes effect although the client module is already loaded, because the client looks up the
    // global fetch when a request leaves.
    globalThis.fetch = network as unknown as typeof fetch;
  });

  it('is answered by the early answer, decoded as any answer, without going out again', async () => {
    early.mockReturnValue(Promise.resolve({ status: 200, text: '{"status":200,"data":{"applicationName":"Marrowby"}}' }));
    const client = new HttpClient({ timeoutMs: 1000 });
    const answer = await client.request({ method: 'GET', url: URL, headers: { Accept: 'application/json' } });
    expect(early).toHaveBeenCalledWith(URL, 'GET', { Accept: 'application/json' });
    expect(answer).toMatchObject({ status: 200, data: { data: { applicationName: 'Marrowby' } } });
    expect(network).not.toHaveBeenCalled();
  });

  // In the first case the 30 ms timer aborts the wait and the client reports its own time-out. In
  // the second nothing was aborted, so the rejection counts as a connection failure.
  it.each<[string, () => Promise<EarlyAnswer>, jest.Constructable]>([
    ['never comes: the time-out still ends it', () => new Promise(() => undefined), TimeoutError],
    ['failed: a connection failure', () => Promise.reject(new TypeError('Failed to fetch')), ConnectionError],
  ])('an early answer that %s', async (_case, answer, error) => {
    // The promise is made here and not in the table, so a rejected one gets its handler at once
    // instead of being reported as unhandled.
    early.mockReturnValue(answer());
    const client = new HttpClient({ timeoutMs: 30 });
    await expect(client.request({ method: 'GET', url: URL, headers: {} })).rejects.toBeInstanceOf(error);
  });

  it('still ends when the caller cancels it', async () => {
    early.mockReturnValue(new Promise(() => undefined));
    const cancel = new AbortController();
    const sent = new HttpClient({ timeoutMs: 5000 }).request({ method: 'GET', url: URL, headers: {} }, cancel.signal);
    // The request has already run up to its wait on the early answer, so this abort reaches it
    // through the client's listener, long before the 5000 ms limit.
    cancel.abort();
    await expect(sent).rejects.toBeInstanceOf(CanceledError);
  });

  // An early answer stands in for the platform fetch only; a client given a transport skips the
  // lookup altogether.
  it('is not looked for by a client with a transport of its own', async () => {
    const transport = jest.fn(async () => ({ status: 200, text: async () => '{}' }));
    await new HttpClient({ timeoutMs: 1000, transport }).request({ method: 'GET', url: URL, headers: {} });
    expect(early).not.toHaveBeenCalled();
    expect(transport).toHaveBeenCalled();
  });
});
