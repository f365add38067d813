import { createContext, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { h, w } from '../../platform/scaling';
import { Style } from '../style';
import { AppIcon } from './app_icon';
import { EvolvedButton } from './evolved_button';
import { t } from '../../i18n';
import english from '../../i18n/catalogue/en/common.json';

/** The error screen's words in English, for tests that look for them. */
export const ERROR_SCREEN_TEXTS = {
  title: english.error_title,
  retry: english.retry,
  back: english.back,
} as const;

/** The way back from the screen that failed, given by the nearest error boundary that has one. */
export const ErrorBackContext = createContext<(() => void) | undefined>(undefined);

export interface ErrorScreenProps {
  onRetry: () => void;
  /** Shown as Back; by default the nearest boundary's way back, if any. */
  onBack?: () => void;
}

/** In place of a view that failed (or could not be fetched): says so and offers Retry, and Back where there is one. */
export function ErrorScreen({ onRetry, onBack }: ErrorScreenProps) {
  const boundaryBack = useContext(ErrorBackContext);
  const back = onBack ?? boundaryBack;
  return (
    <View testID="error.screen" accessibilityRole="alert" style={styles.page}>
      <AppIcon name="highlight-off" size={56} color="#607D8B" />
      <View style={{ height: h(16) }} />
      <Text testID="error.title" style={[Style.textStyle({ fontSize: 20, fontWeight: 700 }), styles.centre]}>
        {t('common:error_title')}
      </Text>
      <View style={{ height: h(24) }} />
      <EvolvedButton testID="error.retry" label={t('common:retry')} width={w(200)} onPress={onRetry} />
      {back ? (
        <EvolvedButton testID="error.back" label={t('common:back')} width={w(200)} color="#607D8B" margin={{ marginTop: h(12) }} onPress={back} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  centre: { textAlign: 'center', maxWidth: 480 },
});
