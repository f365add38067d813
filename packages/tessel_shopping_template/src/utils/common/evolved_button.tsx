import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { h, r, screenWidth, w } from '../../platform/scaling';
import { argbToCss, ColorRes, textSafe } from '../color_res';
import { Style } from '../style';
import { stateProps } from './a11y_state';

export interface EvolvedButtonProps {
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  /** When false the button is grey and ignores taps. */
  enabled?: boolean;
  /** Background when enabled: a CSS colour or a 32-bit ARGB value; the primary colour by default. */
  color?: string | number;
  /** In logical pixels: callers scale design units themselves (`h(50)`). Default h(45). */
  height?: number;
  /** Default: the full screen width. */
  width?: number;
  /** Outer spacing: one value for all sides, or per side. */
  margin?: number | Pick<ViewStyle, 'marginTop' | 'marginBottom' | 'marginStart' | 'marginEnd' | 'marginHorizontal' | 'marginVertical'>;
  shadow?: boolean;
  testID?: string;
}

const DISABLED_GREY = ColorRes.grey;

function marginStyle(margin: EvolvedButtonProps['margin']): ViewStyle | undefined {
  if (margin === undefined) return undefined;
  return typeof margin === 'number' ? { margin } : margin;
}

/** The app's primary button: a rounded bar with a centred label that shrinks to fit. */
export const EvolvedButton = observer(function EvolvedButton({
  label,
  labelStyle,
  onPress,
  enabled = true,
  color,
  height,
  width,
  margin,
  shadow = false,
  testID,
}: EvolvedButtonProps) {
  const chosen = typeof color === 'number' ? argbToCss(color) : (color ?? ColorRes.primary);
  // A shop colour too light under the white label gives way to its nearest darker shade.
  const background = enabled ? (labelStyle === undefined ? textSafe(chosen, ColorRes.white) : chosen) : DISABLED_GREY;
  const primaryShadow = argbToCss(((0x33 << 24) | (ColorRes.primaryColor & 0xffffff)) >>> 0);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...stateProps({ disabled: !enabled })}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={[
        styles.button,
        {
          backgroundColor: background,
          height: height ?? h(45),
          width: width ?? screenWidth(),
          borderRadius: r(30),
          paddingHorizontal: w(8),
          paddingVertical: h(4),
        },
        shadow ? { boxShadow: `2px 2px 4px 2px ${primaryShadow}` } : undefined,
        marginStyle(margin),
      ]}
    >
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[Style.textStyle({ color: ColorRes.white, fontSize: 16, fontWeight: 600 }), styles.label, labelStyle]}
      >
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
