/*
 * Lets a new customer pick a delivery region from a list held in the shared login controller. A
 * press on the box opens a menu in an overlay; the chosen region is written back to the
 * controller, and the box, as an observer, then shows its name. The menu observes the same list,
 * so it also redraws while open.
 */
import { Keyboard, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { RegionData } from '../../model/region_model';
import { showOverlay } from '../../platform/overlay_host';
import { h, r, screenHeight, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { AppIcon } from '../../utils/common/app_icon';
import { Style } from '../../utils/style';
import { chosenProps, stateProps } from '../../utils/common/a11y_state';
import { t } from '../../i18n';

/** The open drop-down: the regions by name, following the list as it arrives. */
const RegionMenu = observer(function RegionMenu({ close }: { close: (region?: RegionData) => void }) {
  // Options are compared with this as objects, not by routeId, so the bold mark needs the selected
  // region to be an entry of the current list. The index in each key keeps the keys distinct even
  // if two regions share a routeId.
  const selected = Globals.loginController.selectedRegion;
  return (
    <ScrollView testID="signup.region.menu" accessibilityRole="menu" style={{ maxHeight: screenHeight() * 0.6 }}>
      {Globals.loginController.regionList.map((region, index) => (
        <Pressable
          key={`${index}-${region.routeId}`}
          testID={`signup.region.option.${index}`}
          accessibilityRole="menuitem"
          {...chosenProps(region === selected)}
          style={[styles.option, { paddingHorizontal: w(20), paddingVertical: h(12) }]}
          onPress={() => close(region)}
        >
          <Text style={Style.textStyle({ fontWeight: region === selected ? 700 : 400 })}>{region.routeName}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
});

/**
 * Waits until the overlay closes. Closing without a region leaves the earlier choice as it was.
 */
async function openMenu(): Promise<void> {
  // Opening the picker takes the focus away from the fields.
  Keyboard.dismiss();
  // The box keeps its press handler when the list is empty, so this check is what prevents an
  // empty menu.
  if (Globals.loginController.regionList.length === 0) return;
  const chosen = await showOverlay<RegionData>((close) => <RegionMenu close={close} />, { testID: 'signup.region.dialog' });
  if (chosen) Globals.loginController.changeRegion(chosen);
}

/** The delivery region of the new account: a drop-down over `regionList`, its value `selectedRegion`. */
export const RegionPicker = observer(function RegionPicker() {
  const selected = Globals.loginController.selectedRegion;
  // Drives both the disabled state and the grey arrow, and clears by itself once regions arrive.
  const empty = Globals.loginController.regionList.length === 0;
  return (
    <Pressable
      testID="signup.region.picker"
      accessibilityRole="button"
      {...stateProps({ disabled: empty })}
      onPress={() => void openMenu()}
      style={[
        styles.box,
        // As tall as the field beside it.
        { borderRadius: r(12), paddingStart: w(10), paddingEnd: w(10), paddingTop: h(7), paddingBottom: h(7), minHeight: h(52) },
      ]}
    >
      <Text
        testID="signup.region.value"
        numberOfLines={1}
        style={[Style.textStyle(selected ? {} : { color: ColorRes.greyText }), styles.value]}
      >
        {selected ? selected.routeName : t('signup:region_hint')}
      </Text>
      <AppIcon name="arrow-drop-down" size={24} color={empty ? ColorRes.grey : '#757575'} />
    </Pressable>
  );
});

/**
 * `value` takes the free width and so pushes the arrow to the end of the box.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: ColorRes.secondary, flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
  option: { minWidth: 220 },
});
