/*
 * Renders the view with a mock retry and checks its title, detail and button, then that one press
 * calls the callback once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LOAD_FAILED_DETAIL, LOAD_FAILED_TITLE, LoadFailedView } from './load_failed_view';

describe('LoadFailedView', () => {
  it('says the page could not be loaded, why, and retries on the button', async () => {
    const onRetry = jest.fn();
    render(<LoadFailedView testID="orders" onRetry={onRetry} />);
    expect(screen.getByTestId('orders.load_failed.title')).toHaveTextContent(LOAD_FAILED_TITLE);
    expect(screen.getByTestId('orders.load_failed.detail')).toHaveTextContent(LOAD_FAILED_DETAIL);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // queryByText returns null instead of throwing, so absence can be asserted: a failed load must
    // not read as an empty result.
    expect(screen.queryByText(/No Data Available|No Order Found/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('orders.load_failed.retry')));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
