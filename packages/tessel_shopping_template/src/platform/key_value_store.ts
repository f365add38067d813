import { storageBackend as AsyncStorage } from './storage_backend';

/** What the store needs of the platform's container (AsyncStorage, or its browser twin). */
export interface StorageBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiSet(pairs: ReadonlyArray<readonly [string, string]>): Promise<void>;
  clear(): Promise<void>;
}

/** The key-value store's default container, as the app uses it. */
export interface KeyValueStore {
  containsKey(key: string): Promise<boolean>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** Reads an integer; a stored value that is not one throws. */
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  /** Writes all the integers or none: after a failed write every key holds its previous value. */
  setInts(values: Readonly<Record<string, number>>): Promise<void>;
  clear(): Promise<void>;
}

export class AsyncKeyValueStore implements KeyValueStore {
  constructor(private readonly backend: StorageBackend = AsyncStorage) {}

  async containsKey(key: string): Promise<boolean> {
    return (await this.backend.getItem(key)) !== null;
  }
  getString(key: string): Promise<string | null> {
    return this.backend.getItem(key);
  }
  setString(key: string, value: string): Promise<void> {
    return this.backend.setItem(key, value);
  }
  async getInt(key: string): Promise<number | null> {
    const text = await this.backend.getItem(key);
    if (text === null) return null;
    if (!/^-?\d+$/.test(text)) throw new TypeError(`The stored value of "${key}" is not an integer`);
    return Number(text);
  }
  setInt(key: string, value: number): Promise<void> {
    return this.backend.setItem(key, String(Math.trunc(value)));
  }
  async setInts(values: Readonly<Record<string, number>>): Promise<void> {
    const keys = Object.keys(values);
    const previous = await Promise.all(keys.map((key) => this.backend.getItem(key)));
    try {
      await this.backend.multiSet(keys.map((key) => [key, String(Math.trunc(values[key]!))] as const));
    } catch (error) {
      // AsyncStorage writes a batch in one transaction; the browser's container writes key by
      // key, so a refusal half-way would otherwise leave a mixed set behind.
      await Promise.all(
        keys.map((key, i) => (previous[i] === null ? this.backend.removeItem(key) : this.backend.setItem(key, previous[i]!))),
      ).catch(() => undefined);
      throw error;
    }
  }
  clear(): Promise<void> {
    return this.backend.clear();
  }
}

/** Opens the store's default container. */
export async function openDefaultStore(): Promise<KeyValueStore> {
  return new AsyncKeyValueStore();
}
