import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { WebviewScreen } from './webview_screen';

// A plain View keeps every prop, which lets the tests read source and call the handlers without
// native code. React Native is required inside the factory because Jest hoists this call above the
// imports.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: Record<string, unknown>) => <View {...props} /> };
});

function aScreen(shown = true) {
  return { isMounted: jest.fn(() => shown), pop: jest.fn() };
}

/**
 * The event carries a fraction while the screen compares percentages: progress(99) sends 0.99 and
 * must not yet remove the spinner.
 */
const progress = (percent: number) =>
  act(() => view.getByTestId('payment.webview').props.onLoadProgress({ nativeEvent: { progress: percent / 100 } }));

describe('WebviewScreen', () => {
  it('shows the title and keeps the spinner until the load reaches 100', () => {
    render(<WebviewScreen arg={{ url: 'https://pay.example/p/1', title: 'Payment' }} screen={aScreen()} />);
    expect(view.getByTestId('payment.title')).toHaveTextContent('Payment');
    expect(view.getByTestId('payment.webview').props.source).toEqual({ uri: 'https://pay.example/p/1' });
    expect(view.getByTestId('payment.webview').props.javaScriptEnabled).toBe(true);
    progress(10);
    progress(99);
    expect(view.getByTestId('payment.spinner')).toBeTruthy();
    progress(100);
    expect(view.queryByTestId('payment.spinner')).toBeNull();
  });

  it('keeps the spinner when the screen is no longer shown', () => {
    render(<WebviewScreen arg={{ url: 'https://pay.example/p/1', title: 'Payment' }} screen={aScreen(false)} />);
    progress(100);
    expect(view.getByTestId('payment.spinner')).toBeTruthy();
  });

  it('follows https and loopback http only', () => {
    render(<WebviewScreen arg={{ url: 'https://pay.example/p/1', title: 'Payment' }} screen={aScreen()} />);
    // Called directly, as the native view would before following a link; true lets the load go on.
    const shouldStart = view.getByTestId('payment.webview').props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(['https://bank.example/3ds', 'http://localhost:8080/pay/x', 'http://bank.example/', 'javascript:alert(1)'].map((url) => shouldStart({ url }))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  // The web view is absent altogether, so the refused address is never requested.
  it('refuses to open an address that is not https', () => {
    render(<WebviewScreen arg={{ url: 'http://pay.example/p/1', title: 'Payment' }} screen={aScreen()} />);
    expect(view.queryByTestId('payment.webview')).toBeNull();
    expect(view.getByTestId('payment.refused')).toBeTruthy();
  });

  it('goes back with the back control', () => {
    const handle = aScreen();
    render(<WebviewScreen arg={{ url: 'https://pay.example/p/1', title: 'Payment' }} screen={handle} />);
    fireEvent.press(view.getByTestId('payment.back'));
    expect(handle.pop).toHaveBeenCalledTimes(1);
  });
});
