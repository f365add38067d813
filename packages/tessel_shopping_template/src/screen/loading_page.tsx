/*
 * Draws a translucent, screen-sized layer with a centred spinner, for callers to mount while they
 * are busy.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { screenHeight, screenWidth } from '../platform/scaling';

/** The busy overlay screens put over their content while an operation runs. */
export const LoadingPage = observer(function LoadingPage() {
  // Sized from the screen, not the parent, but placed at the parent's top left corner, so it
  // covers the screen only when that parent starts there.
  return (
    <View testID="loading.overlay" style={[styles.box, { width: screenWidth(), height: screenHeight() }]}>
      <ActivityIndicator size="large" color="#FFFFFF" />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
});
