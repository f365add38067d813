/** @jest-environment node */
import { CartController } from './cart_controller';
import { OrderCubit } from '../cubit/order/order_cubit';
import { getIt, HomeRepoToken, OrderRepoToken } from '../injection/injection';
import { mainNavigator } from '../injection/navigator';
import { defaultSelectionResult } from '../model/address_model';
import * as overlayHost from '../platform/overlay_host';
import { HomeRest } from '../rest/home/home_rest';
import { OrderRest } from '../rest/order/order_rest';
import { ApiCore } from '../services/api_core';
import { Globals } from '../services/global_service';
import { startDemoServer, type DemoServer } from '../test_support/demo_server';
import { aScreen, eventually } from '../test_support/fake_screen';
import { toasts } from '../test_support/order_cubit_harness';
import { showToast } from '../utils/common/common_method';
import { RestRes } from '../utils/rest_res';
import { AddressController } from './address_controller';

// Jest hoists this above the imports, so the controller gets the mock too, and toasts() can read
// the messages from its calls.
jest.mock('../utils/common/common_method', () => ({ showToast: jest.fn() }));
// Raises the limit for this file's tests and hooks, since they wait on a running server.
jest.setTimeout(90_000);

/**
 * One server serves the whole file and nothing here resets its data, so changes made by one test
 * are still there for the next one that signs in as the same customer.
 */
let demo: DemoServer;
let core: ApiCore;
/**
 * Looked up on each call, because signInAs puts a new controller in place; a reference kept from
 * before would belong to the previous customer.
 */
const ac = () => Globals.addressController;
/**
 * Choosing an address goes on working after the sheet is answered, and both controllers may load,
 * so tests wait for the two flags together.
 */
const idle = () => !ac().isHomeAddressLoading && !Globals.cartController.isCartLoading;

/** Signs in as a seeded customer with fresh controllers. */
async function signInAs(username: string): Promise<void> {
  // Goes straight through the API core rather than the login controller. The token must be in
  // Globals before a controller sends its first request.
  const login = await core.post(RestRes.baseUrl + 'login', { body: { username, password: 'demo1234' } });
  Globals.sessionToken = (login.data as { data: { sessionToken: string } }).data.sessionToken;
  Globals.addressController = new AddressController();
  Globals.cartController = new CartController();
}

/** The sheets the controller opens; answered as the customer would. */
const sheets: ((result?: string) => void)[] = [];
/** The routes it waits for; closed as the customer would leave them. */
const pushed: { name: string; arg: unknown; close: () => void }[] = [];

// The address must be known before any request is made, so the server starts first. The
// repositories registered here are the real REST ones: answers come from the demo shop, and only
// the screens are replaced.
beforeAll(async () => {
  demo = await startDemoServer();
  RestRes.baseUrl = demo.apiUrl;
  core = new ApiCore();
  getIt.registerSingleton(HomeRepoToken, new HomeRest(core));
  getIt.registerSingleton(OrderRepoToken, new OrderRest(core));
  OrderCubit.resetRepository();
});
afterAll(() => demo.stop());
// A sheet or route stays open until the test answers it: the mock returns a pending promise and
// stores its resolver. The arrays are emptied in place because they are constants that the mocks
// push into.
beforeEach(() => {
  (showToast as jest.Mock).mockClear();
  sheets.length = 0;
  pushed.length = 0;
  jest
    .spyOn(overlayHost, 'showOverlay')
    .mockImplementation(() => new Promise((resolve) => sheets.push((result) => resolve(result as never))));
  jest
    .spyOn(mainNavigator, 'pushForResult')
    .mockImplementation((name, arg) => new Promise((resolve) => pushed.push({ name, arg, close: () => resolve(undefined) })));
});
afterEach(() => jest.restoreAllMocks());

