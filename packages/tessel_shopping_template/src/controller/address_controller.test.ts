/** @jest-environment node */
import { AddressData } from '../model/address_model';
import { Globals } from '../services/global_service';
import { showToast } from '../utils/common/common_method';
import type { Answer } from '../test_support/scripted_server';
import { anAddress, anAddressList } from '../test_support/address_fixtures';
import { ac, setupAddressShop } from '../test_support/address_controller_harness';
import { aProduct } from '../test_support/catalogue_fixtures';
import { aScreen } from '../test_support/fake_screen';
import { toasts } from '../test_support/order_cubit_harness';
import { ADDRESS_FORM_DONE } from './address_controller';

jest.mock('../utils/common/common_method', () => ({ showToast: jest.fn() }));

/**
 * The scripted server behind this records requests, sheets and routes, which is how the tests show
 * that nothing extra happened.
 */
const shop = setupAddressShop();
const form = aScreen();
/**
 * Spread into the five line arguments; three are blank, as with a short address.
 */
const LINES = ['1 Long St', '', 'Cape Town', '', ''] as const;
/**
 * Real time, not a fake clock: it gives an unwanted reload or second toast the chance to turn up
 * before the counts are checked.
 */
const settle = (ms = 60) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One controller operation as a table row, so that the same failure checks run over all of them.
 */
interface Op {
  name: string;
  path: string;
  run: () => Promise<unknown>;
  /** What the operation gives back after a failure. */
  failed: unknown;
}
/**
 * The path is where the scripted failure is placed. Update and delete share one path and differ in
 * their HTTP method.
 */
const ops: Op[] = [
  { name: 'getAddress', path: 'delivery-addresses/list', run: () => ac().getAddress(), failed: undefined },
  {
    name: 'changeDefaultAddress',
    path: 'delivery-addresses/choose',
    run: () => ac().changeDefaultAddress({ addressId: '12', addressIndicator: 'D' }),
    failed: false,
  },
  { name: 'createAddress', path: 'delivery-addresses', run: () => ac().createAddress(form, ...LINES), failed: undefined },
  { name: 'updateAddress', path: 'delivery-addresses/12', run: () => ac().updateAddress(form, '12', ...LINES), failed: undefined },
  { name: 'deleteAddress', path: 'delivery-addresses/12', run: () => ac().deleteAddress(form, '12'), failed: undefined },
  {
    name: 'getAddressCart',
    path: 'delivery-addresses/cart-items',
    run: () => ac().getAddressCart('12', 'D'),
    failed: undefined,
  },
];

/**
 * The third column is the toast expected. With both fields in the body, "error" wins over
 * "message", so the first row gives "Boom"; with neither, a general text is shown. Status 502
 * ignores the body's message and names the code. For a dropped connection any text that is not
 * blank will do, since its wording depends on the platform.
 */
const faults: [string, Answer, string | RegExp][] = [
  ['status 500 with a body', { status: 500, json: { status: 500, message: 'Server trouble', error: 'Boom' } }, 'Boom'],
  ['status 403 with only a message', { status: 403, json: { status: 403, message: 'This address cannot be changed.' } }, 'This address cannot be changed.'],
  ['status 404 with an empty body', { status: 404, json: {} }, 'Something went wrong.'],
  ['status 502', { status: 502, json: { message: 'Bad gateway' } }, 'Request failed with status code 502'],
  ['a transport failure', { drop: true }, /\S/],
  ['a body that is not JSON', { status: 200, text: '<html>down</html>' }, /JSON object/],
  ['a 200 body that breaks the record', { status: 200, json: { status: '200', message: 'ok' } }, /"status" expected/],
];

/** A controller holding one address, so that a write on a failure side shows. */
async function fillController() {
  shop.server.answer('delivery-addresses/list', { status: 200, json: anAddressList([anAddress({ isSelected: true })]) });
  await ac().getAddress();
  // Forgets the scripted answer and the recorded request, so that the count of one request later
  // covers the operation under test alone.
  shop.server.reset();
  return { list: ac().addressList, selected: ac().selectedAddress };
}

// The form is shared by the whole file, and one test marks it as left; without this the later
// tests would find it closed.
beforeEach(() => {
  form.shown = true;
  form.pop.mockClear();
  (showToast as jest.Mock).mockClear();
});

