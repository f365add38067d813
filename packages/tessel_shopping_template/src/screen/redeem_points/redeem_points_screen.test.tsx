/*
 * Drives the points screen through its rendered controls and checks what reaches the repository,
 * the toasts and the screen handle. Only the profile refresh is replaced on OrderCubit; redeeming
 * and removing run its real code against repository mocks. Each test calls open, which sets the
 * user before rendering and the repository and cart after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { OrderCubit } from '../../cubit/order/order_cubit';
import { StandardResponseModel } from '../../model/standard_response_model';
import { UserData } from '../../model/user_model';
import { MemoryTokenStore } from '../../platform/token_store_types';
import { Globals } from '../../services/global_service';
import { right } from '../../services/result';
import { holdCart, totalsAnswer, useOrderRepo as registerOrderRepo } from '../../test_support/cart_view_harness';
import { aScreen } from '../../test_support/fake_screen';
import { MemoryKeyValueStore } from '../../test_support/memory_store';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { someTotals } from '../../test_support/order_fixtures';
import { POINTS_MESSAGES } from './points_rules';
import { removePointsConfirmation, RedeemPointsScreen } from './redeem_points_screen';

const APPLIED = 'Loyalty points applied.';
let redeemPoints: jest.Mock;
let removeLoyaltyPoints: jest.Mock;
let getCartAmount: jest.Mock;
let refreshProfile: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  // New in-memory stores for each test keep saved values from leaking into the next one.
  Globals._pref = new MemoryKeyValueStore();
  Globals.tokenStore = new MemoryTokenStore();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The screen calls this on mount. The spy keeps that call from doing real work and lets the
  // tests count refreshes.
  refreshProfile = jest.spyOn(OrderCubit, 'getUserProfile').mockResolvedValue();
  // Success is the default answer. The number is a status carried inside the answer, which the
  // refusal test changes to 422 while still wrapping it in right.
  redeemPoints = jest.fn(async () => right(new StandardResponseModel(APPLIED, 200)));
  removeLoyaltyPoints = jest.fn(async () => right(new StandardResponseModel('Removed.', 200)));
  getCartAmount = jest.fn(async () => totalsAnswer());
});
afterEach(() => {
  jest.restoreAllMocks();
  // The user lives in the shared Globals, so it has to be cleared by hand; restoring the mocks
  // does not touch it.
  Globals.changeUserModel(undefined);
});

/**
 * Reduces each call to its text and type, so one toEqual checks wording, kind, number and order of
 * the toasts.
 */
const toasts = () => toast.mock.calls.map(([p]) => [p.text1 as string, p.type as string]);
/**
 * The async form of act also lets promise work started by the press proceed before the test goes
 * on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('points.input'), text);

/** `null` points: a user record without points. */
async function open(points: number | null = 120, totals: Record<string, unknown> | null = someTotals({ ProductTotal: 1234.5 })) {
  // Passing undefined to open would select the default of 120, so tests pass null for missing
  // points and it is turned into undefined here.
  Globals.changeUserModel(new UserData(5, 'Lerato', 'tok', 'demo@marrowby.example', 0, points ?? undefined));
  const handle = aScreen();
  await renderWithProviders(<RedeemPointsScreen screen={handle} />);
  registerOrderRepo({ redeemPoints, removeLoyaltyPoints, getCartAmount });
  holdCart([], totals);
  return handle;
}

