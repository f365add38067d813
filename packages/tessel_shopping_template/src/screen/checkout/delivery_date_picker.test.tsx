/*
 * Drives the delivery date picker through its overlay, as a shopper would, and checks both what is
 * on screen and what the returned promise gives. The date is fixed at 10 March 2026 so that today,
 * the offered range and the month titles are predictable. Each test opens a fresh picker through
 * one helper, then finds days and arrows by test ids built from a common prefix.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { ColorRes } from '../../utils/color_res';
import { showDeliveryDatePicker } from './delivery_date_picker';

const ID = 'checkout.datepicker.calendar';
/**
 * Takes a key such as "2026-03-12". It throws when the day is not drawn, so checks for absence use
 * queryByTestId instead.
 */
const day = (key: string) => screen.getByTestId(`${ID}.day_${key}`);
const title = () => screen.getByTestId(`${ID}.header.title`);
const next = () => screen.getByTestId(`${ID}.header.rightArrow`);
const previous = () => screen.getByTestId(`${ID}.header.leftArrow`);

// Today 10 March 2026; deliveries from the 12th for a year.
const FIRST = new Date(2026, 2, 12);
/**
 * Months count from zero in the Date constructor, so 2 stands for March here and in the dates
 * below.
 */
const LAST = new Date(2027, 2, 12);

/** Shows the picker; `result` settles when it closes. */
async function openPicker(initial = new Date(2026, 2, 16)): Promise<{ result: Promise<Date | undefined> }> {
  // Awaited before the clock is replaced, so the first render runs entirely on real time.
  await renderWithProviders(<></>);
  // Only the clock is fixed: the overlay still runs on real timers.
  jest.useFakeTimers({
    now: new Date(2026, 2, 10, 15, 30),
    doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'clearTimeout', 'clearInterval', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'hrtime', 'performance'],
  });
  // The exclamation mark tells the compiler that the variable is assigned, since it cannot see
  // that act runs its callback straight away.
  let result!: Promise<Date | undefined>;
  act(() => {
    result = showDeliveryDatePicker({ initial, first: FIRST, last: LAST });
  });
  // Wrapped in an object on purpose: an async function that returned the bare promise would wait
  // for it, and openPicker would not finish until the picker had closed.
  return { result };
}

// Restores the real clock even after a failed test, so the fixed date does not leak into the next
// one.
afterEach(() => jest.useRealTimers());

describe('the delivery date picker', () => {
  // Covers the first offered day, the day already selected and the last day of the month.
  it.each([
    ['2026-03-12', new Date(2026, 2, 12)],
    ['2026-03-16', new Date(2026, 2, 16)],
    ['2026-03-31', new Date(2026, 2, 31)],
  ])('pressing the offered day %s closes with it at midnight', async (key, expected) => {
    const { result } = await openPicker();
    await act(async () => fireEvent.press(day(key)));
    // Comparing with a Date built from year, month and day also proves the time part is local
    // midnight, not the 15:30 of the fixed clock.
    await expect(result).resolves.toEqual(expected);
    expect(screen.queryByTestId('checkout.datepicker')).toBeNull();
  });

  // The 10th is today and the 11th is the day before the first delivery, so both sides of the
  // lower limit are covered together with the 12th above.
  it.each(['2026-03-10', '2026-03-11'])('the day %s before the first delivery day is disabled and a press does nothing', async (key) => {
    const { result } = await openPicker();
    expect(day(key)).toBeDisabled();
    fireEvent.press(day(key));
    expect(screen.getByTestId('checkout.datepicker')).toBeTruthy();
    // A promise settles once, so getting undefined after Cancel shows that the earlier press on
    // the disabled day had not already closed the picker with a date.
    await act(async () => fireEvent.press(screen.getByTestId('checkout.datepicker.cancel')));
    await expect(result).resolves.toBeUndefined();
  });

  it('steps between months only as far as the offered days reach', async () => {
    await openPicker();
    expect(title()).toHaveTextContent('March 2026');
    // The first offered day lies in March, so there is no earlier month to step back to.
    expect(previous()).toBeDisabled();
    fireEvent.press(previous());
    expect(title()).toHaveTextContent('March 2026');

    fireEvent.press(next());
    expect(title()).toHaveTextContent('April 2026');
    expect(day('2026-04-01')).toBeEnabled();
    // April's grid does not carry March's days along, at least not the 16th.
    expect(screen.queryByTestId(`${ID}.day_2026-03-16`)).toBeNull();
    fireEvent.press(previous());
    expect(title()).toHaveTextContent('March 2026');

    // Twelve steps from March 2026 reach March 2027, the month of the last offered day, where the
    // 12th is still enabled and the 13th is not.
    for (let i = 0; i < 12; i++) fireEvent.press(next());
    expect(title()).toHaveTextContent('March 2027');
    expect(next()).toBeDisabled();
    expect(day('2027-03-12')).toBeEnabled();
    expect(day('2027-03-13')).toBeDisabled();
  });

  it('Cancel closes without a day', async () => {
    const { result } = await openPicker();
    await act(async () => fireEvent.press(screen.getByTestId('checkout.datepicker.cancel')));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('checkout.datepicker')).toBeNull();
  });

  it('opens on the month of the current choice, marked selected in the primary colour, and today in the primary colour', async () => {
    // Month 5 is June, so the opening month follows the current choice rather than today.
    await openPicker(new Date(2026, 5, 3));
    expect(title()).toHaveTextContent('June 2026');
    expect(day('2026-06-03')).toBeSelected();
    expect(day('2026-06-04')).not.toBeSelected();
    // The background sits two parents above the number's text, so a change to how the calendar
    // nests its day cells breaks this check.
    expect(within(day('2026-06-03')).getByText('3').parent?.parent).toHaveStyle({ backgroundColor: ColorRes.primary });

    // Three steps back from June reach March, the month that holds today.
    for (let i = 0; i < 3; i++) fireEvent.press(previous());
    expect(title()).toHaveTextContent('March 2026');
    // Today keeps its colour although it comes before the first offered day; the 12th is offered
    // but is neither today nor selected, so it stays black.
    expect(within(day('2026-03-10')).getByText('10')).toHaveStyle({ color: ColorRes.primary });
    expect(within(day('2026-03-12')).getByText('12')).toHaveStyle({ color: ColorRes.black });
  });

  it('names the arrows and each day by its full date', async () => {
    await openPicker();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBe(previous());
    expect(screen.getByRole('button', { name: 'Next month' })).toBe(next());
    expect(screen.getByRole('button', { name: 'Monday, March 16, 2026' })).toBe(day('2026-03-16'));
    // A disabled day is still found by its full name, so it remains announced as a button that
    // cannot be pressed.
    expect(screen.getByRole('button', { name: 'Wednesday, March 11, 2026' })).toBeDisabled();
  });
});
