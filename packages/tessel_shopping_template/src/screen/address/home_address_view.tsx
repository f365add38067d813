/*
 * Shows the current delivery address on the home screen and opens the address selection when
 * tapped. The hook holds the behaviour and the component only the look, so another header can
 * reuse the first with its own layout. Address and loading state are read from the shared
 * controller during render, so a component using the hook must be a MobX `observer` to follow
 * changes.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ScreenHandle } from '../../platform/navigation';
import { h, r, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { AppIcon } from '../../utils/common/app_icon';
import { Style } from '../../utils/style';
import { t } from '../../i18n';

/**
 * Stands in for the address when none is selected; looked up on each call.
 */
export const noAddressText = (): string => t('address:choose_address');
const PLACEHOLDER_GREY = '#D8D8D8';

/**
 * What both home headers share: the address book is loaded once the header is shown (which enforces
 * the rules for a customer without a current address), and a tap opens the selection sheet.
 */
export function useHomeAddress() {
  const shown = useRef(true);
  // The controller expects a screen handle, but the header is not a route of its own: `pop` does
  // nothing, and `isMounted` reports whether the header is still shown. The empty dependency list
  // keeps the handle the same across renders.
  const handle = useMemo<ScreenHandle>(() => ({ isMounted: () => shown.current, pop: () => undefined }), []);
  useEffect(() => {
    // Set again although the ref starts as true: if React runs the effect a second time after a
    // cleanup, as Strict Mode does in development, the flag would otherwise stay false.
    shown.current = true;
    void Globals.addressController.getAddress({ checkEmpty: true });
    return () => {
      shown.current = false;
    };
  }, []);
  const controller = Globals.addressController;
  // Plain values, read anew on each render.
  return {
    loading: controller.isHomeAddressLoading,
    text: controller.selectedAddress?.formattedAddress ?? noAddressText(),
    choose: () => void Globals.addressController.showAddressSelection(handle, false),
  };
}

/** A grey bar where the address will be. */
export function AddressLoadingBar({ testID }: { testID: string }) {
  // Takes the free width of its row, so it needs a parent laid out as a row, as in the header
  // below.
  return <View testID={testID} style={[styles.grow, { height: h(20), backgroundColor: PLACEHOLDER_GREY, borderRadius: r(4) }]} />;
}

/** The address header of the standard home screen. */
export const HomeAddressView = observer(function HomeAddressView() {
  // While loading, the press is disabled and the text and arrow give way to the grey bar, so the
  // sheet cannot be opened over a book that is still being fetched.
  const { loading, text, choose } = useHomeAddress();
  return (
    <Pressable
      testID="home.address"
      accessibilityRole="button"
      disabled={loading}
      onPress={loading ? undefined : choose}
      style={[
        styles.row,
        { backgroundColor: ColorRes.lightGrey, borderRadius: r(6), marginHorizontal: w(16), paddingHorizontal: w(10), paddingVertical: h(8) },
      ]}
    >
      <AppIcon name="location-on" size={22} color={loading ? ColorRes.black : ColorRes.primary} />
      {loading ? (
        <View style={[styles.grow, { marginStart: w(6) }]}>
          <AddressLoadingBar testID="home.address.loading" />
        </View>
      ) : (
        <>
          <Text testID="home.address.text" numberOfLines={1} style={[styles.grow, Style.textStyle({ fontWeight: 600 }), { marginHorizontal: w(6) }]}>
            {text}
          </Text>
          <AppIcon name="keyboard-arrow-down" size={18} color={ColorRes.black} />
        </>
      )}
    </Pressable>
  );
});

/**
 * `grow` makes the address take the space between the two icons; with one line allowed, a long
 * address is cut off there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
