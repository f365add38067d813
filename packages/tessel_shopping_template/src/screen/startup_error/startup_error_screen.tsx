/*
 * Shows the title and detail for a start-up problem with a retry button, which gives way to a
 * spinner while a retry runs. A retry starts from the button or, unless the address was refused,
 * from a reconnect reported by networkState.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../utils/common/app_icon';
import { EvolvedButton } from '../../utils/common/evolved_button';
import { networkState } from '../../platform/network_state';
import { h, w } from '../../platform/scaling';
import { Style } from '../../utils/style';
import { startupProblemText, type StartupProblem } from './startup_problem';
import { t } from '../../i18n';

/** Says why the app could not start, in place of a blank page, and lets the customer try again. */
export function StartupErrorScreen({ problem, onRetry }: { problem: StartupProblem; onRetry: () => unknown }) {
  const [retrying, setRetrying] = useState(false);
  // The flag is raised only while this screen is mounted, and the cleanup lowers it again.
  useEffect(() => {
    networkState.changeExplainedOnScreen(true);
    return () => networkState.changeExplainedOnScreen(false);
  }, []);
  const text = startupProblemText(problem);
  // Starting from a resolved promise lets onRetry return a plain value or a promise, and turns a
  // synchronous throw into a rejection, so the spinner is cleared in each case.
  const retry = () => {
    setRetrying(true);
    void Promise.resolve()
      .then(onRetry)
      .finally(() => setRetrying(false));
  };
  // The reconnect subscription outlives single renders; going through this ref, it calls the
  // newest onRetry without subscribing again.
  const latestRetry = useRef(retry);
  latestRetry.current = retry;
  // A start that failed for want of a connection goes on by itself when the connection returns.
  const byConnection = problem.kind !== 'address';
  // The value onReconnect returns becomes the effect's cleanup.
  useEffect(() => (byConnection ? networkState.onReconnect(() => latestRetry.current()) : undefined), [byConnection]);
  return (
    <View testID="startup_error.screen" accessibilityRole="alert" style={styles.page}>
      <AppIcon name={problem.kind === 'address' ? 'link-off' : 'cloud-off'} size={56} color="#607D8B" />
      <View style={{ height: h(16) }} />
      <Text testID="startup_error.title" style={[Style.textStyle({ fontSize: 20, fontWeight: 700 }), styles.centre]}>
        {text.title}
      </Text>
      <View style={{ height: h(8) }} />
      <Text testID="startup_error.detail" style={[Style.textStyle({ fontSize: 15, color: '#455A64' }), styles.centre]}>
        {text.detail}
      </Text>
      <View style={{ height: h(24) }} />
      {retrying ? (
        <ActivityIndicator testID="startup_error.busy" />
      ) : (
        <EvolvedButton testID="startup_error.retry" label={t('common:retry')} width={w(200)} onPress={retry} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  centre: { textAlign: 'center', maxWidth: 480 },
});
