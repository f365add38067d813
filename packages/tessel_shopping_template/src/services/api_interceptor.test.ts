/** @jest-environment node */
import { HttpClient, type HttpMethod } from './api_core_client';
import { ApiInterceptor, LOG_MASK } from './api_interceptor';
import { startLocalServer, sendJson } from '../test_support/local_server';

describe('ApiInterceptor log', () => {
  const lines: string[] = [];
  // Accepting every status keeps HttpStatusError out of these tests, so each answer that arrives
  // is logged as a response.
  const client = new HttpClient({ timeoutMs: 5000, validateStatus: () => true });
  // Every logged argument becomes one element of lines, which is what lets the tests pick out a
  // line by index or prefix.
  new ApiInterceptor((...logged) => lines.push(...logged.map(String))).attach(client);
  const send = (method: HttpMethod, url: string, body?: string, headers: Record<string, string> = {}) =>
    client.request({ method, url, headers, body });
  let server: Awaited<ReturnType<typeof startLocalServer>>;

  beforeAll(async () => {
    // The two secrets sit at different depths, one directly in data and one in an object inside an
    // array, so masking has to descend through both.
    server = await startLocalServer((_req, res) =>
      sendJson(res, 200, { status: 200, data: { sessionToken: 'tok-secret', nested: [{ cardToken: 'ct-secret' }], name: 'Demo' } }),
    );
  });
  afterAll(() => server.close());
  // Empties the array in place, because the logger above holds on to this same array.
  beforeEach(() => (lines.length = 0));

  it('writes request and response blocks between banner lines', async () => {
    await send('POST', server.url + 'login', JSON.stringify({ username: 'demo' }), { 'Content-Type': 'application/json' });
    expect(lines[0]).toBe('------------------onRequest------------------');
    expect(lines[1]).toBe(`POST ---> ${server.url}login`);
    expect(lines[2]).toMatch(/^Headers: /);
    expect(lines[3]).toBe('Body: {"username":"demo"}');
    expect(lines[4]).toBe('----------------------END----------------------');
    expect(lines[5]).toBe('------------------onResponse------------------');
    expect(lines[7]).toBe('Response Code: 200');
    expect(lines[9]).toBe('----------------------END----------------------');
  });

  it.each(['password', 'password_confirmation', 'card_number', 'cvv'])('masks the request body key %s', async (key) => {
    await send('POST', server.url + 'x', JSON.stringify({ [key]: 'hunter2-secret', other: 'kept' }));
    const body = lines.find((l) => l.startsWith('Body: '))!;
    expect(body).not.toContain('hunter2-secret');
    // The body is logged as JSON text again after masking, so the key and mask appear in their
    // quoted form.
    expect(body).toContain(`"${key}":"${LOG_MASK}"`);
    expect(body).toContain('"other":"kept"');
  });

  it('masks the Authorization header', async () => {
    await send('GET', server.url + 'x', undefined, { Authorization: 'Bearer tok-abc' });
    const headers = lines.find((l) => l.startsWith('Headers: '))!;
    expect(headers).not.toContain('tok-abc');
    expect(headers).toContain(LOG_MASK);
  });

  it('masks sessionToken and cardToken anywhere in a response body', async () => {
    await send('GET', server.url + 'x');
    // The client decodes the body before its interceptors run, so this line is built from an
    // object and not from the text received.
    const body = lines.find((l) => l.startsWith('Response Body: '))!;
    expect(body).not.toMatch(/tok-secret|ct-secret/);
    expect(body).toContain('"name":"Demo"');
  });

  it('logs an error block and passes the error on', async () => {
    // Nothing is expected to listen on port 1 of the local machine, so the connection fails. The
    // request block is logged first, and the error block is the last three lines.
    await expect(send('GET', 'http://127.0.0.1:1/')).rejects.toThrow();
    expect(lines.slice(-3)[0]).toBe('------------------onError------------------');
    expect(lines.slice(-3)[1]).toMatch(/^API Error: /);
  });
});
