/*
 * Renders the address selection sheet over a stubbed address book and checks how it can be closed
 * and what text it resolves with. Each test loads the book through the session's address
 * controller, opens the sheet without waiting for its answer, then presses what is on screen until
 * the pending promise settles or the overlay is seen to stay. The last test swaps the sheet's
 * content for the whole module, so it has to run after the ones that use the plain list.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getIt, HomeRepoToken } from '../injection/injection';
import { AddressModel } from '../model/address_model';
import { handleOverlayBack, overlayCount } from '../platform/overlay_host';
import type { HomeRepo } from '../rest/home/home_repo';
import { Globals } from '../services/global_service';
import { right } from '../services/result';
import { anAddress, anAddressList } from '../test_support/address_fixtures';
import { renderWithProviders } from '../test_support/render_with_providers';
import { openAddressSelectionSheet, registerAddressSelectionView } from './address_selection_sheet';

const book = AddressModel.fromJson(
  anAddressList([anAddress({ isSelected: true }), anAddress({ intAutoDeliveryAddressId: 45, DeliveryAddressIndicator: 'B', strAddressLine2: '' })]),
);

async function renderWithBook() {
  // Only `getAddress` exists on this stub, so a test that changes an address needs more methods.
  // It is registered first because the controller takes its repository from the registry.
  getIt.registerSingleton(HomeRepoToken, { getAddress: async () => right(book) } as unknown as HomeRepo);
  await renderWithProviders(<></>);
  await act(() => Globals.addressController.getAddress({ checkEmpty: false }));
}

const open = (forceSelect: boolean, skipConfirmation = false) => {
  let result!: Promise<string | undefined>;
  act(() => {
    result = openAddressSelectionSheet({ confirmationMessage: 'Change it?', skipConfirmation, forceSelect });
  });
  return result;
};

describe('the address selection sheet', () => {
  it('cannot be dismissed when the choice is forced, and has no drag handle', async () => {
    await renderWithBook();
    void open(true);
    expect(screen.getByTestId('address.selection.sheet.forced')).toBeTruthy();
    expect(screen.queryByTestId('address.selection.handle')).toBeNull();
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    let handled = false;
    act(() => {
      handled = handleOverlayBack();
    });
    // The back action counts as handled although the sheet stays open.
    expect(handled).toBe(true);
    expect(overlayCount()).toBe(1);
  });

  it('is dismissed with no answer by an outside tap otherwise, and shows the drag handle', async () => {
    await renderWithBook();
    const result = open(false);
    expect(screen.getByTestId('address.selection.handle')).toBeTruthy();
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    await expect(result).resolves.toBeUndefined();
  });

  it('answers with the tapped address after the confirmation', async () => {
    await renderWithBook();
    const result = open(true);
    // The empty second line leaves no gap or stray comma in the shown address.
    expect(screen.getByText('45 Main Road, Cape Town, 7700, Western Cape')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address.selection.item.1'));
    expect(await screen.findByText('Change it?')).toBeTruthy();
    await act(async () => {
      // The result is awaited inside `act` so that the updates from closing the dialog and the
      // sheet are applied before the overlays are counted.
      fireEvent.press(screen.getByTestId('confirmation.confirm.button'));
      await result;
    });
    await expect(result).resolves.toBe('DEFAULT<->45<->B');
    expect(overlayCount()).toBe(0);
  });

  it('shows the view the address screens register in place of the stand-in', async () => {
    await renderWithBook();
    registerAddressSelectionView(({ confirmationMessage, skipConfirmation, close }) => (
      <Text onPress={() => close('CREATE<->a, b')}>{`${confirmationMessage} ${String(skipConfirmation)}`}</Text>
    ));
    const result = open(false, true);
    fireEvent.press(screen.getByText('Change it? true'));
    await expect(result).resolves.toBe('CREATE<->a, b');
  });
});
