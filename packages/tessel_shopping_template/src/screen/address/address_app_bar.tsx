import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppIcon } from '../../utils/common/app_icon';
import { Style } from '../../utils/style';
import { t } from '../../i18n';

export interface AddressAppBarProps {
  title: string;
  /** No back button when left out. */
  onBack?: () => void;
  /** At the right end of the bar. */
  action?: ReactNode;
  testID: string;
}

/** The app bar of the address screens: back button, centred title, an optional action. */
export const AddressAppBar = observer(function AddressAppBar({ title, onBack, action, testID }: AddressAppBarProps) {
  return (
    <View style={styles.bar}>
      {onBack ? (
        <Pressable testID={`${testID}.back`} accessibilityRole="button" accessibilityLabel={t('address:back')} onPress={onBack} hitSlop={12}>
          <AppIcon name="arrow-back" size={24} color="#000000" />
        </Pressable>
      ) : null}
      <Text
        testID={`${testID}.title`}
        numberOfLines={2}
        style={[Style.textStyle({ fontSize: 18, fontWeight: 600 }), styles.title, action ? styles.besideAction : styles.besideBack]}
      >
        {title}
      </Text>
      <View style={styles.action}>{action}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: 56, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  // Titles are centred across the whole bar, whatever sits at its ends; a title too long for one
  // line of a narrow bar ("Add New Delivery Address" at 360 px) wraps rather than losing its end.
  title: { position: 'absolute', textAlign: 'center' },
  besideBack: { left: 56, right: 56 },
  besideAction: { left: 72, right: 72 },
  action: { marginStart: 'auto' },
});
