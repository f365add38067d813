import type { ExpoConfig } from 'expo/config';
const { checkBaseUrl } = require('../../packages/tessel_shopping_template/src/utils/base_url.js') as { checkBaseUrl: (url: string) => string };

// The shop server's base URL. Without MARROWBY_BASE_URL the app uses the demo server: in the
// browser the origin that served it, on devices http://localhost:8080/api/marrowby/.
const baseUrl = process.env.MARROWBY_BASE_URL ? checkBaseUrl(process.env.MARROWBY_BASE_URL) : null;
// The place autocomplete service; without it the demo server answers places itself, other shops use the public one.
const placesBaseUrl = process.env.MARROWBY_PLACES_URL || null;
// Only a development build (APP_VARIANT=development) may load plain HTTP, and only from this machine
// or the local network (Metro, the demo server); store builds allow HTTPS alone.
const development = process.env.APP_VARIANT === 'development';

// The shell's colours: the splash shows its picture on white, the icons the basket on the brand green.
const white = '#FFFFFF';
const green = '#579C87';

const config: ExpoConfig = {
  name: 'Marrowby',
  slug: 'marrowby',
  // Device links ("marrowby://product/12") open the same screens as the web addresses.
  scheme: 'marrowby',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  // Behind the screens while they load (expo-system-ui sets it on the root view).
  backgroundColor: white,
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'com.marrowby.shop',
    infoPlist: {
      NSAppTransportSecurity: development
        ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true, NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } } }
        : { NSAllowsArbitraryLoads: false },
    },
  },
  android: {
    package: 'com.marrowby.shop',
    adaptiveIcon: { foregroundImage: './assets/adaptive_icon.png', monochromeImage: './assets/adaptive_icon.png', backgroundColor: green },
    // The build's template asks for these; the app neither draws over other apps, vibrates nor reads shared storage.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Marrowby', shortName: 'Marrowby', themeColor: '#233D4D', favicon: './public/icons/icon-192.png' },
  plugins: [
    // The session is kept without biometrics, so no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    'expo-screen-orientation',
    'expo-system-ui',
    // Dark icons over the white screens; the bar itself is see-through (Android draws edge to edge).
    ['expo-status-bar', { style: 'dark', hidden: false }],
    // The start screen's picture and colour, so the native splash hands over to it unseen.
    ['expo-splash-screen', { image: './assets/splash.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: white }],
    // The template lays out with start/end, so a right-to-left language mirrors it; the catalogues it ships.
    ['expo-localization', { supportsRTL: true, supportedLocales: ['en', 'af'] }],
  ],
  extra: { ...(baseUrl ? { baseUrl } : {}), ...(placesBaseUrl ? { placesBaseUrl } : {}) },
};

export default config;
