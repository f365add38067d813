/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

describe('app.config', () => {
  // The config reads its environment variables while the module is evaluated, so the variable is
  // set first and the module is then required afresh. Without the registry reset a second call
  // would return the config built for the first address.
  const load = (baseUrl?: string) => {
    jest.resetModules();
    // Assigning undefined to a process.env key stores the text "undefined", which would count as a
    // configured address, so the variable is deleted instead.
    if (baseUrl === undefined) delete process.env.MARROWBY_BASE_URL;
    else process.env.MARROWBY_BASE_URL = baseUrl;
    return require('./app.config').default;
  };
  // The environment belongs to the whole process, so the last address set here must not reach the
  // tests below.
  afterAll(() => delete process.env.MARROWBY_BASE_URL);

  it('is the Marrowby shell in portrait, its status bar left to the status-bar plugin', () => {
    const config = load();
    expect(config.name).toBe('Marrowby');
    expect(config.orientation).toBe('portrait');
    // Android draws edge to edge: the old key's colour and translucency no longer do anything.
    expect(config.androidStatusBar).toBeUndefined();
  });

  it('leaves the address to the demo server default when none is configured', () => {
    // An unset address leaves its key out rather than storing null. The object is empty only while
    // MARROWBY_PLACES_URL is unset as well, as load leaves that variable alone.
    expect(load().extra).toEqual({});
  });

  it.each(['https://shop.example.com/api/marrowby/', 'http://127.0.0.1:8080/api/marrowby/'])('takes %s', (url) => {
    expect(load(url).extra.baseUrl).toBe(url);
  });

  // Each address differs from an accepted one in a single point: plain HTTP to a host other than
  // this machine, or a path that ends before marrowby/.
  it.each(['http://shop.example.com/api/marrowby/', 'https://shop.example.com/api/'])('refuses %s', (url) => {
    // The check runs during the require itself, so the call is wrapped in a function for toThrow
    // to catch it.
    expect(() => load(url)).toThrow(/base URL/);
  });
});

// What a native build is made from: the app config after every plugin, as `expo config --type introspect` prints it.
type Xml = { $?: Record<string, string>; _?: string; [child: string]: unknown };
type Introspected = {
  icon: string;
  backgroundColor: string;
  plugins: (string | [string, Record<string, unknown>])[];
  android: { adaptiveIcon: { foregroundImage: string; monochromeImage?: string; backgroundColor: string } };
  androidStatusBar?: unknown;
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown> };
      android: {
        manifest: { manifest: { 'uses-permission': Xml[] } };
        colors: { resources: { color: Xml[] } };
        styles: { resources: { style: (Xml & { item: Xml[] })[] } };
      };
    };
  };
};

const cli = require.resolve('expo/bin/cli');
/**
 * Runs Expo's CLI in a process of its own and parses what it prints. Without a variant the result
 * is the store build's config.
 */
function introspect(variant?: string): Introspected {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // Both variables are dropped from the inherited environment, so a developer's shell settings
  // cannot turn the store config into a development one or add an address.
  delete env.APP_VARIANT;
  delete env.MARROWBY_BASE_URL;
  if (variant) env.APP_VARIANT = variant;
  // The working directory selects the app whose config is read. A failing exit code makes
  // execFileSync throw, which fails the beforeAll hook rather than a single test.
  const out = execFileSync(process.execPath, [cli, 'config', '--type', 'introspect', '--json'], { cwd: __dirname, env, encoding: 'utf8' });
  return JSON.parse(out);
}

/** Size and colour type of a PNG, from its header. */
function pngHeader(path: string) {
  const file = readFileSync(join(__dirname, path));
  // The eight signature bytes are followed by the header chunk's length and type, four bytes each.
  // Its data therefore starts at 16: width, height at 20, then bit depth and colour type as single
  // bytes.
  expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return { file, width: file.readUInt32BE(16), height: file.readUInt32BE(20), depth: file[24], colourType: file[25] };
}

