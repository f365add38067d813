/*
 * Renders the address row of a home layout as one large button. The shared address hook supplies
 * the loading flag, the text and the action, so this component keeps no state and adds only layout
 * and colours. While loading, a bar stands in for the text, the arrow is gone and a press does
 * nothing; afterwards the text shows on one line and a press runs the hook's action.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { h, r, w } from '../../platform/scaling';
import { ColorRes } from '../../utils/color_res';
import { AppIcon } from '../../utils/common/app_icon';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { AddressLoadingBar, useHomeAddress } from './home_address_view';

/** The address header of the alternative home screen. */
export const ZephHomeAddressView = observer(function ZephHomeAddressView() {
  // The flag drives the disabled state, the press handler, the text slot and the arrow together;
  // changing one alone would let the row look ready while it ignores presses.
  const { loading, text, choose } = useHomeAddress();
  return (
    <Pressable
      testID="zephhome.address"
      accessibilityRole="button"
      disabled={loading}
      onPress={loading ? undefined : choose}
      style={[
        styles.row,
        { backgroundColor: ColorRes.primary, borderRadius: r(15), borderWidth: 2, borderColor: ColorRes.white, paddingHorizontal: w(8), paddingVertical: h(10) },
      ]}
    >
      <AppIcon name="location-on" size={22} color={ColorRes.white} />
      <View style={[styles.grow, { marginHorizontal: w(8) }]}>
        <Text style={Style.textStyle({ fontSize: 11, fontWeight: 300, color: 'rgba(246, 246, 246, 0.8)', letterSpacing: 0.6 })}>{t('address:delivering_to')}</Text>
        {loading ? (
          <AddressLoadingBar testID="zephhome.address.loading" />
        ) : (
          <Text testID="zephhome.address.text" numberOfLines={1} style={Style.textStyle({ fontWeight: 500, color: ColorRes.white })}>
            {text}
          </Text>
        )}
      </View>
      {loading ? null : <AppIcon name="keyboard-arrow-down" size={22} color={ColorRes.white} />}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
