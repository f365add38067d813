/*
 * Opens the rewards card screen against a scripted server and checks what each answer leads to: a
 * card, a progress indicator, or an empty page with or without a toast. The answer must be
 * scripted before the screen opens, because opening starts the fetch. Results arrive
 * asynchronously, so a test first waits for one element and then reads the others directly.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RewardCardData } from '../../model/reward_card_model';
import { Globals } from '../../services/global_service';
import { anEnvelope, aRewardCard, without } from '../../test_support/catalogue_fixtures';
import { Before, setupCatalogueScreens } from '../../test_support/catalogue_screen_harness';
import { aScreen } from '../../test_support/fake_screen';
import { showToast } from '../../utils/common/common_method';
import { RewardsCardScreen } from './rewards_card_screen';

// Only showToast is replaced; the rest of the module stays real. Jest hoists this call above the
// imports, so the screen's code already sees the mock.
jest.mock('../../utils/common/common_method', () => ({ ...jest.requireActual('../../utils/common/common_method'), showToast: jest.fn() }));

const shop = setupCatalogueScreens();
const PATH = 'users/getcouponinfo';
/**
 * The optional callback lets a test prepare shared state for the opening; by default it does
 * nothing.
 */
const open = (before?: () => void) =>
  shop.show(
    <Before run={before ?? (() => undefined)}>
      <RewardsCardScreen screen={aScreen()} />
    </Before>,
  );

// The mock is created once for the file, so calls from an earlier test would otherwise count in
// the one that expects no toast.
beforeEach(() => (showToast as jest.Mock).mockClear());

describe('RewardsCardScreen', () => {
  it('shows the name, card number, points and a QR code of the card number', async () => {
    shop.server.answer(PATH, { status: 200, json: anEnvelope([aRewardCard()]) });
    await open();
    // Waiting for the name is enough: the number, points and code are rendered together with it.
    expect(await screen.findByTestId('rewards.name')).toHaveTextContent('Demo Customer');
    expect(screen.getByTestId('rewards.cardno')).toHaveTextContent('6001 2345 6789 0123');
    expect(screen.getByTestId('rewards.points')).toHaveTextContent('250 Points');
    expect(screen.getByTestId('rewards.qr')).toBeTruthy();
    expect(screen.getByTestId('rewards.title')).toHaveTextContent('Coupon Info');
  });

  // A fraction is shown unrounded, and a card without the Points key falls back to 0 instead of
  // showing "undefined Points".
  it.each([
    ['250.5', { Points: 250.5 }, '250.5 Points'],
    ['no points', { Points: undefined }, '0 Points'],
  ])('with %s shows %s', async (_n, overrides, text) => {
    const card = overrides.Points === undefined ? without(aRewardCard(), 'Points') : aRewardCard(overrides);
    shop.server.answer(PATH, { status: 200, json: anEnvelope([card]) });
    await open();
    expect(await screen.findByTestId('rewards.points')).toHaveTextContent(text);
  });

  it('shows only the first of two cards', async () => {
    shop.server.answer(PATH, { status: 200, json: anEnvelope([aRewardCard({ customerName: 'First' }), aRewardCard({ customerName: 'Second' })]) });
    await open();
    expect(await screen.findByTestId('rewards.name')).toHaveTextContent('First');
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('shows the progress indicator while fetching', async () => {
    // The delay keeps the fetch pending long enough to see the indicator before the card replaces
    // it.
    shop.server.answer(PATH, { status: 200, json: anEnvelope([aRewardCard()]), delayMs: 100 });
    await open();
    expect(screen.getByTestId('rewards.progress')).toBeTruthy();
    expect(await screen.findByTestId('rewards.card')).toBeTruthy();
    expect(screen.queryByTestId('rewards.progress')).toBeNull();
  });

  // The first two answers succeed as requests but carry a card lacking a required key, so reading
  // the card fails; the third fails as a request. All three end in the same empty page.
  it.each([
    ['a card without "cardCode"', { status: 200, json: anEnvelope([without(aRewardCard(), 'cardCode')]) }, 'RewardCardData: "cardCode" expected string'],
    ['a card without "userLoginName"', { status: 200, json: anEnvelope([without(aRewardCard(), 'userLoginName')]) }, 'RewardCardData: "userLoginName" expected string'],
    ['a refused fetch', { status: 500, json: { error: 'Cards are down' } }, 'Cards are down'],
  ])('on %s shows the toast and an empty page, also after an earlier card', async (_n, answer, text) => {
    shop.server.answer(PATH, answer);
    await open(() => {
      // Plants the card of an earlier opening. The screen clears the shared field when it opens,
      // so a failed fetch cannot leave the old card on display.
      Globals.advertController.rewardCard = new RewardCardData('Earlier', '1');
    });
    // The page is also empty before the fetch begins, so waiting for the toast first makes sure
    // the failure has happened.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(text));
    expect(await screen.findByTestId('rewards.empty')).toBeTruthy();
    expect(screen.queryByText('Earlier')).toBeNull();
  });

  it('an empty card list gives the empty page without a toast', async () => {
    shop.server.answer(PATH, { status: 200, json: anEnvelope([]) });
    await open();
    expect(await screen.findByTestId('rewards.empty')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a card number the QR painter cannot encode still shows the card', async () => {
    // An empty number makes the encoder throw. The screen passes an error handler that ignores it,
    // so only the code is left out and the name still shows.
    shop.server.answer(PATH, { status: 200, json: anEnvelope([aRewardCard({ cardNo: '' })]) });
    await open();
    expect(await screen.findByTestId('rewards.name')).toHaveTextContent('Demo Customer');
    expect(screen.queryByTestId('rewards.qr')).toBeNull();
  });

  it('the back button closes the screen', async () => {
    shop.server.answer(PATH, { status: 200, json: anEnvelope([]) });
    // This test keeps its own handle, since open() creates one the test could not inspect.
    const handle = aScreen();
    await shop.show(<RewardsCardScreen screen={handle} />);
    fireEvent.press(screen.getByTestId('rewards.back'));
    expect(handle.pop).toHaveBeenCalled();
  });
});
