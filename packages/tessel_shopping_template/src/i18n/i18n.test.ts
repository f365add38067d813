/*
 * Checks how the app's language is chosen, switched and kept when a load fails. The i18next
 * instance is shared by the whole module, so the first group returns to English after each test.
 * The failure test works on a fresh copy of the module instead.
 */
import { currentLocale, initI18n, t } from '.';
import { chooseLocale } from './locale_choice';

describe('the language', () => {
  afterEach(() => initI18n('en'));

  it('is English before any start-up, with a missing key shown as its key', () => {
    expect(currentLocale()).toBe('en');
    expect(t('common:no_such_key')).toBe('no_such_key');
  });

  it('takes the pseudo-locale at once and Afrikaans after its load', async () => {
    // Not awaited on purpose: the pseudo-locale must be current as soon as the call returns.
    void initI18n('en-XA');
    expect(currentLocale()).toBe('en-XA');
    expect(t('common:retry')).toMatch(/^\[Ŕéţŕý ·+\]$/);
    await initI18n('af-ZA');
    expect(currentLocale()).toBe('af');
  });

  it.each([
    [['af-ZA', 'en-GB'], 'af'],
    [['en-XA'], 'en-XA'],
    [['en_xa'], 'en-XA'],
    [['de-DE', 'af'], 'af'],
    [['zu-ZA', 'fr'], 'en'],
    [[], 'en'],
  ])('is chosen from the preferred languages %j as %s', (preferred, expected) => {
    expect(chooseLocale(preferred)).toBe(expected);
  });
});

describe('a language whose texts cannot be fetched', () => {
  it('leaves the app in English rather than not starting', async () => {
    // A module that already holds the Afrikaans texts would skip the load, so the registry is
    // reset and the failing mock set before the module is required again.
    jest.resetModules();
    jest.doMock('./afrikaans', () => {
      throw new Error('chunk failed');
    });
    const fresh = jest.requireActual<typeof import('.')>('.');
    await expect(fresh.initI18n('af')).resolves.toBeUndefined();
    expect(fresh.currentLocale()).toBe('en');
    expect(fresh.t('common:retry')).toBe('Retry');
    jest.dontMock('./afrikaans');
  });
});
