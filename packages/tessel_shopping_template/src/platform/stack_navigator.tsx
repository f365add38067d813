// Devices keep the native stack (native transitions and swipe-back); the browser build has a lighter twin.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
