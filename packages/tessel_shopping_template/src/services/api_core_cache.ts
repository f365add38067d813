import type { KeyValueStore } from '../platform/key_value_store';
import { decodeJson } from './json_decode';

/**
 * The last answers of the reads a customer looks at (catalogue, cart, orders, the shop's
 * settings), kept in the key-value store so they can be shown while the shop cannot be reached.
 * Sign-out erases the store; each entry also names the user it was fetched for, and is read back
 * only for that user.
 */
export const CACHE_PREFIX = 'http_cache:';
const INDEX_KEY = 'http_cache_index';
const MAX_ENTRIES = 40;
/** Bigger answers (a whole long category) are not worth the store's room. */
const MAX_TEXT_LENGTH = 300_000;

const CACHED_PATHS = new Set([
  'users/company-details',
  'users/getroles',
  'users/getroleswithauth',
  'categories',
  'categories/subcategories',
  'banners',
  'users/geticonsadverts',
  'users/getlinesmappedtoadvert',
  'products/bycategory',
  'products/bannerproducts',
  'carts/totals',
  'orders',
  'orders/show',
  'orders/getrecommendedorder',
  'delivery-addresses/list',
  'wishlists',
  'users/customerfavourites',
  'users/customerspecials',
]);
const CACHED_PREFIXES = ['products/show/'];
const HOLDS_SECRET = /"(?:sessionToken|cardToken|card_number|cvv)"\s*:/;

export interface SavedAnswer {
  /** When it was fetched (ms since the epoch). */
  savedAt: number;
  data: unknown;
}

/** The endpoint path of `url` when its answer is kept, else none. */
export function cachedPath(url: string, baseUrl: string): string | undefined {
  if (!baseUrl || !url.startsWith(baseUrl)) return undefined;
  const rest = url.slice(baseUrl.length);
  const path = rest.split('?')[0] ?? '';
  return CACHED_PATHS.has(path) || CACHED_PREFIXES.some((p) => path.startsWith(p) && path.length > p.length) ? rest : undefined;
}

export class ResponseCache {
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly store: () => KeyValueStore | undefined) {}

  private key(owner: string, path: string): string {
    return `${CACHE_PREFIX}${owner}:${path}`;
  }

  /** Keeps a status-200 answer's text; failures of the store only cost the saved copy. */
  save(owner: string, path: string, text: string, stillCurrent: () => boolean = () => true): Promise<void> {
    if (text.length > MAX_TEXT_LENGTH || HOLDS_SECRET.test(text)) return Promise.resolve();
    const store = this.store();
    if (!store) return Promise.resolve();
    const key = this.key(owner, path);
    const entry = JSON.stringify({ owner, savedAt: Date.now(), text });
    this.writes = this.writes.then(async () => {
      try {
        // A sign-out meanwhile has erased the store: the answer must not outlive that session.
        if (!stillCurrent()) return;
        const index = (await this.loadIndex(store)).filter((k) => k !== key);
        index.push(key);
        await store.setString(key, entry);
        // The store has no delete: an evicted entry is overwritten with nothing.
        for (const old of index.splice(0, Math.max(0, index.length - MAX_ENTRIES))) await store.setString(old, '');
        await store.setString(INDEX_KEY, JSON.stringify(index));
      } catch {
        // Kept in memory only: the next answer tries again.
      }
    });
    return this.writes;
  }

  async read(owner: string, path: string): Promise<SavedAnswer | undefined> {
    const store = this.store();
    if (!store) return undefined;
    await this.writes;
    try {
      const text = await store.getString(this.key(owner, path));
      if (!text) return undefined;
      const entry = JSON.parse(text) as { owner?: unknown; savedAt?: unknown; text?: unknown };
      if (entry.owner !== owner || typeof entry.text !== 'string' || typeof entry.savedAt !== 'number') return undefined;
      return { savedAt: entry.savedAt, data: decodeJson(entry.text) };
    } catch {
      return undefined;
    }
  }

  /** Read each time: sign-out clears the store under us. */
  private async loadIndex(store: KeyValueStore): Promise<string[]> {
    try {
      const parsed = JSON.parse((await store.getString(INDEX_KEY)) ?? '[]') as unknown;
      return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      return [];
    }
  }
}
