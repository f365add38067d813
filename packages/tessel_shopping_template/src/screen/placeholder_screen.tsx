import { StyleSheet, Text, View } from 'react-native';
import { Style } from '../utils/style';

/** Stands in for a screen that is not built yet, naming its route. */
export function placeholderScreen(routeName: string) {
  return function PlaceholderScreen() {
    return (
      <View testID={`placeholder.${routeName}`} style={styles.page}>
        <Text style={Style.textStyle({ fontSize: 18, fontWeight: 600 })}>{routeName}</Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
