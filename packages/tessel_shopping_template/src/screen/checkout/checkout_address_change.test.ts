/*
 * Drives `changeCheckoutAddress` with scripted dialogs and a scripted address sheet and checks
 * which controller calls follow. The sheet answers with one string: `DEFAULT<->id<->indicator` for
 * a saved address, or `CREATE<->` and comma-separated parts for a new one. The setup loads the
 * address book once for real, so that a selected address exists, and then puts spies over the
 * controller methods. A change that goes through shows as one address reload and one cart reload;
 * the other outcomes leave both untouched.
 */
import { openAddressSelectionSheet } from '../../controller/address_selection_sheet';
import { OrderCubit } from '../../cubit/order/order_cubit';
import { getIt, HomeRepoToken } from '../../injection/injection';
import { mainNavigator } from '../../injection/navigator';
import { AddressModel } from '../../model/address_model';
import type { ProductDetailData } from '../../model/product_detail_model';
import type { HomeRepo } from '../../rest/home/home_repo';
import { Globals } from '../../services/global_service';
import { right } from '../../services/result';
import { anAddress, anAddressList } from '../../test_support/address_fixtures';
import { aLine } from '../../test_support/cart_view_harness';
import { aScreen } from '../../test_support/fake_screen';
import { resetProviders } from '../../test_support/render_with_providers';
import { showConfirmationDialog } from '../../utils/common/dialogs';
import { changeAddressQuestion, changeCheckoutAddress, finalizeChangeQuestion } from './checkout_actions';

// Jest lifts these calls above the imports, so `checkout_actions` is already loaded with the
// mocked dialog and sheet.
jest.mock('../../utils/common/dialogs', () => ({ showConfirmationDialog: jest.fn() }));
jest.mock('../../controller/address_selection_sheet', () => ({ openAddressSelectionSheet: jest.fn() }));

const ask = showConfirmationDialog as jest.Mock;
const sheet = openAddressSelectionSheet as jest.Mock;

let change: jest.SpyInstance;
let addressCart: jest.SpyInstance;
let reload: jest.SpyInstance;
let getCart: jest.SpyInstance;

/** The sheet answers `answer`; the dialogs answer `answers` in turn (true when they run out). */
function script(answer: string | undefined, ...answers: (boolean | undefined)[]) {
  // The answers are used up in order over all questions of a test: `script(x, true, false)`
  // confirms the first and declines the second. The length is tested rather than the value, so an
  // explicit undefined counts as an answer and stands for a dismissed dialog.
  sheet.mockResolvedValue(answer);
  ask.mockImplementation(async () => (answers.length > 0 ? answers.shift() : true));
}

beforeEach(async () => {
  await resetProviders();
  // The current delivery address is address 12 with indicator D.
  getIt.registerSingleton(HomeRepoToken, {
    // Address 45 is listed but not selected, so choosing it is a real change, while choosing 12 is
    // not.
    getAddress: async () => right(AddressModel.fromJson(anAddressList([anAddress({ isSelected: true }), anAddress({ intAutoDeliveryAddressId: '45' })]))),
  } as unknown as HomeRepo);
  // Must run before `getAddress` is spied on below, because the spy resolves without loading
  // anything and no address would be selected.
  await Globals.addressController.getAddress({ checkEmpty: false });
  change = jest.spyOn(Globals.addressController, 'changeDefaultAddress').mockResolvedValue(true);
  // This spy has no result of its own and would call the real method, so a test that gets as far
  // as reading the destination cart sets one first.
  addressCart = jest.spyOn(Globals.addressController, 'getAddressCart');
  reload = jest.spyOn(Globals.addressController, 'getAddress').mockResolvedValue();
  getCart = jest.spyOn(OrderCubit, 'getCart').mockResolvedValue();
  // These two mocks are created once for the whole file, so calls and scripted answers of the
  // previous test are dropped here.
  ask.mockReset();
  sheet.mockReset();
});
afterEach(() => jest.restoreAllMocks());

const expectReloaded = (yes: boolean) => {
  // Comparing the whole call list checks number and argument together. The load in the setup is
  // not counted, since it ran before the spy existed.
  expect(reload.mock.calls).toEqual(yes ? [[{ checkEmpty: false }]] : []);
  expect(getCart).toHaveBeenCalledTimes(yes ? 1 : 0);
};

