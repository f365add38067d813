import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { h, w } from '../../platform/scaling';
import { Style } from '../style';
import { AppIcon } from './app_icon';
import { EvolvedButton } from './evolved_button';

export const LOAD_FAILED_TITLE = 'Could not load this page.';
export const LOAD_FAILED_DETAIL = 'Please check your internet and try again.';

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
        {LOAD_FAILED_TITLE}
      </Text>
      <Text testID={`${id}.detail`} style={[Style.textStyle({ fontSize: 14, color: '#455A64' }), styles.text, { marginTop: h(6) }]}>
        {LOAD_FAILED_DETAIL}
      </Text>
      <EvolvedButton testID={`${id}.retry`} label="Retry" width={w(160)} margin={{ marginTop: h(20) }} onPress={() => void onRetry()} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', maxWidth: 420 },
});
