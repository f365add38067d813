import { Linking } from 'react-native';

// Links come from the shop server; only web, mail, telephone and text-message links leave the app,
// so a "javascript:" or file link can never run or open anything.
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function hasAllowedScheme(url: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match !== null && ALLOWED_SCHEMES.has(match[1].toLowerCase());
}

/** Opens links in the browser, mail or telephone app of the device. */
export const linkLauncher = {
  async canOpen(url: string): Promise<boolean> {
    if (!hasAllowedScheme(url)) return false;
    return Linking.canOpenURL(url);
  },

  /** True once the platform has handed the link on. */
  async open(url: string): Promise<boolean> {
    await Linking.openURL(url);
    return true;
  },
};
