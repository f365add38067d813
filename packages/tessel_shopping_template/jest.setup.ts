// AsyncStorage's native module is absent under Jest; its package ships an in-memory twin.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Development builds log every exchange; tests read the log only where they check it.
require('./src/platform/debug_log').setDebugLogSink(() => undefined);

// Start-up registers how controllers are built; tests that call Globals.doLogin need the same.
require('./src/injection/controllers').registerControllers();
