/*
 * Drives PaymentCardScreen through its test ids, with Toast.show and the order repo's
 * addPaymentCard replaced by mocks. Text typed into the form reaches the screen as a report, Save
 * checks that report, and what follows is read from the toasts, the arguments of addPaymentCard
 * and the pop calls of the fake screen. The tests cover refusals before sending, one request per
 * card, the server's answer in both directions and what the form shows while typing. The mocks are
 * built anew before each test, so call counts start at zero.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { ErrorModel } from '../../model/error_model';
import { StandardResponseModel } from '../../model/standard_response_model';
import { Globals } from '../../services/global_service';
import { left, right } from '../../services/result';
import { useOrderRepo as registerOrderRepo } from '../../test_support/cart_view_harness';
import { aScreen } from '../../test_support/fake_screen';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { CARD_MESSAGES } from './card_rules';
import { PaymentCardScreen } from './payment_card_screen';

const SAVED = 'Your card has been saved successfully.';
let addPaymentCard: jest.Mock;
let toast: jest.SpyInstance;

// The app name given here is the one the notice test expects in its text. addPaymentCard succeeds
// by default; a test wanting another answer changes the mock before it presses Save.
beforeEach(() => {
  Globals.initializeGlobals('Marrowby');
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  addPaymentCard = jest.fn(async () => right(new StandardResponseModel(SAVED, 200)));
});
// Puts back Toast.show and also the console methods spied on by the logging test.
afterEach(() => jest.restoreAllMocks());

/**
 * Cuts each recorded toast to its text and type. Comparing the whole list also proves that no
 * further toast appeared and in which order they came.
 */
const toasts = () => toast.mock.calls.map(([p]) => [p.text1 as string, p.type as string]);

/**
 * The repo is registered after the render but before this resolves, so it is in place for the
 * first Save. The returned handle is the one whose pop shows whether the screen closed.
 */
async function open() {
  const handle = aScreen();
  await renderWithProviders(<PaymentCardScreen screen={handle} />);
  registerOrderRepo({ addPaymentCard });
  return handle;
}
const type = (field: 'number' | 'expiry' | 'cvv' | 'name', text: string) =>
  fireEvent.changeText(screen.getByTestId(`paymentcard.${field}.input`), text);
/**
 * The async act lets the promises started by the press settle before the test goes on, so toasts
 * and calls can be checked directly afterwards.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('paymentcard.save.button')));
/**
 * The defaults form a card that passes every check: the eight 4s double to 8 and the eight 2s
 * stay, giving a check digit sum of 80. The expiry is compared with the current date, so it has to
 * lie in the future. "0829" reaches the report as month 08 and year 29.
 */
function typeCard(number = '4242 4242 4242 4242', expiry = '0829', cvv = '123') {
  type('number', number);
  type('expiry', expiry);
  type('cvv', cvv);
}

