import type { ExpoConfig } from 'expo/config';

// The shop server's base URL: set MARROWBY_BASE_URL to point the app at another server.
const DEFAULT_BASE_URL = 'http://localhost:8080/api/marrowby/';
const baseUrl = process.env.MARROWBY_BASE_URL ?? DEFAULT_BASE_URL;

const config: ExpoConfig = {
  name: 'Marrowby',
  slug: 'marrowby',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/placeholder_img.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  androidStatusBar: { backgroundColor: '#FFFFFF', barStyle: 'dark-content', translucent: false },
  ios: { supportsTablet: true, bundleIdentifier: 'com.marrowby.shop' },
  android: { package: 'com.marrowby.shop' },
  web: { bundler: 'metro', output: 'single', name: 'Marrowby', shortName: 'Marrowby', themeColor: '#FFFFFF' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-screen-orientation'],
  extra: { baseUrl },
};

export default config;
