import { readExtra } from './shop_settings_text';

// The bundler writes the app config into the browser build as this text (the one expo-constants reads),
// so the first page does without that package.
export const shopSettings: Record<string, unknown> = readExtra(process.env.APP_MANIFEST);
