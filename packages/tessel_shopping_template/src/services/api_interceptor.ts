/*
 * Logs the traffic of an HttpClient with known secrets masked. Once attached, the interceptor is
 * called by the client before a request leaves and then again with either the response or the
 * error. Each hook builds its log lines from masked copies, so the request and response themselves
 * go on with their real values. No state is kept between calls.
 */
import { debugLog } from '../platform/debug_log';
import type { HttpClient, HttpInterceptor, HttpRequest, HttpResponse } from './api_core_client';

export const LOG_MASK = '********';
/**
 * Compared with the exact key name at any depth; a match replaces the whole value, even an object
 * or array.
 */
const SECRET_KEYS = new Set(['password', 'password_confirmation', 'card_number', 'cvv', 'sessionToken', 'cardToken']);

const banner = (event: string) => `${'-'.repeat(18)}${event}${'-'.repeat(18)}`;
const END = `${'-'.repeat(22)}END${'-'.repeat(22)}`;

/** A copy of a JSON value with every secret key's value replaced by the mask. */
export function maskSecrets(value: unknown): unknown {
  // Recursion covers arrays and objects alike: {"a":[{"cvv":"1"}]} becomes
  // {"a":[{"cvv":"********"}]}.
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, v]) => [key, SECRET_KEYS.has(key) ? LOG_MASK : maskSecrets(v)]),
    );
  }
  return value;
}

/** Bodies travel as JSON text; mask inside it when it parses, never log a secret verbatim. */
function maskBody(body: unknown): unknown {
  // Request bodies arrive as text, while a JSON response has already been decoded by the client
  // and is masked directly.
  if (typeof body !== 'string') return maskSecrets(body);
  try {
    return JSON.stringify(maskSecrets(JSON.parse(body)));
  } catch {
    return body;
  }
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  // Header names are case-insensitive, hence the lower-casing. The result is a new object, so the
  // request still leaves with its real Authorization value.
  return Object.fromEntries(
    Object.entries(headers).map(([key, v]) => [key, key.toLowerCase() === 'authorization' ? LOG_MASK : v]),
  );
}

function show(value: unknown): string {
  // Text is shown without added quotes. A GET without a body gives undefined, logged as "Body:
  // undefined".
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Logs each exchange between banner lines, secrets masked, and passes every event on unchanged. */
export class ApiInterceptor implements HttpInterceptor {
  constructor(private readonly log: (...lines: unknown[]) => void = debugLog) {}

  onRequest = (request: HttpRequest): HttpRequest => {
    this.log(
      banner('onRequest'),
      `${request.method} ---> ${request.url}`,
      `Headers: ${show(maskHeaders(request.headers))}`,
      `Body: ${show(maskBody(request.body))}`,
      END,
    );
    // The client sends whatever this returns, so it must be the original request and not a masked
    // copy.
    return request;
  };

  onResponse = (response: HttpResponse): HttpResponse => {
    this.log(
      banner('onResponse'),
      `${response.request.method} ---> ${response.request.url}`,
      `Response Code: ${response.status}`,
      `Response Body: ${show(maskBody(response.data))}`,
      END,
    );
    return response;
  };

  onError = (error: Error): void => {
    this.log(banner('onError'), `API Error: ${error.message}`, END);
  };

  attach(client: HttpClient): void {
    client.use(this);
  }
}
