import { useContext, useEffect } from 'react';
import { NavigationContext } from '@react-navigation/native';

/** The actions of a user going back: the system back, the swipe and the back button. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Ignores every back action while `allowed()` is false; other removals (a sign-out resetting the
 * stack) still go through. `allowed` is read when the action comes, so a screen that allows
 * leaving and pops at once is let go.
 */
export function useBackGuard(allowed: () => boolean, gestureAllowed: boolean): void {
  // Absent when the screen is shown outside a navigator (tests of the view alone).
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (!allowed() && BACK_ACTIONS.has(event.data.action.type)) event.preventDefault();
    });
  }, [navigation, allowed]);

  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: gestureAllowed });
  }, [navigation, gestureAllowed]);
}
