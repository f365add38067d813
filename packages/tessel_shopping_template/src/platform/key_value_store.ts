/*
 * Stores strings and integers by key on top of an asynchronous string-only backend. Integers are
 * written as decimal text and checked when read back, and a missing key reads as null.
 */
import { storageBackend as AsyncStorage } from './storage_backend';

/** The key-value store's default container, as the app uses it. */
export interface KeyValueStore {
  containsKey(key: string): Promise<boolean>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** Reads an integer; a stored value that is not one throws. */
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  clear(): Promise<void>;
}

export class AsyncKeyValueStore implements KeyValueStore {
  async containsKey(key: string): Promise<boolean> {
    // An empty string still counts as present; only null means the key is absent.
    return (await AsyncStorage.getItem(key)) !== null;
  }
  getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }
  setString(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }
  async getInt(key: string): Promise<number | null> {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return null;
    // "-12" passes, while "1.5", "1e3" and an empty string throw instead of turning into a number.
    if (!/^-?\d+$/.test(text)) throw new TypeError(`The stored value of "${key}" is not an integer`);
    return Number(text);
  }
  setInt(key: string, value: number): Promise<void> {
    // Truncates towards zero, so 2.9 is stored as "2" and -2.9 as "-2", which getInt accepts.
    return AsyncStorage.setItem(key, String(Math.trunc(value)));
  }
  clear(): Promise<void> {
    return AsyncStorage.clear();
  }
}

/** Opens the store's default container. */
export async function openDefaultStore(): Promise<KeyValueStore> {
  return new AsyncKeyValueStore();
}
