import { CanceledError, ConnectionError, HttpStatusError, TimeoutError } from './errors';
import { decodeResponseBody } from './json_decode';
import { takeEarlyAnswer, type EarlyAnswer } from '../platform/early_answers';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** The JSON text sent; none for GET. */
  body?: string;
}

export interface HttpResponse {
  request: HttpRequest;
  status: number;
  /** The body decoded as JSON where it is JSON, else the text as it came. */
  data: unknown;
  /** The body as received. */
  text: string;
}

/** Sees every exchange; each hook passes its value on (or the error, rethrown by the client). */
export interface HttpInterceptor {
  onRequest(request: HttpRequest): HttpRequest;
  onResponse(response: HttpResponse): HttpResponse;
  onError(error: Error): void;
}

/** The part of the platform `fetch` the client uses. */
export type Transport = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal },
) => Promise<{ status: number; text(): Promise<string> }>;

export interface HttpClientOptions {
  /** No answer (headers and body) in this time ends the request with a `TimeoutError`. */
  timeoutMs: number;
  /** Statuses that count as answers; any other is thrown as an `HttpStatusError`. */
  validateStatus?: (status: number) => boolean;
  /** Headers of every request, under the request's own. */
  headers?: Record<string, string>;
  /** Defaults to the platform `fetch`, looked up when each request leaves. */
  transport?: Transport;
}

const platformFetch: Transport = (url, init) => globalThis.fetch(url, init);

/** An answer already on its way still ends with the request's time-out or cancellation. */
function untilAborted(answer: Promise<EarlyAnswer>, signal: AbortSignal): Promise<EarlyAnswer> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) reject(new Error('aborted'));
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
    answer.then(resolve, reject);
  });
}

/** The platform `fetch` with a time-out, cancellation, JSON decoding and interceptors. */
export class HttpClient {
  readonly interceptors: HttpInterceptor[] = [];

  constructor(readonly options: HttpClientOptions) {}

  get timeoutMs(): number {
    return this.options.timeoutMs;
  }

  use(interceptor: HttpInterceptor): void {
    this.interceptors.push(interceptor);
  }

  async request(sent: HttpRequest, signal?: AbortSignal): Promise<HttpResponse> {
    try {
      let request: HttpRequest = { ...sent, headers: { ...this.options.headers, ...sent.headers } };
      for (const interceptor of this.interceptors) request = interceptor.onRequest(request);
      let response = await this.exchange(request, signal);
      for (const interceptor of this.interceptors) response = interceptor.onResponse(response);
      return response;
    } catch (error) {
      const thrown = error instanceof Error ? error : new Error(String(error));
      for (const interceptor of this.interceptors) interceptor.onError(thrown);
      throw thrown;
    }
  }

  private async exchange(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse> {
    if (signal?.aborted) throw new CanceledError();
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.options.timeoutMs);
    const cancel = () => controller.abort();
    signal?.addEventListener('abort', cancel);
    let status: number;
    let text: string;
    try {
      const early = this.options.transport ? undefined : takeEarlyAnswer(request.url, request.method, request.headers);
      if (early) {
        ({ status, text } = await untilAborted(early, controller.signal));
      } else {
        const answer = await (this.options.transport ?? platformFetch)(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
        });
        status = answer.status;
        text = await answer.text();
      }
    } catch (error) {
      // Which of our own reasons aborted it decides the error; every other failure is the connection's.
      if (timedOut) throw new TimeoutError(`timeout of ${this.options.timeoutMs}ms exceeded`);
      if (signal?.aborted) throw new CanceledError();
      throw new ConnectionError(error);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }
    const validateStatus = this.options.validateStatus ?? ((s: number) => s >= 200 && s < 300);
    if (!validateStatus(status)) throw new HttpStatusError(status);
    return { request, status, data: decodeResponseBody(text), text };
  }
}
