import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { hiddenProps } from '../../platform/hidden';

/**
 * A tab kept alive while another is shown stays out of the focus order and out of the screen
 * reader's reach, so Tab never walks through the pages of hidden tabs.
 */
export function UnfocusedInert({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={styles.page} {...hiddenProps(!focused)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
