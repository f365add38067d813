import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { h, r, w } from '../../platform/scaling';
import { argbToCss } from '../../utils/color_res';
import { ColorPickerCell } from './color_picker_cell';
import { stateProps } from '../../utils/common/a11y_state';
import { t } from '../../i18n';

/** Border of the preset equal to the grid's selected colour. */
export const SELECTED_BORDER = 0xff198754;

const COLUMNS = 3;

/** Colours compare by their 32-bit ARGB value, whatever sign the number carries. */
export const sameColor = (a: number, b: number): boolean => a >>> 0 === b >>> 0;

interface OptionCellProps {
  color: number;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

/** Radios take Space as well as Enter in the browser; the toolkit presses only buttons on Space. */
const spaceSelects = (select: () => void) =>
  ({
    onKeyDown: (event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
      if ((event.nativeEvent?.key ?? event.key) !== ' ') return;
      event.preventDefault?.();
      select();
    },
  }) as object;

const OptionCell = observer(function OptionCell({ color, selected, onPress, testID }: OptionCellProps) {
  const fill = argbToCss(color);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={t('theme:colour_option', { hex: (color & 0xffffff).toString(16).padStart(6, '0').toUpperCase() })}
      {...stateProps({ checked: selected })}
      accessibilityState={{ selected, checked: selected }}
      onPress={onPress}
      {...spaceSelects(onPress)}
      style={[
        styles.cell,
        {
          marginHorizontal: w(5),
          borderRadius: r(4),
          borderWidth: w(3),
          backgroundColor: fill,
          borderColor: selected ? argbToCss(SELECTED_BORDER) : fill,
        },
      ]}
    />
  );
});

export interface ColorOptionGridProps {
  /** Primary or secondary: names the testIDs (`theme.primary.option.0`). */
  name: string;
  options: readonly number[];
  selected: number;
  onSelect: (color: number) => void;
  onOpenPicker: () => void;
  pickerRef?: Ref<View>;
}

/** Five presets and the picker cell, three to a row; the preset equal to the selection has a green border. */
export const ColorOptionGrid = observer(function ColorOptionGrid({ name, options, selected, onSelect, onOpenPicker, pickerRef }: ColorOptionGridProps) {
  const cells: ReactNode[] = options.map((color, i) => (
    <OptionCell key={i} testID={`theme.${name}.option.${i}`} color={color} selected={sameColor(color, selected)} onPress={() => onSelect(color)} />
  ));
  cells.push(<ColorPickerCell key="picker" cellRef={pickerRef} testID={`theme.${name}.picker`} label={t(name === 'secondary' ? 'theme:pick_secondary' : 'theme:pick_primary')} onPress={onOpenPicker} />);
  const rows: ReactNode[][] = [];
  for (let i = 0; i < cells.length; i += COLUMNS) rows.push(cells.slice(i, i + COLUMNS));
  return (
    <View testID={`theme.${name}.grid`} accessibilityRole="radiogroup" style={{ rowGap: h(10) }}>
      {rows.map((row, i) => (
        <View key={i} style={[styles.row, { height: h(20), columnGap: w(10) }]}>
          {/* Borderless slots share the row equally: a border must not widen its cell. */}
          {row.map((cell, k) => (
            <View key={k} style={styles.slot}>
              {cell}
            </View>
          ))}
          {Array.from({ length: COLUMNS - row.length }, (_, k) => (
            <View key={`gap${k}`} style={styles.slot} />
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  slot: { flex: 1 },
  cell: { flex: 1 },
});
