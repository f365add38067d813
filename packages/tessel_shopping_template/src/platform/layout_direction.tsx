import type { ReactNode } from 'react';
import { I18nManager } from 'react-native';

/** Devices lay the app out right to left by the device's own language; React Native reads it natively. */
export function isRTL(): boolean {
  return I18nManager.isRTL;
}

/** Devices need no direction around the app: start and end already follow I18nManager. */
export function DirectionRoot({ children }: { children: ReactNode }) {
  return children;
}

/** Devices scroll a horizontal pager right to left natively; nothing to add. */
export function leftToRightProps(): object {
  return {};
}
