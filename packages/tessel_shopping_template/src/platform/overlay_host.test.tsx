/*
 * Drives the overlay host through its shared stack of open overlays: showing one adds an entry,
 * and closing it removes the entry and settles its promise. Every test closes what it opened,
 * because the stack outlives a single test.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../test_support/render_with_providers';
import { handleOverlayBack, overlayCount, showOverlay } from './overlay_host';

describe('overlay host', () => {
  it('a non-dismissible sheet ignores outside taps and the back action until it closes itself', async () => {
    await renderWithProviders(<></>);
    let result!: Promise<string | undefined>;
    let close!: (value?: string) => void;
    act(() => {
      result = showOverlay<string>(
        (done) => {
          // Rendering hands over the close function; keeping it lets the test close the sheet as
          // its own content would.
          close = done;
          return <Text>Pick a date</Text>;
        },
        { dismissible: false, kind: 'sheet' },
      );
    });
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    let handled = false;
    act(() => {
      handled = handleOverlayBack();
    });
    // True means that the back action was consumed, not that something closed: the text below is
    // still there.
    expect(handled).toBe(true);
    expect(screen.getByText('Pick a date')).toBeTruthy();
    act(() => {
      close('2024-04-01');
      // The second call is ignored, so the promise keeps the first value.
      close('again');
    });
    await expect(result).resolves.toBe('2024-04-01');
    expect(overlayCount()).toBe(0);
    expect(handleOverlayBack()).toBe(false);
  });

  it('the back action closes only the top overlay', async () => {
    await renderWithProviders(<></>);
    let lower!: Promise<unknown>;
    act(() => {
      lower = showOverlay(() => <Text>Sheet</Text>, { kind: 'sheet' });
      // Opened last, so it is the top entry and the first to go.
      void showOverlay(() => <Text>Dialog</Text>);
    });
    act(() => void handleOverlayBack());
    expect(screen.queryByText('Dialog')).toBeNull();
    expect(screen.getByText('Sheet')).toBeTruthy();
    act(() => void handleOverlayBack());
    await expect(lower).resolves.toBeUndefined();
  });
});
