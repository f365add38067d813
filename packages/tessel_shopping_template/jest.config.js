/** Jest for the template: jest-expo for views; files marked `@jest-environment node` run plain. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
  // View suites render whole screens against local servers; a loaded CI machine needs the headroom.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/'],
  // msw's helpers (rettime) ship as .mjs only; the preset transforms .js/.ts alone.
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|msw|@mswjs|until-async|rettime|@open-draft|strict-event-emitter|outvariant|headers-polyfill|is-node-process|@bundled-es-modules|graphql|statuses|cookie|tough-cookie|type-fest|path-to-regexp|picocolors))',
  ],
};
