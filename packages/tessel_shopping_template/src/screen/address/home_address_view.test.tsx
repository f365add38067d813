/*
 * Runs the same three tests against both home headers, rendered alone without the app's routes:
 * loading, opening the selection sheet, and the forced choice. The test ids differ only in their
 * prefix, which each table row supplies.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { overlayCount } from '../../platform/overlay_host';
import { Globals } from '../../services/global_service';
import { anAddress } from '../../test_support/address_fixtures';
import { setupAddressScreens } from '../../test_support/address_screens_harness';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { HomeAddressView, noAddressText } from './home_address_view';
import { ZephHomeAddressView } from './zeph_home_address_view';

const app = setupAddressScreens();

describe.each([
  ['standard', HomeAddressView, 'home.address'],
  ['alternative', ZephHomeAddressView, 'zephhome.address'],
])('the %s home address header', (_name, Header, id) => {
  it('loads the book once shown, with a placeholder that ignores taps, then shows the current address', async () => {
    app.withBook(anAddress({ isSelected: true, strAddressLine3: '' }));
    await renderWithProviders(<Header />);
    expect(screen.getByTestId(`${id}.loading`)).toBeTruthy();
    // Pressed before the book has arrived; no overlay may open.
    fireEvent.press(screen.getByTestId(id));
    expect(overlayCount()).toBe(0);
    expect(await screen.findByTestId(`${id}.text`)).toHaveTextContent('45 Main Road, Rondebosch, 7700, Western Cape');
    expect(app.requests()).toEqual(['GET delivery-addresses/list']);
  });

  it('opens the selection sheet, which may be dismissed, on a tap', async () => {
    app.withBook(anAddress({ isSelected: true }));
    await renderWithProviders(<Header />);
    // Waiting for the text ensures that loading is over, since the header is disabled until then.
    await screen.findByTestId(`${id}.text`);
    await act(async () => fireEvent.press(screen.getByTestId(id)));
    expect(screen.getByTestId('address.selection.sheet')).toBeTruthy();
    expect(screen.getByTestId('addresssheet.row.12')).toBeTruthy();
    // Pressing outside the sheet closes it, which the forced sheet in the next test does not
    // offer.
    await act(async () => fireEvent.press(screen.getByTestId('overlay.barrier')));
    expect(overlayCount()).toBe(0);
  });

  it('asks for a choice it cannot dismiss when no address is current', async () => {
    // Neither address is marked as selected, so the load itself must bring up the sheet, without a
    // tap.
    app.withBook(anAddress(), anAddress({ intAutoDeliveryAddressId: 45 }));
    await renderWithProviders(<Header />);
    expect(await screen.findByTestId(`${id}.text`)).toHaveTextContent(noAddressText());
    await waitFor(() => expect(screen.getByTestId('address.selection.sheet.forced')).toBeTruthy());
    expect(Globals.addressController.selectedAddress).toBeUndefined();
  });
});
