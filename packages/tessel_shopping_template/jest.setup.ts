// AsyncStorage's native module is absent under Jest; its package ships an in-memory twin.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Development builds log every exchange; tests read the log only where they check it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./src/platform/debug_log').setDebugLogSink(() => undefined);
