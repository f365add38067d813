/**
 * `load` run by the first caller, its promise shared with every later one; a failed load is forgotten,
 * so the next call tries again (code fetched over a network that may come back).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}

/** `load` tried a second time when the first try fails (a chunk lost once on a shaky network). */
export function retryOnce<T>(load: () => Promise<T>): () => Promise<T> {
  return () => load().catch(() => load());
}
