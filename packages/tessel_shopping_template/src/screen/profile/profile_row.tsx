/*
 * Provides the two layout parts of the profile: a tappable row and a captioned section that stacks
 * rows. Both hold no state; the caller supplies texts, handlers and test ids.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { h, r, w } from '../../platform/scaling';
import { ColorRes } from '../../utils/color_res';
import { AppIcon } from '../../utils/common/app_icon';
import { Style } from '../../utils/style';

export interface ProfileRowProps {
  label: string;
  onPress: () => void;
  testID: string;
}

/** One tappable row of the profile's sections: its text and a forward chevron. */
export function ProfileRow({ label, onPress, testID }: ProfileRowProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Text style={[Style.textStyle({ fontSize: 16, fontWeight: 600 }), styles.label]}>{label}</Text>
      <AppIcon name="arrow-forward-ios" size={r(15)} color={ColorRes.black} />
    </Pressable>
  );
}

/**
 * `children` is typed as an array because the section maps over it, so JSX must pass at least two
 * children.
 */
export interface ProfileSectionProps {
  caption: string;
  testID: string;
  children: ReactNode[];
}

/** A white section: a grey caption, then its rows 30 units apart, then a 10-unit gap. */
export function ProfileSection({ caption, testID, children }: ProfileSectionProps) {
  // Every child gets its own spaced wrapper, so a null child would still leave a gap. The keys are
  // positions, so rows that hold state should not change order.
  return (
    <View testID={testID} style={[styles.section, { paddingHorizontal: w(16), paddingVertical: h(8) }]}>
      <Text style={Style.textStyle({ color: ColorRes.greyText, fontWeight: 600 })}>{caption}</Text>
      {children.map((child, index) => (
        <View key={index} style={{ marginTop: h(30) }}>
          {child}
        </View>
      ))}
      <View style={{ height: h(10) }} />
    </View>
  );
}

/**
 * The label takes all free width, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  section: { backgroundColor: '#FFFFFF' },
});
