/** @jest-environment node */
import { getDesignSize, setInit } from './tessel_initiate';
import { Globals } from './services/global_service';
import { preferenceState } from './injection/injection.config';
import { ColorRes } from './utils/color_res';
import { RestRes } from './utils/rest_res';
import { ThemeInfo } from './utils/enum_res';
import { AssetsRes } from './utils/assets_res';

describe('getDesignSize', () => {
  // 600 and 601 sit on either side of the limit: a width of exactly 600 still gets the small
  // design.
  it.each([
    [360, { width: 360, height: 690 }, false],
    [600, { width: 360, height: 690 }, false],
    [601, { width: 800, height: 1280 }, true],
    [1024, { width: 800, height: 1280 }, true],
  ])('width %d', (width, size, large) => {
    expect(getDesignSize(width)).toEqual(size);
    // The flag is a side effect of asking for the size, so it is checked along with the result.
    expect(Globals.largeScreen).toBe(large);
  });
});

describe('setInit', () => {
  // A complete set that setInit accepts; the tests below vary only the base URL.
  const props = {
    placeholderImg: 'assets/placeholder_img.png',
    placeholderSource: 1,
    appName: 'Marrowby',
    primaryColor: 0xff233d4d,
    secondaryColor: 0xff579c87,
    baseUrl: 'https://shop.example.com/api/marrowby/',
    themeInfo: ThemeInfo.standard,
  };

  it('applies the shell settings', () => {
    // This flag is shared module state. Left true by another test, it would make setInit skip the
    // shell colours that are checked below.
    preferenceState.savedColorsApplied = false;
    setInit(props);
    expect(Globals.appName).toBe('Marrowby');
    expect(Globals.themeInfo).toBe(ThemeInfo.standard);
    expect(AssetsRes.splashholderImg).toBe('assets/placeholder_img.png');
    expect(ColorRes.primaryColor).toBe(0xff233d4d);
    expect(RestRes.baseUrl).toBe(props.baseUrl);
  });

  it('keeps saved colours current, but the defaults stay the shell colours', async () => {
    // Stands for colours restored from an earlier run, which setInit must leave in place while the
    // flag is true.
    await ColorRes.updateColor(0xff010203, 0xff040506);
    preferenceState.savedColorsApplied = true;
    setInit(props);
    expect(ColorRes.primaryColor).toBe(0xff010203);
    expect(ColorRes.originalPrimaryColor).toBe(0xff233d4d);
    // The reset goes to the shell's secondary colour and not to the saved 0xff040506, which shows
    // that setInit records the defaults even when it does not apply them.
    ColorRes.resetColor();
    expect(ColorRes.secondaryColor).toBe(0xff579c87);
  });

  // One case for each reason: plain HTTP to a host that is not loopback, a path other than the
  // expected one, and text that is no URL at all.
  it.each([
    'http://shop.example.com/api/marrowby/',
    'https://shop.example.com/api/other/',
    'not a url',
  ])('refuses the base URL %s', (baseUrl) => {
    expect(() => setInit({ ...props, baseUrl })).toThrow();
  });

  // The same plain HTTP passes when the host is the local machine, whatever the port.
  it.each(['http://localhost:8080/api/marrowby/', 'http://127.0.0.1:9/api/marrowby/'])('accepts loopback HTTP %s', (baseUrl) => {
    expect(() => setInit({ ...props, baseUrl })).not.toThrow();
  });
});
