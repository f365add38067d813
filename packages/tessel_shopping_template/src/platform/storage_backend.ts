// Devices keep their values with AsyncStorage; the browser twin writes to localStorage itself.
import AsyncStorage, { type AsyncStorageStatic } from '@react-native-async-storage/async-storage';

/** Only what the browser twin keeps too. */
export const storageBackend: Pick<AsyncStorageStatic, 'getItem' | 'setItem' | 'removeItem' | 'multiSet' | 'clear'> = AsyncStorage;
