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

// The browser's own list, as expo-localization reads it; its getLocales also works out separators
// and text direction with Intl for each language, some 20 ms of start-up on a phone, for tags alone.
function browserLocales(): string[] {
  if (navigator.languages?.length > 0) return [...navigator.languages];
  if (navigator.language) return [navigator.language];
  const resolved = Intl.DateTimeFormat().resolvedOptions().locale;
  return resolved ? [resolved] : ['en-US'];
}

/** The address's `?locale=`, then the browser's languages, most preferred first. */
export function preferredLocales(): string[] {
  const asked = override();
  const browser = browserLocales();
  return asked ? [asked, ...browser] : browser;
}

/** Screen readers and the browser's own spell checks follow the page's language. */
export function markDocumentLanguage(locale: string): void {
  document.documentElement.lang = locale;
}
