/** @jest-environment node */
import { Globals } from '../../services/global_service';
import { anEnvelope, aProduct, aRewardCard, without } from '../../test_support/catalogue_fixtures';
import type { Answer } from '../../test_support/scripted_server';
import { standardFailures, scriptedHomeShop } from '../../test_support/scripted_home_shop';
import { showToast } from '../../utils/common/common_method';
import { HomeCubit } from './home_cubit';

jest.mock('../../utils/common/common_method', () => ({ showToast: jest.fn() }));
const toasts = showToast as jest.MockedFunction<typeof showToast>;

/**
 * Tests script an answer per path on this shop's server and read the requests it received from
 * seen. Answering the same path again changes what the next request gets.
 */
const shop = scriptedHomeShop();

/**
 * Looks the controller up on each call instead of holding one instance, so the checks follow
 * whatever Globals currently returns.
 */
const advert = () => Globals.advertController;
const toastTexts = shop.toastTexts;

/**
 * Each row is a case name, the scripted answer and the expected toast text. A string must equal
 * the toast exactly, while a RegExp only has to match it.
 */
const failures: [string, Answer, string | RegExp][] = [
  ...standardFailures([]),
];

describe('HomeCubit.getInnerAdvert', () => {
  it('GETs the advert id as one query value and fills advertProducts, the flag up only while it runs', async () => {
    shop.server.answer('users/getlinesmappedtoadvert', { status: 200, json: anEnvelope([aProduct({ ProductId: 1 }), aProduct({ ProductId: 2 })]) });
    // The id carries '&' and '=' on purpose. Unencoded, it would split into two parameters,
    // intAutoBannerId=3 and x=1; the URL checked below keeps it as one value, 3%26x%3D1.
    const pending = HomeCubit.getInnerAdvert('3&x=1');
    // The promise is not awaited yet, so this holds only if getInnerAdvert raises the flag
    // synchronously, before its first await.
    expect(advert().isLoading).toBe(true);
    await pending;
    expect(advert().isLoading).toBe(false);
    expect(advert().advertProducts.map((p) => p.productId)).toEqual([1, 2]);
    expect(shop.server.seen[0]).toMatchObject({ method: 'GET', url: '/api/marrowby/users/getlinesmappedtoadvert?intAutoBannerId=3%26x%3D1' });
    expect(shop.server.seen[0]!.headers.authorization).toBe('Bearer tok');
    expect(toasts).not.toHaveBeenCalled();
  });

  // Adds to the shared failures a reply that succeeds over HTTP but carries a ProductId of 'x', so
  // the error comes from reading the model and its text starts with the model's name.
  it.each([
    ...failures,
    ['a product that breaks its keys', { status: 200, json: anEnvelope([{ ProductId: 'x' }]) }, /^ProductDetailData: "/] as [string, Answer, RegExp],
  ])('on %s shows one failure toast, keeps the old list and clears the flag', async (_n, failing, text) => {
    shop.server.answer('users/getlinesmappedtoadvert', { status: 200, json: anEnvelope([aProduct()]) });
    // A successful fetch comes first so that the failing one has a list it could lose.
    await HomeCubit.getInnerAdvert('3');
    const before = advert().advertProducts;
    shop.server.answer('users/getlinesmappedtoadvert', failing);
    await HomeCubit.getInnerAdvert('3');
    // Comparing the whole array also fixes the count: a second toast for the same failure would
    // fail here.
    expect(toastTexts()).toEqual([typeof text === 'string' ? text : expect.stringMatching(text)]);
    // toBe compares identity, so the controller must still hold the very same array, not a cleared
    // and refilled one with equal contents.
    expect(advert().advertProducts).toBe(before);
    expect(advert().isLoading).toBe(false);
  });
});

describe('HomeCubit.getRewardCard', () => {
  it('GETs "users/getcouponinfo" and keeps only the first card', async () => {
    // Two cards are sent so that the choice is visible: A1 comes first and is kept, B2 is dropped.
    shop.server.answer('users/getcouponinfo', { status: 200, json: anEnvelope([aRewardCard({ cardNo: 'A1' }), aRewardCard({ cardNo: 'B2' })]) });
    const pending = HomeCubit.getRewardCard();
    expect(advert().isLoading).toBe(true);
    await pending;
    expect(advert().isLoading).toBe(false);
    expect(advert().rewardCard?.cardNo).toBe('A1');
    expect(shop.server.seen.map((r) => r.url)).toEqual(['/api/marrowby/users/getcouponinfo']);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('an empty card list leaves no card and shows no toast', async () => {
    advert().rewardCard = undefined;
    // The envelope carries a message, yet it must not reach a toast: having no card is a normal
    // answer, not a failure.
    shop.server.answer('users/getcouponinfo', { status: 200, json: anEnvelope([], { message: 'No rewards card yet.' }) });
    await HomeCubit.getRewardCard();
    expect(advert().rewardCard).toBeUndefined();
    expect(toasts).not.toHaveBeenCalled();
  });

  // The extra row removes one required key, and the expected text names the model, the key and the
  // type it wanted.
  it.each([
    ...failures,
    ['a card without "cardCode"', { status: 200, json: anEnvelope([without(aRewardCard(), 'cardCode')]) }, 'RewardCardData: "cardCode" expected string'] as [string, Answer, string],
  ])('on %s shows one failure toast, keeps the card it had and clears the flag', async (_n, failing, text) => {
    shop.server.answer('users/getcouponinfo', { status: 200, json: anEnvelope([aRewardCard()]) });
    await HomeCubit.getRewardCard();
    // Holds the card object itself, so the identity check after the failure shows that it was not
    // replaced.
    const before = advert().rewardCard;
    shop.server.answer('users/getcouponinfo', failing);
    await HomeCubit.getRewardCard();
    expect(toastTexts()).toEqual([typeof text === 'string' ? text : expect.stringMatching(text)]);
    expect(advert().rewardCard).toBe(before);
    expect(advert().isLoading).toBe(false);
  });

  // isLoading is one boolean for both fetches, not a count of running requests. Here the advert
  // takes 300 ms and the card answers at once, so the flag is already down while the advert is
  // still on its way.
  it('shares the flag with the advert fetch: the first to end clears it', async () => {
    shop.server.answer('users/getcouponinfo', { status: 200, json: anEnvelope([aRewardCard()]) });
    shop.server.answer('users/getlinesmappedtoadvert', { status: 200, json: anEnvelope([aProduct()]), delayMs: 300 });
    const slow = HomeCubit.getInnerAdvert('3');
    await HomeCubit.getRewardCard();
    expect(advert().isLoading).toBe(false);
    // Waiting for the slow fetch keeps it from running into a later test, and shows that its
    // products still arrive after the flag was cleared.
    await slow;
    expect(advert().advertProducts).toHaveLength(1);
  });
});
