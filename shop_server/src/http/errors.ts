// Every error answer in the shop's envelope, in the shop's own words: nothing of the request is echoed back.
import http from "node:http";
import type { Socket } from "node:net";
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { HttpError, errorBody } from "./core.ts";
import { isDatabaseOutage } from "../db/dialect.ts";

export const TOO_MANY = "Too many attempts. Please wait a minute and try again.";
export const UNAVAILABLE = "The shop is not available right now. Please try again in a few seconds.";
/** Seconds a client is asked to wait while the database cannot serve. */
const OUTAGE_RETRY_AFTER = "5";

const MESSAGES: Record<number, string> = {
  400: "The request could not be read.",
  404: "Not found.",
  405: "This method is not allowed here.",
  408: "The request took too long to arrive.",
  413: "The request body is too large.",
  414: "The request address is too long.",
  415: "Send the request body as application/json.",
  429: TOO_MANY,
  431: "The request headers are too large.",
  503: UNAVAILABLE,
};

export function messageFor(code: number): string {
  return MESSAGES[code] ?? (code >= 500 ? "Something went wrong on the server." : "The request could not be handled.");
}

function send(reply: FastifyReply, err: { statusCode?: number; headers?: Record<string, string> } & Error) {
  // The database is down, locked or out of connections: passing, so the client is asked to come back.
  if (!(err instanceof HttpError) && isDatabaseOutage(err)) {
    return reply.code(503).header("retry-after", OUTAGE_RETRY_AFTER).type("application/json; charset=utf-8")
      .send(errorBody(503, UNAVAILABLE));
  }
  const known = err instanceof HttpError;
  const status = known ? err.statusCode : err.statusCode ?? 500;
  const code = status >= 400 && status < 500 ? status : 500;
  if (known && err.headers) reply.headers(err.headers);
  return reply.code(code).type("application/json; charset=utf-8")
    .send(errorBody(code, known && code < 500 ? err.message : messageFor(code)));
}

/** Errors of routes, hooks, body parsing and plugins. */
export function errorHandler(this: FastifyInstance, err: FastifyError | HttpError, req: FastifyRequest, reply: FastifyReply) {
  const status = err instanceof HttpError ? err.statusCode : err.statusCode ?? 500;
  if (status >= 500 || status < 400) req.log.error({ err }, "request failed");
  return send(reply, err);
}

/** Errors the router raises before any route runs: a path value over the length limit (414), bad percent-encoding. */
export function frameworkErrors(err: FastifyError, _req: FastifyRequest, reply: FastifyReply) {
  const code = err.code === "FST_ERR_MAX_PARAM_LENGTH" ? 414 : err.statusCode && err.statusCode < 500 ? err.statusCode : 400;
  return reply.code(code).type("application/json; charset=utf-8")
    .send(errorBody(code, code === 400 && err.code === "FST_ERR_BAD_URL" ? "The request address is not valid." : messageFor(code)));
}

/** Requests Node's HTTP parser refuses (bad framing, headers too large, too slow). */
export function clientErrorHandler(err: NodeJS.ErrnoException, socket: Socket) {
  if (err.code === "ECONNRESET" || socket.destroyed) return;
  const code = err.code === "ERR_HTTP_REQUEST_TIMEOUT" ? 408 : err.code === "HPE_HEADER_OVERFLOW" ? 431 : 400;
  const body = JSON.stringify(errorBody(code, messageFor(code)));
  if (socket.writable) {
    socket.write(`HTTP/1.1 ${code} ${http.STATUS_CODES[code]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n`
      + `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`);
  }
  socket.destroy(err);
}

const LONE_SURROGATE = /\p{Cs}/u; // with the u flag only unpaired surrogates match

/** Text that PostgreSQL and SQLite store unchanged: no unpaired surrogate and no NUL, in any key or value. */
export function storableText(value: unknown): boolean {
  const todo: unknown[] = [value];
  while (todo.length) {
    const v = todo.pop();
    if (typeof v === "string") {
      if (LONE_SURROGATE.test(v) || v.includes("\u0000")) return false;
    } else if (v !== null && typeof v === "object") {
      for (const [k, inner] of Object.entries(v)) todo.push(k, inner);
    }
  }
  return true;
}

/** JSON bodies only, and every text in body, query and path storable as sent. */
export function installBodyRules(app: FastifyInstance) {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_req, body, done) => {
    const s = String(body);
    if (s.trim() === "") return done(null, null);
    try {
      done(null, JSON.parse(s));
    } catch {
      done(new HttpError(400, "The request body is not valid JSON."), undefined);
    }
  });
  app.addHook("preValidation", (req, _reply, done) => {
    if (!storableText(req.body) || !storableText(req.query) || !storableText(req.params)) {
      return done(new HttpError(400, "The request holds text that is not valid Unicode."));
    }
    done();
  });
}

/** For the pages a browser form posts to; registered in their plugin only. */
export function acceptFormBodies(app: FastifyInstance) {
  app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
}
