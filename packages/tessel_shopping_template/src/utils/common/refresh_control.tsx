// Devices pull to refresh; the browser has its own twin with a visible control.
export { RefreshControl } from 'react-native';
