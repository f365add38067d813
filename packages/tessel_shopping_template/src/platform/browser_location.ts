import { Linking } from 'react-native';

/** The app's own link scheme on devices (also set in the shell's app config). */
export const APP_SCHEME = 'marrowby';
export const APP_SCHEME_PREFIXES = [`${APP_SCHEME}://`];

/** The path of a device link: "marrowby://product/12" and Expo Go's "exp://host/--/product/12" give "/product/12". */
function pathOfUrl(url: string): string | undefined {
  const expo = url.indexOf('/--/');
  if (expo >= 0) return url.slice(expo + 3);
  const prefix = APP_SCHEME_PREFIXES.find((p) => url.startsWith(p));
  if (!prefix) return undefined;
  const rest = url.slice(prefix.length);
  return rest.startsWith('/') ? rest : `/${rest}`;
}

let taken = false;

/** Devices learn their start link asynchronously (`takeStartLink`). */
export function peekStartLink(): string | undefined {
  return undefined;
}

/** The link the app was opened with, once: a later start page (after sign-out) has none. */
export async function takeStartLink(): Promise<string | undefined> {
  if (taken) return undefined;
  taken = true;
  try {
    const url = await Linking.getInitialURL();
    return url ? pathOfUrl(url) : undefined;
  } catch {
    return undefined;
  }
}

/** Devices keep no browser history to fill in. */
export function seedBackEntries(_paths: readonly string[], _target: string): void {}
