/*
 * Shows a payment page in a web view under an app bar, or a refusal text when the address does not
 * pass isAllowedPaymentUrl. The untyped route argument is first narrowed to a url and a title, and
 * the address check then decides which body is rendered. A white cover with a spinner lies over
 * the page until its progress reaches 100.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../utils/common/app_icon';
import { observer } from 'mobx-react-lite';
import type { RouteScreenProps } from '../../injection/route_screen';
import { isAllowedPaymentUrl } from '../../platform/payment_url';
import { PaymentWebView } from '../../platform/web_view';
import { ColorRes } from '../../utils/color_res';
import { Style } from '../../utils/style';
import { t } from '../../i18n';

/** The route argument: the page to show and the app bar's title. */
export interface WebviewArg {
  url: string;
  title: string;
}

/**
 * Accepts whatever the route was given without throwing, checking each field by itself. For
 * example, { url: 5, title: 'Pay' } keeps the title but gets an empty url, and a null argument
 * gets the default title as well.
 */
function readArg(arg: unknown): WebviewArg {
  // typeof null is also 'object', hence the separate null test. The cast leaves both fields
  // unknown, so the next line has to check them.
  const value = (typeof arg === 'object' && arg !== null ? arg : {}) as Partial<Record<keyof WebviewArg, unknown>>;
  return { url: typeof value.url === 'string' ? value.url : '', title: typeof value.title === 'string' ? value.title : t('webview:default_title') };
}

/** Shows the shop's payment page; the customer leaves it with back, and nothing is reported. */
export const WebviewScreen = observer(function WebviewScreen({ arg, screen }: RouteScreenProps) {
  const { url, title } = readArg(arg);
  const [isLoading, setIsLoading] = useState(true);
  // Decided before the web view is mounted, so a refused address is never handed to it. The same
  // function is also passed on as shouldLoad.
  const allowed = isAllowedPaymentUrl(url);

  const onProgress = useCallback(
    (percent: number) => {
      // At 99 the cover stays and at 100 it goes. Nothing sets isLoading back to true, so later
      // progress on the same screen does not bring the cover back.
      if (percent >= 100 && screen.isMounted()) setIsLoading(false);
    },
    [screen],
  );

  return (
    <View testID="payment.page" style={styles.page}>
      <View style={styles.appBar}>
        <Pressable testID="payment.back" accessibilityRole="button" accessibilityLabel={t('webview:back')} onPress={() => screen.pop()} hitSlop={12}>
          <AppIcon name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <Text testID="payment.title" style={[Style.textStyle({ fontSize: 18, fontWeight: 600 }), styles.title]} numberOfLines={1}>
          {title}
        </Text>
      </View>
      {allowed ? (
        <View style={styles.body}>
          <PaymentWebView testID="payment.webview" url={url} onProgress={onProgress} shouldLoad={isAllowedPaymentUrl} />
          {isLoading ? (
            <View testID="payment.spinner" style={styles.cover}>
              <ActivityIndicator size="large" color={ColorRes.primary} />
            </View>
          ) : null}
        </View>
      ) : (
        <View testID="payment.refused" style={[styles.body, styles.centre]}>
          <Text style={[Style.textStyle({ fontSize: 16 }), styles.message]}>{t('webview:refused')}</Text>
        </View>
      )}
    </View>
  );
});

/**
 * The title's 56 at each side clears the back arrow: 16 of padding plus a 24 icon ends at 40,
 * which leaves a gap of 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  // App bar titles are centred across the whole bar, whatever sits at its start.
  title: { position: 'absolute', left: 56, right: 56, textAlign: 'center' },
  body: { flex: 1 },
  // The page loads underneath; it must stay mounted to load at all.
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
});
