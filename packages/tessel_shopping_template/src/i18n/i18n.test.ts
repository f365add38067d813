import { currentLocale, initI18n, t } from '.';

describe('t', () => {
  afterEach(() => initI18n('en'));

  it('answers English before any start-up and the chosen language after', async () => {
    expect(currentLocale()).toBe('en');
    expect(t('common:missing_key_for_test')).toBe('missing_key_for_test');
    await initI18n('en-XA');
    expect(currentLocale()).toBe('en-XA');
    await initI18n('af-ZA');
    expect(currentLocale()).toBe('af');
  });
});
