import type { ViewProps } from 'react-native';

/** Devices show their own focus: no frame to mark. */
export const focusFrameProps: ViewProps = {};

/** Devices show their own focus; nothing to draw. */
export function showFocusRing(_colour: string): void {}
