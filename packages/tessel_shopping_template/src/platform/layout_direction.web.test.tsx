/*
 * Checks that the locale in the page's address decides the layout direction, the `dir` of the
 * document and what is put around the app. Each case first calls `load` to set the address and
 * clear the page, then questions the module it returns.
 */
import { isValidElement, type ReactElement } from 'react';

// The direction is decided once per page; each case loads the module afresh for its own address.
function load(search: string): typeof import('./layout_direction.web') {
  window.sessionStorage.clear();
  window.history.replaceState(null, '', `/${search}`);
  // The module sets `dir` for right to left but never clears it, so after `?locale=he-IL` the
  // `?locale=en-XA` case would still find "rtl".
  document.documentElement.removeAttribute('dir');
  let loaded!: typeof import('./layout_direction.web');
  jest.isolateModules(() => (loaded = require('./layout_direction.web')));
  return loaded;
}

describe('the page direction in the browser', () => {
  it.each([
    ['?locale=ar', true],
    ['?locale=he-IL', true],
    ['?locale=en-XA', false],
    ['?locale=af', false],
  ])('%s: right to left %p', (search, rtl) => {
    const { isRTL } = load(search);
    expect(isRTL()).toBe(rtl);
    expect(document.documentElement.getAttribute('dir')).toBe(rtl ? 'rtl' : null);
  });

  it('right to left, tells the views under it', () => {
    const { DirectionRoot } = load('?locale=ar');
    const app = <span />;
    const root = DirectionRoot({ children: app }) as ReactElement<{ dir?: string; children?: unknown }>;
    expect(isValidElement(root)).toBe(true);
    expect(root.props).toMatchObject({ dir: 'rtl', children: app });
  });

  it('left to right, adds nothing around the app', () => {
    const { DirectionRoot } = load('');
    const app = <span />;
    // `toBe` asks for the very same element, so even a wrapper without props would fail.
    expect(DirectionRoot({ children: app })).toBe(app);
  });
});
