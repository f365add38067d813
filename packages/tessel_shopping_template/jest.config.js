/**
 * Jest for the template: device code runs under the iOS and the Android presets (Platform.OS and the
 * `.ios`/`.android` files as each device sees them), the browser twins' own tests under the web preset.
 * Files marked `@jest-environment node` run plain within each.
 */
const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
  // msw's helpers (rettime) ship as .mjs only; the preset transforms .js/.ts alone.
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|msw|@mswjs|until-async|rettime|@open-draft|strict-event-emitter|outvariant|headers-polyfill|is-node-process|@bundled-es-modules|graphql|statuses|cookie|tough-cookie|type-fest|path-to-regexp|picocolors|json-schema-faker))',
  ],
};

const { readFileSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

const TEST = '**/*.test.[jt]s?(x)';
// A browser twin's view test written against React Native's test renderer reads the props the twin hands
// React Native (styles, pointerEvents); react-native-web turns those into DOM, so such a test runs under
// the iOS preset, which renders them as written. Every other twin test runs under the web preset.
const webTests = readdirSync(join(__dirname, 'src'), { recursive: true }).filter((file) => /\.web\.test\.[jt]sx?$/.test(file));
const onTestRenderer = webTests.filter((file) => readFileSync(join(__dirname, 'src', file), 'utf8').includes("from '@testing-library/react-native'"));
const escaped = (file) => file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// A test named for one platform (`x.android.test.ts`) runs under that platform's preset only.
const webTestsBut = (kept) =>
  kept.length > 0 ? `^(?!.*/src/(${kept.map(escaped).join('|')})$).*\\.web\\.test\\.[jt]sx?$` : '\\.web\\.test\\.[jt]sx?$';
const device = (name, other, webTestsKept = []) => ({
  ...shared,
  displayName: name,
  preset: `jest-expo/${name}`,
  testMatch: [TEST],
  testPathIgnorePatterns: ['/node_modules/', `\\.${other}\\.test\\.[jt]sx?$`, webTestsBut(webTestsKept)],
});

module.exports = {
  // View suites render whole screens against local servers; a loaded CI machine needs the headroom.
  testTimeout: 30000,
  projects: [
    device('ios', 'android', onTestRenderer),
    device('android', 'ios'),
    { ...shared, displayName: 'web', preset: 'jest-expo/web', testMatch: ['**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: ['/node_modules/', ...onTestRenderer.map((file) => `/src/${escaped(file)}$`)] },
  ],
};
