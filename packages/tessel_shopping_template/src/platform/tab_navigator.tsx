// Devices keep React Navigation's bottom tabs (inactive tabs detached natively); the browser has a lighter twin.
export { createBottomTabNavigator as createTabNavigator } from '@react-navigation/bottom-tabs';
export type { BottomTabBarProps as TabBarProps } from '@react-navigation/bottom-tabs';
