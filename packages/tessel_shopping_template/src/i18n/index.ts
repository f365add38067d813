import i18next from 'i18next';
import english from './catalogue/en';
import { chooseLocale, PSEUDO_LOCALE, type SupportedLocale } from './locale_choice';
import { markDocumentLanguage, preferredLocales } from './locale_source';
import { NAMESPACES, type Catalogue } from './namespaces';
import { pseudoCatalogue } from './pseudo';

export { SUPPORTED_LOCALES, type SupportedLocale } from './locale_choice';

const i18n = i18next.createInstance();

// English is bundled and set up synchronously, so `t` answers before (and without) initI18n.
void i18n.init({
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: false,
  resources: { en: english },
  ns: [...NAMESPACES],
  defaultNS: 'common',
  nsSeparator: ':',
  keySeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

/** A catalogue text by `namespace:key`, with `{{name}}` values and `count` for plurals. */
export function t(key: string, options?: Record<string, unknown>): string {
  return i18n.t(key, options ?? {}) as string;
}

/** Named texts read from the catalogue on each use, so they follow the language chosen at start. */
export function catalogueTexts<K extends string>(keys: Readonly<Record<K, string>>): Readonly<Record<K, string>> {
  const texts = {} as Record<K, string>;
  for (const [name, key] of Object.entries<string>(keys)) Object.defineProperty(texts, name, { get: () => t(key), enumerable: true });
  return texts;
}

export function currentLocale(): SupportedLocale {
  return i18n.language as SupportedLocale;
}

// Other languages arrive in chunks of their own, so the first page carries English only.
const LOADERS: Record<Exclude<SupportedLocale, 'en' | typeof PSEUDO_LOCALE>, () => Promise<{ default: Catalogue }>> = {
  af: () => import('./afrikaans'),
};

/**
 * Picks the language once at start: the given one, else the address's `?locale=` (browser), else the
 * device's or browser's languages. A change of language takes a restart, as texts are read at render.
 * English and the pseudo-locale are in place before this returns its promise.
 */
export async function initI18n(locale?: string): Promise<void> {
  const chosen = chooseLocale(locale ? [locale] : safePreferred());
  if (chosen !== 'en' && !i18n.hasResourceBundle(chosen, 'common')) {
    // English is always there; the pseudo-locale is made from it, other languages are fetched.
    let catalogue: Catalogue;
    try {
      catalogue = chosen === PSEUDO_LOCALE ? pseudoCatalogue(english) : (await LOADERS[chosen]()).default;
    } catch {
      // A catalogue that fails to load leaves the app in English rather than not starting.
      return;
    }
    for (const ns of NAMESPACES) i18n.addResourceBundle(chosen, ns, catalogue[ns], true, true);
  }
  markDocumentLanguage(chosen);
  await i18n.changeLanguage(chosen);
}

let started: Promise<void> | undefined;

/**
 * Starts the app's language once (the root view calls it before the first screen): undefined when the
 * texts are already in place, as English and the pseudo-locale always are, else the load to wait for.
 */
export function startI18n(): Promise<void> | undefined {
  started ??= initI18n();
  return i18n.language === chooseLocale(safePreferred()) ? undefined : started;
}

function safePreferred(): string[] {
  try {
    return preferredLocales();
  } catch {
    return [];
  }
}
