// Devices draw pictures with expo-image (disk cache, fades); the browser build has its own.
export { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
