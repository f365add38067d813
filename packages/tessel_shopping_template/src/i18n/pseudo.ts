import type { Catalogue, CatalogueFile } from './namespaces';

const ACCENTED: Record<string, string> = {
  a: 'á', b: 'ƀ', c: 'ç', d: 'ð', e: 'é', f: 'ƒ', g: 'ĝ', h: 'ĥ', i: 'î', j: 'ĵ', k: 'ķ', l: 'ļ', m: 'ɱ',
  n: 'ñ', o: 'ö', p: 'þ', q: 'ǫ', r: 'ŕ', s: 'š', t: 'ţ', u: 'û', v: 'ṽ', w: 'ŵ', x: 'ẋ', y: 'ý', z: 'ž',
  A: 'Á', B: 'Ɓ', C: 'Ç', D: 'Ð', E: 'É', F: 'Ƒ', G: 'Ĝ', H: 'Ĥ', I: 'Î', J: 'Ĵ', K: 'Ķ', L: 'Ļ', M: 'Ṁ',
  N: 'Ñ', O: 'Ö', P: 'Þ', Q: 'Ǫ', R: 'Ŕ', S: 'Ŝ', T: 'Ţ', U: 'Û', V: 'Ṽ', W: 'Ŵ', X: 'Ẋ', Y: 'Ý', Z: 'Ž',
};

// Placeholders and i18next's nesting stay as they are, so interpolation still finds them.
const UNTOUCHED = /(\{\{[^}]*\}\}|\$t\([^)]*\))/;

/**
 * A text as the pseudo-locale shows it: accented, about a third longer and bracketed, so a text that
 * escaped the catalogue stands out and a layout that cannot take longer texts shows it.
 */
export function pseudoLocalise(text: string): string {
  const accented = text
    .split(UNTOUCHED)
    .map((part) => (UNTOUCHED.test(part) ? part : part.replace(/[A-Za-z]/g, (letter) => ACCENTED[letter] ?? letter)))
    .join('');
  const visible = text.replace(new RegExp(UNTOUCHED.source, 'g'), '').length;
  return `[${accented} ${'·'.repeat(Math.ceil(visible * 0.3) + 2)}]`;
}

function pseudoFile(file: CatalogueFile): CatalogueFile {
  return Object.fromEntries(Object.entries(file).map(([key, value]) => [key, typeof value === 'string' ? pseudoLocalise(value) : value]));
}

export function pseudoCatalogue(english: Catalogue): Catalogue {
  return Object.fromEntries(Object.entries(english).map(([ns, file]) => [ns, pseudoFile(file)])) as Catalogue;
}
