import { getLocales } from 'expo-localization';

const OVERRIDE_KEY = 'marrowby.locale';

// `?locale=xx` wins over the browser's languages; the tab keeps it across reloads.
function override(): string | undefined {
  try {
    const asked = new URLSearchParams(window.location.search).get('locale');
    if (asked) window.sessionStorage.setItem(OVERRIDE_KEY, asked);
    return asked ?? window.sessionStorage.getItem(OVERRIDE_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

/** The address's `?locale=`, then the browser's languages, most preferred first. */
export function preferredLocales(): string[] {
  const asked = override();
  const browser = getLocales().map((locale) => locale.languageTag);
  return asked ? [asked, ...browser] : browser;
}

/** Screen readers and the browser's own spell checks follow the page's language. */
export function markDocumentLanguage(locale: string): void {
  document.documentElement.lang = locale;
}
