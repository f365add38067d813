/** The languages the app has catalogues for; `en-XA` is the pseudo-locale made from English. */
export const SUPPORTED_LOCALES = ['en', 'af', 'en-XA'] as const;

export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];

export const PSEUDO_LOCALE = 'en-XA' satisfies SupportedLocale;

/** The first preferred language the app has, by whole tag (`en-XA`) or by language (`af-ZA`), else English. */
export function chooseLocale(preferred: readonly string[]): SupportedLocale {
  for (const tag of preferred) {
    const wanted = tag.replace(/_/g, '-').toLowerCase();
    const exact = SUPPORTED_LOCALES.find((locale) => locale.toLowerCase() === wanted);
    if (exact) return exact;
    const language = SUPPORTED_LOCALES.find((locale) => locale === wanted.split('-')[0]);
    if (language) return language;
  }
  return 'en';
}
