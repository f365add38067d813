import { request } from 'node:http';

/**
 * The platform `fetch` as Jest needs it: jest-expo installs Expo's fetch, whose native module is
 * absent, so requests leave through Node's http instead (and msw, which watches it, still sees
 * them). Failures reject as the platforms' fetch does: a TypeError for the connection, the
 * signal's reason for an abort.
 */
export function nodeFetch(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | null; signal?: AbortSignal } = {},
): Promise<{ status: number; text(): Promise<string> }> {
  return new Promise((resolve, reject) => {
    const { signal } = init;
    const aborted = () => Object.assign(new Error('This operation was aborted'), { name: 'AbortError' });
    if (signal?.aborted) return reject(aborted());
    const body = init.body ?? undefined;
    // As fetch does: a body always travels with its length (a DELETE is not chunked).
    const headers = body === undefined ? init.headers : { ...init.headers, 'Content-Length': String(Buffer.byteLength(body)) };
    const req = request(url, { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', (error) => fail(error));
      res.on('end', () => {
        signal?.removeEventListener('abort', onAbort);
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, text: async () => text });
      });
    });
    const fail = (error: Error) => {
      signal?.removeEventListener('abort', onAbort);
      reject(Object.assign(new TypeError('fetch failed'), { cause: error }));
    };
    const onAbort = () => {
      req.destroy();
      reject(aborted());
    };
    signal?.addEventListener('abort', onAbort);
    req.on('error', fail);
    req.end(body);
  });
}
