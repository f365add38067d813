/*
 * Tests the sheet in which a customer picks or types a delivery address, first opened directly and
 * then through the controller when a choice is forced. The direct tests load a book, open the
 * sheet and check the string its promise resolves to: an action and its data joined by '<->'. The
 * confirmation dialog is a second overlay above the sheet, so the overlay count tells whether one,
 * both or neither is open. The last test follows a choice on to the request and the reloads after
 * it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CHANGE_ADDRESS_CONFIRMATION } from '../../controller/address_controller';
import { openAddressSelectionSheet } from '../../controller/address_selection_sheet';
import { handleOverlayBack, overlayCount } from '../../platform/overlay_host';
import { Globals } from '../../services/global_service';
import { anAddress } from '../../test_support/address_fixtures';
import { setupAddressScreens } from '../../test_support/address_screens_harness';
import { argbToCss, ColorRes } from '../../utils/color_res';
import { RestRes } from '../../utils/rest_res';

const app = setupAddressScreens();

/**
 * Two entries share identifier 12 and differ in indicator, D against C, so a view that compares
 * identifiers alone would highlight both.
 */
const book = () =>
  app.withBook(
    anAddress({ intAutoDeliveryAddressId: 12, isSelected: true }),
    anAddress({ intAutoDeliveryAddressId: 45, DeliveryAddressIndicator: 'B', strAddressLine1: '7 Bree St' }),
    anAddress({ intAutoDeliveryAddressId: 12, DeliveryAddressIndicator: 'C', strAddressLine1: '3 Loop St' }),
  );

/**
 * Opens the sheet over a loaded book and hands back its pending result. The sheet is opened
 * directly, so the test sets the confirmation text and the forced mode itself.
 */
async function openSheet({ skipConfirmation = false, forceSelect = false } = {}) {
  await app.render();
  // Loads with false so that the load does not open a sheet of its own beside the one under test.
  await loaded(false);
  // The assertion mark is sound because act runs its callback at once, so the promise is assigned
  // before the return below.
  let result!: Promise<string | undefined>;
  act(() => {
    result = openAddressSelectionSheet({ confirmationMessage: 'Change it?', skipConfirmation, forceSelect });
  });
  // Wrapped: an async function returning the promise itself would wait for the sheet to close.
  return { result };
}

/** Reloads the book as the home header would, and waits for the answer. */
async function loaded(checkEmpty: boolean) {
  act(() => void Globals.addressController.getAddress({ checkEmpty }));
  // Needs a book with at least one address; with an empty one this wait would time out.
  await waitFor(() => expect(Globals.addressController.addressList.length).toBeGreaterThan(0));
}

/**
 * Returns an array because an identifier can occur twice; the rows come in book order.
 */
const rows = (id: string) => screen.getAllByTestId(`addresssheet.row.${id}`);

