import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { h, w } from '../../platform/scaling';
import { Style } from '../style';
import { AppIcon } from './app_icon';
import { EvolvedButton } from './evolved_button';
import { t } from '../../i18n';
import english from '../../i18n/catalogue/en/common.json';

/** The English texts, for tests that look for them. */
export const LOAD_FAILED_TITLE = english.load_failed_title;
export const LOAD_FAILED_DETAIL = english.load_failed_detail;

/**
 * What a list or detail shows when its fetch got no answer and nothing saved could stand in:
 * unlike the empty text it does not claim there is nothing, and it offers to try again.
 * Test ids: `<testID>.load_failed`, `.title`, `.detail` and `.retry` under it.
 */
export const LoadFailedView = observer(function LoadFailedView({ testID, onRetry }: { testID: string; onRetry: () => unknown }) {
  const id = `${testID}.load_failed`;
  return (
    <View testID={id} accessibilityLiveRegion="polite" style={styles.box}>
      <AppIcon name="cloud-off" size={48} color="#607D8B" />
      <Text testID={`${id}.title`} style={[Style.textStyle({ fontSize: 17, fontWeight: 700 }), styles.text, { marginTop: h(12) }]}>
        {t('common:load_failed_title')}
      </Text>
      <Text testID={`${id}.detail`} style={[Style.textStyle({ fontSize: 14, color: '#455A64' }), styles.text, { marginTop: h(6) }]}>
        {t('common:load_failed_detail')}
      </Text>
      <EvolvedButton testID={`${id}.retry`} label={t('common:retry')} width={w(160)} margin={{ marginTop: h(20) }} onPress={() => void onRetry()} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', maxWidth: 420 },
});
