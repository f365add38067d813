import { useEffect, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { onBackAction } from './back_action';
import { screenHeight, screenWidth } from './scaling';

/** The space a dialog keeps from the window's left and right edges. */
const DIALOG_INSET = 40;

/** The widest a dialog's content can be; wider content would be cut off at the dialog's edges. */
export function dialogMaxWidth(): number {
  return screenWidth() - 2 * DIALOG_INSET;
}

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** Tapping outside or the back action closes it with no value (default true). */
  dismissible?: boolean;
  /** A dialog sits in the centre; a sheet at the bottom, full width (default 'dialog'). */
  kind?: OverlayKind;
  /** A sheet's maximal height as a share of the screen (default 9/16). */
  maxHeightFraction?: number;
  /** A sheet's top corner radius (default 28). */
  cornerRadius?: number;
  testID?: string;
}

interface OverlayEntry {
  id: number;
  render: (close: (value?: unknown) => void) => ReactNode;
  close: (value?: unknown) => void;
  dismissible: boolean;
  kind: OverlayKind;
  maxHeightFraction: number;
  cornerRadius?: number;
  testID?: string;
}

const entries = observable.array<OverlayEntry>([], { deep: false });
let nextId = 1;

/**
 * Shows a dialog or bottom sheet above every page; resolves with the value it is closed with,
 * or undefined when it is dismissed. Closing twice settles once.
 */
export function showOverlay<T>(
  render: (close: (value?: T) => void) => ReactNode,
  { dismissible = true, kind = 'dialog', maxHeightFraction = 9 / 16, cornerRadius, testID }: OverlayOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let settled = false;
    const close = (value?: unknown) => {
      if (settled) return;
      settled = true;
      runInAction(() => {
        const index = entries.findIndex((entry) => entry.id === id);
        if (index >= 0) entries.splice(index, 1);
      });
      resolve(value as T | undefined);
    };
    runInAction(() =>
      entries.push({ id, render: render as OverlayEntry['render'], close, dismissible, kind, maxHeightFraction, cornerRadius, testID }),
    );
  });
}

/** The back action: closes the top overlay when it is dismissible; true while any overlay is shown. */
export function handleOverlayBack(): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  if (top.dismissible) top.close(undefined);
  return true;
}

/** Closes every overlay with no value (for example when the session ends). */
export function closeAllOverlays(): void {
  for (const entry of [...entries].reverse()) entry.close(undefined);
}

export function overlayCount(): number {
  return entries.length;
}

const OverlayLayer = observer(function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  const dismiss = () => {
    if (entry.dismissible) entry.close(undefined);
  };
  const sheet = entry.kind === 'sheet';
  return (
    <View style={StyleSheet.absoluteFill} testID={entry.testID}>
      <Pressable
        testID="overlay.barrier"
        accessibilityLabel="Dismiss"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={dismiss}
      />
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={sheet ? styles.sheetArea : styles.dialogArea}
        pointerEvents="box-none"
      >
        {sheet ? (
          <View
            style={[
              styles.sheet,
              { maxHeight: screenHeight() * entry.maxHeightFraction },
              entry.cornerRadius === undefined ? null : { borderTopLeftRadius: entry.cornerRadius, borderTopRightRadius: entry.cornerRadius },
            ]}
          >
            {entry.render(entry.close)}
          </View>
        ) : (
          <View style={styles.dialog}>{entry.render(entry.close)}</View>
        )}
      </KeyboardAvoidingView>
    </View>
  );
});

/** Host of the app's dialogs and bottom sheets; mounted once by the root view. */
export const OverlayHost = observer(function OverlayHost() {
  useEffect(() => onBackAction(handleOverlayBack), []);
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  // The toolkit's dialog inset: content asks for its width, the inset keeps it off the edges.
  dialogArea: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: DIALOG_INSET, paddingVertical: 24 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 28, maxWidth: '100%', maxHeight: '100%', overflow: 'hidden' },
  sheetArea: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#FFFFFF',
    width: '100%',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
});
