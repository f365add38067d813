import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** The element that had the focus when an overlay opened; a screen reader keeps its own place on devices. */
export function rememberFocus(): () => void {
  return () => undefined;
}

/** Moves the screen reader into a freshly shown overlay. */
export function focusInto(view: View | null): void {
  const node = view ? findNodeHandle(view) : null;
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}

/** Keeps the keyboard inside an overlay; a device's screen reader is held there by the modal view. */
export function keepFocusInside(_view: View | null): () => void {
  return () => undefined;
}
