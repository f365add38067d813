import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../utils/common/app_icon';
import { Style } from '../../utils/style';
import { t } from '../../i18n';

export interface AccountAppBarProps {
  title: string;
  /** The back button; without it the bar has no leading control. */
  onBack?: () => void;
  /** Prefix of the bar's testIDs (`<prefix>.back`, `<prefix>.title`). */
  testID: string;
}

/** The plain white app bar of the account screens, its title centred across the whole bar. */
export function AccountAppBar({ title, onBack, testID }: AccountAppBarProps) {
  return (
    <View style={styles.bar}>
      {onBack ? (
        <Pressable testID={`${testID}.back`} accessibilityRole="button" accessibilityLabel={t('common:back')} hitSlop={12} onPress={onBack}>
          <AppIcon name="arrow-back" size={24} color="#000000" />
        </Pressable>
      ) : null}
      <Text testID={`${testID}.title`} numberOfLines={1} style={[Style.textStyle({ fontSize: 18, fontWeight: 600 }), styles.title]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  title: { position: 'absolute', left: 56, right: 56, textAlign: 'center' },
});
