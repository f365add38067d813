import { createElement, type ReactElement } from 'react';
import { Text } from 'react-native';
import { debugLog } from '../../platform/debug_log';
import { linkLauncher } from '../../platform/link_launcher';
import { ColorRes } from '../color_res';
import { Style } from '../style';
import { toastHost } from './toast_host';
import { t } from '../../i18n';

export const TOAST_DURATION_MS = 3000;

/** A toast at the top for three seconds; `success` only for completed user actions. */
export function showToast(message: string, { success = false }: { success?: boolean } = {}): void {
  toastHost.show(message, success, TOAST_DURATION_MS);
}

// The same log lines HandleException writes; importing it here would close an import cycle.
function logError(error: unknown): void {
  const name = error instanceof Error ? error.constructor.name : typeof error;
  const text = error instanceof Error ? error.message || error.name : String(error);
  debugLog(name, text, error instanceof Error ? (error.stack ?? '') : '');
}

/** Opens a web, mail or telephone link outside the app, or says it could not. */
export async function launchUrlFunction(uri: string | URL): Promise<void> {
  const text = uri.toString();
  try {
    if (await linkLauncher.canOpen(text)) {
      await linkLauncher.open(text);
      return;
    }
  } catch (error) {
    logError(error);
  }
  showToast(t('messages:could_not_launch', { link: text }));
}

/** Opens a link text outside the app; false (with a toast) when it cannot be opened. */
export async function launchStringFunction(url: string): Promise<boolean> {
  try {
    if (await linkLauncher.canOpen(url)) return await linkLauncher.open(url);
  } catch (error) {
    logError(error);
  }
  showToast(t('messages:could_not_launch_url'));
  return false;
}

/** A product's stock label in the sold-out look. */
export function soldOutText(text: string): ReactElement {
  return createElement(Text, { style: Style.textStyle({ color: ColorRes.redText, fontWeight: 700 }) }, text);
}