describe('changing the address at checkout', () => {
  it('asks first and opens the sheet with its own question, not asked again per tap', async () => {
    script(undefined, true);
    await changeCheckoutAddress(aScreen());
    expect(ask).toHaveBeenCalledWith(changeAddressQuestion());
    expect(sheet).toHaveBeenCalledWith({ confirmationMessage: finalizeChangeQuestion(), skipConfirmation: true });
    expect(change).not.toHaveBeenCalled();
  });

  it.each([
    ['the question is declined', false],
    ['the question is dismissed', undefined],
  ])('does nothing when %s', async (_name, answer) => {
    // The sheet would answer with a valid other address, so the opening question alone can be what
    // stops the change.
    script('DEFAULT<->45<->B', answer);
    await changeCheckoutAddress(aScreen());
    expect(sheet).not.toHaveBeenCalled();
    expectReloaded(false);
  });

  it.each([
    ['the already selected address', 'DEFAULT<->12<->D', true],
    ['an answer after the checkout was left', 'DEFAULT<->45<->B', false],
    ['an answer of neither form', 'SOMETHING<->45', true],
  ])('changes nothing for %s', async (_name, answer, shown) => {
    // With no scripted answers each question is confirmed. The second row uses the same answer
    // that changes the address in the tests below, so there only the closed screen can hold it
    // back.
    script(answer);
    await changeCheckoutAddress(aScreen(shown));
    expect(addressCart).not.toHaveBeenCalled();
    expect(change).not.toHaveBeenCalled();
    expectReloaded(false);
  });

  it('changes with identifier and indicator only when the destination cart cannot be read', async () => {
    script('DEFAULT<->45<->B');
    addressCart.mockResolvedValue(undefined);
    await changeCheckoutAddress(aScreen());
    // `DEFAULT<->45<->B` is taken apart into '45' and 'B', which first select the cart to read and
    // then go into the change. No list of removed products is sent along.
    expect(addressCart).toHaveBeenCalledWith('45', 'B');
    expect(change.mock.calls).toEqual([[{ addressId: '45', addressIndicator: 'B' }]]);
    expectReloaded(true);
  });

  it.each([
    ['confirmed', true, [[{ addressId: '45', addressIndicator: 'B', removedProductCode: [] }]]],
    ['declined', false, []],
  ])('an empty destination cart still asks the final question: %s', async (_name, finalAnswer, calls) => {
    // The first true answers the opening question and `finalAnswer` the one after the sheet. An
    // empty cart differs from an unreadable one: it asks again and sends an empty
    // `removedProductCode`.
    script('DEFAULT<->45<->B', true, finalAnswer);
    addressCart.mockResolvedValue([]);
    await changeCheckoutAddress(aScreen());
    expect(ask).toHaveBeenLastCalledWith(finalizeChangeQuestion());
    expect(change.mock.calls).toEqual(calls);
    expectReloaded(finalAnswer);
  });

  it.each([
    ['the dropped codes', ['P-1', 'P-3'], [[{ addressId: '45', addressIndicator: 'B', removedProductCode: ['P-1', 'P-3'] }]]],
    ['an empty list', [], [[{ addressId: '45', addressIndicator: 'B', removedProductCode: [] }]]],
    ['nothing (back)', undefined, []],
    ['something other than a list', 'P-1', []],
  ])('shows the destination items and changes with %s', async (_name, result, calls) => {
    script('DEFAULT<->45<->B');
    const items: ProductDetailData[] = [aLine({ strPartNumber: 'P-1' })];
    addressCart.mockResolvedValue(items);
    // The result of the pushed screen decides. Being a list is what counts, not having entries: []
    // still changes the address, while undefined or the bare text 'P-1' does not.
    const push = jest.spyOn(mainNavigator, 'pushForResult').mockResolvedValue(result);
    await changeCheckoutAddress(aScreen());
    expect(push).toHaveBeenCalledWith('/AddressCart', items);
    expect(change.mock.calls).toEqual(calls);
    expectReloaded(calls.length > 0);
  });

  it('a new place of seven parts keeps the first three together in line 1', async () => {
    script('CREATE<->a, b, c, d, e, f, g');
    await changeCheckoutAddress(aScreen());
    expect(change.mock.calls).toEqual([
      [{ address1: 'a, b, c', address2: 'd', address3: 'e', address4: 'f', address5: 'g', removedProductCode: [] }],
    ]);
    expect(addressCart).not.toHaveBeenCalled();
    expectReloaded(true);
  });
});
