/*
 * Renders the browser's refresh control around a plain text and presses its button by id, checking
 * when `onRefresh` runs and when it must not.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from './refresh_control.web';

function show(props: { refreshing: boolean; enabled?: boolean }) {
  const onRefresh = jest.fn();
  render(
    <RefreshControl testID="list.refresh" onRefresh={onRefresh} {...props}>
      <Text>the list</Text>
    </RefreshControl>,
  );
  return onRefresh;
}

describe('the browser refresh control', () => {
  it('shows the scrolling area under a "Refresh" button that runs the refresh', () => {
    const onRefresh = show({ refreshing: false });
    expect(screen.getByText('the list')).toBeTruthy();
    const button = screen.getByTestId('list.refresh.button');
    expect(button).toHaveTextContent(/Refresh/);
    fireEvent.press(button);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // Two independent conditions block the press: a refresh already running, and `enabled: false`
  // while idle. The accessibility state is checked as well, so assistive technology is told the
  // button is off.
  it.each([
    ['while refreshing', { refreshing: true }],
    ['when refreshing is switched off', { refreshing: false, enabled: false }],
  ])('takes no press %s', (_n, props) => {
    const onRefresh = show(props);
    fireEvent.press(screen.getByTestId('list.refresh.button'));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByTestId('list.refresh.button').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
