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
