/*
 * Shows a colour that is being chosen but not yet applied, as a heading with a bar, a line of text
 * and sample controls. The colour comes in through props as a 32-bit ARGB number, not from
 * ColorRes, so the samples follow the editor's selection while the rest of the app keeps its
 * applied colours. argbToCss turns the number into a style value; the sample line and the pill
 * also ask textOn for the black or white that goes with it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { h, r, w } from '../../platform/scaling';
import { ColorRes, argbToCss, textOn } from '../../utils/color_res';
import { AppIcon } from '../../utils/common/app_icon';
import { Style } from '../../utils/style';
import { t } from '../../i18n';

/** "Primary Color:" and a bar of the colour being chosen. */
export const ColorHeading = observer(function ColorHeading({ label, color, testID }: { label: string; color: number; testID: string }) {
  // The label takes its natural width and the bar, with flex 1, fills the rest of the row, so a
  // longer label shortens the bar.
  return (
    <View style={styles.row}>
      <Text style={Style.textStyle({ fontSize: 18, fontWeight: 600 })}>{label}</Text>
      <View testID={testID} style={[styles.bar, { marginStart: w(10), height: h(20), borderRadius: r(4), backgroundColor: argbToCss(color) }]} />
    </View>
  );
});

/**
 * A sample line in exactly the colour being chosen. On the white page a light colour would not
 * read, so it sits on a black backdrop then (white, so unseen, otherwise).
 */
function PreviewLine({ color, testID, children }: { color: number; testID: string; children: string }) {
  // textOn picks the black or white that reads on a fill of this colour. Contrast is the same both
  // ways round, so that pick also works behind text of this colour: 0xffff9900 gives black,
  // 0xff310640 gives white.
  const backdrop = { backgroundColor: textOn(color), borderRadius: r(4), paddingHorizontal: w(8), paddingVertical: h(2) };
  return (
    <Text testID={testID} style={[Style.textStyle({ color: argbToCss(color), fontWeight: 700 }), styles.centred, styles.line, backdrop]}>
      {children}
    </Text>
  );
}

/** Controls drawn in the primary colour; they only show it and react to nothing. */
export const PrimaryPreview = observer(function PrimaryPreview({ color }: { color: number }) {
  const css = argbToCss(color);
  return (
    <View testID="theme.primary.preview">
      <PreviewLine testID="theme.primary.preview.text" color={color}>
        {t('theme:primary_preview')}
      </PreviewLine>
      <View style={[styles.controls, { marginTop: h(10), columnGap: w(20) }]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        <ActivityIndicator testID="theme.primary.preview.progress" size={36} color={css} />
        <View testID="theme.primary.preview.checkbox" style={[styles.checkbox, { backgroundColor: css }]}>
          <AppIcon name="check" size={16} color={ColorRes.white} />
        </View>
        <View testID="theme.primary.preview.fab" style={[styles.fab, { backgroundColor: css }]}>
          <AppIcon name="add-shopping-cart" size={24} color={ColorRes.white} />
        </View>
      </View>
    </View>
  );
});

/** A line and the points pill in the secondary colour. */
export const SecondaryPreview = observer(function SecondaryPreview({ color }: { color: number }) {
  // The colour plays two parts: it is the text of the sample line but the fill of the pill, whose
  // label therefore takes textOn(color) instead.
  const css = argbToCss(color);
  return (
    <View testID="theme.secondary.preview">
      <PreviewLine testID="theme.secondary.preview.text" color={color}>
        {t('theme:secondary_preview')}
      </PreviewLine>
      <View
        testID="theme.secondary.preview.pill"
        style={[styles.pill, { marginTop: h(10), backgroundColor: css, borderRadius: r(30), paddingHorizontal: w(12), paddingVertical: h(2) }]}
      >
        <Text testID="theme.secondary.preview.pill.label" style={Style.textStyle({ color: textOn(color), fontWeight: 700 })}>
          {t('theme:reedeem')}
        </Text>
      </View>
    </View>
  );
});

/**
 * Only fixed values stand here, since this runs once when the module loads; lengths from w, h and
 * r are worked out at each render. A radius of 28 on the 56 box makes a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { flex: 1 },
  centred: { textAlign: 'center' },
  line: { alignSelf: 'center' },
  controls: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  checkbox: { width: 18, height: 18, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  fab: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)' },
  pill: { alignSelf: 'center' },
});
