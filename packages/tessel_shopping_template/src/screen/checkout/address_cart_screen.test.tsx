/*
 * Renders the destination cart screen with a fake screen handle and follows the customer's
 * removals up to the value the screen closes with. Rows, dialogs and buttons are reached by test
 * id, and `handle.pop.mock.calls` shows both how often the screen closed and with what. That
 * distinction matters: an empty list means going on without removals, while a call without a value
 * means going back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ProductDetailData } from '../../model/product_detail_model';
import { Globals } from '../../services/global_service';
import { aProduct } from '../../test_support/catalogue_fixtures';
import { aScreen } from '../../test_support/fake_screen';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { removeProductQuestion } from './address_cart_item_view';
import { AddressCartScreen, destinationHasItems } from './address_cart_screen';
import { finalizeChangeQuestion } from './checkout_actions';

/**
 * Overrides are spread last, so a test can replace the default quantity of 2, even with null.
 */
const anItem = (code: string, overrides: Record<string, unknown> = {}) =>
  ProductDetailData.fromJson(aProduct({ strPartNumber: code, PastelDescription: `Product ${code}`, Quantity: 2, ...overrides }));

/**
 * The async `act` lets the promises behind a press, such as a dialog's answer, settle before the
 * next expectation.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/** The one confirmation dialog shown, asking `text`. */
const expectQuestion = (text: string) => expect(screen.getByTestId('confirmation.dialog')).toHaveTextContent(text, { exact: false });
const confirm = () => press('confirmation.confirm.button');
const decline = () => press('confirmation.cancel.button');

async function open(items: unknown = [anItem('A'), anItem('B'), anItem('C')]) {
  const handle = aScreen();
  await renderWithProviders(<AddressCartScreen arg={items} screen={handle} />);
  return handle;
}

/**
 * The pattern allows no further dot after the code, so it matches `addressCart.item.A` but not
 * inner ids like `addressCart.item.A.name`. Codes used in these tests must therefore contain no
 * dot.
 */
const shownCodes = () =>
  screen.queryAllByTestId(/^addressCart\.item\.[^.]+$/).map((node) => String(node.props.testID).replace('addressCart.item.', ''));

describe('the destination cart screen', () => {
  it('shows the title, the message and one row per item', async () => {
    await open();
    expect(screen.getByTestId('addressCart.title')).toHaveTextContent('Confirm Products');
    expect(screen.getByTestId('addressCart.message')).toHaveTextContent(destinationHasItems());
    expect(shownCodes()).toEqual(['A', 'B', 'C']);
    expect(screen.getByTestId('addressCart.item.B.name')).toHaveTextContent('Product B');
  });

  it.each([
    ['a whole quantity', 2, '2.0'],
    ['a decimal quantity', 1.5, '1.5'],
    ['no quantity', null, '-'],
  ])('shows %s as %s', async (_name, Quantity, text) => {
    await open([anItem('A', { Quantity })]);
    expect(screen.getByTestId('addressCart.item.A.qty')).toHaveTextContent(text);
  });

  it('"Continue" without removals asks, then closes with an empty list', async () => {
    const handle = await open();
    await press('addressCart.continue.button');
    expectQuestion(finalizeChangeQuestion());
    await confirm();
    // The nesting reads from outside in: the list of calls, one call's arguments, and its single
    // argument, an empty array.
    expect(handle.pop.mock.calls).toEqual([[[]]]);
  });

  // The codes are removed as B, C, A, which differs from the display order, so the result proves
  // that removal order is kept. Emptying the list does not close the screen by itself; "Continue"
  // is still needed.
  it('removing every item leaves an empty list and returns all codes in removal order', async () => {
    const handle = await open();
    for (const code of ['B', 'C', 'A']) {
      await press(`addressCart.item.${code}.remove`);
      expectQuestion(removeProductQuestion());
      await confirm();
    }
    expect(shownCodes()).toEqual([]);
    expect(handle.pop).not.toHaveBeenCalled();
    await press('addressCart.continue.button');
    expectQuestion(finalizeChangeQuestion());
    await confirm();
    expect(handle.pop.mock.calls).toEqual([[['B', 'C', 'A']]]);
  });

  // A declined question must leave both the row and the list of codes untouched. Only C is
  // confirmed afterwards, so only C is returned.
  it('declining a delete keeps the item and its code', async () => {
    const handle = await open();
    await press('addressCart.item.B.remove');
    await decline();
    expect(shownCodes()).toEqual(['A', 'B', 'C']);
    await press('addressCart.item.C.remove');
    await confirm();
    expect(shownCodes()).toEqual(['A', 'B']);
    await press('addressCart.continue.button');
    await confirm();
    expect(handle.pop.mock.calls).toEqual([[['C']]]);
  });

  it.each([
    ['declined', decline],
    ['closed after the screen was left', confirm],
  ])('returns nothing when the final question is %s', async (name, answer) => {
    const handle = await open();
    await press('addressCart.continue.button');
    // The handle is switched off while the question is still open, so the confirmation arrives
    // after the screen has gone and must not pop anything.
    if (name !== 'declined') handle.shown = false;
    await answer();
    expect(handle.pop).not.toHaveBeenCalled();
  });

  it('back closes with nothing, even after removals', async () => {
    const handle = await open();
    await press('addressCart.item.A.remove');
    await confirm();
    await press('addressCart.back');
    // One call with no arguments. The removal of A is dropped, since only "Continue" hands codes
    // back.
    expect(handle.pop.mock.calls).toEqual([[]]);
  });

  // The flag is changed directly on the controller, which shows that the screen observes it and
  // needs no new props for the overlay to come and go.
  it('is covered by the loading page while an address request runs', async () => {
    await open();
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
    act(() => Globals.addressController.changeIsHomeAddressLoading(true));
    expect(screen.getByTestId('loading.overlay')).toBeTruthy();
    act(() => Globals.addressController.changeIsHomeAddressLoading(false));
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
  });

  // Null gives an empty list instead of a crash, and "Continue" is still there.
  it('shows no rows for an argument that is not a list of items (a reloaded page)', async () => {
    await open(null);
    expect(shownCodes()).toEqual([]);
    expect(screen.getByTestId('addressCart.continue.button')).toBeTruthy();
  });
});
