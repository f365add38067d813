/*
 * Exercises the connection strip and the hook behind it through the shared networkState object.
 * The first group renders the strip, changes that state inside act and checks the text and the
 * retry button. The second group captures the listeners that the hook hands to AppState and
 * NetInfo, then calls them by hand to imitate the app returning or the connection changing. A
 * stubbed getCart shows whether the cart would be fetched, so the hook has to be rendered before a
 * listener is fired.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { OrderCubit } from '../../cubit/order/order_cubit';
import { UserData } from '../../model/user_model';
import { networkState } from '../../platform/network_state';
import { useRefreshOnReconnect } from '../../platform/refresh_on_reconnect';
import { Globals } from '../../services/global_service';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { OFFLINE_TEXT, OfflineNotice, UNREACHABLE_TEXT, useConnectionWatch } from './offline_notice';

// networkState and Globals outlive a single test, so each test starts from a reset connection
// state and no signed-in user.
beforeEach(() => {
  networkState.reset();
  Globals.changeUserModel(undefined);
});

describe('OfflineNotice', () => {
  // A null text means that no strip is expected. The last column is whether retry is offered:
  // offline shows text alone, while an unreachable shop or a saved answer adds the button.
  it.each<[string, () => void, string | null, boolean]>([
    ['online, nothing saved on screen', () => undefined, null, false],
    ['offline', () => networkState.changeOnline(false), OFFLINE_TEXT, false],
    ['online, shop unreachable', () => networkState.connectionFailed(), UNREACHABLE_TEXT, true],
    ['online, a saved answer shown', () => networkState.servedSaved(), UNREACHABLE_TEXT, true],
  ])('%s', async (_name, arrange, text, retry) => {
    await renderWithProviders(<OfflineNotice />);
    act(arrange);
    if (text === null) expect(screen.queryByTestId('offline.notice')).toBeNull();
    else expect(screen.getByTestId('offline.notice.text')).toHaveTextContent(text);
    expect(screen.queryByTestId('offline.notice.retry') !== null).toBe(retry);
  });

  it('stays away while a full screen explains the problem', async () => {
    await renderWithProviders(<OfflineNotice />);
    // Being offline would show the strip by itself, as the table above checks, so the second call
    // is what hides it here.
    act(() => {
      networkState.changeOnline(false);
      networkState.changeExplainedOnScreen(true);
    });
    expect(screen.queryByTestId('offline.notice')).toBeNull();
  });

  it('goes away once the shop answers, and its retry asks the shown views to load again', async () => {
    const reload = jest.fn();
    const stop = networkState.onReconnect(reload);
    await renderWithProviders(<OfflineNotice />);
    act(() => networkState.connectionFailed());
    // The press calls networkState.reconnected(), which runs the registered reload; the strip is
    // checked as gone only after answered().
    fireEvent.press(screen.getByTestId('offline.notice.retry'));
    expect(reload).toHaveBeenCalledTimes(1);
    act(() => networkState.answered());
    expect(screen.queryByTestId('offline.notice')).toBeNull();
    stop();
  });
});

describe('refreshing when the connection or the app comes back', () => {
  const appState = { listener: undefined as ((next: AppStateStatus) => void) | undefined };
  let getCart: jest.SpyInstance;
  let netListener: ((state: { isConnected: boolean | null }) => void) | undefined;

  beforeEach(() => {
    getCart = jest.spyOn(OrderCubit, 'getCart').mockResolvedValue(undefined);
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState.listener = listener as (next: AppStateStatus) => void;
      return { remove: jest.fn() } as never;
    });
    // NetInfo.addEventListener must already be a Jest mock here, as jest.mocked only changes its
    // type.
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      netListener = listener as never;
      return () => undefined;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const signIn = () => Globals.changeUserModel(new UserData(7, 'Demo', 'tok'));
  const toForeground = () => {
    appState.listener?.('background');
    appState.listener?.('active');
  };

  it('fetches the cart again when the signed-in app returns to the foreground', () => {
    signIn();
    renderHook(() => useConnectionWatch());
    act(toForeground);
    expect(getCart).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one of refreshCart's two conditions: online without a user, then a user
  // without a connection.
  it.each([
    ['signed out', () => undefined, () => undefined],
    ['offline', signIn, () => networkState.changeOnline(false)],
  ])('leaves the cart alone when %s', (_name, arrange, state) => {
    arrange();
    state();
    renderHook(() => useConnectionWatch());
    act(toForeground);
    expect(getCart).not.toHaveBeenCalled();
  });

  it('follows the device connection and reloads the cart and the shown views when it returns', () => {
    signIn();
    const shown = jest.fn();
    renderHook(() => {
      useConnectionWatch();
      useRefreshOnReconnect(shown);
    });
    act(() => netListener?.({ isConnected: false }));
    expect(networkState.offline).toBe(true);
    expect(getCart).not.toHaveBeenCalled();
    act(() => netListener?.({ isConnected: true }));
    expect(networkState.offline).toBe(false);
    // refreshCart fetches only while networkState.online is true, so this call also shows that the
    // state changes before the reconnect listeners run.
    expect(getCart).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('counts an unknown connection as online', () => {
    renderHook(() => useConnectionWatch());
    act(() => netListener?.({ isConnected: null }));
    expect(networkState.online).toBe(true);
  });
});
