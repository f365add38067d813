/*
 * Keeps every value as text in one map, so integers are written with String and parsed again on
 * reading, and both kinds share the same keys.
 */
import type { KeyValueStore } from '../platform/key_value_store';

/** The key-value store in memory, holding raw texts as the real one does. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }
  async containsKey(key: string) {
    return this.values.has(key);
  }
  async getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  /**
   * A missing key gives null, but text that is not a plain whole number throws: "-12" reads as
   * -12, while "1.5" is refused.
   */
  async getInt(key: string) {
    const text = this.values.get(key);
    if (text === undefined) return null;
    if (!/^-?\d+$/.test(text)) throw new TypeError(`The stored value of "${key}" is not an integer`);
    return Number(text);
  }
  async setInt(key: string, value: number) {
    this.values.set(key, String(value));
  }
  /**
   * Keys not named in `values` keep their entries.
   */
  async setInts(values: Readonly<Record<string, number>>) {
    for (const [key, value] of Object.entries(values)) this.values.set(key, String(value));
  }
  async clear() {
    this.values.clear();
  }
}