/** The alpha of each pixel of an 8-bit RGBA PNG, read without an image library. */
function pngAlpha(path: string): (x: number, y: number) => number {
  const { file, width, height, depth, colourType } = pngHeader(path);
  // Everything below counts four bytes to a pixel, so any other depth or colour type must stop
  // here instead of giving wrong alphas.
  expect([depth, colourType]).toEqual([8, 6]);
  const idat: Buffer[] = [];
  // A chunk is a length, a type, the data and a checksum. The length counts the data alone, hence
  // the extra 12: a 13-byte header chunk at 8 puts the next one at 33.
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    if (file.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(file.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The image data may be split over several IDAT chunks that form one zlib stream, so they are
  // joined before inflating.
  const raw = inflateSync(Buffer.concat(idat)), stride = width * 4;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row has a filter byte in front, which the output drops. At 1024 px the stride
    // is 4096, so row 2 has its filter at 8194, its pixels from 8195, and is written from 8192.
    const filter = raw[y * (stride + 1)], from = y * (stride + 1) + 1, to = y * stride;
    for (let i = 0; i < stride; i++) {
      // The neighbours to the left, above and above left come from rows already restored, so the
      // loops must run top to bottom and left to right. Outside the picture they count as 0.
      const a = i >= 4 ? rows[to + i - 4] : 0;
      const b = y > 0 ? rows[to - stride + i] : 0;
      const c = i >= 4 && y > 0 ? rows[to - stride + i - 4] : 0;
      let predicted = 0;
      if (filter === 1) predicted = a;
      else if (filter === 2) predicted = b;
      else if (filter === 3) predicted = (a + b) >> 1;
      else if (filter === 4) {
        // Paeth filter: takes the neighbour closest to a + b - c, with ties going to a, then b.
        // For a = 10, b = 20, c = 12 the estimate is 18, the distances are 8, 2 and 6, and b is
        // used.
        const p = a + b - c, pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
        predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filtered bytes add up modulo 256: 250 with a prediction of 10 gives 4.
      rows[to + i] = (raw[from + i] + predicted) & 0xff;
    }
  }
  return (x, y) => rows[y * stride + x * 4 + 3];
}

/**
 * A plugin is listed as a bare name or as a name with its options. A bare name gives an empty
 * object and a missing plugin undefined, so toBeDefined can tell them apart.
 */
const pluginProps = (config: Introspected, name: string) => {
  const entry = config.plugins.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  return entry === undefined ? undefined : Array.isArray(entry) ? entry[1] : {};
};
const colour = (config: Introspected, name: string) =>
  config._internal.modResults.android.colors.resources.color.find((item) => item.$?.name === name)?._;
const appTheme = (config: Introspected) =>
  Object.fromEntries(
    config._internal.modResults.android.styles.resources.style.find((style) => style.$?.name === 'AppTheme')!.item.map((item) => [item.$!.name, item._]),
  );

describe('the introspected app config', () => {
  let store: Introspected;
  let development: Introspected;
  // Each introspection starts a CLI process, so both configs are made once and shared by the
  // tests, which only read them. The longer limit covers the two runs.
  beforeAll(() => {
    store = introspect();
    development = introspect('development');
  }, 60_000);

  it('asks Android for the network alone and removes what the build template adds', () => {
    const entries = store._internal.modResults.android.manifest.manifest['uses-permission'].map((entry) => entry.$!);
    // A blocked permission stays in the manifest as an entry marked for removal, so the entries
    // are split by that mark before the names are compared.
    expect(entries.filter((entry) => entry['tools:node'] !== 'remove').map((entry) => entry['android:name'])).toEqual(['android.permission.INTERNET']);
    const removed = entries.filter((entry) => entry['tools:node'] === 'remove').map((entry) => entry['android:name']);
    expect(removed.sort()).toEqual(
      ['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map((name) => `android.permission.${name}`).sort(),
    );
  });

  it('has no Face ID text, since nothing asks for biometrics', () => {
    for (const config of [store, development]) {
      const plist = config._internal.modResults.ios.infoPlist;
      expect(Object.keys(plist).filter((key) => /FaceID/i.test(key))).toEqual([]);
      expect(JSON.stringify(plist)).not.toMatch(/Face ID/i);
    }
  });

  it('lays out right to left for such a language and names the languages it ships', () => {
    const plist = store._internal.modResults.ios.infoPlist;
    expect([plist.ExpoLocalization_supportsRTL, plist.CFBundleLocalizations]).toEqual([true, ['en', 'af']]);
  });

  it('allows plain HTTP in development builds only, and then only on this machine and the local network', () => {
    expect(store._internal.modResults.ios.infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
    expect(development._internal.modResults.ios.infoPlist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } },
    });
  });

  it('has a square opaque 1024 px store icon', () => {
    const icon = pngHeader(store.icon);
    expect([icon.width, icon.height]).toEqual([1024, 1024]);
    // The App Store refuses icons with an alpha channel.
    expect(icon.colourType).toBe(2);
  });

  it('gives Android an adaptive icon: the basket on a clear layer over the shop green, inside the safe zone', () => {
    const { foregroundImage, monochromeImage, backgroundColor } = store.android.adaptiveIcon;
    expect(backgroundColor).toBe('#579C87');
    expect(colour(store, 'iconBackground')).toBe('#579C87');
    // The config names one file for both layers, and the set keeps it from being decoded twice.
    for (const path of new Set([foregroundImage, monochromeImage!])) {
      const { width, height } = pngHeader(path);
      expect([width, height]).toEqual([1024, 1024]);
      const alpha = pngAlpha(path);
      // Launchers may crop the layer to a circle of 66 of its 108 units: nothing drawn outside it.
      const safe = (width * 33) / 108;
      // The safe radius is half of 66 units: 1024 * 33 / 108 is about 312.9 px.
      const outside: [number, number][] = [];
      // Every second pixel in both directions is enough to find a stray shape and quarters the
      // work. The half pixel measures from the pixel's centre: (824, 512) lies about 312.5 px out
      // and may be drawn, (826, 512) at 314.5 must be clear.
      for (let y = 0; y < height; y += 2) {
        for (let x = 0; x < width; x += 2) {
          if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > safe && alpha(x, y) > 0) outside.push([x, y]);
        }
      }
      expect(outside.slice(0, 3)).toEqual([]);
    }
  });

  it("shows the start screen's picture and colour as the native splash, sharp on the densest screens", () => {
    const splash = pluginProps(store, 'expo-splash-screen') as { image: string; imageWidth: number; backgroundColor: string };
    expect(splash).toMatchObject({ image: expect.any(String), backgroundColor: '#FFFFFF', resizeMode: 'contain' });
    expect(colour(store, 'splashscreen_background')).toBe('#FFFFFF');
    // At an imageWidth of 200 the square picture needs at least 800 px a side.
    const picture = pngHeader(splash.image);
    expect(picture.width).toBe(picture.height);
    // xxxhdpi draws four pixels to the unit.
    expect(picture.width).toBeGreaterThanOrEqual(splash.imageWidth * 4);
  });

  it('sets the status bar through its plugin and the root background through expo-system-ui', () => {
    expect(store.androidStatusBar).toBeUndefined();
    expect(pluginProps(store, 'expo-status-bar')).toEqual({ style: 'dark', hidden: false });
    expect(appTheme(store)['android:windowLightStatusBar']).toBe('true');
    const plist = store._internal.modResults.ios.infoPlist;
    expect(plist.UIStatusBarStyle).toBe('UIStatusBarStyleDarkContent');
    expect(pluginProps(store, 'expo-system-ui')).toBeDefined();
    expect(store.backgroundColor).toBe('#FFFFFF');
    // The plist holds the colour as one number with the alpha in the top byte, so opaque white is
    // 0xffffffff.
    expect(plist.RCTRootViewBackgroundColor).toBe(0xffffffff);
    expect(colour(store, 'activityBackground')).toBe('#FFFFFF');
  });
});
