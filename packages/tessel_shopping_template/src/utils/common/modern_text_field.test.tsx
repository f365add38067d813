/*
 * Runs the text fields inside real forms made with useForm, so typing, validation, input filters
 * and submit are tested together. The first group repeats the same tests for three field
 * components, chosen by kind. The second covers a filter that rewrites what is typed and a
 * password field that shows stars, then tests the function that works out the real text from an
 * edit of those stars.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useForm } from './form/use_form';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { AssetsRes } from '../assets_res';
import { EvolvedButton } from './evolved_button';
import { ModernHintTextField, ModernLabelTextField, ZephModernHintTextField } from './modern_text_field';
import { applyMaskedEdit } from './text_field_support';
import { Validators } from './validators';

type Kind = 'hint' | 'label' | 'zeph';
interface Values {
  username: string;
}

function LoginForm({ kind, onValid }: { kind: Kind; onValid: (values: Values) => void }) {
  const { control, handleSubmit } = useForm<Values>({ defaultValues: { username: '' } });
  // The const assertion keeps name as the literal 'username', which the form's typed field paths
  // need; a plain string would not fit.
  const common = { control, name: 'username', validator: Validators.validateUsername, testID: 'login.username.input' } as const;
  return (
    <>
      {kind === 'hint' && <ModernHintTextField {...common} hint="Username" />}
      {kind === 'label' && <ModernLabelTextField {...common} label="Username" />}
      {kind === 'zeph' && <ZephModernHintTextField {...common} label="Username" iconPath={AssetsRes.userIcon} />}
      <EvolvedButton testID="login.submit.button" label="Login" onPress={handleSubmit(onValid)} />
    </>
  );
}

const MESSAGE = 'Please enter username address';

describe.each<Kind>(['hint', 'label', 'zeph'])('%s text field', (kind) => {
  it('shows no message before the first change, then validates on every change', async () => {
    await renderWithProviders(<LoginForm kind={kind} onValid={jest.fn()} />);
    const input = screen.getByTestId('login.username.input');
    expect(screen.queryByText(MESSAGE)).toBeNull();
    // Focusing and leaving the untouched field must not validate it: the controller's onBlur does
    // nothing.
    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    expect(screen.queryByText(MESSAGE)).toBeNull();
    fireEvent.changeText(input, 'd');
    expect(screen.queryByText(MESSAGE)).toBeNull();
    // Three spaces are not an empty string, yet they must count as a missing username.
    fireEvent.changeText(input, '   ');
    expect(screen.getByTestId('login.username.input.error')).toHaveTextContent(MESSAGE);
    fireEvent.changeText(input, 'demo');
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });

  it('a submit validates the untouched form and stops an invalid one', async () => {
    const onValid = jest.fn();
    await renderWithProviders(<LoginForm kind={kind} onValid={onValid} />);
    // The async act lets validation and the submit finish before the message is looked for.
    await act(async () => fireEvent.press(screen.getByTestId('login.submit.button')));
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(onValid).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('login.username.input'), 'demo');
    await act(async () => fireEvent.press(screen.getByTestId('login.submit.button')));
    expect(onValid).toHaveBeenCalledWith({ username: 'demo' }, undefined);
  });
});

describe('input filters and obscured text', () => {
  function QuantityForm({ onValue }: { onValue: (text: string) => void }) {
    const { control, watch } = useForm({ defaultValues: { qty: '' } });
    // Reading through watch re-renders this form on each change of qty, so onValue receives the
    // stored text, not the typed one.
    onValue(watch('qty'));
    return (
      <ModernLabelTextField control={control} name="qty" label="Points" inputFilters={Validators.quantityInputFormat} testID="points.input" />
    );
  }

  it('keeps the filtered text of a quantity field', async () => {
    const seen: string[] = [];
    await renderWithProviders(<QuantityForm onValue={(text) => seen.push(text)} />);
    fireEvent.changeText(screen.getByTestId('points.input'), '12,5kg');
    // The comma becomes a point and the letters are dropped, both in the form's value and in the
    // input.
    expect(seen.at(-1)).toBe('12.5');
    expect(screen.getByTestId('points.input').props.value).toBe('12.5');
  });

  function PasswordForm({ onValid }: { onValid: (values: { password: string }) => void }) {
    const { control, handleSubmit } = useForm({ defaultValues: { password: '' } });
    return (
      <>
        <ZephModernHintTextField control={control} name="password" label="Password" iconPath={AssetsRes.passwordIcon} obscureText testID="pw" />
        <EvolvedButton testID="go" label="Go" onPress={handleSubmit(onValid)} />
      </>
    );
  }

  // Each edit is typed after the stars already shown: 'a' is stored, '*b' makes it 'ab' and '**c'
  // makes it 'abc', while the input shows three stars.
  it('the alternative field shows stars and keeps the real text', async () => {
    const onValid = jest.fn();
    await renderWithProviders(<PasswordForm onValid={onValid} />);
    const input = screen.getByTestId('pw');
    fireEvent.changeText(input, 'a');
    fireEvent.changeText(input, '*b');
    fireEvent.changeText(input, '**c');
    expect(screen.getByTestId('pw').props.value).toBe('***');
    await act(async () => fireEvent.press(screen.getByTestId('go')));
    expect(onValid).toHaveBeenCalledWith({ password: 'abc' }, undefined);
  });

  // Stars at the start and end stand for real characters kept from those ends, and what lies
  // between them is new. For 'abcd' shown as '*x*', the 'a' and 'd' stay and 'x' replaces 'bc'.
  // With 'ab' shown as '***' there is one star more than there are real characters, so the last
  // one counts as typed.
  it.each([
    ['abcd', '****e', 'abcde'],
    ['abcd', '***', 'abc'],
    ['abcd', '**x**', 'abxcd'],
    ['abcd', '*x*', 'axd'],
    ['abcd', 'secret', 'secret'],
    ['', 'p', 'p'],
    ['ab', '***', 'ab*'],
    ['abc', '', ''],
  ])('masked edit of %j shown as %j keeps %j', (real, shown, expected) => {
    expect(applyMaskedEdit(real, shown)).toBe(expected);
  });
});
