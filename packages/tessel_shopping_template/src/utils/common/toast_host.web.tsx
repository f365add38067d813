import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { ToastLook } from './toast_config';

interface Shown {
  message: string;
  success: boolean;
  /** A new toast is a new element, so a screen reader announces it even with the same text. */
  key: number;
}

// The browser's toast: one at a time, a newer one replaces it. No animation library on the first page.
let shown: Shown | undefined;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
let shownCount = 0;
const listeners = new Set<() => void>();

function change(next: Shown | undefined): void {
  shown = next;
  for (const listener of listeners) listener();
}

export const toastHost = {
  show(message: string, success: boolean, durationMs: number): void {
    clearTimeout(hideTimer);
    change({ message, success, key: ++shownCount });
    hideTimer = setTimeout(() => change(undefined), durationMs);
  },
  hide(): void {
    clearTimeout(hideTimer);
    change(undefined);
  },
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export function ToastHost({ topOffset }: { topOffset: number }) {
  const current = useSyncExternalStore(subscribe, () => shown);
  if (!current) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: topOffset }]}>
      <ToastLook key={current.key} message={current.message} success={current.success} onClose={toastHost.hide} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 9999 },
});
