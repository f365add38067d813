/** @jest-environment jsdom */
import Toast from 'react-native-toast-message';
import { _loadPreference, preferenceState } from '../../injection/injection.config';
import { AsyncKeyValueStore } from '../../platform/key_value_store';
import { storageBackend } from '../../platform/storage_backend.web';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { applyTheme } from './theme_actions';

// The browser's container writes key by key: the case where a write can fail half-way.
const SHOP = [0xff233d4d, 0xff579c87] as const;
/**
 * localStorage holds text, so a colour is kept as decimal digits: 0xff310640 is stored as
 * 4281402944, not as hex.
 */
const OLD = { primary_color: String(0xff310640), secondary_color: String(0xff9fd6d0) };
const NEW = [0xff581845, 0xffff9900] as const;

/** localStorage refusing its `n`-th write from now on (counted from 1), as a full store does. */
function refuseWrite(n: number) {
  // Taken before the spy goes in; the mock would otherwise call itself without end.
  const write = Storage.prototype.setItem;
  let count = 0;
  jest.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
    // Only the n-th write throws. With n = 2 the first key goes in, the second is refused, and a
    // third write, such as one putting an old value back, succeeds.
    if (++count === n) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    write.call(this, key, value);
  });
}
/**
 * An absent key reads as null, which is what the row with nothing stored expects.
 */
const stored = () => ({ primary_color: localStorage.getItem('primary_color'), secondary_color: localStorage.getItem('secondary_color') });
const current = () => [ColorRes.primaryColor, ColorRes.secondaryColor];
/** What the next start sees: a fresh store over the same container, read before the first view. */
async function nextStart() {
  // Back to the shop colours first, or the pair left from the running app would pass for one read
  // from the store.
  ColorRes.resetColor();
  await _loadPreference(new AsyncKeyValueStore(storageBackend));
  return current();
}

let toast: jest.SpyInstance;
beforeEach(() => {
  localStorage.clear();
  ColorRes.originalPrimaryColor = SHOP[0];
  ColorRes.originalSecondaryColor = SHOP[1];
  ColorRes.resetColor();
  Globals._pref = new AsyncKeyValueStore(storageBackend);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
// Puts the real setItem back, so a refusal does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('Apply Theme in the store', () => {
  it('writes both keys as integers, and the next start applies the pair', async () => {
    // No navigator is mounted here; a false from shown keeps applyTheme away from the restart.
    await expect(applyTheme(NEW[0], NEW[1], () => false)).resolves.toBe(true);
    expect(stored()).toEqual({ primary_color: String(NEW[0]), secondary_color: String(NEW[1]) });
    await expect(nextStart()).resolves.toEqual(NEW);
    expect(preferenceState.savedColorsApplied).toBe(true);
  });

  it.each([
    ['the second write', 'a stored pair', 2, OLD, [0xff310640, 0xff9fd6d0]],
    ['the first write', 'a stored pair', 1, OLD, [0xff310640, 0xff9fd6d0]],
    ['the second write', 'nothing stored', 2, { primary_color: null, secondary_color: null }, SHOP],
  ])('%s refused over %s is told and leaves what was stored for the next start', async (_write, _before, n, before, atNextStart) => {
    // Seeded before the refusal is armed, so these writes do not count towards n.
    for (const [key, value] of Object.entries(before)) if (value !== null) localStorage.setItem(key, value);
    await ColorRes.updateColor(...(atNextStart as [number, number]));
    refuseWrite(n);

    // shown may return true here, because a failed write returns before it is asked.
    await expect(applyTheme(NEW[0], NEW[1], () => true)).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'The quota has been exceeded.' }));
    expect(current()).toEqual(atNextStart);
    expect(stored()).toEqual(before);
    jest.restoreAllMocks();
    await expect(nextStart()).resolves.toEqual(atNextStart);
  });
});
