// Languages written right to left, for engines without Intl's text info (Hermes, Firefox).
const RTL_LANGUAGES = new Set(['ar', 'arc', 'ckb', 'dv', 'fa', 'he', 'iw', 'ks', 'ps', 'sd', 'ug', 'ur', 'yi']);
const RTL_SCRIPTS = new Set(['arab', 'hebr', 'thaa', 'syrc', 'nkoo', 'adlm', 'rohg']);
const LTR_SCRIPTS = new Set(['latn', 'cyrl']);

interface LocaleWithText {
  getTextInfo?: () => { direction?: string };
  textInfo?: { direction?: string };
}

function intlDirection(tag: string): string | undefined {
  try {
    if (typeof Intl !== 'object' || typeof Intl.Locale !== 'function') return undefined;
    const locale = new Intl.Locale(tag) as unknown as LocaleWithText;
    return (typeof locale.getTextInfo === 'function' ? locale.getTextInfo() : locale.textInfo)?.direction;
  } catch {
    return undefined;
  }
}

/** Whether a BCP 47 tag's language (or script: `ku-Arab`, `az-Latn`) is written right to left. */
export function isRtlLocale(tag: string): boolean {
  const parts = tag.replace(/_/g, '-').toLowerCase().split('-');
  const script = parts.find((p, i) => i > 0 && p.length === 4);
  if (script && (RTL_SCRIPTS.has(script) || LTR_SCRIPTS.has(script))) return RTL_SCRIPTS.has(script);
  const intl = intlDirection(tag);
  if (intl === 'rtl' || intl === 'ltr') return intl === 'rtl';
  return RTL_LANGUAGES.has(parts[0] ?? '');
}
