import type { ServerResponse } from 'node:http';
import { startLocalServer, type SeenRequest } from './local_server';

/** What the scripted server does with one request. */
export type Answer =
  | { status: number; json: unknown; delayMs?: number }
  | { status: number; text: string; contentType?: string }
  /** Drops the connection without an answer: a transport failure for the client. */
  | { drop: true };

type Script = (req: SeenRequest, url: URL) => Answer;

/**
 * A loopback server whose answer per path is set by each test; paths without a script get a 404 record.
 * Paths are relative to the API base (without the query).
 */
export async function startScriptedServer(prefix = '/api/marrowby/') {
  const scripts = new Map<string, Script>();
  const server = await startLocalServer((req, res) => {
    const url = new URL(req.url, 'http://local');
    const script = scripts.get(url.pathname.startsWith(prefix) ? url.pathname.slice(prefix.length) : url.pathname);
    send(res, script ? script(req, url) : { status: 404, json: { status: 404, message: `No script for ${url.pathname}` } });
  });
  return {
    ...server,
    apiUrl: server.url.replace(/\/$/, '') + prefix,
    /** Answers every later request to `path` with `answer` (a fixed one or one built from the request). */
    answer(path: string, answer: Answer | Script): void {
      scripts.set(path, typeof answer === 'function' ? answer : () => answer);
    },
    reset(): void {
      scripts.clear();
      server.seen.length = 0;
    },
  };
}

function send(res: ServerResponse, answer: Answer): void {
  if ('drop' in answer) {
    res.socket?.destroy();
    return;
  }
  if ('text' in answer) {
    res.writeHead(answer.status, { 'Content-Type': answer.contentType ?? 'text/html' });
    res.end(answer.text);
    return;
  }
  const write = () => {
    if (res.destroyed) return;
    res.writeHead(answer.status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(answer.json));
  };
  if (answer.delayMs) setTimeout(write, answer.delayMs).unref();
  else write();
}
