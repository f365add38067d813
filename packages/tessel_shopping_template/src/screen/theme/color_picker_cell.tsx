import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { r, w } from '../../platform/scaling';

const RAINBOW = ['#FF0000', '#FFFF00', '#0000FF', '#FFC0CB', '#800080'] as const;

/** The grid's last cell: a rainbow that opens the colour picker. */
export interface ColorPickerCellProps {
  onPress: () => void;
  label: string;
  /** Lets the editor give the keyboard focus back once the dialog closes. */
  cellRef?: Ref<View>;
  testID: string;
}

export const ColorPickerCell = observer(function ColorPickerCell({ onPress, label, cellRef, testID }: ColorPickerCellProps) {
  return (
    <Pressable ref={cellRef} testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.cell, { marginHorizontal: w(5), borderRadius: r(4) }]}>
      <LinearGradient colors={RAINBOW} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={[StyleSheet.absoluteFill, { borderRadius: r(4) }]} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { flex: 1, overflow: 'hidden' },
});
