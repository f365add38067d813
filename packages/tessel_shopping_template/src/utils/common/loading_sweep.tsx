/*
 * Draws its children with a moving gradient on top, driven by an Animated loop. The distance to
 * travel is the view's own width, so layout reports it first, and the stored width then starts the
 * loop.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { SWEEP_HIGHLIGHT, SWEEP_MS } from './sweep_colours';

export { SWEEP_BASE } from './sweep_colours';

/** Grey shapes with a highlight sweeping over them from left to right, once every 1.5 seconds; taps do nothing. */
export function LoadingSweep({ children, testID, style }: { children: ReactNode; testID?: string; style?: StyleProp<ViewStyle> }) {
  const [width, setWidth] = useState(0);
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Until the first layout there is no distance to cover, so no loop starts. A new width stops
    // the old loop and starts another.
    if (width === 0) return;
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, width]);
  // At width 300 the highlight goes from -300 to 300, fully outside at both ends and covering the
  // shapes halfway.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[styles.clip, style]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {children}
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={['transparent', SWEEP_HIGHLIGHT, 'transparent']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/**
 * Hides the highlight while it is outside the view.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
