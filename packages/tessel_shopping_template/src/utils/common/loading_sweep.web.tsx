import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { SWEEP_HIGHLIGHT, SWEEP_MS } from './sweep_colours';

export { SWEEP_BASE } from './sweep_colours';

/**
 * Grey shapes with a highlight sweeping over them from left to right, once every 1.5 seconds; taps do nothing.
 * In the browser the sweep is a CSS animation of the highlight across its own width: no layout to measure and
 * no script on every frame while the screen it stands in for is still being built.
 */
export function LoadingSweep({ children, testID, style }: { children: ReactNode; testID?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View testID={testID} pointerEvents="none" style={[styles.clip, style]}>
      {children}
      <View testID={testID && `${testID}.sweep`} style={[StyleSheet.absoluteFill, styles.sweep]}>
        <LinearGradient
          colors={['transparent', SWEEP_HIGHLIGHT, 'transparent']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </View>
    </View>
  );
}

// react-native-web writes these as a @keyframes rule and the animation properties.
const sweep = {
  animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } }],
  animationDuration: `${SWEEP_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  sweep,
});