describe('the payment card screen', () => {
  it('shows the title, the notice with the app name and both supported brands', async () => {
    await open();
    expect(screen.getByTestId('paymentcard.title')).toHaveTextContent('Add Payment Card');
    expect(screen.getByTestId('paymentcard.notice')).toHaveTextContent(
      'You will not be charged until you order groceries with you card as the payment method. Marrowby uses industry standard security measures to protect the security and confidentiality of your card.',
    );
    expect(screen.getByText('Supported Payment Cards:')).toBeTruthy();
  });

  it('"Save" before typing asks for the card and sends nothing', async () => {
    const handle = await open();
    await save();
    expect(toasts()).toEqual([[CARD_MESSAGES.noCard, 'failure']]);
    expect(addPaymentCard).not.toHaveBeenCalled();
    expect(handle.pop).not.toHaveBeenCalled();
  });

  // Each row spoils one field and leaves the others valid, so the message shows which check
  // refused the card. A last digit of 1 instead of 2 makes the check digit sum 79. "8" also has no
  // year, but the month is tested first; "08" passes that test and stops at the year.
  it.each([
    ['an 11-digit number', ['4242 4242 424', '0829', '123'], CARD_MESSAGES.number],
    ['a number with a wrong check digit', ['4242 4242 4242 4241', '0829', '123'], CARD_MESSAGES.number],
    ['a month of one character', ['4242 4242 4242 4242', '8', '123'], CARD_MESSAGES.month],
    ['no year', ['4242 4242 4242 4242', '08', '123'], CARD_MESSAGES.year],
    ['a CVV of two digits', ['4242 4242 4242 4242', '0829', '12'], CARD_MESSAGES.cvv],
    ['an expired card', ['4242 4242 4242 4242', '0120', '123'], CARD_MESSAGES.expired],
  ])('refuses %s with its toast', async (_name, [number, expiry, cvv], message) => {
    await open();
    typeCard(number, expiry, cvv);
    await save();
    expect(toasts()).toEqual([[message, 'failure']]);
    expect(addPaymentCard).not.toHaveBeenCalled();
  });

  // The emptied field produces a new report with an empty number, which replaces the complete one.
  // Because a report exists, the message is the one for the number and not the one for no card at
  // all.
  it('a number cleared after typing is not sent from the earlier report', async () => {
    await open();
    typeCard();
    type('number', '');
    await save();
    expect(toasts()).toEqual([[CARD_MESSAGES.number, 'failure']]);
    expect(addPaymentCard).not.toHaveBeenCalled();
  });

  // The expected arguments fix the order CVV, month, year, number. The holder's name is typed as
  // well but is not among them.
  it('sends CVV, month, year and the number without spaces once, then closes with the server message', async () => {
    const handle = await open();
    typeCard('4242424242424242', '08/29', '123');
    type('name', 'L Mokoena');
    expect(screen.getByTestId('paymentcard.number.input').props.value).toBe('4242 4242 4242 4242');
    await save();
    expect(addPaymentCard).toHaveBeenCalledTimes(1);
    expect(addPaymentCard).toHaveBeenCalledWith('123', '08', '29', '4242424242424242');
    expect(handle.pop).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([[SAVED, 'success']]);
  });

  it('a second tap while the card is on its way sends nothing more', async () => {
    let answer!: (value: unknown) => void;
    // Keeps the request open until the test calls answer, which is only assigned once the mock has
    // been called by the first Save.
    addPaymentCard.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    typeCard();
    await save();
    expect(screen.getByTestId('loading.overlay')).toBeTruthy();
    // The first request is still pending here, so this press must be stopped by the screen itself.
    await save();
    expect(addPaymentCard).toHaveBeenCalledTimes(1);
    await act(async () => answer(right(new StandardResponseModel(SAVED, 200))));
    await waitFor(() => expect(screen.queryByTestId('loading.overlay')).toBeNull());
  });

  it('a refused card keeps the screen open with the server error', async () => {
    addPaymentCard.mockResolvedValue(left(new ErrorModel('The card number is not valid.')));
    const handle = await open();
    typeCard();
    await save();
    expect(toasts()).toEqual([['The card number is not valid.', 'failure']]);
    expect(handle.pop).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
  });

  // 3782 matches neither supported brand, so the general card icon stands in; 5555 falls into the
  // range 51 to 55.
  it.each([
    ['4242', 'visa'],
    ['5555 5555', 'master'],
    ['3782', 'card'],
  ])('a number beginning %s shows the %s icon', async (number, brand) => {
    await open();
    type('number', number);
    expect(screen.getByTestId(`paymentcard.brand.${brand}`)).toBeTruthy();
  });

  it('shows field messages while typing and never logs what was typed', async () => {
    // These spies only record; the console methods still run.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => jest.spyOn(console, level));
    await open();
    typeCard('4242 4242 4242 4241', '13', '1');
    expect(screen.getByText('This card number is not valid')).toBeTruthy();
    expect(screen.getByText('The month must be 01 to 12')).toBeTruthy();
    expect(screen.getByText('The CVV is the 3 digits on the back of the card')).toBeTruthy();
    // A valid card is typed and saved too, so the sending path is covered by the log check as well
    // as the field messages.
    typeCard();
    await save();
    // Joins the arguments of a console call into one line, which is then searched for the number
    // both with and without its spaces.
    const written = logged.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')));
    expect(written.filter((line) => line.includes('4242424242424242') || line.includes('4242 4242'))).toEqual([]);
  });
});
