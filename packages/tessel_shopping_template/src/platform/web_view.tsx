/*
 * Shows the payment page in the native web view, passing navigation requests to `shouldLoad` and
 * load progress to `onProgress`.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { PaymentWebViewProps } from './web_view_types';

export type { PaymentWebViewProps } from './web_view_types';

/** The device web view: JavaScript on, white background, every navigation checked first. */
export function PaymentWebView({ url, onProgress, shouldLoad, testID }: PaymentWebViewProps) {
  // The whitelist lets plain http through, so refusing it is up to `shouldLoad`. Progress arrives
  // as a fraction: 0.456 is reported as 46.
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      style={styles.page}
      javaScriptEnabled
      originWhitelist={['https://*', 'http://*']}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => shouldLoad(request.url)}
      onLoadProgress={({ nativeEvent }) => onProgress(Math.round(nativeEvent.progress * 100))}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
