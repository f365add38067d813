import { networkState } from '../platform/network_state';
import { showToast } from '../utils/common/common_method';
import { RestRes } from '../utils/rest_res';
import { HttpClient, type HttpMethod, type HttpResponse } from './api_core_client';
import { cachedPath, ResponseCache } from './api_core_cache';
import { ApiInterceptor } from './api_interceptor';
import { ConnectionError, LOGIN_EXPIRED, OfflineError, PlatformError, TimeoutError } from './errors';
import { Globals } from './global_service';
import { t } from '../i18n';

/** A shop request that has no answer after this long fails with the time-out message. */
export const REQUEST_TIMEOUT_MS = 30_000;

export interface ApiResponse {
  statusCode: number;
  data: unknown;
}

/** A cancel token: aborting it ends the request with the client's cancellation error. */
export type CancelToken = AbortController;

export function createHttpClient(timeoutMs = REQUEST_TIMEOUT_MS): HttpClient {
  const client = new HttpClient({
    timeoutMs,
    // Statuses up to 500 are answers; 501 and above (and none) are errors of the client.
    validateStatus: (status) => status > 0 && status <= 500,
  });
  new ApiInterceptor().attach(client);
  return client;
}

/** Whose saved answers a request may use: the signed-in user's, or the signed-out visitor's. */
function cacheOwner(): string | undefined {
  const user = Globals.currentUser;
  if (user) return `u${user.userId}`;
  return Globals.sessionToken ? undefined : 'guest';
}

/** The one way to the shop server: standard headers, logging and the 401 rule. */
export class ApiCore {
  readonly client: HttpClient;
  readonly cache = new ResponseCache(() => Globals._pref);

  constructor(client?: HttpClient) {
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
    showToast(t('messages:login_expired'));
    throw new PlatformError(LOGIN_EXPIRED);
  }

  /**
   * Reads go to the shop; while it cannot be reached the last answer kept for this user is
   * given instead (and the offline notice says it may be out of date).
   */
  async get(url: string, options: { headers?: Record<string, string>; cancelToken?: CancelToken } = {}): Promise<ApiResponse> {
    const path = cachedPath(url, RestRes.baseUrl);
    const owner = path === undefined ? undefined : cacheOwner();
    const saved = async () => (owner !== undefined && path !== undefined ? this.cache.read(owner, path) : undefined);
    if (networkState.offline) {
      const answer = await saved();
      if (!answer) throw new OfflineError();
      networkState.servedSaved();
      return { statusCode: 200, data: answer.data };
    }
    const token = Globals.sessionToken;
    let response: HttpResponse;
    try {
      response = await this.send('GET', url, { headers: options.headers, signal: options.cancelToken?.signal });
    } catch (error) {
      const answer = isConnectionFailure(error) ? await saved() : undefined;
      if (!answer) throw error;
      networkState.servedSaved();
      return { statusCode: 200, data: answer.data };
    }
    await this.checkResponseStatus(response.status);
    if (response.status === 200 && owner !== undefined && path !== undefined) {
      void this.cache.save(owner, path, response.text, () => Globals.sessionToken === token);
    }
    return toApiResponse(response);
  }

  async post(url: string, options: { body?: unknown; cancelToken?: CancelToken } = {}): Promise<ApiResponse> {
    const response = await this.send('POST', url, { body: options.body ?? null, signal: options.cancelToken?.signal });
    await this.checkResponseStatus(response.status);
    return toApiResponse(response);
  }

  /** Sent as POST: the server takes updates that way. A 401 signs out but is returned as an answer. */
  async put(url: string, body: Record<string, unknown>): Promise<ApiResponse> {
    const response = await this.send('POST', url, { body });
    if (response.status === 401 && Globals.canDoLogout) await Globals.doLogout();
    return toApiResponse(response);
  }

  async delete(url: string): Promise<ApiResponse> {
    const response = await this.send('DELETE', url, { body: null });
    await this.checkResponseStatus(response.status);
    return toApiResponse(response);
  }

  /** Changes are never queued: offline they are refused at once, so the customer knows. */
  private async send(
    method: HttpMethod,
    url: string,
    options: { headers?: Record<string, string>; body?: unknown; signal?: AbortSignal },
  ): Promise<HttpResponse> {
    if (networkState.offline) throw new OfflineError();
    const body = method === 'GET' ? undefined : JSON.stringify(options.body);
    try {
      const response = await this.client.request({ method, url, headers: this.finishHeader(options.headers), body }, options.signal);
      networkState.answered();
      return response;
    } catch (error) {
      if (isConnectionFailure(error)) networkState.connectionFailed();
      throw error;
    }
  }
}

function isConnectionFailure(error: unknown): boolean {
  return error instanceof ConnectionError || error instanceof TimeoutError;
}

function toApiResponse(response: HttpResponse): ApiResponse {
  return { statusCode: response.status, data: response.data };
}
