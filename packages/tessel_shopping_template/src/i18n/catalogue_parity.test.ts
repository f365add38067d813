/** @jest-environment node */
import afrikaans from './catalogue/af';
import english from './catalogue/en';
import { NAMESPACES, type CatalogueFile } from './namespaces';
import { pseudoCatalogue, pseudoLocalise } from './pseudo';

/**
 * Returns the sorted placeholder names: `Hi {{ name }}, {{count}}` gives `count, name`. Sorting
 * lets a translation reorder them, while a name used twice must still appear twice.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*([^}\s]+)\s*\}\}/g)].map((m) => m[1]).sort();
/**
 * Drops the `_meta` header so it does not count as a key.
 */
const texts = (file: CatalogueFile) => Object.fromEntries(Object.entries(file).filter(([key]) => key !== '_meta')) as Record<string, string>;

describe.each(NAMESPACES)('the %s catalogue', (ns) => {
  const en = texts(english[ns]);
  const af = texts(afrikaans[ns]);

  it('has every English key in Afrikaans, and no other', () => {
    expect(Object.keys(af).sort()).toEqual(Object.keys(en).sort());
  });

  it('keeps the placeholders of each English text', () => {
    // Pairing each result with its key makes a failed comparison name the text at fault.
    for (const key of Object.keys(en)) expect([key, placeholders(af[key] ?? '')]).toEqual([key, placeholders(en[key]!)]);
  });

  it('opens its Afrikaans file with the machine-translation header', () => {
    expect(Object.keys(afrikaans[ns])[0]).toBe('_meta');
    expect(afrikaans[ns]._meta).toEqual({ quality: 'machine translation, not reviewed' });
  });

  it('holds only texts in English, and pseudo-localises each of them', () => {
    const pseudo = texts(pseudoCatalogue(english)[ns]);
    for (const [key, text] of Object.entries(en)) {
      expect([key, typeof text]).toEqual([key, 'string']);
      expect([key, pseudo[key] === text]).toEqual([key, false]);
      expect([key, placeholders(pseudo[key]!)]).toEqual([key, placeholders(text)]);
    }
  });
});

describe('the pseudo-locale', () => {
  // The padding is 30% of the visible length rounded up, plus two: `Sign In` has 7 characters, so
  // 3 + 2 = 5 dots. A placeholder adds nothing, leaving 11 visible characters and 6 dots in the
  // second row.
  it.each([
    ['Sign In', '[Ŝîĝñ Îñ ·····]'],
    ['Welcome to {{appName}}', '[Ŵéļçöɱé ţö {{appName}} ······]'],
    ['', '[ ··]'],
  ])('writes %j as %j', (text, pseudo) => {
    expect(pseudoLocalise(text)).toBe(pseudo);
  });

  it('makes a long text about a third longer', () => {
    const text = 'The shop did not answer. Please check your internet, or try again in a moment.';
    // The 78 characters gain 26 dots, two brackets and a space: 107 / 78 is about 1.37.
    const growth = pseudoLocalise(text).length / text.length;
    expect(growth).toBeGreaterThan(1.3);
    expect(growth).toBeLessThan(1.45);
  });
});
