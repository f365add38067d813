/*
 * Drives the browser toast's module-level state through show, hide and the close control under
 * fake timers, checking which look is mounted at each moment. Direct calls that change the state
 * run inside act, so the host has re-rendered before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ToastHost, toastHost } from './toast_host.web';

describe("the browser's toast", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<ToastHost topOffset={48} />);
  });
  afterEach(() => {
    // The shown toast lives in the module, not in the component, so it is cleared here together
    // with its timer, before real timers return.
    act(() => toastHost.hide());
    jest.useRealTimers();
  });

  it('shows one toast at a time: a newer one replaces it, and it goes after its time', () => {
    act(() => toastHost.show('Please check your internet.', false, 3000));
    expect(screen.getByTestId('toast.failure')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    act(() => toastHost.show('Saved', true, 3000));
    expect(screen.queryByTestId('toast.failure')).toBeNull();
    expect(screen.getByText('Saved')).toBeTruthy();
    // The first toast's timer no longer applies: the newer one keeps its own three seconds.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('toast.success')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('toast.success')).toBeNull();
  });

  it('closes from its close control', () => {
    act(() => toastHost.show('Something went wrong', false, 3000));
    fireEvent.press(screen.getByTestId('toast.close.button'));
    expect(screen.queryByTestId('toast.failure')).toBeNull();
  });
});
