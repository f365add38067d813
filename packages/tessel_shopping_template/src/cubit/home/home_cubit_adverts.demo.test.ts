/** @jest-environment node */
import { getIt, HomeRepoToken } from '../../injection/injection';
import { controllers } from '../../platform/registry';
import { HomeRest } from '../../rest/home/home_rest';
import { ApiCore } from '../../services/api_core';
import { Globals } from '../../services/global_service';
import { startDemoServer, type DemoServer } from '../../test_support/demo_server';
import { showToast } from '../../utils/common/common_method';
import { RestRes } from '../../utils/rest_res';
import { HomeCubit } from './home_cubit';

// Jest hoists this call above the imports, so modules loaded below that import showToast get the
// mock, and the tests can prove that no toast was raised.
jest.mock('../../utils/common/common_method', () => ({ showToast: jest.fn() }));
const toasts = showToast as jest.MockedFunction<typeof showToast>;
jest.setTimeout(90_000);

let demo: DemoServer;
/**
 * Session tokens by username, kept for the whole run of this suite, while beforeEach clears only
 * the active token.
 */
const tokens: Record<string, string> = {};

async function signIn(username: string): Promise<void> {
  // The login request runs only while no token is stored for the name. 'demo' therefore logs in
  // before the first test and reuses that token afterwards; a login that throws stores nothing, so
  // the next call tries again.
  tokens[username] ??= await (async () => {
    const login = await new ApiCore().post(RestRes.baseUrl + 'login', { body: { username, password: 'demo1234' } });
    return (login.data as { data: { sessionToken: string } }).data.sessionToken;
  })();
  Globals.sessionToken = tokens[username];
}

beforeAll(async () => {
  demo = await startDemoServer();
  RestRes.baseUrl = demo.apiUrl;
  getIt.registerFactory(HomeRepoToken, () => new HomeRest(new ApiCore()));
  // Comes after the base URL and the factory are set, so a repository resolved from here on can
  // find the HomeRest registered above.
  HomeCubit.resetRepository();
});
afterAll(() => demo.stop());
beforeEach(async () => {
  toasts.mockClear();
  Globals.sessionToken = undefined;
  await controllers.deleteAll();
  await Globals.doLogin();
  // Comes last so that the test starts with the demo user's token, even if the test before it
  // ended as 'newbie'.
  await signIn('demo');
});

describe('adverts, super savings and the rewards card against the demo shop', () => {
  it('an advert tile opens its linked products; an unknown advert gives an empty list', async () => {
    await HomeCubit.getHomeAdverts();
    // The non-null assertion checks nothing at run time: the demo shop must have an advert other
    // than 'Super Savings', or the next line throws.
    const tile = Globals.homeController.homeAdverts.find((a) => a.strBannerExtraInfo !== 'Super Savings')!;
    await HomeCubit.getInnerAdvert(tile.intAutoBannerId);
    expect(Globals.advertController.advertProducts.length).toBeGreaterThan(0);
    // The list still holds the first advert's products, so an empty list afterwards shows that the
    // unknown id replaced them and did not merely leave them alone.
    await HomeCubit.getInnerAdvert('424242');
    expect(Globals.advertController.advertProducts).toEqual([]);
    expect(Globals.advertController.isLoading).toBe(false);
    expect(toasts).not.toHaveBeenCalled();
  });

  it("a banner's products and the customer's specials fill the super savings list", async () => {
    const saving = Globals.superSavingController;
    await HomeCubit.getHomeBanner();
    await saving.getBannerProducts(Globals.homeController.homeBanners[0]!.intAutoBannerId);
    expect(saving.superSavingProducts.length).toBeGreaterThan(0);
    await saving.getSuperSaving();
    expect(saving.superSavingProducts.length).toBeGreaterThan(0);
    expect(saving.isSuperSavingLoading).toBe(false);
    expect(toasts).not.toHaveBeenCalled();
  });

  it("fetches the member's rewards card, and none for a customer without one", async () => {
    await HomeCubit.getRewardCard();
    const card = Globals.advertController.rewardCard!;
    expect(card.points).toBe('1250');
    expect(card.cardNo.length).toBeGreaterThan(0);
    expect(card.customerName.length).toBeGreaterThan(0);

    await signIn('newbie');
    // Changing user swaps only the token and keeps the controllers, so the demo member's card is
    // removed by hand. Undefined after the fetch then means that no card was written.
    Globals.advertController.rewardCard = undefined;
    await HomeCubit.getRewardCard();
    expect(Globals.advertController.rewardCard).toBeUndefined();
    expect(toasts).not.toHaveBeenCalled();
  });
});
