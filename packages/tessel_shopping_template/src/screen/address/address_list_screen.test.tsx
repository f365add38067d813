/*
 * Opens the address list in the app harness and checks it by what the customer sees, the route
 * names on the stack and the requests sent. A test that needs addresses or the add role sets them
 * up before opening the route, because rows and buttons depend on them. Each test then waits for
 * the first load to end before asserting. The rules at stake are when the list may be left, which
 * rows can be edited, and when returning from the form causes a second load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mainNavigator } from '../../injection/navigator';
import { rootNavigation } from '../../platform/navigation';
import { Globals } from '../../services/global_service';
import { anAddress } from '../../test_support/address_fixtures';
import { setupAddressScreens } from '../../test_support/address_screens_harness';

const app = setupAddressScreens();
/**
 * Waits on the controller's loading flag rather than on a row, so it also works when the book is
 * empty.
 */
const settled = () => waitFor(() => expect(Globals.addressController.isHomeAddressLoading).toBe(false));
/**
 * Dispatches a back action straight to the navigation container, so the screen's refusal can be
 * tested while its back button is hidden.
 */
const goBack = () => act(async () => rootNavigation.goBack());

describe('the address list', () => {
  it('opened from the profile with an empty book says so and can be left', async () => {
    await app.open('/AddressList');
    await settled();
    expect(screen.getByTestId('addresslist.empty')).toHaveTextContent('No address found');
    expect(app.requests()).toEqual(['GET delivery-addresses/list']);
    await app.press('addresslist.back');
    expect(app.routeNames()).toEqual(['/home']);
  });

  it('in "DEFAULT" mode with an empty book hides the back button and refuses the back action until an address exists', async () => {
    // Without the role the add button is not rendered, and the customer in this test could never
    // get out of the held list.
    app.canAdd();
    await app.open('/AddressList', { action: 'DEFAULT' });
    await settled();
    expect(screen.queryByTestId('addresslist.back')).toBeNull();
    await goBack();
    // The back action was dispatched but refused: the list is still on top of home.
    expect(app.routeNames()).toEqual(['/home', '/AddressList']);

    await app.press('addresslist.add.button');
    expect(screen.getByTestId('address.title')).toHaveTextContent('Add New Delivery Address');
    // The surrounding spaces are deliberate: the request body below must hold '9 Long St' without
    // them.
    fireEvent.changeText(screen.getByTestId('address.line1.input'), '  9 Long St ');
    fireEvent.changeText(screen.getByTestId('address.line3.input'), 'Cape Town');
    await app.press('address.save.button');
    // The new row appears only after the form has closed and the list has loaded again, so finding
    // it covers the whole round trip.
    await waitFor(() => expect(screen.getByTestId('addresslist.row.100')).toBeTruthy());
    expect(app.bodyOf('delivery-addresses')).toEqual({ address_line_1: '9 Long St', address_line_2: '', address_line_3: 'Cape Town', address_line_4: '', address_line_5: '' });
    expect(app.toasts()).toContain('Delivery address added.');
    expect(screen.getByTestId('addresslist.back')).toBeTruthy();
    // The same action that was refused above now works, because the list is no longer empty.
    await goBack();
    expect(app.routeNames()).toEqual(['/home']);
  });

  it('shows each address with its indicator, and a chevron only where it may be edited', async () => {
    app.withBook(
      anAddress({ intAutoDeliveryAddressId: 12, strAddressLine3: '', isSelected: true }),
      anAddress({ intAutoDeliveryAddressId: 13, DeliveryAddressIndicator: null, isAllowUpdate: false }),
    );
    await app.open('/AddressList');
    await settled();
    expect(screen.getByTestId('addresslist.row.12.text')).toHaveTextContent('45 Main Road, Rondebosch, 7700, Western Cape (D)');
    expect(screen.getByTestId('addresslist.row.13.text')).toHaveTextContent('45 Main Road, Rondebosch, Cape Town, 7700, Western Cape');
    expect(screen.getByTestId('addresslist.row.12.chevron')).toBeTruthy();
    expect(screen.queryByTestId('addresslist.row.13.chevron')).toBeNull();
    // A press on a row that may not be edited has to leave the stack as it is.
    await app.press('addresslist.row.13');
    expect(app.routeNames()).toEqual(['/home', '/AddressList']);
  });

  it('opens an editable address in the form and reloads after it is saved', async () => {
    app.withBook(anAddress({ intAutoDeliveryAddressId: 12, isSelected: true }));
    await app.open('/AddressList');
    await settled();
    await app.press('addresslist.row.12');
    expect(screen.getByTestId('address.title')).toHaveTextContent('Update Delivery Address');
    expect(screen.getByTestId('address.line2.input')).toHaveProp('value', 'Rondebosch');
    fireEvent.changeText(screen.getByTestId('address.line2.input'), 'Newlands');
    await app.press('address.save.button');
    await waitFor(() => expect(screen.getByTestId('addresslist.row.12.text')).toHaveTextContent('45 Main Road, Newlands, Cape Town, 7700, Western Cape (D)'));
    // The exact order matters: one load on opening, the save, then a single reload once the form
    // has returned its result.
    expect(app.requests()).toEqual(['GET delivery-addresses/list', 'POST delivery-addresses/12', 'GET delivery-addresses/list']);
  });

  it('leaving the form with back sends nothing and does not reload', async () => {
    app.withBook(anAddress({ isSelected: true }));
    await app.open('/AddressList');
    await settled();
    await app.press('addresslist.row.12');
    await app.press('address.back');
    expect(app.routeNames()).toEqual(['/home', '/AddressList']);
    // Still one load: a form left with back returns no result, so the list has no reason to ask
    // again.
    expect(app.requests()).toEqual(['GET delivery-addresses/list']);
  });

  it.each([
    ['granted', true, true],
    ['not granted', false, false],
  ])('offers "Add New Delivery Address" only when the add role is %s', async (_name, granted, shown) => {
    app.canAdd(granted);
    await app.open('/AddressList');
    await settled();
    expect(screen.queryByText('Add New Delivery Address') !== null).toBe(shown);
  });

  it('a sign-out still removes a held "DEFAULT" list', async () => {
    await app.open('/AddressList', { action: 'DEFAULT' });
    await settled();
    // Removes the list by resetting the stack instead of going back, which the hold must let
    // through even though the book is empty.
    await act(async () => mainNavigator.pushNamedAndRemoveAll('/home'));
    expect(app.routeNames()).toEqual(['/home']);
  });
});