// Six operations times seven faults give 42 cases, each starting from a filled controller.
describe.each(ops)('$name on a failure', (op) => {
  it.each(faults)('%s: one error toast, flag down, book kept, form open, nothing reloaded', async (_fault, answer, text) => {
    const before = await fillController();
    (showToast as jest.Mock).mockClear();
    const flagsSeen: boolean[] = [];
    // The answer is a function, so it runs while the request is open and sees the flag at that
    // moment. One entry in flagsSeen also means one request reached this path.
    shop.server.answer(op.path, () => {
      flagsSeen.push(ac().isHomeAddressLoading);
      return answer;
    });
    expect(await op.run()).toBe(op.failed);
    // The follow-ups to rule out would come after the operation has returned, so the checks wait a
    // little.
    await settle();
    expect(toasts()).toEqual([[expect.stringMatching(text), 'failure']]);
    expect(flagsSeen).toEqual([true]);
    expect(ac().isHomeAddressLoading).toBe(false);
    // Compared with the state before the call: a failed load must not empty the book or drop the
    // current address.
    expect({ list: ac().addressList, selected: ac().selectedAddress }).toEqual(before);
    expect(form.pop).not.toHaveBeenCalled();
    expect(shop.requests()).toHaveLength(1);
    expect(shop.sheets).toHaveLength(0);
    expect(shop.pushed).toHaveLength(0);
  });
});

// Transport and envelope have separate statuses: here HTTP says 200 while the body says 422, and
// the body decides.
describe('an answer whose envelope status is not 200', () => {
  it.each(ops)('$name shows the message as an error and changes nothing', async (op) => {
    const before = await fillController();
    (showToast as jest.Mock).mockClear();
    shop.server.answer(op.path, { status: 200, json: { status: 422, message: 'Not now.', data: [] } });
    expect(await op.run()).toBe(op.failed);
    expect(toasts()).toEqual([['Not now.', 'failure']]);
    expect(ac().isHomeAddressLoading).toBe(false);
    expect({ list: ac().addressList, selected: ac().selectedAddress }).toEqual(before);
    expect(form.pop).not.toHaveBeenCalled();
  });

  // These two return or store what "data" holds, so its absence is a failure even with status 200.
  // The others succeed on status and message alone.
  it.each([
    ['getAddress', 'delivery-addresses/list', () => ac().getAddress()],
    ['getAddressCart', 'delivery-addresses/cart-items', () => ac().getAddressCart('12', 'D')],
  ])('%s treats a status-200 envelope without "data" the same way', async (_name, path, run) => {
    const before = await fillController();
    (showToast as jest.Mock).mockClear();
    shop.server.answer(path, { status: 200, json: { status: 200, message: 'Nothing here.' } });
    expect(await run()).toBeUndefined();
    expect(toasts()).toEqual([['Nothing here.', 'failure']]);
    // Checks for the very same array, so even replacing the list with an equal copy would fail.
    expect(ac().addressList).toBe(before.list);
  });
});

describe('the address form operations', () => {
  it.each([
    ['createAddress', 'POST delivery-addresses', () => ac().createAddress(form, ...LINES)],
    ['updateAddress', 'POST delivery-addresses/12', () => ac().updateAddress(form, '12', ...LINES)],
    ['deleteAddress', 'DELETE delivery-addresses/12', () => ac().deleteAddress(form, '12')],
  ])('%s closes the form with a result, then shows the server message as a success', async (_name, request, run) => {
    // The part after the space is the path to script: "DELETE delivery-addresses/12" gives
    // "delivery-addresses/12". The full text is compared afterwards, so the method is checked as
    // well.
    shop.server.answer(request.split(' ')[1]!, { status: 200, json: { status: 200, message: 'Delivery address saved.' } });
    await run();
    expect(shop.requests()).toEqual([request]);
    // The result handed to the form's opener tells a completed operation from a plain back step,
    // and the single request shows that the controller leaves the reload to others.
    expect(form.pop).toHaveBeenCalledWith(ADDRESS_FORM_DONE);
    expect(toasts()).toEqual([['Delivery address saved.', 'success']]);
    expect(ac().isHomeAddressLoading).toBe(false);
  });

  it('does not close anything when the form has already been left', async () => {
    shop.server.answer('delivery-addresses', { status: 200, json: { status: 200, message: 'Delivery address added successfully.' } });
    // The server has saved the address all the same, so the toast still appears; closing now would
    // take away whatever screen came after the form.
    form.shown = false;
    await ac().createAddress(form, ...LINES);
    expect(form.pop).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['Delivery address added successfully.', 'success']]);
  });

  it('sends the lines as given', async () => {
    shop.server.answer('delivery-addresses/12', { status: 200, json: { status: 200, message: 'ok' } });
    // Five different letters, so that two swapped lines would show.
    await ac().updateAddress(form, '12', 'a', 'b', 'c', 'd', 'e');
    expect(shop.bodyOf('delivery-addresses/12')).toEqual({
      address_line_1: 'a',
      address_line_2: 'b',
      address_line_3: 'c',
      address_line_4: 'd',
      address_line_5: 'e',
    });
  });
});

