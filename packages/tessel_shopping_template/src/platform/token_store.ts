/*
 * Keeps the session token in the device's protected storage, handing each operation to
 * expo-secure-store under the one `TOKEN_KEY`.
 */
import * as SecureStore from 'expo-secure-store';
import { TOKEN_KEY, type TokenStore } from './token_store_types';

/** Keychain (iOS) or keystore (Android) through expo-secure-store. */
export function createTokenStore(): TokenStore {
  return {
    read: () => SecureStore.getItemAsync(TOKEN_KEY),
    write: (token) => SecureStore.setItemAsync(TOKEN_KEY, token),
    erase: () => SecureStore.deleteItemAsync(TOKEN_KEY),
  };
}
