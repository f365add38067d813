import { useEffect, useRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { onBackAction } from './back_action';
import { hiddenProps } from './hidden';
import { focusInto, keepFocusInside, rememberFocus } from './overlay_focus';
import { screenHeight, screenWidth } from './scaling';
import { t } from '../i18n';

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
  /** What a screen reader announces for the dialog or sheet, usually its title. */
  label?: string;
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
  label: string;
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
  { dismissible = true, kind = 'dialog', maxHeightFraction = 9 / 16, cornerRadius, label, testID }: OverlayOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let settled = false;
    // The control that opened the overlay gets the focus back when it closes.
    const restoreFocus = rememberFocus();
    const close = (value?: unknown) => {
      if (settled) return;
      settled = true;
      runInAction(() => {
        const index = entries.findIndex((entry) => entry.id === id);
        if (index >= 0) entries.splice(index, 1);
      });
      restoreFocus();
      resolve(value as T | undefined);
    };
    const entry: OverlayEntry = {
      id,
      render: render as OverlayEntry['render'],
      close,
      dismissible,
      kind,
      maxHeightFraction,
      cornerRadius,
      label: label ?? (kind === 'sheet' ? t('common:sheet') : t('common:dialog')),
      testID,
    };
    runInAction(() => entries.push(entry));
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

const OverlayLayer = observer(function OverlayLayer({ entry, covered }: { entry: OverlayEntry; covered: boolean }) {
  const box = useRef<View>(null);
  useEffect(() => {
    focusInto(box.current);
    return keepFocusInside(box.current);
  }, []);
  const dismiss = () => {
    if (entry.dismissible) entry.close(undefined);
  };
  const sheet = entry.kind === 'sheet';
  // A modal dialog for screen readers: the page and lower overlays are out of reach while it shows.
  const modal = {
    ref: box,
    role: 'dialog',
    'aria-modal': true,
    'aria-label': entry.label,
    accessibilityViewIsModal: true,
    testID: entry.testID ? `${entry.testID}.box` : undefined,
  } as const;
  return (
    <View style={StyleSheet.absoluteFill} testID={entry.testID} {...hiddenProps(covered)}>
      {/* Tab skips the barrier (the keyboard has Escape); a screen reader may still press it. */}
      <Pressable
        testID="overlay.barrier"
        accessibilityRole="button"
        accessibilityLabel={t('common:dismiss')}
        focusable={false}
        tabIndex={-1}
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
            {...modal}
            style={[
              styles.sheet,
              { maxHeight: screenHeight() * entry.maxHeightFraction },
              entry.cornerRadius === undefined ? null : { borderTopStartRadius: entry.cornerRadius, borderTopEndRadius: entry.cornerRadius },
            ]}
          >
            {entry.render(entry.close)}
          </View>
        ) : (
          <View {...modal} style={styles.dialog}>
            {entry.render(entry.close)}
          </View>
        )}
      </KeyboardAvoidingView>
    </View>
  );
});

/** The app's pages: out of the focus order and the screen reader's reach while an overlay shows. */
export const BehindOverlays = observer(function BehindOverlays({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page} {...hiddenProps(entries.length > 0)}>
      {children}
    </View>
  );
});

/** Host of the app's dialogs and bottom sheets; mounted once by the root view. */
export const OverlayHost = observer(function OverlayHost() {
  useEffect(() => onBackAction(handleOverlayBack), []);
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry, index) => (
        <OverlayLayer key={entry.id} entry={entry} covered={index < entries.length - 1} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  // The toolkit's dialog inset: content asks for its width, the inset keeps it off the edges.
  dialogArea: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: DIALOG_INSET, paddingVertical: 24 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 28, maxWidth: '100%', maxHeight: '100%', overflow: 'hidden' },
  sheetArea: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#FFFFFF',
    width: '100%',
    borderTopStartRadius: 28,
    borderTopEndRadius: 28,
    overflow: 'hidden',
  },
});
