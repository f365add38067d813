/*
 * Draws something that looks like a search field but acts as one button. The text input only shows
 * the hint; the surrounding pressable takes the tap and calls `onTap`, and the caller decides what
 * opens.
 */
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { observer } from 'mobx-react-lite';
import { h, r, w } from '../../../platform/scaling';
import { ColorRes } from '../../../utils/color_res';
import { AppIcon } from '../../../utils/common/app_icon';
import { Style } from '../../../utils/style';
import { t } from '../../../i18n';

/**
 * Removes the browser's focus outline. The double cast is there to get this web value past React
 * Native's style types.
 */
const webNoOutline = { outlineStyle: 'none' } as unknown as TextInputProps['style'];

/** The alternative screen set's search entry: always read-only; a tap runs `onTap`. */
export const ZephProductSearchTextfield = observer(function ZephProductSearchTextfield({
  onTap,
  testID = 'zephhome.search',
}: {
  onTap: () => void;
  testID?: string;
}) {
  // `pointerEvents="none"` lets a touch on the input fall through to the pressable; without it the
  // input could swallow the tap. The pressable carries the hint as its label, so it is announced
  // as one search element.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="search"
      accessibilityLabel={t('home:search_hint')}
      onPress={onTap}
      style={[styles.frame, { borderRadius: r(10), paddingStart: w(12), paddingEnd: w(6), minHeight: h(44) }]}
    >
      <TextInput
        editable={false}
        pointerEvents="none"
        placeholder={t('home:search_hint')}
        placeholderTextColor={ColorRes.greyText}
        numberOfLines={1}
        style={[Style.textStyle({ fontSize: 14 }), styles.input, webNoOutline]}
      />
      <View style={[styles.icon, { backgroundColor: ColorRes.secondary, borderRadius: r(8), padding: r(6) }]}>
        <AppIcon name="search" size={r(20)} color={ColorRes.white} />
      </View>
    </Pressable>
  );
});

/**
 * The input's `flex: 1` takes the free width and so pushes the icon to the end of the frame.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorRes.lightGrey,
    borderWidth: 1,
    borderColor: '#E6E6E6',
  },
  input: { flex: 1, paddingVertical: 8 },
  icon: { alignItems: 'center', justifyContent: 'center' },
});
