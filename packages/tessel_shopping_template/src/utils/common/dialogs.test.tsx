/*
 * Opens the confirmation dialog through the overlay host and checks what its promise answers for
 * each way of closing, then how wide it is in three windows. Both suites use one helper that
 * renders the providers, opens the dialog and returns the pending promise. The width cases change
 * shared scaling and a shared large-screen flag, so both are put back after each case.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { handleOverlayBack } from '../../platform/overlay_host';
import { LARGE_DESIGN, SMALL_DESIGN, updateScaling } from '../../platform/scaling';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { Globals } from '../../services/global_service';
import { showConfirmationDialog } from './dialogs';

async function openDialog() {
  await renderWithProviders(<></>);
  // The `!` is needed because TypeScript cannot see that `act` runs its callback, and so the
  // assignment, before returning.
  let answer!: Promise<boolean | undefined>;
  act(() => {
    answer = showConfirmationDialog('Remove this item from the cart?');
  });
  expect(screen.getByText('Confirmation')).toBeTruthy();
  expect(screen.getByText('Remove this item from the cart?')).toBeTruthy();
  // Wrapped: an async function returning the promise itself would wait for the answer.
  return { answer };
}

describe('showConfirmationDialog', () => {
  // Cancel answers false while a dismissal answers undefined, so the two stay distinguishable to
  // the caller.
  it.each<[string, () => void, boolean | undefined]>([
    ['Confirm', () => fireEvent.press(screen.getByTestId('confirmation.confirm.button')), true],
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel')), false],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay.barrier')), undefined],
    ['the back action', () => void handleOverlayBack(), undefined],
  ])('%s answers %p and closes the dialog', async (_how, close, expected) => {
    const { answer } = await openDialog();
    // Closing comes before the await, since the promise stays pending while the dialog is open.
    act(close);
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId('confirmation.dialog')).toBeNull();
  });
});

describe('confirmation dialog width', () => {
  afterEach(() =>
    act(() => {
      Globals.changeLargeScreen(false);
      updateScaling(SMALL_DESIGN, SMALL_DESIGN);
    }),
  );
  // The dialog keeps 40 pixels from each window edge; the content never asks for more than is left.
  it.each([
    ['a 320 px phone', 240, { width: 320, height: 640 }, SMALL_DESIGN, false],
    ['a 390 px phone', 310, { width: 390, height: 844 }, SMALL_DESIGN, false],
    ['an 820 px tablet (400 units)', 410, { width: 820, height: 1180 }, LARGE_DESIGN, true],
  ])('on %s it is %p wide', async (_n, width, window, design, large) => {
    // The window and the flag are set before the dialog opens, so its first render already uses
    // them. A 320 px window leaves 320 - 2 × 40 = 240.
    act(() => {
      updateScaling(window, design);
      Globals.changeLargeScreen(large);
    });
    await openDialog();
    expect(StyleSheet.flatten(screen.getByTestId('confirmation.dialog').props.style).width).toBeCloseTo(width, 6);
  });
});