describe('the points screen', () => {
  it('refreshes the profile on open and shows the total and the balance', async () => {
    await open(120);
    expect(refreshProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('points.title')).toHaveTextContent('Reedeem Points');
    expect(screen.getByTestId('points.total')).toHaveTextContent('Total Amount: R 1,234.50');
    expect(screen.getByTestId('points.balance')).toHaveTextContent('120.0 Points');
    expect(screen.getByTestId('points.limit')).toHaveTextContent('Reedeem Points: 120.0');
  });

  // The same missing balance is written in two ways: badgePointsText keeps the absence visible as
  // "null", while linePointsText falls back to 0.
  it('without totals or points: R 0.00, "null Points" in the badge and 0.0 in the line', async () => {
    await open(null, null);
    expect(screen.getByTestId('points.total')).toHaveTextContent('Total Amount: R 0.00');
    expect(screen.getByTestId('points.balance')).toHaveTextContent('null Points');
    expect(screen.getByTestId('points.limit')).toHaveTextContent('Reedeem Points: 0.0');
  });

  it('the balance follows the refreshed profile', async () => {
    await open(120);
    // The refresh is mocked, so the new profile is put in by hand. The badge must move from 120.0
    // to 80.0 without the screen being opened again.
    act(() => Globals.changeUserProfileModel({ customerName: 'Lerato', email: 'demo@marrowby.example', isOneTimePasswordReset: 0, intpoints: 80 } as never));
    expect(screen.getByTestId('points.balance')).toHaveTextContent('80.0 Points');
  });

  // A comma becomes a point, surplus decimals are cut rather than rounded, and input without a
  // digit leaves the field empty.
  it.each([
    ['12,5', '12.5'],
    ['1.23456', '1.234'],
    ['abc', ''],
    ['.', ''],
  ])('typing %j keeps %j', async (typed, kept) => {
    await open();
    type(typed);
    expect(screen.getByTestId('points.input').props.value).toBe(kept);
  });

  // The empty row skips typing and submits the field's default text. For "0.0", 0 > 120 is false,
  // so the check reaches the not-positive rule; "1" without points fails earlier, because the
  // balance counts as 0.
  it.each([
    ['', 120, POINTS_MESSAGES.empty],
    ['121', 120, POINTS_MESSAGES.insufficient],
    ['0.0', 120, POINTS_MESSAGES.notPositive],
    ['1', null, POINTS_MESSAGES.insufficient],
  ])('%j with %s points is refused with its message and sends nothing', async (typed, points, message) => {
    await open(points);
    if (typed) type(typed);
    await press('points.redeem.button');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(redeemPoints).not.toHaveBeenCalled();
  });

  it('sends the text as typed, closes and shows the server message', async () => {
    const handle = await open(120);
    type('12.50');
    await press('points.redeem.button');
    // The argument is the string "12.50"; a conversion to a number on the way would have turned it
    // into 12.5.
    await waitFor(() => expect(redeemPoints).toHaveBeenCalledWith('12.50'));
    expect(redeemPoints).toHaveBeenCalledTimes(1);
    // The screen's redeem handler has no pop of its own, so this covers the operation closing the
    // handle it was given.
    expect(handle.pop).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([[APPLIED, 'success']]);
  });

  // The limit is inclusive, since 120 > 120 is false. The request then succeeds as a transport but
  // carries 422, which must give a failure toast, no pop and no overlay left behind.
  it('exactly the balance is valid; a refusal inside a 200 answer keeps the screen', async () => {
    redeemPoints.mockResolvedValue(right(new StandardResponseModel('Points cannot be used on this cart.', 422)));
    const handle = await open(120);
    type('120');
    await press('points.redeem.button');
    await waitFor(() => expect(toasts()).toEqual([['Points cannot be used on this cart.', 'failure']]));
    expect(handle.pop).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
  });

  it('"Remove" shows only with redeemed points, asks first and removes on confirm', async () => {
    // An amount of 0 hides the button because the screen tests for more than 0; the 25 held next
    // makes it appear.
    await open(120, someTotals({ loyalty_points_amount: 0 }));
    expect(screen.queryByTestId('points.remove.button')).toBeNull();
    holdCart([], someTotals({ loyalty_points_amount: 25 }));
    await press('points.remove.button');
    expect(screen.getByText(removePointsConfirmation())).toBeTruthy();
    await press('confirmation.cancel.button');
    expect(removeLoyaltyPoints).not.toHaveBeenCalled();
    await press('points.remove.button');
    await press('confirmation.confirm.button');
    await waitFor(() => expect(removeLoyaltyPoints).toHaveBeenCalledTimes(1));
    // The held cart still said 25, so the button can vanish only once the totals have been
    // replaced after the removal.
    await waitFor(() => expect(screen.queryByTestId('points.remove.button')).toBeNull());
    expect(getCartAmount).toHaveBeenCalled();
    // One refresh comes from opening and one from the confirmed removal; the cancelled attempt
    // adds none.
    expect(refreshProfile).toHaveBeenCalledTimes(2);
  });
});
