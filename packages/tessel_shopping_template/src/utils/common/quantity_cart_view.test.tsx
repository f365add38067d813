/*
 * Drives the quantity control the way a shopper would and checks three results: the text in the
 * holder, the text in the input, and the calls its owner receives. Rendered cases mount it through
 * `show` over a real `TextController` and reach its parts by ids under the prefix `q`. The last
 * two groups call the text helpers directly, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Keyboard } from 'react-native';
import { TextController } from '../../model/product_detail_model';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { showToast } from './common_method';
import { filterQuantityEdit, QuantityCartView, toDecimalText, type QuantityCartViewProps } from './quantity_cart_view';

// Only `showToast` is replaced; the rest of the module stays real, so the control renders with its
// usual helpers.
jest.mock('./common_method', () => ({ ...jest.requireActual('./common_method'), showToast: jest.fn() }));

const toast = showToast as jest.Mock;
const input = () => screen.getByTestId('q.input');
const press = (part: 'plus' | 'minus' | 'add') => fireEvent.press(screen.getByTestId(`q.${part}`));

/**
 * `props` is spread last so a case can switch modes. The returned mocks are the ones created here,
 * so a callback passed through `props` would leave its returned twin uncalled.
 */
async function show(text: string, props: Partial<QuantityCartViewProps> = {}) {
  const holder = new TextController(text);
  const onQuantity = jest.fn();
  const onChanged = jest.fn();
  await renderWithProviders(
    <QuantityCartView quantityController={holder} onQuantity={onQuantity} onChanged={onChanged} testID="q" {...props} />,
  );
  return { holder, onQuantity, onChanged };
}

// The toast mock is shared by the whole file, unlike the callbacks `show` creates anew. Without
// the clearing, a refused add would break the later `not.toHaveBeenCalled` checks.
beforeEach(() => toast.mockClear());

describe('plus and minus in a list', () => {
  // Minus refuses at 1 or below and leaves the text unformatted, so "1" stays "1", while 1.5 may
  // still drop to 0.5. An empty text has no quantity to step from. Results are written grouped
  // ("1,000.0"), and a grouped text is read back before the next step.
  it.each([
    ['minus', '1.0', '1.0'],
    ['minus', '1', '1'],
    ['minus', '0.5', '0.5'],
    ['minus', '1.5', '0.5'],
    ['minus', '3.0', '2.0'],
    ['minus', '', ''],
    ['plus', '2.125', '3.125'],
    ['plus', '2', '3.0'],
    ['plus', '0.3', '1.3'],
    ['plus', '', ''],
    ['plus', '999', '1,000.0'],
    ['plus', '1,234.5', '1,235.5'],
  ] as const)('%s on "%s" gives "%s" and sends nothing', async (part, start, expected) => {
    const { holder, onQuantity } = await show(start);
    press(part);
    expect(input().props.value).toBe(expected);
    expect(holder.text).toBe(expected);
    expect(onQuantity).not.toHaveBeenCalled();
  });
});

describe('plus and minus on a cart line', () => {
  // The number sent is the one after the step: minus on "2.5" sends 1.5. A refused step sends
  // nothing.
  it.each([
    ['plus', '2.0', '3.0', [3]],
    ['minus', '2.5', '1.5', [1.5]],
    ['minus', '1.0', '1.0', []],
    ['plus', '', '', []],
  ] as const)('%s on "%s" gives "%s" and sends %j', async (part, start, expected, sent) => {
    const { onQuantity } = await show(start, { inCart: true });
    press(part);
    expect(input().props.value).toBe(expected);
    expect(onQuantity.mock.calls.map(([q]) => q)).toEqual(sent);
  });

  it('has no add button', async () => {
    await show('1.0', { inCart: true });
    expect(screen.queryByTestId('q.add')).toBeNull();
  });
});

describe('the add button', () => {
  // The empty text fails to parse, while "0.000" parses to 0 and fails the positive check.
  // `resetAfterAdd` is on to show that a refusal returns before the reset.
  it.each(['', '0', '0.000'])('refuses "%s" with a toast and sends nothing', async (text) => {
    const { onQuantity, holder } = await show(text, { resetAfterAdd: true });
    press('add');
    expect(toast).toHaveBeenCalledWith('Please enter valid quantity');
    expect(onQuantity).not.toHaveBeenCalled();
    expect(holder.text).toBe(text);
  });

  it.each([
    [true, '1.0'],
    [false, '2.5'],
  ])('sends the typed quantity, closes the keyboard and (reset %s) leaves "%s"', async (resetAfterAdd, after) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { onQuantity, holder } = await show('1.0', { resetAfterAdd });
    fireEvent.changeText(input(), '2.5');
    press('add');
    expect(onQuantity).toHaveBeenCalledWith(2.5);
    expect(dismiss).toHaveBeenCalled();
    expect(holder.text).toBe(after);
    expect(input().props.value).toBe(after);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('typing', () => {
  // The holder starts empty, so a typed comma counts as a decimal point. Extra decimals are cut,
  // not rounded: 1.23456 keeps 1.234. For "abc" the kept text equals the old one, yet `onChanged`
  // still runs.
  it.each([
    ['12,5', '12.5'],
    ['1.23456', '1.234'],
    ['.', ''],
    ['abc', ''],
    ['3.0.1', '3.0'],
    ['-2', '2'],
  ])('"%s" keeps "%s" and reports it', async (typed, kept) => {
    const { holder, onChanged } = await show('');
    fireEvent.changeText(input(), typed);
    expect(holder.text).toBe(kept);
    expect(input().props.value).toBe(kept);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  it('follows a quantity written into the holder by code', async () => {
    const { holder } = await show('1.0');
    // This write comes from outside a React event, so `act` flushes the subscription's state
    // update before the input is read.
    act(() => holder.changeText('4.5'));
    expect(input().props.value).toBe('4.5');
  });

  it('opens a decimal keyboard without sign', async () => {
    await show('1.0');
    expect(input().props.keyboardType).toBe('decimal-pad');
  });
});

describe('read-only', () => {
  it('changes nothing and sends nothing', async () => {
    // With `resetAfterAdd` on, an add that got through would also show up as "1.0" in the holder.
    const { holder, onQuantity, onChanged } = await show('2.0', { readOnly: true, resetAfterAdd: true });
    expect(input().props.editable).toBe(false);
    press('plus');
    press('minus');
    press('add');
    fireEvent.changeText(input(), '7');
    expect(holder.text).toBe('2.0');
    expect(onQuantity).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('q.add').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('filterQuantityEdit', () => {
  // The previous text decides what a comma means. After the grouped "1,234.0" commas are dropped,
  // giving 1234.05; after "12.5" the comma in "12,55" is a decimal point.
  it.each([
    ['1,234.0', '1,234.05', '1234.05'],
    ['1,234.0', '1,234.', '1234.'],
    ['12.5', '12,55', '12.55'],
    ['', '12,5', '12.5'],
  ])('an edit of "%s" to "%s" keeps "%s"', (previous, edited, kept) => {
    expect(filterQuantityEdit(previous, edited)).toBe(kept);
  });
});

// Whole numbers gain one zero and 1234 gets no grouping comma, unlike the text the steppers write
// into the field.
it.each([
  [2, '2.0'],
  [2.5, '2.5'],
  [0.125, '0.125'],
  [1234, '1234.0'],
])('toDecimalText(%s) is "%s"', (n, text) => {
  expect(toDecimalText(n)).toBe(text);
});
