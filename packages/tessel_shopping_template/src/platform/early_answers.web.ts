import type { EarlyAnswer } from './early_answer';

export type { EarlyAnswer } from './early_answer';

const early = new Map<string, Promise<EarlyAnswer>>();

/**
 * The page asks for its first answers while its scripts download (<link rel="preload" as="fetch">).
 * Asking for them again as soon as this code runs lets the browser hand them over while the first
 * screens are built, rather than after, when the app's own request would be made.
 */
export function startEarlyAnswers(root: Pick<Document, 'querySelectorAll'> | undefined = globalThis.document): void {
  if (!root) return;
  for (const link of Array.from(root.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="fetch"]'))) {
    // The same mode and credentials as the preload, so the browser gives its answer to this request.
    const answer = globalThis.fetch(link.href, { mode: 'cors', credentials: 'same-origin' }).then(async (response) => ({
      status: response.status,
      text: await response.text(),
    }));
    // Taken or not, a failure here is never unhandled; the request that takes it sees it.
    answer.catch(() => undefined);
    early.set(link.href, answer);
  }
}

/**
 * The early answer for the first GET of its address, once: later requests want a fresh answer.
 * A first request that carries credentials is not what the page asked for, and goes out as usual.
 */
export function takeEarlyAnswer(url: string, method: string, headers: Record<string, string>): Promise<EarlyAnswer> | undefined {
  if (method !== 'GET') return undefined;
  const answer = early.get(url);
  early.delete(url);
  return Object.keys(headers).some((name) => name.toLowerCase() === 'authorization') ? undefined : answer;
}

startEarlyAnswers();
