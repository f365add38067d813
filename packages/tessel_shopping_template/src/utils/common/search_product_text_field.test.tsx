/*
 * Renders the search field through the shared provider wrapper and drives it by test id, with a
 * `TextHolder` standing in for the owning screen. The cases follow text both ways: typing goes
 * from the input into the holder, and clearing goes from the holder back to the input. They also
 * pin when the clear button is decided, and that the read-only form hands presses to its owner.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { SearchProductTextField } from './search_product_text_field';
import { TextHolder } from './text_holder';

describe('SearchProductTextField', () => {
  // The holder's text is trimmed before the check, so three spaces count as empty while " milk "
  // shows the button.
  it.each<[string, TextHolder | undefined, boolean]>([
    ['no holder', undefined, false],
    ['empty holder', new TextHolder(''), false],
    ['blank holder', new TextHolder('   '), false],
    ['holder with text', new TextHolder(' milk '), true],
  ])('%s: clear button shown %p', async (_case, holder, shown) => {
    await renderWithProviders(<SearchProductTextField controller={holder} />);
    expect(screen.queryByTestId('search.input.clear') !== null).toBe(shown);
  });

  it('shows the clear button only when the owner renders again, not on typing', async () => {
    const holder = new TextHolder();
    const onChanged = jest.fn();
    const view = await renderWithProviders(<SearchProductTextField controller={holder} onChanged={onChanged} />);
    fireEvent.changeText(screen.getByTestId('search.input'), 'bread');
    expect(holder.text).toBe('bread');
    expect(onChanged).toHaveBeenCalledWith('bread');
    expect(screen.queryByTestId('search.input.clear')).toBeNull();
    // Typing re-rendered only the inner input, so the button was still missing; the same props are
    // enough here because the field is not memoised.
    view.rerender(<SearchProductTextField controller={holder} onChanged={onChanged} />);
    expect(screen.getByTestId('search.input.clear')).toBeTruthy();
  });

  it('clearing empties the holder and the field, then runs onClear', async () => {
    const holder = new TextHolder('eggs');
    // The check inside the callback proves the order: the holder is already empty when the owner
    // hears of the clear.
    const onClear = jest.fn(() => expect(holder.text).toBe(''));
    await renderWithProviders(<SearchProductTextField controller={holder} onClear={onClear} />);
    fireEvent.press(screen.getByTestId('search.input.clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    // The input is emptied through its subscription to the holder, not by the press itself.
    expect(screen.getByTestId('search.input').props.value).toBe('');
  });

  it('read-only form is a tappable entry that cannot be typed into', async () => {
    const onTap = jest.fn();
    await renderWithProviders(<SearchProductTextField readOnly onTap={onTap} />);
    expect(screen.getByTestId('search.input').props.editable).toBe(false);
    expect(screen.getByPlaceholderText('Search for a product')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search.input.entry'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // A screen reader (and the browser's Tab) meets the entry by the field's hint.
    expect(screen.getByRole('search', { name: 'Search for a product' })).toBe(screen.getByTestId('search.input.entry'));
  });
});
