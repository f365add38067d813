/** @jest-environment node */
describe('app.config', () => {
  // app.config.ts reads the environment once, while loading, so the module registry is cleared
  // first; otherwise `require` would return the config of the previous call.
  const load = (baseUrl?: string) => {
    jest.resetModules();
    // Assigning undefined to an environment variable would store the text "undefined", hence the
    // delete.
    if (baseUrl === undefined) delete process.env.MARROWBY_BASE_URL;
    else process.env.MARROWBY_BASE_URL = baseUrl;
    return require('./app.config').default;
  };
  afterAll(() => delete process.env.MARROWBY_BASE_URL);

  it('is the Marrowby shell in portrait with a white status bar and dark icons', () => {
    const config = load();
    expect(config.name).toBe('Marrowby');
    expect(config.orientation).toBe('portrait');
    expect(config.androidStatusBar).toMatchObject({ backgroundColor: '#FFFFFF', barStyle: 'dark-content' });
  });

  it('leaves the address to the demo server default when none is configured', () => {
    expect(load().extra).toEqual({});
  });

  it.each(['https://shop.example.com/api/marrowby/', 'http://127.0.0.1:8080/api/marrowby/'])('takes %s', (url) => {
    expect(load(url).extra.baseUrl).toBe(url);
  });

  // The first address uses plain http for a named host, the second lacks `marrowby/`; the error
  // surfaces from `require` itself.
  it.each(['http://shop.example.com/api/marrowby/', 'https://shop.example.com/api/'])('refuses %s', (url) => {
    expect(() => load(url)).toThrow(/base URL/);
  });
});
