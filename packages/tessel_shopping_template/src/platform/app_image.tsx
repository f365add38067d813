// Devices draw pictures with expo-image (disk cache, fades); the browser build has its own.
import type { ComponentProps, ComponentType } from 'react';
import { Image as ExpoImage } from 'expo-image';

export type { ImageContentFit, ImageStyle } from 'expo-image';

/** Callers pass only what the browser twin draws too. */
export const Image: ComponentType<ComponentProps<typeof import('./app_image.web').Image>> = ExpoImage as ComponentType<ComponentProps<typeof import('./app_image.web').Image>>;
