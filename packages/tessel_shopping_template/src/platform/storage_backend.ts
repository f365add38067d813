// Devices keep their values with AsyncStorage; the browser twin writes to localStorage itself.
export { default as storageBackend } from '@react-native-async-storage/async-storage';
