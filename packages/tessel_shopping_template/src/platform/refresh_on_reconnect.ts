import { useContext, useEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { networkState } from './network_state';

/**
 * Runs `load` when the connection comes back (or the customer asks to retry from the offline
 * notice) while the calling screen is the one in front. A screen behind another one, or in a hidden
 * tab, loads when it comes to the front again instead. Outside a navigator the view counts as in front.
 */
export function useRefreshOnReconnect(load: () => unknown): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    let missed = false;
    const run = () => void latest.current();
    const stopReconnect = networkState.onReconnect(() => {
      if (navigation === undefined || navigation.isFocused()) run();
      else missed = true;
    });
    const stopFocus = navigation?.addListener('focus', () => {
      if (!missed) return;
      missed = false;
      run();
    });
    return () => {
      stopReconnect();
      stopFocus?.();
    };
  }, [navigation]);
}
