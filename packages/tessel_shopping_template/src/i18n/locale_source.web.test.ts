/*
 * Checks that a language asked for in the address leads the browser's list and outlives a change
 * of address until another replaces it.
 */
import { preferredLocales } from './locale_source';

const visit = (address: string) => window.history.replaceState(null, '', address);

describe('the browser languages', () => {
  // Without this, the stored `af` would also lead the list in the next test.
  beforeEach(() => window.sessionStorage.clear());

  it('put the address ?locale= first and keep it for the tab when the address drops it', () => {
    visit('/login?locale=en-XA');
    expect(preferredLocales()[0]).toBe('en-XA');
    visit('/home');
    expect(preferredLocales()[0]).toBe('en-XA');
    visit('/home?locale=af');
    expect(preferredLocales()[0]).toBe('af');
  });

  it("are the browser's own without an asked language", () => {
    visit('/');
    expect(preferredLocales()).toEqual([...navigator.languages]);
  });
});
