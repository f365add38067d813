/*
 * Encrypts the session token before it goes into localStorage and decrypts it on the way back.
 * Reads and writes both get their key from `sealingKey`, which looks in IndexedDB first and
 * creates and stores a key when none is there. The factory falls back to the in-memory store where
 * IndexedDB or WebCrypto is absent, and a token then lasts no longer than that store object.
 */
import { TOKEN_KEY, MemoryTokenStore, type TokenStore } from './token_store_types';

// The browser has no keychain: the token is sealed with AES-GCM under a key that
// WebCrypto will not export, kept in IndexedDB; only the sealed text is in localStorage.
const DB_NAME = 'marrowby_keys';
const STORE = 'keys';
const KEY_ID = 'session_token_key';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs when the database is first created. The store has no key path, so `put` must name
    // `KEY_ID` itself.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const request = run(db.transaction(STORE, mode).objectStore(STORE));
        request.onsuccess = () => resolve(request.result as T);
        request.onerror = () => reject(request.error);
      }),
  );
}

async function sealingKey(): Promise<CryptoKey> {
  const existing = await idb<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await idb('readwrite', (s) => s.put(key, KEY_ID));
  return key;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // One character per byte, since `btoa` accepts only codes up to 255.
  bytes.forEach((b) => (text += String.fromCharCode(b)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

class WebCryptoTokenStore implements TokenStore {
  async read(): Promise<string | null> {
    const sealed = localStorage.getItem(TOKEN_KEY);
    if (!sealed) return null;
    // Base64 never contains a dot, so the split is unambiguous; text without one leaves `data`
    // undefined and reads as no token.
    const [iv, data] = sealed.split('.');
    if (!iv || !data) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, await sealingKey(), fromBase64(data));
      return new TextDecoder().decode(plain);
    } catch {
      // A key lost with the browser's site data cannot open the old token: treat it as signed out.
      return null;
    }
  }

  async write(token: string): Promise<void> {
    // GCM needs a new IV for each encryption under the same key. It is stored beside the
    // ciphertext because decryption needs it again.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await sealingKey(), new TextEncoder().encode(token));
    localStorage.setItem(TOKEN_KEY, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  }

  async erase(): Promise<void> {
    // The key stays in IndexedDB, and the next write uses it again.
    localStorage.removeItem(TOKEN_KEY);
  }
}

export function createTokenStore(): TokenStore {
  const available = typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
  return available ? new WebCryptoTokenStore() : new MemoryTokenStore();
}
