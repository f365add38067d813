import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { h, r, w } from '../../platform/scaling';

const BASE = '#D8D8D8';
const HIGHLIGHT = '#F2F2F2';
const SWEEP_MS = 1500;
const TILES = 10;

/** Grey shapes with a highlight sweeping over them from left to right, once every 1.5 seconds. */
function Sweep({ children, testID }: { children: ReactNode; testID?: string }) {
  const [width, setWidth] = useState(0);
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (width === 0) return;
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, width]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View testID={testID} style={styles.clip} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      {children}
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={['transparent', HIGHLIGHT, 'transparent']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/** A section's products while they load: a strip 120 high of ten placeholder tiles. */
export const SectionLoadingStrip = observer(function SectionLoadingStrip({ testID, tileWidth }: { testID?: string; tileWidth: number }) {
  return (
    <Sweep testID={testID}>
      <View style={[styles.row, { height: h(120) }]}>
        {Array.from({ length: TILES }, (_, i) => (
          <View key={i} style={[styles.tile, { width: tileWidth, marginRight: w(10), borderRadius: r(8) }]} />
        ))}
      </View>
    </Sweep>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  tile: { height: '100%', backgroundColor: BASE },
});
