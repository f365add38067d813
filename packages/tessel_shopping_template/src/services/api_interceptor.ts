import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { debugLog } from '../platform/debug_log';

export const LOG_MASK = '********';
const SECRET_KEYS = new Set(['password', 'password_confirmation', 'card_number', 'cvv', 'sessionToken', 'cardToken']);

const banner = (event: string) => `${'-'.repeat(18)}${event}${'-'.repeat(18)}`;
const END = `${'-'.repeat(22)}END${'-'.repeat(22)}`;

/** A copy of a JSON value with every secret key's value replaced by the mask. */
export function maskSecrets(value: unknown): unknown {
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
  if (typeof body !== 'string') return maskSecrets(body);
  try {
    return JSON.stringify(maskSecrets(JSON.parse(body)));
  } catch {
    return body;
  }
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(headers).map(([key, v]) => [key, key.toLowerCase() === 'authorization' ? LOG_MASK : v]),
  );
}

function show(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function fullUrl(config: InternalAxiosRequestConfig | undefined): string {
  return `${config?.baseURL ?? ''}${config?.url ?? ''}`;
}

/** Logs each exchange between banner lines, secrets masked, and passes every event on unchanged. */
export class ApiInterceptor {
  constructor(private readonly log: (...lines: unknown[]) => void = debugLog) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this.log(
      banner('onRequest'),
      `${(config.method ?? 'get').toUpperCase()} ---> ${fullUrl(config)}`,
      `Headers: ${show(maskHeaders(config.headers?.toJSON?.() ?? {}))}`,
      `Body: ${show(maskBody(config.data))}`,
      END,
    );
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    this.log(
      banner('onResponse'),
      `${(response.config.method ?? 'get').toUpperCase()} ---> ${fullUrl(response.config)}`,
      `Response Code: ${response.status}`,
      `Response Body: ${show(maskBody(response.data))}`,
      END,
    );
    return response;
  };

  onError = (error: AxiosError): Promise<never> => {
    this.log(banner('onError'), `API Error: ${error.message}`, END);
    return Promise.reject(error);
  };

  attach(client: AxiosInstance): void {
    client.interceptors.request.use(this.onRequest);
    client.interceptors.response.use(this.onResponse, this.onError);
  }
}
