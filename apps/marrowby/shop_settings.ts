import Constants from 'expo-constants';

/** What app.config.ts puts under `extra` (the shop server's address, the place service). */
export const shopSettings: Record<string, unknown> = Constants.expoConfig?.extra ?? {};
