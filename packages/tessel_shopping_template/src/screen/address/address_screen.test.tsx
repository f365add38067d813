/*
 * Drives the address form through the rendered app: each test opens the `/Address` route with an
 * argument map, types and presses by test id, and then compares the requests, toasts and open
 * routes that the harness reports. Together the tests cover creating, updating, deleting and
 * filling the lines from a chosen place. Data for the update cases goes through the model's own
 * parser, so the form receives what it would get from a server answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mainNavigator } from '../../injection/navigator';
import { AddressModel } from '../../model/address_model';
import { Globals } from '../../services/global_service';
import { anAddress, anAddressList } from '../../test_support/address_fixtures';
import { setupAddressScreens } from '../../test_support/address_screens_harness';
import { RestRes } from '../../utils/rest_res';
import { Prediction } from '../../utils/custom/google_places/prediction';
import { deleteAddressConfirmation } from './address_screen';

const app = setupAddressScreens();
const type = (line: number, text: string) => fireEvent.changeText(screen.getByTestId(`address.line${line}.input`), text);
const value = (line: number) => screen.getByTestId(`address.line${line}.input`).props.value as string;
/**
 * Parsed with `fromJson` because `addressOf` accepts only `AddressData` instances; a plain fixture
 * object would be ignored and the form would start with empty lines.
 */
const record = (overrides: Record<string, unknown> = {}) => AddressModel.fromJson(anAddressList([anAddress(overrides)])).data![0]!;

/**
 * The app is rendered first, since the route is pushed onto its navigator.
 */
async function openForm(arg: unknown) {
  await app.render();
  await act(async () => mainNavigator.pushNamed('/Address', arg));
}

describe('the address form', () => {
  it('creating: an empty line 1 shows its message and sends nothing', async () => {
    await openForm({ action: 'CREATE' });
    expect(screen.getByTestId('address.title')).toHaveTextContent('Add New Delivery Address');
    expect(screen.getByText('Add Address')).toBeTruthy();
    expect(screen.queryByText('Please enter address line 1')).toBeNull();
    await app.press('address.save.button');
    expect(await screen.findByText('Please enter address line 1')).toBeTruthy();
    expect(app.requests()).toEqual([]);
  });

  it('creating: a line 1 of spaces passes and is sent as "", and the form closes', async () => {
    // Without an argument the form falls back to the create action.
    await openForm(undefined);
    // Validation sees the raw text, three spaces, and lets it pass; trimming happens later, in the
    // save callback, and turns it into "".
    type(1, '   ');
    type(2, ' Rondebosch ');
    await app.press('address.save.button');
    await waitFor(() => expect(app.routeNames()).toEqual(['/home']));
    // An exact match: all five lines are sent, the untouched ones as empty strings.
    expect(app.bodyOf('delivery-addresses')).toEqual({ address_line_1: '', address_line_2: 'Rondebosch', address_line_3: '', address_line_4: '', address_line_5: '' });
    expect(app.toasts()).toEqual(['Delivery address added.']);
  });

  it('a refused save keeps the form open with what was typed', async () => {
    // Set before the save, so the server answers the request with this message.
    app.shop.refuse = 'Address line 1 is too long.';
    await openForm({ action: 'CREATE' });
    type(1, '9 Long St');
    await app.press('address.save.button');
    await waitFor(() => expect(app.toasts()).toEqual(['Address line 1 is too long.']));
    // The form's route is still on top, because the controller closes it only after a successful
    // save.
    expect(app.routeNames()).toEqual(['/home', '/Address']);
    expect(value(1)).toBe('9 Long St');
    // The loading flag must be cleared on a refusal too, or the loading page would stay over the
    // form and block a second try.
    expect(Globals.addressController.isHomeAddressLoading).toBe(false);
  });

  it('updating: starts with the five lines and posts them trimmed to the address', async () => {
    app.withBook(anAddress());
    await openForm({ action: 'UPDATE', address: record() });
    expect(screen.getByTestId('address.title')).toHaveTextContent('Update Delivery Address');
    // Each stored line lands in the field with the same number.
    expect([1, 2, 3, 4, 5].map(value)).toEqual(['45 Main Road', 'Rondebosch', 'Cape Town', '7700', 'Western Cape']);
    type(4, ' 7701 ');
    await app.press('address.save.button');
    await waitFor(() => expect(app.routeNames()).toEqual(['/home']));
    // The id of the address, 12, is part of the path; creating posts to the bare
    // `delivery-addresses`.
    expect(app.requests()).toEqual(['POST delivery-addresses/12']);
    expect(app.bodyOf('delivery-addresses/12')).toMatchObject({ address_line_4: '7701', address_line_1: '45 Main Road' });
  });

  it.each([
    ['may be deleted', true, true],
    ['may not be deleted', false, false],
  ])('updating an address that %s shows "Delete" accordingly', async (_name, allowed, shown) => {
    // The permission comes from the record passed in, so no address book is needed here.
    await openForm({ action: 'UPDATE', address: record({ isAllowDelete: allowed }) });
    expect(screen.queryByTestId('address.delete.button') !== null).toBe(shown);
  });

  it('deleting asks first, sends nothing on cancel, and deletes and closes on confirm', async () => {
    app.withBook(anAddress());
    await openForm({ action: 'UPDATE', address: record() });
    await app.press('address.delete.button');
    expect(screen.getByText(deleteAddressConfirmation())).toBeTruthy();
    await app.press('confirmation.cancel.button');
    // Cancelling makes the dialog resolve to something other than true, and the delete stops
    // before the controller is called. The form stays open, which lets the next step press delete
    // again.
    expect(app.requests()).toEqual([]);
    await app.press('address.delete.button');
    await app.press('confirmation.confirm.button');
    await waitFor(() => expect(app.routeNames()).toEqual(['/home']));
    expect(app.requests()).toEqual(['DELETE delivery-addresses/12']);
    expect(app.toasts()).toEqual(['Delivery address deleted.']);
  });

  it('has no place search without a Places key, nor when updating', async () => {
    await openForm({ action: 'CREATE' });
    expect(screen.queryByTestId('places.input')).toBeNull();
    // Set between the two forms so that each absence has its own cause: first the missing key,
    // then the update action although a key exists.
    RestRes.googlePlaceKey = 'demo-places-key';
    await openForm({ action: 'UPDATE', address: record() });
    expect(screen.queryByTestId('places.input')).toBeNull();
  });

  it('a chosen place of six parts fills line 1 with the first two, replacing what was typed, and clears the search', async () => {
    RestRes.googlePlaceKey = 'demo-places-key';
    await openForm({ action: 'CREATE' });
    type(1, 'typed before');
    fireEvent.changeText(screen.getByTestId('places.input'), 'Unit 4');
    // The field's callback is called directly, which leaves out the suggestion list and its
    // lookups.
    const field = screen.UNSAFE_getByProps({ hintText: 'Search Delivery Address' });
    act(() => field.props.onPlaceChosen(new Prediction(['geocode'], 'Unit 4, 12 Kloof St, Gardens, Cape Town, 8001, South Africa')));
    expect([1, 2, 3, 4, 5].map(value)).toEqual(['Unit 4, 12 Kloof St', 'Gardens', 'Cape Town', '8001', 'South Africa']);
    expect(screen.getByTestId('places.input')).toHaveProp('value', '');
    // Choosing a place only fills the fields; nothing is sent until the form is saved.
    expect(app.requests()).toEqual([]);
  });
});
