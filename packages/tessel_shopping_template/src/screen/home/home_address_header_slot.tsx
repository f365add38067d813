/*
 * Two looks of the same address bar, both fed by one hook that loads the address book on mount and
 * returns a loading flag, a text and a press handler. The components hold no state of their own;
 * what they show comes from the shared address controller. While the address loads, each disables
 * its press and swaps the text for a plain block. A press hands the controller a small screen
 * handle, so that its work can ask whether the bar is still there.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ScreenHandle } from '../../platform/navigation';
import { h, r, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { MaterialIcons } from '../../utils/icons';
import { Style } from '../../utils/style';
import { SWEEP_BASE } from './home_loading_sweep';

/**
 * Shown when no address is selected, or when the selected one has a null or undefined formatted
 * address. An empty string would be shown as it is, since the fallback uses `??`.
 */
const NO_ADDRESS = 'Choose Your Delivery Address';

/**
 * Stand-in for the address headers of the address screens until they exist: loads the address book
 * once shown, shows the current address and opens the selection sheet. Swap for `HomeAddressView`
 * and `ZephHomeAddressView` when they land.
 */
function useAddressHeader() {
  // A ref rather than state: a change must not cause a render, and a handle given out earlier must
  // read the current value.
  const mounted = useRef(true);
  // Built once, so the handle keeps its identity across renders. Its `pop` does nothing, because
  // this bar is a part of a screen and has no route of its own to leave.
  const handle = useMemo<ScreenHandle>(() => ({ isMounted: () => mounted.current, pop: () => undefined }), []);
  useEffect(() => {
    // Set again here because React can run the cleanup and then the effect anew on the same
    // instance, as Strict Mode does in development. Without this the ref would stay false after
    // such a rerun.
    mounted.current = true;
    void Globals.addressController.getAddress({ checkEmpty: true });
    // From here on `isMounted` answers false, also to an address selection that is still running
    // with this handle.
    return () => {
      mounted.current = false;
    };
  }, []);
  const address = Globals.addressController;
  // These fields are read during the caller's render, so the caller must be an observer to follow
  // their changes.
  return {
    loading: address.isHomeAddressLoading,
    text: address.selectedAddress?.formattedAddress ?? NO_ADDRESS,
    choose: () => void address.showAddressSelection(handle, false),
  };
}

/**
 * While loading, the block replaces both the text and the arrow; the pin stays but turns from the
 * primary colour to black.
 */
export const HomeAddressHeaderSlot = observer(function HomeAddressHeaderSlot() {
  const { loading, text, choose } = useAddressHeader();
  return (
    <Pressable
      testID="home.address"
      accessibilityRole="button"
      disabled={loading}
      onPress={choose}
      style={[styles.row, { backgroundColor: ColorRes.lightGrey, borderRadius: r(6), marginHorizontal: w(16), paddingHorizontal: w(10), paddingVertical: h(8) }]}
    >
      <MaterialIcons name="location-on" size={r(22)} color={loading ? ColorRes.black : ColorRes.primary} />
      {loading ? (
        <View testID="home.address.loading" style={[styles.grow, { height: h(20), marginLeft: w(6), backgroundColor: SWEEP_BASE, borderRadius: r(4) }]} />
      ) : (
        <>
          <Text testID="home.address.text" numberOfLines={1} style={[styles.grow, Style.textStyle({ fontWeight: 600 }), { marginHorizontal: w(6) }]}>
            {text}
          </Text>
          <MaterialIcons name="keyboard-arrow-down" size={r(18)} color={ColorRes.black} />
        </>
      )}
    </Pressable>
  );
});

/**
 * Here the caption stays in place while loading; the block replaces just the address line under
 * it, and the arrow goes. The test ids start with zephhome, which keeps them apart from the other
 * bar's.
 */
export const ZephHomeAddressHeaderSlot = observer(function ZephHomeAddressHeaderSlot() {
  const { loading, text, choose } = useAddressHeader();
  return (
    <Pressable
      testID="zephhome.address"
      accessibilityRole="button"
      disabled={loading}
      onPress={choose}
      style={[
        styles.row,
        { backgroundColor: ColorRes.primary, borderRadius: r(15), borderWidth: 2, borderColor: ColorRes.white, paddingHorizontal: w(8), paddingVertical: h(10) },
      ]}
    >
      <MaterialIcons name="location-on" size={r(22)} color={ColorRes.white} />
      <View style={[styles.grow, { marginHorizontal: w(8) }]}>
        <Text style={[Style.textStyle({ fontSize: 11, fontWeight: 300, color: 'rgba(246, 246, 246, 0.8)' }), { letterSpacing: 0.6 }]}>
          DELIVERING TO
        </Text>
        {loading ? (
          <View testID="zephhome.address.loading" style={{ height: h(20), backgroundColor: SWEEP_BASE, borderRadius: r(4) }} />
        ) : (
          <Text testID="zephhome.address.text" numberOfLines={1} style={Style.textStyle({ fontWeight: 500, color: ColorRes.white })}>
            {text}
          </Text>
        )}
      </View>
      {loading ? null : <MaterialIcons name="keyboard-arrow-down" size={r(22)} color={ColorRes.white} />}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
