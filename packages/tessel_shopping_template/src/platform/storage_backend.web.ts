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
  async clear(): Promise<void> {
    window.localStorage.clear();
  },
};
