// Requests as the app sends them (its headers, its JSON decoding), with the failures told in one line.
import { decodeJson } from "tessel_shopping_template/src/services/json_decode";

/** A problem that stops the whole check: wrong address, no connection, refused sign-in. */
export class StopError extends Error {}

/**
 * An answer of whatever status: send returns a 404 or a 500 like a 200 and leaves the verdict to
 * the caller.
 */
export interface Reply {
  status: number;
  contentType: string;
  /** The decoded JSON body, or undefined when the body is not JSON. */
  body: unknown;
  /**
   * Tells a body of JSON null (body null, json true) from one that could not be decoded (body
   * undefined, json false).
   */
  json: boolean;
}

const TIMEOUT_MS = 30_000;

/** The base URL as the app needs it: http(s), ending in api/marrowby/. */
export function checkBaseUrl(raw: string | undefined): URL {
  if (!raw) throw new StopError("Give the base URL of the shop's API, ending in api/marrowby/ (e.g. https://shop.example/api/marrowby/)");
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new StopError(`"${raw}" is not a URL: give the base URL of the shop's API, e.g. https://shop.example/api/marrowby/`);
  }
  // An address typed without its scheme can still parse: localhost:8080/api/marrowby/ gets the
  // protocol "localhost:" and is refused here.
  if (url.protocol !== "http:" && url.protocol !== "https:") throw new StopError(`"${raw}" is not an http or https URL`);
  // Endpoints are appended to href as plain text, so a query or fragment would swallow them.
  if (url.search || url.hash) throw new StopError(`"${raw}" must not carry a query or a fragment`);
  if (!url.pathname.endsWith("/api/marrowby/")) {
    // The hint appears when just the final slash is missing: /api/marrowby is offered back as
    // /api/marrowby/, while /api/marrowby/users/ gets no hint.
    const hint = url.pathname.replace(/\/?$/, "").endsWith("/api/marrowby") ? ` (did you mean ${url.origin}${url.pathname.replace(/\/?$/, "/")}?)` : "";
    throw new StopError(`"${raw}" does not end in api/marrowby/: give the base URL the app is configured with${hint}`);
  }
  return url;
}

/**
 * URL keeps the brackets around an IPv6 hostname, so the pattern has them too. The anchors keep
 * out names such as localhost.shop.example.
 */
const LOOPBACK = /^(localhost|127(?:\.\d+){3}|\[::1\])$/;

/** The app refuses plain HTTP except on a loopback host. */
export function insecureReason(url: URL): string | undefined {
  if (url.protocol === "http:" && !LOOPBACK.test(url.hostname)) return "the app only accepts HTTPS unless the host is a loopback address";
  return undefined;
}

function connectionProblem(error: unknown, url: string): string {
  const cause = (error as { cause?: { code?: string; message?: string } }).cause;
  // Node's fetch puts the system error in cause, but a timeout from AbortSignal has no such code
  // and is known by its name, TimeoutError.
  const code = cause?.code ?? (error as { name?: string }).name;
  const host = new URL(url).host;
  if (code === "ECONNREFUSED") return `Cannot connect to ${host}: the connection was refused (is the server running on that port?)`;
  if (code === "ENOTFOUND" || code === "EAI_AGAIN") return `Cannot connect to ${host}: the host name is not known`;
  if (code === "TimeoutError" || code === "UND_ERR_CONNECT_TIMEOUT") return `No answer from ${host} within ${TIMEOUT_MS / 1000} s`;
  return `Cannot connect to ${host}: ${cause?.message ?? (error as Error).message}`;
}

export class ShopClient {
  token: string | undefined;

  constructor(readonly base: URL) {}

  async send(method: string, endpoint: string, body?: unknown, { auth = true } = {}): Promise<Reply> {
    // Plain joining works because base ends in a slash; endpoint must therefore start without one.
    const url = this.base.href + endpoint;
    const headers: Record<string, string> = {
      Accept: "application/json", "Content-Type": "application/json", "ngrok-skip-browser-warning": "true",
    };
    if (auth && this.token) headers.Authorization = `Bearer ${this.token}`;
    let response: Response;
    let text: string;
    try {
      // With manual redirects a 3xx answer is reported as itself instead of being followed. fetch
      // rejects a GET that has a body, so GET sends none; another method without a body sends the
      // JSON text null.
      response = await fetch(url, {
        method, headers, redirect: "manual", signal: AbortSignal.timeout(TIMEOUT_MS),
        body: method === "GET" ? undefined : JSON.stringify(body ?? null),
      });
      // Read inside the try, so a connection lost or timed out halfway through the body also
      // becomes a StopError.
      text = await response.text();
    } catch (error) {
      throw new StopError(connectionProblem(error, url));
    }
    const contentType = response.headers.get("content-type") ?? "";
    try {
      return { status: response.status, contentType, body: decodeJson(text), json: true };
    } catch {
      return { status: response.status, contentType, body: undefined, json: false };
    }
  }
}
