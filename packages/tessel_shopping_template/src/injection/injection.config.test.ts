/** @jest-environment node */
import { _loadPreference, configureDependencies, preferenceState } from './injection.config';
import { AuthRepoToken, getIt, OrderRepoToken } from './injection';
import { Globals } from '../services/global_service';
import { ApiCore } from '../services/api_core';
import { ColorRes } from '../utils/color_res';
import { MemoryKeyValueStore } from '../test_support/memory_store';
import { MemoryTokenStore } from '../platform/token_store_types';

/**
 * The record holds no token, so a restored session token can only have come from the token store.
 */
const savedUser = JSON.stringify({ UserId: 5, CustomerName: 'Demo', Email: null, Intpoints: 12 });

// Globals and ColorRes are module state that outlives a test, so user, token, store and colours
// are reset before each one.
beforeEach(async () => {
  Globals.changeUserModel(undefined);
  Globals.sessionToken = undefined;
  Globals.tokenStore = new MemoryTokenStore();
  // These two colours are the baseline that the rows below expect whenever saved colours are not
  // applied.
  await ColorRes.updateColor(0xff233d4d, 0xff579c87);
});

describe('_loadPreference colours', () => {
  // Colours are applied as a pair or not at all: with one key missing, or 'red' beside a valid
  // '1', both keep the baseline and the flag stays false.
  it.each([
    ['both keys', { primary_color: String(0xff112233), secondary_color: String(0xff445566) }, [0xff112233, 0xff445566], true],
    ['only the primary key', { primary_color: String(0xff112233) }, [0xff233d4d, 0xff579c87], false],
    ['only the secondary key', { secondary_color: String(0xff445566) }, [0xff233d4d, 0xff579c87], false],
    ['a value that is not an integer', { primary_color: 'red', secondary_color: '1' }, [0xff233d4d, 0xff579c87], false],
  ])('%s', async (_name, stored, [primary, secondary], applied) => {
    await _loadPreference(new MemoryKeyValueStore(stored));
    expect([ColorRes.primaryColor, ColorRes.secondaryColor]).toEqual([primary, secondary]);
    expect(preferenceState.savedColorsApplied).toBe(applied);
  });
});

describe('_loadPreference user', () => {
  it('restores the saved user with its token from protected storage', async () => {
    // Written before the load, because the token is read while the user is being restored.
    await Globals.tokenStore.write('tok-5');
    await _loadPreference(new MemoryKeyValueStore({ current_user: savedUser }));
    expect(Globals.currentUser?.userId).toBe(5);
    expect(Globals.currentUser?.intpoints).toBe(12);
    expect(Globals.sessionToken).toBe('tok-5');
  });

  // In each row the load must still resolve, not reject, and leave nobody signed in. The first row
  // has a valid record, which is not enough without its token.
  it.each([
    ['no saved token', savedUser, null],
    ['a record that is not JSON', '{not json', 'tok'],
    ['a record without UserId', JSON.stringify({ CustomerName: 'Demo' }), 'tok'],
    ['a JSON list', '[1,2]', 'tok'],
  ])('starts signed out with %s', async (_name, record, token) => {
    // The row with null writes nothing, leaving the new store from beforeEach empty.
    if (token) await Globals.tokenStore.write(token);
    await _loadPreference(new MemoryKeyValueStore({ current_user: record }));
    expect(Globals.currentUser).toBeUndefined();
    expect(Globals.sessionToken).toBeUndefined();
  });
});

describe('configureDependencies', () => {
  it('registers one ApiCore and a new REST client on every lookup', async () => {
    // An empty store gives the preference step nothing to restore, so only the registrations
    // matter here.
    await configureDependencies(new MemoryKeyValueStore());
    // Compares identity: the singleton returns the same object twice, while the factory on the
    // next line must build two.
    expect(getIt.get(ApiCore)).toBe(getIt.get(ApiCore));
    expect(getIt.get(OrderRepoToken)).not.toBe(getIt.get(OrderRepoToken));
    expect(getIt.isRegistered(AuthRepoToken)).toBe(true);
  });
});
