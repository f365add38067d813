import NetInfo from '@react-native-community/netinfo';

/** Calls `onChange` with the device's connectivity now and whenever it changes; returns the unsubscribe. */
export function watchConnectivity(onChange: (online: boolean) => void): () => void {
  // isInternetReachable is often unknown or late; only a definite "not connected" counts as offline.
  return NetInfo.addEventListener((state) => onChange(state.isConnected !== false));
}
