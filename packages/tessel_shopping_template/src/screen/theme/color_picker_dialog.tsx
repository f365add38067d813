/*
 * Opens a dialog with a hue ring picker and passes its colours to the caller while it is still
 * open. showColorPickerDialog hands the dialog to the overlay host, whose close function settles
 * the returned promise. The picker's code loads on first use, with a spinner of equal size in its
 * place, and the window's width decides how large both are.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { showOverlay } from '../../platform/overlay_host';
import { screenWidth } from '../../platform/scaling';
import { argbToCss, ColorRes } from '../../utils/color_res';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { loadHueRingPicker } from './hue_ring_picker_loader';
import { lazyComponent } from '../../injection/lazy_screen';
import type { HueRingPickerProps } from './hue_ring_picker';

// The picker is only needed once a dialog opens: its code stays off the first route.
const HueRingPicker = lazyComponent(loadHueRingPicker, 'default', function PickerLoading({ testID, size }: HueRingPickerProps) {
  // Takes the picker's own size, so the dialog does not change its dimensions when the real picker
  // replaces the spinner.
  return (
    <View testID={`${testID}.loading`} style={[styles.centre, { width: size, height: size }]}>
      <ActivityIndicator color={ColorRes.primary} />
    </View>
  );
});

/**
 * An upper limit, reached from a window width of 370: 370 - 80 - 40 = 250. A 360 window gives 240,
 * and a 250 window would give 130 but is held at the minimum of 160.
 */
const PICKER_SIZE = 250;
const RING_WIDTH = 20;
const PADDING = 20;
// The overlay host keeps dialogs 40 pixels off each side of the window.
const DIALOG_INSET = 40;

/** 250 pixels where the window allows it; narrower phones get a picker that still fits. */
export const pickerSize = (windowWidth: number): number => Math.max(160, Math.min(PICKER_SIZE, windowWidth - 2 * DIALOG_INSET - 2 * PADDING));

interface ColorPickerDialogProps {
  initialColor: number;
  /**
   * Called before the user confirms, so a caller that wants to discard the choice on dismissal
   * must put the earlier colour back itself.
   */
  onColorChanged: (argb: number) => void;
  close: (gotIt?: boolean) => void;
  testID: string;
}

const ColorPickerDialog = observer(function ColorPickerDialog({ initialColor, onColorChanged, close, testID }: ColorPickerDialogProps) {
  // The dialog adds its padding on both sides of this size: in a 360 window the picker is 240 and
  // the dialog 280, exactly the window less the two insets of 40.
  const size = pickerSize(screenWidth());
  // The button's fill is the primary colour with its alpha replaced by 0x1f, which is 31 of 255 or
  // about 12 percent. The final unsigned shift keeps the packed ARGB number from being negative.
  return (
    <View testID={testID} style={[styles.column, { padding: PADDING, width: size + 2 * PADDING }]}>
      <Text accessibilityRole="header" style={[Style.textStyle({ fontSize: 22 }), styles.title]}>
        {t('theme:pick_title')}
      </Text>
      <ScrollView style={styles.content} contentContainerStyle={styles.centre}>
        <HueRingPicker testID={`${testID}.picker`} initialColor={initialColor} onColorChanged={onColorChanged} size={size} ringWidth={RING_WIDTH} autoFocus />
      </ScrollView>
      <View style={styles.actions}>
        <Pressable
          testID={`${testID}.gotit.button`}
          accessibilityRole="button"
          onPress={() => close(true)}
          style={[styles.button, { backgroundColor: argbToCss(((0x1f << 24) | (ColorRes.primaryColor & 0xffffff)) >>> 0) }]}
        >
          <Text style={Style.textStyle({ color: ColorRes.primary, fontSize: 14, fontWeight: 600 })}>{t('theme:got_it')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Opens the colour picker at `initialColor`; every movement goes to `onColorChanged`.
 * Resolves true for "Got it", undefined when dismissed any other way.
 */
export function showColorPickerDialog(initialColor: number, onColorChanged: (argb: number) => void, testID: string): Promise<boolean | undefined> {
  return showOverlay<boolean>(
    (close) => <ColorPickerDialog initialColor={initialColor} onColorChanged={onColorChanged} close={close} testID={testID} />,
    { dismissible: true, kind: 'dialog', label: t('theme:pick_dialog') },
  );
}

/**
 * The content may shrink but not grow: in a short window the picker's area gives way and scrolls,
 * while the title and the button stay in view.
 */
const styles = StyleSheet.create({
  column: { maxWidth: '100%', maxHeight: '100%' },
  title: { marginBottom: 16 },
  content: { flexGrow: 0, flexShrink: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { minHeight: 40, paddingHorizontal: 24, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