describe('changeDefaultAddress and getAddressCart', () => {
  it('reports a change the server made as a success and true, without reloading', async () => {
    shop.server.answer('delivery-addresses/choose', { status: 200, json: { status: 200, message: 'Delivery address changed successfully.' } });
    expect(await ac().changeDefaultAddress({ addressId: '12', addressIndicator: 'D', removedProductCode: ['MLK-2L'] })).toBe(true);
    expect(toasts()).toEqual([['Delivery address changed successfully.', 'success']]);
    expect(shop.requests()).toEqual(['POST delivery-addresses/choose']);
    // The controller's removedProductCode goes out under the plural name removedProductCodes, and
    // the checkout mark is the text "1", not a boolean.
    expect(shop.bodyOf('choose')).toMatchObject({ removedProductCodes: ['MLK-2L'], isChangeAddressFromCheckout: '1' });
  });

  it.each([
    ['an empty list, not none', [], 0],
    ['the products', [aProduct(), aProduct({ intAutoProductId: 2 })], 2],
  ])('getAddressCart gives %s', async (_case, data, count) => {
    shop.server.answer('delivery-addresses/cart-items', { status: 200, json: { status: 200, message: 'ok', data } });
    // A missing indicator is sent as an empty parameter instead of being left out or written as
    // "undefined".
    const items = await ac().getAddressCart('12', undefined);
    expect(items).toHaveLength(count);
    expect(toasts()).toEqual([]);
    // The base address is there for parsing alone, as URL rejects a bare path.
    expect(new URL(shop.server.seen[0]!.url, 'http://x').search).toBe('?DeliveryAddressId=12&DeliveryAddressIndicator=');
  });
});

describe('the loading flag', () => {
  it('is up while a request runs and shared: whichever finishes first clears it', async () => {
    // The list answers after 150 ms and the cart at once. At 20 ms the flag is up; the cart call
    // then clears it while the list is still on its way.
    shop.server.answer('delivery-addresses/list', { status: 200, json: anAddressList([anAddress({ isSelected: true })]), delayMs: 150 });
    shop.server.answer('delivery-addresses/cart-items', { status: 200, json: { status: 200, message: 'ok', data: [] } });
    const slow = ac().getAddress();
    await settle(20);
    expect(ac().isHomeAddressLoading).toBe(true);
    await ac().getAddressCart('12', 'D');
    // The flag is a plain boolean, not a counter, so "down" does not mean that no request is
    // running.
    expect(ac().isHomeAddressLoading).toBe(false);
    await slow;
    expect(ac().selectedAddress).toBeInstanceOf(AddressData);
  });
});

describe('a sign-in that expired (401)', () => {
  it('ends the operation with only the "Login Expired" toast and opens nothing', async () => {
    // Sign-out is allowed but replaced by a stub, so the test counts the call without running a
    // real logout. The usual error toast must not join the "Login Expired" one.
    jest.spyOn(Globals, 'canDoLogout', 'get').mockReturnValue(true);
    const logout = jest.spyOn(Globals, 'doLogout').mockResolvedValue();
    shop.server.answer('delivery-addresses/list', { status: 401, json: { message: 'Unauthenticated.' } });
    await ac().getAddress();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([['Login Expired', 'failure']]);
    expect([shop.sheets, shop.pushed]).toEqual([[], []]);
  });
});
