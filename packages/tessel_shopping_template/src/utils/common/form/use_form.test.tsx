/*
 * Renders a small card form on the hooks and checks which of its views run again, what values they
 * show and when validation messages appear. The fields and the summary get their control from the
 * form, and each component pushes a label to one shared array as it renders, so the array holds
 * the render order. The re-render tests empty it after mounting, then type or press a button and
 * compare what was added.
 */
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useController, useForm, useWatch, type Control } from './use_form';

interface Card {
  number: string;
  expiry: string;
  name: string;
}
type Name = keyof Card;

/** Which views rendered, in order, since the last `clear`. */
const rendered: string[] = [];

function Field({ control, name, validate }: { control: Control<Card>; name: Name; validate?: (v: string) => string | true }) {
  const { field, fieldState } = useController({ control, name, rules: { validate } });
  // Pushed in the render body, so a render counts even when its output is unchanged.
  rendered.push(name);
  return (
    <>
      <TextInput testID={name} ref={field.ref} value={field.value} onChangeText={field.onChange} />
      {fieldState.error ? <Text testID={`${name}.error`}>{fieldState.error.message}</Text> : null}
    </>
  );
}

function Summary({ control }: { control: Control<Card> }) {
  // The names array is new on every render, which does no harm: useWatch compares the values it
  // reads item by item, not the array.
  const [number, expiry] = useWatch({ control, name: ['number', 'expiry'] });
  rendered.push('summary');
  return <Text testID="summary">{`${number}|${expiry}`}</Text>;
}

function CardForm({ onValid, watchName = false }: { onValid?: (card: Card) => Promise<void> | void; watchName?: boolean }) {
  const { control, handleSubmit, watch, setValue, reset } = useForm<Card>({ defaultValues: { number: '', expiry: '', name: '' } });
  // Changing this state re-renders the form without touching a form value.
  const [, setTick] = useState(0);
  // Calling watch while rendering is what ties the form's renders to the name field, so only the
  // case that tests this makes the call.
  const typedName = watchName ? watch('name') : undefined;
  rendered.push('form');
  return (
    <>
      <Field control={control} name="number" validate={(v) => (v.length >= 4 ? true : 'Too short')} />
      <Field control={control} name="expiry" validate={(v) => (v === '' ? 'Required' : true)} />
      <Field control={control} name="name" />
      <Summary control={control} />
      {typedName !== undefined ? <Text testID="typed">{typedName}</Text> : null}
      <Pressable testID="submit" onPress={() => void handleSubmit(onValid ?? (() => undefined))()} />
      <Pressable testID="fill" onPress={() => setValue('expiry', '12/30')} />
      <Pressable testID="reset" onPress={() => reset()} />
      <Pressable testID="rerender" onPress={() => setTick((n) => n + 1)} />
    </>
  );
}

/**
 * Empties the array in place, because the components push to this same one.
 */
const clear = () => rendered.splice(0);
/**
 * The async act lets promises started by the press settle before the test goes on, which
 * submitting needs.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

describe('what a change re-renders', () => {
  beforeEach(clear);

  // A parent is logged before its children, and siblings in JSX order. With watchName, typing
  // 'Ann' re-renders the form, and since none of its children is memoised, all four follow.
  it.each<[string, Name, string, boolean, string[]]>([
    ['a keystroke in a watched field: the field and the watcher', 'number', '4242', false, ['number', 'summary']],
    ['a keystroke in an unwatched field: that field alone', 'name', 'Ann', false, ['name']],
    ['a keystroke read through watch: the form, since it reads it', 'name', 'Ann', true, ['form', 'number', 'expiry', 'name', 'summary']],
  ])('%s', (_, field, text, watchName, expected) => {
    render(<CardForm watchName={watchName} />);
    clear();
    fireEvent.changeText(screen.getByTestId(field), text);
    expect(rendered).toEqual(expected);
    expect(screen.getByTestId(field).props.value).toBe(text);
    if (watchName) expect(screen.getByTestId('typed')).toHaveTextContent(text);
  });

  it('a value set by the screen reaches its field and its watcher', async () => {
    render(<CardForm />);
    clear();
    await press('fill');
    expect(screen.getByTestId('expiry').props.value).toBe('12/30');
    expect(screen.getByTestId('summary')).toHaveTextContent('|12/30');
    // No 'form' here: setting a value from the screen's own handler does not re-render the screen.
    expect(rendered).toEqual(['expiry', 'summary']);
  });
});

describe('the form over time', () => {
  it('keeps typed values when the screen re-renders and gives the defaults back on reset', async () => {
    render(<CardForm />);
    fireEvent.changeText(screen.getByTestId('number'), '4242');
    await press('rerender');
    // The re-render passes a new defaultValues object, but useForm creates its control once, so
    // '4242' stays.
    expect(screen.getByTestId('number').props.value).toBe('4242');
    await press('reset');
    expect(screen.getByTestId('number').props.value).toBe('');
    expect(screen.getByTestId('summary')).toHaveTextContent('|');
  });

  it('shows messages on submit, then follows each change of the field', async () => {
    const onValid = jest.fn();
    render(<CardForm onValid={onValid} />);
    fireEvent.changeText(screen.getByTestId('number'), '42');
    expect(screen.queryByTestId('number.error')).toBeNull();
    await press('submit');
    expect(screen.getByTestId('number.error')).toHaveTextContent('Too short');
    expect(screen.getByTestId('expiry.error')).toHaveTextContent('Required');
    fireEvent.changeText(screen.getByTestId('number'), '4242');
    expect(screen.queryByTestId('number.error')).toBeNull();
    // A change rechecks the field that changed, so the untouched expiry keeps its message.
    expect(screen.getByTestId('expiry.error')).toHaveTextContent('Required');
    fireEvent.changeText(screen.getByTestId('expiry'), '12/30');
    await press('submit');
    expect(onValid).toHaveBeenCalledWith({ number: '4242', expiry: '12/30', name: '' }, undefined);
  });

  it('one tap sends once while the action is running', async () => {
    // Replaced by the promise's resolve once onValid runs, so the test decides when the action
    // ends.
    let finish = () => {};
    const onValid = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<CardForm onValid={onValid} />);
    fireEvent.changeText(screen.getByTestId('number'), '4242');
    fireEvent.changeText(screen.getByTestId('expiry'), '12/30');
    await press('submit');
    await press('submit');
    await act(async () => finish());
    // Comparing the whole list of calls checks the count as well as the arguments.
    expect(onValid.mock.calls).toEqual([[{ number: '4242', expiry: '12/30', name: '' }, undefined]]);
  });
});
