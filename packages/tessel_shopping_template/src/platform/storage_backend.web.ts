/**
 * The browser's default container is the page's localStorage, as AsyncStorage's own browser build
 * uses it, without that library on the first page. A refused write (storage full or blocked)
 * fails its promise.
 */
export const storageBackend = {
  async getItem(key: string): Promise<string | null> {
    return window.localStorage.getItem(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key: string): Promise<void> {
    window.localStorage.removeItem(key);
  },
  /** Key by key: localStorage has no batch; the store puts back what a failed batch changed. */
  async multiSet(pairs: ReadonlyArray<readonly [string, string]>): Promise<void> {
    for (const [key, value] of pairs) window.localStorage.setItem(key, value);
  },
  async clear(): Promise<void> {
    window.localStorage.clear();
  },
};
