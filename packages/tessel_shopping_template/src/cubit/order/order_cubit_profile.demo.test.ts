/** @jest-environment node */
import { getIt, HomeRepoToken } from '../../injection/injection';
import { UserData, userModelFromJson } from '../../model/user_model';
import { MemoryTokenStore } from '../../platform/token_store_types';
import { HomeRest } from '../../rest/home/home_rest';
import { ApiCore } from '../../services/api_core';
import { CURRENT_USER_KEY, Globals } from '../../services/global_service';
import { startDemoServer, type DemoServer } from '../../test_support/demo_server';
import { eventually } from '../../test_support/fake_screen';
import { MemoryKeyValueStore } from '../../test_support/memory_store';
import { toasts } from '../../test_support/order_cubit_harness';
import { RestRes } from '../../utils/rest_res';
import { OrderCubit } from './order_cubit';

// The real toast is replaced by a mock, so messages are recorded as calls instead of being shown.
jest.mock('../../utils/common/common_method', () => ({ showToast: jest.fn() }));
jest.setTimeout(90_000);

let demo: DemoServer;
/**
 * One store serves both cases and is not emptied between them, so when the second case starts it
 * can still hold the record saved by the first.
 */
const store = new MemoryKeyValueStore();

beforeAll(async () => {
  demo = await startDemoServer();
  RestRes.baseUrl = demo.apiUrl;
  Globals._pref = store;
  Globals.tokenStore = new MemoryTokenStore();
  const core = new ApiCore();
  getIt.registerSingleton(HomeRepoToken, new HomeRest(core));
  OrderCubit.resetRepository();
});
afterAll(() => demo.stop());

async function signIn(username: string): Promise<UserData> {
  const answer = await new ApiCore().post(RestRes.baseUrl + 'login', { body: { username, password: 'demo1234' } });
  const user = userModelFromJson(answer.data).data!;
  // Leaves the new token in Globals, so the sign-in of the second case replaces the token of the
  // first before the profile is requested.
  Globals.sessionToken = user.sessionToken;
  return user;
}

describe('the profile refresh against the demo shop', () => {
  it.each([
    ['demo', 'Lerato Mokoena', 'demo@marrowby.example', 1250, 1],
    ['newbie', 'Naledi Khumalo', 'newbie@marrowby.example', 0, 0],
  ])('replaces a stale record of "%s" with the server profile and saves it', async (username, name, email, points, reset) => {
    const fresh = await signIn(username);
    // Only the id, a wrong name and the token are filled in. The email, points and cellphone
    // expected below must therefore come from the profile answer, while the id and token have to
    // survive the refresh.
    Globals.changeUserModel(new UserData(fresh.userId, 'Stale', fresh.sessionToken));
    await OrderCubit.getUserProfile();
    expect(toasts()).toEqual([]);
    expect(Globals.currentUser).toMatchObject({
      userId: fresh.userId,
      sessionToken: fresh.sessionToken,
      customerName: name,
      email,
      intpoints: points,
      isOneTimePasswordReset: reset,
      customerContactCellphone: fresh.customerContactCellphone,
      vatMessage: 'All prices include VAT at 15%.',
    });
    // The save may finish after getUserProfile resolves, so the store is polled. Waiting for the
    // name rather than the mere key matters: in the "newbie" case the key may still hold "Lerato
    // Mokoena" or "Stale".
    await eventually(() => (store.values.get(CURRENT_USER_KEY) ?? '').includes(name));
    expect(JSON.parse(store.values.get(CURRENT_USER_KEY)!)).not.toHaveProperty('sessionToken');
  });
});
