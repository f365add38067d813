import { act, fireEvent, screen } from '@testing-library/react-native';
import { handleOverlayBack } from '../../platform/overlay_host';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { Globals } from '../../services/global_service';
import { showConfirmationDialog } from './dialogs';

async function openDialog() {
  await renderWithProviders(<></>);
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
  it.each<[string, () => void, boolean | undefined]>([
    ['Confirm', () => fireEvent.press(screen.getByTestId('confirmation.confirm.button')), true],
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel')), false],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay.barrier')), undefined],
    ['the back action', () => void handleOverlayBack(), undefined],
  ])('%s answers %p and closes the dialog', async (_how, close, expected) => {
    const { answer } = await openDialog();
    act(close);
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId('confirmation.dialog')).toBeNull();
  });
});

describe('confirmation dialog width', () => {
  afterEach(() => act(() => Globals.changeLargeScreen(false)));
  it.each([
    [false, 360],
    [true, 400],
  ])('large screen %p: %p wide', async (large, width) => {
    act(() => Globals.changeLargeScreen(large));
    await openDialog();
    expect(screen.getByTestId('confirmation.dialog')).toHaveStyle({ width });
  });
});
