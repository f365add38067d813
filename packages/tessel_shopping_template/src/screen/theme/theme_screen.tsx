/*
 * Holds a draft of the two theme colours in component state and shows it live in the headings,
 * grids, previews and the Apply button. A colour enters the draft from a preset, from the picker
 * dialog or from Reset, and the draft goes to applyTheme only when Apply is pressed, so leaving by
 * back drops it. Work that outlasts a press, the dialog and applyTheme, is tied to whether the
 * screen is still there.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RouteScreenProps } from '../../injection/route_screen';
import { h, screenWidth, w } from '../../platform/scaling';
import { ColorRes, textOn } from '../../utils/color_res';
import { EvolvedButton } from '../../utils/common/evolved_button';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { AddressAppBar } from '../address/address_app_bar';
import { showColorPickerDialog } from './color_picker_dialog';
import { ColorOptionGrid } from './color_option_grid';
import { applyTheme, primaryOptions, secondaryOptions } from './theme_actions';
import { ColorHeading, PrimaryPreview, SecondaryPreview } from './theme_previews';

type Grid = 'primary' | 'secondary';

/** The theme editor: presets and a free picker for both colours, their previews, Reset and Apply Theme. */
export const ThemeScreen = observer(function ThemeScreen({ screen }: RouteScreenProps) {
  const insets = useSafeAreaInsets();
  // The initialiser runs on the first render only. ColorRes may change later and this observer may
  // render again, but the customer's unsaved choice is not overwritten.
  const [selectedPrimary, setSelectedPrimary] = useState(() => ColorRes.primaryColor);
  const [selectedSecondary, setSelectedSecondary] = useState(() => ColorRes.secondaryColor);
  // One value for both dialogs, never cleared: "Got it" without a move takes the last colour picked in either.
  const pickedColor = useRef<number | undefined>(undefined);
  // The function itself is passed, not its result, so React calls it once and both grids keep the
  // same option list for as long as the screen is mounted.
  const [primaryOptionList] = useState(primaryOptions);
  const [secondaryOptionList] = useState(secondaryOptions);
  // The object is new on each render but the refs inside it are not. Both useRef calls must run on
  // every render in this order, as hooks require.
  const pickerCells = { primary: useRef<View>(null), secondary: useRef<View>(null) };
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const shown = () => mounted.current && screen.isMounted();

  const openPicker = async (grid: Grid) => {
    const start = grid === 'primary' ? selectedPrimary : selectedSecondary;
    // Moves in the dialog are written to a ref, so they neither render this screen nor touch the
    // draft until the dialog is confirmed.
    const gotIt = await showColorPickerDialog(start, (color) => (pickedColor.current = color), `theme.${grid}.dialog`);
    const picked = pickedColor.current;
    // The dialog may close after the screen has gone, and then there is nothing to focus or
    // update.
    if (!mounted.current) return;
    // Focus goes back to the cell that opened the dialog, and does so before the result is
    // checked, so a dismissed dialog returns it too.
    pickerCells[grid].current?.focus?.();
    // Compared with undefined and not by truthiness, because 0 is a valid number and must not be
    // taken for "nothing picked".
    if (gotIt !== true || picked === undefined) return;
    (grid === 'primary' ? setSelectedPrimary : setSelectedSecondary)(picked);
  };

  // Changes the draft only; ColorRes keeps its current colours until Apply Theme is pressed.
  const reset = () => {
    setSelectedPrimary(ColorRes.originalPrimaryColor);
    setSelectedSecondary(ColorRes.originalSecondaryColor);
  };

  return (
    <View testID="theme.screen" style={[styles.page, { paddingTop: insets.top }]}>
      <AddressAppBar
        testID="theme.appbar"
        title={t('theme:title')}
        onBack={() => screen.pop()}
        action={
          <Pressable testID="theme.reset.button" accessibilityRole="button" onPress={reset} hitSlop={8} style={styles.textButton}>
            <Text style={Style.textStyle({ color: ColorRes.primary, fontWeight: 600 })}>{t('theme:reset')}</Text>
          </Pressable>
        }
      />
      <ScrollView style={styles.page} contentContainerStyle={Style.standardPadding}>
        <ColorHeading label={t('theme:primary_heading')} color={selectedPrimary} testID="theme.primary.bar" />
        <View style={{ height: h(16) }} />
        <ColorOptionGrid
          name="primary"
          options={primaryOptionList}
          selected={selectedPrimary}
          onSelect={setSelectedPrimary}
          onOpenPicker={() => void openPicker('primary')}
          pickerRef={pickerCells.primary}
        />
        <View style={{ height: h(24) }} />
        <PrimaryPreview color={selectedPrimary} />
        <View style={{ height: h(80) }} />
        <ColorHeading label={t('theme:secondary_heading')} color={selectedSecondary} testID="theme.secondary.bar" />
        <View style={{ height: h(16) }} />
        <ColorOptionGrid
          name="secondary"
          options={secondaryOptionList}
          selected={selectedSecondary}
          onSelect={setSelectedSecondary}
          onOpenPicker={() => void openPicker('secondary')}
          pickerRef={pickerCells.secondary}
        />
        <View style={{ height: h(24) }} />
        <SecondaryPreview color={selectedSecondary} />
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
        <EvolvedButton
          testID="theme.apply.button"
          label={t('theme:apply')}
          color={selectedSecondary}
          // Its own label colour keeps the fill exactly the colour that will be stored.
          labelStyle={{ color: textOn(selectedSecondary) }}
          enabled
          shadow={false}
          width={screenWidth() - 2 * w(16)}
          margin={{ marginHorizontal: w(16), marginVertical: h(8) }}
          onPress={() => void applyTheme(selectedPrimary, selectedSecondary, shown)}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  textButton: { paddingHorizontal: 8, paddingVertical: 6 },
  bottomBar: { backgroundColor: '#FFFFFF' },
});
