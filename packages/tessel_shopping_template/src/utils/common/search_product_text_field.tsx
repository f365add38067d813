import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { AppIcon } from './app_icon';
import { Observer, observer } from 'mobx-react-lite';
import { h, r, w } from '../../platform/scaling';
import { ColorRes } from '../color_res';
import { Style } from '../style';
import type { TextHolder } from './text_holder';
import { t } from '../../i18n';

export interface SearchProductTextFieldProps {
  /**
   * Without a holder the input keeps the text to itself and the clear button is not shown.
   */
  controller?: TextHolder;
  readOnly?: boolean;
  autofocus?: boolean;
  /**
   * Runs from the wrapping entry when read-only, otherwise from a press on the input itself.
   */
  onTap?: () => void;
  onClear?: () => void;
  onChanged?: (text: string) => void;
  testID?: string;
}

const webNoOutline = { outlineStyle: 'none' } as unknown as TextInputProps['style'];

/**
 * `testID` is required here because the outer field has already filled in its default.
 */
interface SearchInputProps extends Omit<SearchProductTextFieldProps, 'onClear'> {
  testID: string;
}

/** The input keeps its own state so typing re-renders it alone, not the field around it. */
const SearchInput = observer(function SearchInput({
  controller,
  readOnly = false,
  autofocus = false,
  onTap,
  onChanged,
  testID,
}: SearchInputProps) {
  const [text, setText] = useState(controller?.text ?? '');
  useEffect(() => {
    if (!controller) return;
    setText(controller.text);
    return controller.subscribe(setText);
  }, [controller]);
  const change = (value: string) => {
    setText(value);
    if (controller) controller.text = value;
    onChanged?.(value);
  };
  // The hint is bold; typed text is regular.
  const look = Style.textStyle({ color: ColorRes.black, fontSize: 14, fontWeight: text.length === 0 ? 700 : 400 });
  return (
    <TextInput
      testID={testID}
      value={text}
      onChangeText={change}
      editable={!readOnly}
      autoFocus={autofocus}
      onPress={readOnly ? undefined : onTap}
      pointerEvents={readOnly ? 'none' : 'auto'}
      placeholder={t('common:search_hint')}
      placeholderTextColor={ColorRes.greyText}
      numberOfLines={1}
      returnKeyType="search"
      style={[look, styles.input, webNoOutline]}
    />
  );
});

/**
 * The product search field: an entry to the search screen when read-only, the query box on it.
 * Not memoised, so every render of the owner decides the clear button again.
 */
export function SearchProductTextField(props: SearchProductTextFieldProps) {
  const { controller, readOnly = false, onTap, onClear, testID = 'search.input' } = props;
  // Decided when the owner renders, not per keystroke.
  const showClear = controller !== undefined && controller.text.trim().length > 0;
  const clear = () => {
    controller?.clear();
    onClear?.();
  };
  const field = (
    <Observer>
      {() => (
        <View style={[styles.frame, { borderRadius: r(6), paddingHorizontal: w(10), minHeight: h(44) }]}>
          <AppIcon name="search" size={r(22)} color={ColorRes.grey} style={{ marginEnd: w(8) }} />
          <SearchInput {...props} testID={testID} />
          {showClear ? (
            <Pressable
              testID={`${testID}.clear`}
              accessibilityRole="button"
              accessibilityLabel={t('common:clear')}
              hitSlop={8}
              onPress={clear}
              style={clearTarget(r(20))}
            >
              <AppIcon name="close" size={r(20)} color={ColorRes.grey} />
            </Pressable>
          ) : null}
        </View>
      )}
    </Observer>
  );
  if (!readOnly) return field;
  return (
    <Pressable testID={`${testID}.entry`} accessibilityRole="search" accessibilityLabel={t('common:search_hint')} onPress={onTap}>
      {field}
    </Pressable>
  );
}

// A pointer needs at least 24 x 24 to hit (the browser ignores hitSlop); the icon keeps its place.
const MIN_TARGET = 24;
const clearTarget = (icon: number) => {
  const grow = Math.max(0, MIN_TARGET - icon) / 2;
  return { minWidth: MIN_TARGET, minHeight: MIN_TARGET, marginEnd: -grow, alignItems: 'center', justifyContent: 'center' } as const;
};

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', backgroundColor: ColorRes.lightGrey },
  input: { flex: 1, paddingVertical: 8 },
});
