// AsyncStorage's native module is absent under Jest; its package ships an in-memory twin.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo installs Expo's fetch, whose native side is absent under Jest: the app's requests
// leave through Node's http instead, to the loopback servers the tests start.
(globalThis as { fetch: unknown }).fetch = require('./src/test_support/node_fetch').nodeFetch;

// NetInfo's native module is absent too; its package ships a mock that reports a connection.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Development builds log every exchange; tests read the log only where they check it.
require('./src/platform/debug_log').setDebugLogSink(() => undefined);

// Start-up registers how controllers are built; tests that call Globals.doLogin need the same.
// The controller modules load on the first doLogin, not here, so a test file's jest.mock of a
// module they import (the toasts, say) still applies to them.
{
  const { Globals } = require('./src/services/global_service');
  const lazy = (key: string) => () => {
    require('./src/injection/controllers').registerControllers();
    return Globals.controllerFactories[key]();
  };
  const keys = ['home', 'address', 'advert', 'cart', 'login', 'productDetail', 'superSaving'];
  Globals.controllerFactories = Object.fromEntries(keys.map((key) => [key, lazy(key)]));
}

// In view tests an icon is a plain text with its name (the drawing has its own test).
jest.mock('./src/utils/common/app_icon', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { AppIcon: ({ name, testID }: { name: string; testID?: string }) => createElement(Text, { testID }, name) };
});

// The web view is a native component: under Jest it is a plain view carrying its props.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { WebView: (props: Record<string, unknown>) => createElement(View, props) };
});
