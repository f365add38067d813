import { getLocales } from 'expo-localization';

/** The device's languages, most preferred first (BCP 47 tags). */
export function preferredLocales(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}

export function markDocumentLanguage(_locale: string): void {}
