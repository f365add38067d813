import { Globals } from './global_service';

/** An answer left untaken this long is an old one: the screen's call asks again. */
export const HEAD_START_FRESH_MS = 10_000;

interface Started {
  at: number;
  session: string | undefined;
  answer: Promise<unknown>;
}

const started = new Map<string, Started>();
let signedInJustNow = false;

/**
 * Requests sent ahead of the screen that shows their answer: the home tab's, sent right after
 * sign-in while the dashboard waits for the roles that build its tabs. The screen's own call takes
 * the request once, keeping its own effects (busy flags, toasts, state) at its own time; a request
 * of another session, or one left untaken, is not handed out.
 */
export const headStart = {
  start<T>(key: string, send: () => Promise<T>): void {
    const answer = send();
    // Taken or not, a failure here is never unhandled; the call that takes it sees it.
    answer.catch(() => undefined);
    started.set(key, { at: Date.now(), session: Globals.sessionToken, answer });
  },

  take<T>(key: string, send: () => Promise<T>): Promise<T> {
    const early = started.get(key);
    started.delete(key);
    const usable = early && early.session === Globals.sessionToken && Date.now() - early.at < HEAD_START_FRESH_MS;
    return usable ? (early.answer as Promise<T>) : send();
  },

  clear(): void {
    started.clear();
  },

  /** The sign-in: its session is fresh, so the dashboard it opens may send requests ahead. */
  noteSignIn(): void {
    signedInJustNow = true;
  },

  /** Whether the dashboard opening now follows a sign-in (answered once). */
  takeSignIn(): boolean {
    const was = signedInJustNow;
    signedInJustNow = false;
    return was;
  },
};
