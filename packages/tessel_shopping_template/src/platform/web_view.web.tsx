import { createElement } from 'react';
import type { PaymentWebViewProps } from './web_view_types';
import { t } from '../i18n';

export type { PaymentWebViewProps } from './web_view_types';

/**
 * The browser twin: an iframe. Navigations inside it cannot be intercepted, so the address is
 * checked before it is set, and the sandbox keeps the page from taking over the app's window.
 */
export function PaymentWebView({ url, onProgress, shouldLoad, testID }: PaymentWebViewProps) {
  const src = shouldLoad(url) ? url : 'about:blank';
  return createElement('iframe', {
    src,
    title: t('common:payment'),
    'data-testid': testID,
    sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups',
    referrerPolicy: 'no-referrer',
    onLoad: () => onProgress(100),
    style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#FFFFFF' },
  });
}
