/** @jest-environment node */
import { Globals } from '../services/global_service';
import { showToast } from '../utils/common/common_method';
import { anAddress, anAddressList } from '../test_support/address_fixtures';
import { ac, setupAddressShop } from '../test_support/address_controller_harness';
import { aScreen, eventually } from '../test_support/fake_screen';
import { toasts } from '../test_support/order_cubit_harness';
import { AddressController, CHANGE_ADDRESS_CONFIRMATION } from './address_controller';

// The controller under test imports this same module, so its toasts are recorded here and nothing
// is drawn.
jest.mock('../utils/common/common_method', () => ({ showToast: jest.fn() }));

const shop = setupAddressShop();
/**
 * Real time in which a wrongly started request or sheet can show itself: the controller starts
 * some work with `void`, so awaiting its promise is not enough before asserting that nothing
 * happened.
 */
const settle = (ms = 60) => new Promise((resolve) => setTimeout(resolve, ms));
const book = (...entries: Record<string, unknown>[]) =>
  shop.server.answer('delivery-addresses/list', { status: 200, json: anAddressList(entries) });
/**
 * `status` goes into the JSON body while the HTTP status stays 200, because the controller judges
 * the body's own `status`. A refusal is therefore `choose(404, ...)`.
 */
const choose = (status = 200, message = 'Delivery address changed successfully.') =>
  shop.server.answer('delivery-addresses/choose', { status: 200, json: { status, message } });
/** Reloads the sheet's answer started without waiting: the address book and the cart. */
const reloaded = () => shop.requests().filter((r) => r === 'GET delivery-addresses/list' || r === 'GET carts/totals');

beforeEach(() => (showToast as jest.Mock).mockClear());

describe('getAddress and the address rules', () => {
  it('takes the first entry marked as selected as the current address', async () => {
    // Entries 2 and 3 are both marked, and `find` stops at 2. The ids go in as numbers and come
    // out of the model as strings.
    book(anAddress({ intAutoDeliveryAddressId: 1 }), anAddress({ intAutoDeliveryAddressId: 2, isSelected: true }), anAddress({ intAutoDeliveryAddressId: 3, isSelected: true }));
    await ac().getAddress();
    expect(ac().addressList.map((a) => a.intAutoDeliveryAddressId)).toEqual(['1', '2', '3']);
    expect(ac().selectedAddress?.intAutoDeliveryAddressId).toBe('2');
    expect([shop.sheets, shop.pushed, toasts()]).toEqual([[], [], []]);
  });

  it('opens nothing for an empty book when asked not to check (list screen, pull to refresh)', async () => {
    book();
    await ac().getAddress({ checkEmpty: false });
    await settle();
    expect([ac().addressList, ac().selectedAddress, shop.sheets, shop.pushed]).toEqual([[], undefined, [], []]);
  });

  it('holds a customer without addresses on the address list once and finishes only when it closes', async () => {
    book();
    let done = false;
    const first = ac()
      .getAddress()
      .then(() => (done = true));
    const second = ac().getAddress();
    // Both calls fetch the book, hence two requests, but they then await one shared
    // `_defaultListClosed`, hence one pushed page. The flag is already down here because
    // `getAddress` lowers it before it waits.
    await eventually(() => shop.pushed.length > 0 && !ac().isHomeAddressLoading && shop.requests().length === 2);
    await settle();
    expect(shop.pushed.map((p) => [p.name, p.arg])).toEqual([['/AddressList', { action: 'DEFAULT' }]]);
    expect(done).toBe(false);
    // The list screen creates the first address, which the server makes current, and reloads.
    book(anAddress({ isSelected: true }));
    // This must finish before the page closes: the waiting calls read `_selectedAddress` again
    // once it does, and would open the forced sheet if it were still undefined.
    await ac().getAddress({ checkEmpty: false });
    shop.pushed[0]!.close();
    await Promise.all([first, second]);
    expect(ac().selectedAddress?.intAutoDeliveryAddressId).toBe('12');
    expect(shop.sheets).toHaveLength(0);
  });

  it.each([
    ['still empty', [] as Record<string, unknown>[]],
    ['holding addresses, none current', [anAddress({ intAutoDeliveryAddressId: 1 })]],
  ])('opens the forced selection when the address list closes with the book %s', async (_case, later) => {
    book();
    const done = ac().getAddress();
    await eventually(() => shop.pushed.length === 1 && !ac().isHomeAddressLoading);
    expect(shop.sheets).toHaveLength(0);
    book(...later);
    // With addresses but none current, this reload opens the forced sheet itself, and the first
    // call then finds `_forcedSelectionOpen` set and adds none. With the book still empty it opens
    // nothing, and the sheet comes from the first call, which remembers that it began empty with
    // the check on. Either way there is one.
    await ac().getAddress({ checkEmpty: false });
    shop.pushed[0]!.close();
    await done;
    expect(ac().selectedAddress).toBeUndefined();
    expect(shop.sheets).toHaveLength(1);
    expect(shop.sheets[0]!.options).toMatchObject({ kind: 'sheet', dismissible: false });
  });

  it('opens no sheet once the address list has left, with the session it belonged to', async () => {
    book();
    const done = ac().getAddress();
    await eventually(() => shop.pushed.length === 1);
    // A sign-out meanwhile replaced the controller.
    Globals.addressController = new AddressController();
    shop.pushed[0]!.close();
    await done;
    // The old controller still has no current address and would ask for one; only
    // `rootScreen.isMounted()`, which compares it with `Globals.addressController`, stops it.
    expect(shop.sheets).toHaveLength(0);
  });

  it('opens the selection sheet that cannot be dismissed when no address is current', async () => {
    book(anAddress({ intAutoDeliveryAddressId: 1 }), anAddress({ intAutoDeliveryAddressId: 2 }));
    // `checkEmpty` matters for an empty book only; two addresses with none current force a choice
    // even when it is false.
    await ac().getAddress({ checkEmpty: false });
    expect(ac().selectedAddress).toBeUndefined();
    // The sheet is opened without being awaited, so the load ends and the flag drops while the
    // question is still open.
    expect(ac().isHomeAddressLoading).toBe(false);
    expect(shop.sheets).toHaveLength(1);
    expect(shop.sheets[0]!.options).toMatchObject({ kind: 'sheet', dismissible: false });
    // The standard height limit, not two thirds.
    expect(shop.sheets[0]!.options.maxHeightFraction).toBeUndefined();
    // Another reload while it is open asks nothing more.
    await ac().getAddress();
    expect(shop.sheets).toHaveLength(1);
  });

  it('applies the forced choice, then reloads the book and the cart', async () => {
    book(anAddress({ intAutoDeliveryAddressId: 45, DeliveryAddressIndicator: 'B' }));
    await ac().getAddress();
    choose();
    // Both answers are in place before the sheet is answered, since that sets off the change and
    // then the reload. If the reload still found no current address, a second forced sheet would
    // open and the count below would be 2.
    book(anAddress({ intAutoDeliveryAddressId: 45, DeliveryAddressIndicator: 'B', isSelected: true }));
    shop.sheets[0]!.answer('DEFAULT<->45<->B');
    await eventually(() => ac().selectedAddress !== undefined && !Globals.cartController.isCartLoading);
    expect(shop.bodyOf('choose')).toMatchObject({ selectedDeliveryAddressId: '45', selectedDeliveryAddressIndicator: 'B' });
    expect(toasts()).toEqual([['Delivery address changed successfully.', 'success']]);
    expect(shop.sheets).toHaveLength(1);
  });
});

