import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// Devices keep the native stack (native transitions and swipe-back); the browser build has a lighter twin.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';

/** Options of a page that draws its own landmarks; devices have none to draw. */
export const ownLandmarks: NativeStackNavigationOptions = {};