describe('the address selection view', () => {
  it('highlights the current address; the same identifier with another indicator is not highlighted but stays black', async () => {
    book();
    await openSheet();
    expect(await screen.findByText('Choose Your Delivery Address')).toBeTruthy();
    const [current, sameIdOther] = rows('12');
    // The expected background is the primary colour at about a tenth of full opacity: the mask
    // drops its own alpha, 0x1a (26 of 255) takes its place, and the shift by zero keeps the
    // number unsigned.
    expect(current).toHaveStyle({ backgroundColor: argbToCss(((0x1a << 24) | (ColorRes.primaryColor & 0xffffff)) >>> 0), borderColor: ColorRes.primary });
    expect(sameIdOther).toHaveStyle({ backgroundColor: ColorRes.lightGrey, borderColor: ColorRes.white });
    expect(screen.getByText('3 Loop St, Rondebosch, Cape Town, 7700, Western Cape')).toHaveStyle({ color: ColorRes.black });
    // Grey is for addresses with a different identifier; the entry above stays black because it
    // shares 12 with the current one.
    expect(screen.getByText('7 Bree St, Rondebosch, Cape Town, 7700, Western Cape')).toHaveStyle({ color: ColorRes.textGreyText });
  });

  it('returns a tapped address after the confirmation, and nothing while it is refused', async () => {
    book();
    const { result } = await openSheet();
    fireEvent.press(rows('45')[0]!);
    expect(await screen.findByText('Change it?')).toBeTruthy();
    await app.press('confirmation.cancel.button');
    // One overlay left: the dialog has closed, the sheet has not, and its promise is still
    // pending.
    expect(overlayCount()).toBe(1);
    fireEvent.press(rows('45')[0]!);
    await screen.findByText('Change it?');
    await app.press('confirmation.confirm.button');
    // Action, identifier and indicator. The indicator is needed because the identifier alone can
    // stand for two addresses.
    await expect(result).resolves.toBe('DEFAULT<->45<->B');
  });

  it('returns the tapped address, the current one too, without asking when the confirmation is skipped', async () => {
    book();
    const { result } = await openSheet({ skipConfirmation: true });
    // Taps the address that is already current, which still counts as a choice and closes the
    // sheet with a result.
    await act(async () => fireEvent.press(rows('12')[0]!));
    await expect(result).resolves.toBe('DEFAULT<->12<->D');
  });

  it('has no search row without the add role', async () => {
    book();
    await openSheet();
    expect(screen.queryByTestId('addresssheet.search.input')).toBeNull();
    expect(screen.queryByTestId('places.input')).toBeNull();
  });

  it('without a Places key offers a plain field whose add icon appears only for text that is not blank', async () => {
    book();
    app.canAdd();
    const { result } = await openSheet();
    // Three spaces are text but blank, so there must be nothing to add yet.
    fireEvent.changeText(screen.getByTestId('addresssheet.search.input'), '   ');
    expect(screen.queryByTestId('addresssheet.add.button')).toBeNull();
    fireEvent.changeText(screen.getByTestId('addresssheet.search.input'), ' 9 Long St, Cape Town ');
    await app.press('addresssheet.add.button');
    await app.press('confirmation.confirm.button');
    // The typed text comes back trimmed and undivided; its comma does not split it into lines at
    // this point.
    await expect(result).resolves.toBe('CREATE<->9 Long St, Cape Town');
  });

  it('with a Places key offers the place field instead', async () => {
    book();
    app.canAdd();
    RestRes.googlePlaceKey = 'demo-places-key';
    await openSheet();
    expect(screen.getByTestId('places.input')).toHaveProp('placeholder', 'Search Delivery Address');
    expect(screen.queryByTestId('addresssheet.search.input')).toBeNull();
  });

  it('forced: cannot be dismissed by an outside tap or the back action', async () => {
    book();
    await openSheet({ forceSelect: true });
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    // The back action is handed to the overlay host directly, as no device button exists in the
    // test.
    act(() => void handleOverlayBack());
    // Neither the tap outside nor the back action has removed the forced sheet.
    expect(overlayCount()).toBe(1);
    expect(screen.getByTestId('addresssheet.view')).toBeTruthy();
  });
});

describe('the forced choice through the address controller', () => {
  it('a book without a current address opens the sheet; the choice is sent, then the book and the cart reload', async () => {
    // Neither address is selected, which is what makes the controller force a choice.
    app.withBook(anAddress({ intAutoDeliveryAddressId: 12 }), anAddress({ intAutoDeliveryAddressId: 45, DeliveryAddressIndicator: 'B' }));
    await app.render();
    // True asks the controller to check for a current address after loading; nothing in this test
    // opens the sheet itself.
    await loaded(true);
    expect(await screen.findByTestId('address.selection.sheet.forced')).toBeTruthy();
    fireEvent.press(rows('45')[0]!);
    expect(await screen.findByText(CHANGE_ADDRESS_CONFIRMATION)).toBeTruthy();
    await app.press('confirmation.confirm.button');
    // The selected address changes once the choice has been sent and the book has come back, so
    // this waits for that whole chain.
    await waitFor(() => expect(Globals.addressController.selectedAddress?.intAutoDeliveryAddressId).toBe('45'));
    // Identifier and indicator travel as separate fields, taken from the sheet's joined result;
    // the '0' marks a change made outside checkout.
    expect(app.bodyOf('delivery-addresses/choose')).toMatchObject({ selectedDeliveryAddressId: '45', selectedDeliveryAddressIndicator: 'B', isChangeAddressFromCheckout: '0' });
    // The cart follows the address, so its totals are requested again; this may happen after the
    // selection is already visible, hence the wait.
    await waitFor(() => expect(app.requests()).toContain('GET carts/totals'));
    expect(overlayCount()).toBe(0);
  });
});
