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
    // A stand-in navigation without focus (tests) counts as in front.
    const tracksFocus = typeof navigation?.isFocused === 'function' && typeof navigation.addListener === 'function';
    const stopReconnect = networkState.onReconnect(() => {
      if (!tracksFocus || navigation.isFocused()) run();
      else missed = true;
    });
    const stopFocus = tracksFocus
      ? navigation.addListener('focus', () => {
          if (!missed) return;
          missed = false;
          run();
        })
      : undefined;
    return () => {
      stopReconnect();
      stopFocus?.();
    };
  }, [navigation]);
}