describe('the address rules against the demo shop', () => {
  it('makes a customer with addresses but none current choose one, then shows it', async () => {
    await signInAs('noselect');
    await ac().getAddress();
    expect(ac().addressList).toHaveLength(2);
    expect(ac().selectedAddress).toBeUndefined();
    expect(sheets).toHaveLength(1);
    // The second address is taken, so that a controller which simply fell back to the first would
    // fail.
    const chosen = ac().addressList[1]!;
    sheets[0]!(defaultSelectionResult(chosen));
    // Answering the sheet only settles its promise; the change and the reload run on afterwards,
    // so the result has to be waited for.
    await eventually(() => ac().selectedAddress !== undefined && idle());
    expect(ac().selectedAddress?.isSameAddress(chosen)).toBe(true);
    expect(ac().selectedAddress?.formattedAddress).toBe('2 Bella Rosa Street, Bellville, Cape Town, 7530, Western Cape');
    expect(toasts()).toEqual([['Delivery address changed successfully.', 'success']]);
    expect(sheets).toHaveLength(1);
  });

  it('holds a customer without addresses on the address list until the first one exists', async () => {
    await signInAs('noaddress');
    let done = false;
    const loading = ac()
      .getAddress()
      .then(() => (done = true));
    // Loading is not awaited here, as it cannot finish while the address list is open. The flag is
    // already down, though, so the list can start operations of its own.
    await eventually(() => pushed.length === 1 && !ac().isHomeAddressLoading);
    expect([pushed[0]!.name, pushed[0]!.arg]).toEqual(['/AddressList', { action: 'DEFAULT' }]);
    // What the address list and its form do meanwhile.
    const form = aScreen();
    await ac().createAddress(form, '150 Long Street', 'City Centre', 'Cape Town', '8001', '');
    expect(form.pop).toHaveBeenCalledTimes(1);
    // Without checkEmpty: false a reload could send the customer to the address list again; the
    // count of one route at the end confirms that it did not.
    await ac().getAddress({ checkEmpty: false });
    // The address exists by now, yet the first call still waits: closing the route is what lets it
    // go on.
    expect(done).toBe(false);
    pushed[0]!.close();
    await loading;
    // The server makes a first address current by itself: no sheet follows.
    expect(ac().selectedAddress?.strAddressLine1).toBe('150 Long Street');
    expect(sheets).toHaveLength(0);
    expect(pushed).toHaveLength(1);
  });

  it('creates an address from a place text and makes it current', async () => {
    await signInAs('thandi');
    await ac().getAddress();
    const before = ac().addressList.length;
    const done = ac().showAddressSelection(aScreen(), false);
    // Text after the marker is split into five address lines. This one has six parts between
    // commas, and the first two, "Unit 4" and "12 Kloof St", end up together in line one.
    sheets[0]!('CREATE<->Unit 4, 12 Kloof St, Gardens, Cape Town, 8001, South Africa');
    await done;
    await eventually(() => ac().addressList.length === before + 1 && idle());
    expect(ac().selectedAddress?.lines).toEqual(['Unit 4, 12 Kloof St', 'Gardens', 'Cape Town', '8001', 'South Africa']);
  });

  it('adds, edits and deletes an address of the book, and refuses to change a fixed one', async () => {
    await signInAs('demo');
    await ac().createAddress(aScreen(), '3 Test Lane', '', 'Cape Town', '', '');
    await ac().getAddress();
    const added = ac().addressList.find((a) => a.strAddressLine1 === '3 Test Lane')!;
    // A customer who already has a current address keeps it: the added one goes into the book
    // unselected.
    expect(added).toMatchObject({ isSelected: false, isAllowUpdate: true, isAllowDelete: true });
    // Empty lines are left out of the formatted text, so no stray commas appear between street and
    // city.
    expect(added.formattedAddress).toBe('3 Test Lane, Cape Town');

    const form = aScreen();
    await ac().updateAddress(form, added.intAutoDeliveryAddressId, '9 Test Lane', 'Muizenberg', 'Cape Town', '7945', '');
    expect(form.pop).toHaveBeenCalledTimes(1);
    await ac().getAddress({ checkEmpty: false });
    // The match holds although the text of the address has changed, so identity does not rest on
    // its lines.
    expect(ac().addressList.find((a) => a.isSameAddress(added))?.formattedAddress).toBe('9 Test Lane, Muizenberg, Cape Town, 7945');

    const fixed = ac().addressList.find((a) => a.isAllowUpdate === false)!;
    const refused = aScreen();
    // Drops the toasts of the earlier steps, so that the refusal is the one message counted.
    (showToast as jest.Mock).mockClear();
    await ac().updateAddress(refused, fixed.intAutoDeliveryAddressId, 'x', '', '', '', '');
    // A refused change leaves the form open with what the customer typed.
    expect(refused.pop).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['This address cannot be changed.', 'failure']]);

    await ac().deleteAddress(aScreen(), added.intAutoDeliveryAddressId);
    await ac().getAddress({ checkEmpty: false });
    expect(ac().addressList.some((a) => a.isSameAddress(added))).toBe(false);
  });

  it('moves to another address from checkout, dropping the products the customer removed there', async () => {
    await signInAs('demo');
    await ac().getAddress();
    const current = ac().selectedAddress!;
    // The target must differ from the current address, or there would be no move to test.
    const target = ac().addressList.find((a) => !a.isSameAddress(current) && a.isAllowUpdate === true)!;
    const waiting = await ac().getAddressCart(target.intAutoDeliveryAddressId, target.deliveryAddressIndicator);
    expect(waiting?.length).toBeGreaterThan(0);
    const removed = waiting![0]!;
    // The removed part number travels with the change, so the product is gone once the carts have
    // been brought together.
    expect(
      await ac().changeDefaultAddress({
        addressId: target.intAutoDeliveryAddressId,
        addressIndicator: target.deliveryAddressIndicator,
        removedProductCode: [removed.strPartNumber!],
      }),
    ).toBe(true);
    await ac().getAddress({ checkEmpty: false });
    expect(ac().selectedAddress?.isSameAddress(target)).toBe(true);
    const now = await ac().getAddressCart(target.intAutoDeliveryAddressId, target.deliveryAddressIndicator);
    expect(now?.some((p) => p.strPartNumber === removed.strPartNumber)).toBe(false);
    // The old address's cart came along and is empty now: an empty list, not none.
    expect(await ac().getAddressCart(current.intAutoDeliveryAddressId, current.deliveryAddressIndicator)).toEqual([]);
  });

  it('reports an address that is not in the book', async () => {
    await signInAs('demo');
    // The two operations report failure differently, false for the change and undefined for the
    // cart, and each shows a toast of its own.
    expect(await ac().changeDefaultAddress({ addressId: '99999', addressIndicator: 'D' })).toBe(false);
    expect(await ac().getAddressCart('99999', 'D')).toBeUndefined();
    expect(toasts()).toEqual([
      ['Address not found.', 'failure'],
      ['Address not found.', 'failure'],
    ]);
  });
});