describe('showAddressSelection', () => {
  const open = (screen = aScreen(), forceSelect = false) => {
    // Not awaited, as the promise settles only after the sheet is answered. The sheet is already
    // recorded on the next line because the controller opens it before its first `await`.
    const done = ac().showAddressSelection(screen, forceSelect);
    return { done, sheet: shop.sheets[shop.sheets.length - 1]! };
  };

  it('opens a dismissible sheet of up to two thirds of the screen that asks before a change', () => {
    const { sheet } = open();
    expect(sheet.options).toMatchObject({ kind: 'sheet', dismissible: true, maxHeightFraction: 1 / 1.5 });
    expect(CHANGE_ADDRESS_CONFIRMATION).toBe(
      'Are you sure you want to change the delivery address? Please note that existing items in your order will continue to be delivered to the previous address. Only future items will be delivered to the new address.',
    );
  });

  it.each([
    ['dismissed', undefined, true],
    ['answered after the calling view was left', 'DEFAULT<->45<->B', false],
  ])('does nothing when %s', async (_case, answer, shown) => {
    const screen = aScreen();
    const { done, sheet } = open(screen);
    screen.shown = shown;
    sheet.answer(answer);
    await done;
    await settle();
    expect(shop.requests()).toEqual([]);
  });

  it.each([
    [
      'a place text with eight parts',
      'CREATE<->1, 2, 3, 4, 5, 6, 7, 8',
      { address_line_1: '1, 2, 3, 4', address_line_2: '5', address_line_3: '6', address_line_4: '7', address_line_5: '8' },
    ],
    ['a place text with one part', 'CREATE<-> Somewhere ', { address_line_1: 'Somewhere', address_line_2: '', address_line_3: '', address_line_4: '', address_line_5: '' }],
  ])('creates the current address from %s', async (_case, answer, lines) => {
    choose();
    book(anAddress({ isSelected: true }));
    const { done, sheet } = open();
    sheet.answer(answer);
    await done;
    expect(shop.bodyOf('choose')).toEqual({
      selectedDeliveryAddressId: null,
      selectedDeliveryAddressIndicator: null,
      ...lines,
      removedProductCodes: null,
      isChangeAddressFromCheckout: '0',
      isAddNewAddress: 1,
    });
    await eventually(() => reloaded().length === 2);
  });

  it('reloads the book and the cart after a refused change while the calling view is shown', async () => {
    choose(404, 'Address not found.');
    book(anAddress({ isSelected: true }));
    const { done, sheet } = open();
    sheet.answer('DEFAULT<->99<->D');
    await done;
    expect(toasts()).toEqual([['Address not found.', 'failure']]);
    await eventually(() => reloaded().length === 2);
    expect(reloaded().sort()).toEqual(['GET carts/totals', 'GET delivery-addresses/list']);
  });

  it('sends nothing for an answer of neither form, but still reloads', async () => {
    book(anAddress({ isSelected: true }));
    const { done, sheet } = open();
    // Neither branch matches, so no change is sent, yet the reload sits after both branches and
    // runs regardless.
    sheet.answer('SOMETHING');
    await done;
    await eventually(() => reloaded().length === 2);
    expect(shop.requests()).not.toContain('POST delivery-addresses/choose');
  });

  it('does not reload when the calling view is left during the change', async () => {
    const screen = aScreen();
    shop.server.answer('delivery-addresses/choose', () => {
      // The view leaves between the two `isMounted()` checks: the first has let the change
      // through, the second must hold back both reloads.
      screen.shown = false;
      return { status: 200, json: { status: 200, message: 'ok' } };
    });
    const { done, sheet } = open(screen);
    sheet.answer('DEFAULT<->12<->D');
    await done;
    await settle();
    expect(shop.requests()).toEqual(['POST delivery-addresses/choose']);
  });
});
