import type { ExpoConfig } from 'expo/config';
const { checkBaseUrl } = require('../../packages/tessel_shopping_template/src/utils/base_url.js') as { checkBaseUrl: (url: string) => string };

// The shop server's base URL. Without MARROWBY_BASE_URL the app uses the demo server: in the
// browser the origin that served it, on devices http://localhost:8080/api/marrowby/.
const baseUrl = process.env.MARROWBY_BASE_URL ? checkBaseUrl(process.env.MARROWBY_BASE_URL) : null;
// The place autocomplete service; without it the demo server answers places itself, other shops use the public one.
const placesBaseUrl = process.env.MARROWBY_PLACES_URL || null;

const config: ExpoConfig = {
  name: 'Marrowby',
  slug: 'marrowby',
  // Device links ("marrowby://product/12") open the same screens as the web addresses.
  scheme: 'marrowby',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/placeholder_img.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  androidStatusBar: { backgroundColor: '#FFFFFF', barStyle: 'dark-content', translucent: false },
  ios: { supportsTablet: true, bundleIdentifier: 'com.marrowby.shop' },
  android: { package: 'com.marrowby.shop' },
  web: { bundler: 'metro', output: 'single', name: 'Marrowby', shortName: 'Marrowby', themeColor: '#233D4D', favicon: './public/icons/icon-192.png' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-screen-orientation'],
  extra: { ...(baseUrl ? { baseUrl } : {}), ...(placesBaseUrl ? { placesBaseUrl } : {}) },
};

export default config;
