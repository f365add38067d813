import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { showToast } from '../utils/common/common_method';
import { ApiInterceptor } from './api_interceptor';
import { LOGIN_EXPIRED, PlatformError } from './errors';
import { Globals } from './global_service';
import { decodeResponseBody } from './json_decode';

/** A shop request that has no answer after this long fails with the time-out message. */
export const REQUEST_TIMEOUT_MS = 30_000;

export interface ApiResponse {
  statusCode: number;
  data: unknown;
}

/** A cancel token: aborting it ends the request with the client's cancellation error. */
export type CancelToken = AbortController;

export function createHttpClient(timeoutMs = REQUEST_TIMEOUT_MS): AxiosInstance {
  const client = axios.create({
    timeout: timeoutMs,
    // Statuses up to 500 are answers; 501 and above (and none) are errors of the client.
    validateStatus: (status) => typeof status === 'number' && status <= 500,
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true },
    // Bodies are sent as the JSON text built here.
    transformRequest: [(data) => data],
    // Decoded as JSON where the body is JSON, remembering whole numbers written as decimals.
    transformResponse: [decodeResponseBody],
  });
  new ApiInterceptor().attach(client);
  return client;
}

/** The one way to the shop server: standard headers, logging and the 401 rule. */
export class ApiCore {
  readonly client: AxiosInstance;

  constructor(client?: AxiosInstance) {
    this.client = client ?? createHttpClient();
  }

  finishHeader(headers?: Record<string, string>): Record<string, string> {
    const finished: Record<string, string> = { ...(headers ?? {}) };
    if (!('Authorization' in finished) && Globals.sessionToken) {
      finished.Authorization = `Bearer ${Globals.sessionToken}`;
    }
    finished.Accept = 'application/json';
    finished['Content-Type'] = 'application/json';
    finished['ngrok-skip-browser-warning'] = 'true';
    return finished;
  }

  /** Ends the session on a 401 when a sign-out is possible, then stops the caller. */
  async checkResponseStatus(statusCode: number): Promise<void> {
    if (statusCode !== 401 || !Globals.canDoLogout) return;
    await Globals.doLogout();
    showToast('Login Expired');
    throw new PlatformError(LOGIN_EXPIRED);
  }

  async get(url: string, options: { headers?: Record<string, string>; cancelToken?: CancelToken } = {}): Promise<ApiResponse> {
    const response = await this.client.get(url, {
      headers: this.finishHeader(options.headers),
      signal: options.cancelToken?.signal,
    });
    await this.checkResponseStatus(response.status);
    return toApiResponse(response);
  }

  async post(url: string, options: { body?: unknown; cancelToken?: CancelToken } = {}): Promise<ApiResponse> {
    const response = await this.client.post(url, JSON.stringify(options.body ?? null), {
      headers: this.finishHeader(),
      signal: options.cancelToken?.signal,
    });
    await this.checkResponseStatus(response.status);
    return toApiResponse(response);
  }

  /** Sent as POST: the server takes updates that way. A 401 signs out but is returned as an answer. */
  async put(url: string, body: Record<string, unknown>): Promise<ApiResponse> {
    const response = await this.client.post(url, JSON.stringify(body), { headers: this.finishHeader() });
    if (response.status === 401 && Globals.canDoLogout) await Globals.doLogout();
    return toApiResponse(response);
  }

  async delete(url: string): Promise<ApiResponse> {
    const response = await this.client.delete(url, { headers: this.finishHeader(), data: 'null' });
    await this.checkResponseStatus(response.status);
    return toApiResponse(response);
  }
}

function toApiResponse(response: AxiosResponse): ApiResponse {
  return { statusCode: response.status, data: response.data };
}
