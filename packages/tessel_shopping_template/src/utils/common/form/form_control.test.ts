/**
 * @jest-environment node
 */
import { FormControl, type FieldErrors, type ValidateResult } from './form_control';

interface Person {
  name: string;
  age: string;
}

const REQUIRED = 'Please enter name';
const NOT_A_NUMBER = 'Digits only';

/**
 * Registers `name` before `age`, which is the order in which a failed check looks for a field to
 * focus. The age rule accepts an empty text, so only the name is required.
 */
function aForm(defaults: Person = { name: '', age: '' }) {
  const form = new FormControl<Person>(defaults);
  form.register('name', { validate: (v) => (v.trim() === '' ? REQUIRED : true) });
  form.register('age', { validate: (v) => (/^\d*$/.test(v) ? true : NOT_A_NUMBER) });
  return form;
}

/**
 * Collects the messages through the public `error` method. The test is for undefined, not for a
 * falsy value, because an empty message still marks a failed field.
 */
const errorsOf = (form: FormControl<Person>): FieldErrors<Person> => {
  const out: FieldErrors<Person> = {};
  for (const name of ['name', 'age'] as const) {
    const message = form.error(name)?.message;
    if (message !== undefined) out[name] = { type: 'validate', message };
  }
  return out;
};
const messages = (form: FormControl<Person>) =>
  Object.fromEntries(Object.entries(errorsOf(form)).map(([k, v]) => [k, v?.message]));
/**
 * `setImmediate` fires after the queued promise callbacks have drained, so a submit has gone as
 * far as it can without outside help.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const submit = (form: FormControl<Person>) => form.handleSubmit(() => undefined)();

describe('when fields are checked', () => {
  // Each case starts from a fresh form with both fields empty. The record lists the messages left
  // at the end, so a field missing from it must have no error.
  it.each<[string, (form: FormControl<Person>) => Promise<unknown> | void, Record<string, string>]>([
    ['a change before any submit checks nothing', (f) => f.change('age', 'x'), {}],
    ['a submit checks the untouched fields', (f) => submit(f), { name: REQUIRED }],
    [
      'after a submit a change checks its field again',
      async (f) => {
        // The submit has to finish first: the form counts as submitted only at the end of
        // `handleSubmit`, and `change` checks its field only from then on.
        await submit(f);
        f.change('name', 'Ann');
        f.change('age', 'x');
      },
      { age: NOT_A_NUMBER },
    ],
    [
      'after a submit an emptied field fails again',
      async (f) => {
        await submit(f);
        f.change('name', 'Ann');
        f.change('name', ' ');
      },
      { name: REQUIRED },
    ],
    [
      'trigger checks every field but does not start checking on change',
      async (f) => {
        // `trigger` leaves the submit state alone, so the later change to a valid name is not
        // checked and the old message stays.
        f.change('age', 'x');
        await f.trigger();
        f.change('name', 'Ann');
      },
      { name: REQUIRED, age: NOT_A_NUMBER },
    ],
    ['trigger of one field leaves the others alone', (f) => f.trigger('age'), {}],
    ['setValue checks when asked to', (f) => f.setValue('age', 'x', { shouldValidate: true }), { age: NOT_A_NUMBER }],
    [
      'setValue does not check otherwise, even after a submit',
      async (f) => {
        await submit(f);
        // "Ann" would pass, but without `shouldValidate` no rule runs and the message from the
        // submit remains.
        f.setValue('name', 'Ann');
      },
      { name: REQUIRED },
    ],
    [
      'reset clears the messages and the submit state',
      async (f) => {
        await submit(f);
        f.reset();
        // The form no longer counts as submitted, so this invalid age goes unchecked.
        f.change('age', 'x');
      },
      {},
    ],
  ])('%s', async (_, act, expected) => {
    const form = aForm();
    await act(form);
    expect(messages(form)).toEqual(expected);
  });

  // Any string fails the field, even an empty one, and false fails it with an empty message. True
  // and undefined pass.
  it.each<[ValidateResult, string | undefined]>([
    ['Too short', 'Too short'],
    ['', ''],
    [false, ''],
    [true, undefined],
    [undefined, undefined],
  ])('a rule returning %j gives the message %j', async (result, message) => {
    const form = new FormControl({ code: 'x' });
    form.register('code', { validate: () => result });
    expect(await form.trigger()).toBe(message === undefined);
    expect(form.error('code')?.message).toBe(message);
  });

  it('uses the latest rule a field hands over', async () => {
    const form = new FormControl({ points: '50' });
    form.register('points', { validate: (v) => (Number(v) <= 100 ? true : 'Too many') });
    expect(await form.trigger()).toBe(true);
    // Registering a name again replaces its rule: 50 passes the limit of 100 but not the limit of
    // 10.
    form.register('points', { validate: (v) => (Number(v) <= 10 ? true : 'Too many') });
    expect(await form.trigger()).toBe(false);
  });

  it('waits for a rule that answers later', async () => {
    const form = new FormControl({ user: 'taken' });
    // One rule returning a promise makes the whole check asynchronous; the messages are stored
    // once all rules have answered.
    form.register('user', { validate: async (v) => (v === 'taken' ? 'Already used' : true) });
    expect(await form.trigger()).toBe(false);
    expect(form.error('user')?.message).toBe('Already used');
    // Setting the value leaves the old message in place; it is the next `trigger` that removes it.
    form.setValue('user', 'free');
    expect(await form.trigger('user')).toBe(true);
    expect(form.error('user')).toBeUndefined();
  });
});

describe('values', () => {
  it('reads, sets and resets values; reset with values makes them the new defaults', () => {
    const form = aForm({ name: 'Ann', age: '30' });
    form.change('name', 'Bob');
    form.setValue('age', '31');
    expect(form.getValues()).toEqual({ name: 'Bob', age: '31' });
    expect(form.getValues('name')).toBe('Bob');
    form.reset();
    expect(form.getValues()).toEqual({ name: 'Ann', age: '30' });
    // Values passed to `reset` replace the defaults, so the plain `reset` below returns to Cy and
    // not to Ann.
    form.reset({ name: 'Cy', age: '40' });
    form.change('name', 'Dee');
    form.reset();
    expect(form.getValues()).toEqual({ name: 'Cy', age: '40' });
  });

  it('a copy of the values leaves the form unchanged', () => {
    const form = aForm();
    const copy = form.getValues();
    copy.name = 'changed';
    expect(form.getValues('name')).toBe('');
  });

  it('tells its listeners about every change until they leave', () => {
    const form = aForm();
    const seen: string[] = [];
    // Listeners run synchronously after the value is written, so reading the form inside one gives
    // the new value.
    const leave = form.subscribe(() => seen.push(form.getValues('name')));
    form.change('name', 'A');
    form.setValue('name', 'B');
    leave();
    form.change('name', 'C');
    expect(seen).toEqual(['A', 'B']);
  });
});

describe('handleSubmit', () => {
  it.each<[string, Person, boolean]>([
    ['valid values go to the action', { name: 'Ann', age: '30' }, true],
    ['an invalid field stops the action', { name: 'Ann', age: 'thirty' }, false],
    ['an empty required field stops the action', { name: '  ', age: '' }, false],
  ])('%s', async (_, values, valid) => {
    const form = aForm(values);
    const onValid = jest.fn();
    const onInvalid = jest.fn();
    const event = { preventDefault: jest.fn() };
    await form.handleSubmit(onValid, onInvalid)(event);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(form.isSubmitted).toBe(true);
    if (valid) {
      expect(onValid).toHaveBeenCalledWith(values, event);
      expect(onInvalid).not.toHaveBeenCalled();
    } else {
      expect(onValid).not.toHaveBeenCalled();
      expect(onInvalid).toHaveBeenCalledWith(errorsOf(form), event);
    }
  });

  it('ignores a second submit while the first action is still running', async () => {
    const form = aForm({ name: 'Ann', age: '' });
    // Each running action parks its resolver here, which lets the test decide when that action
    // ends.
    const pending: Array<() => void> = [];
    const onValid = jest.fn(() => new Promise<void>((resolve) => pending.push(resolve)));
    const send = form.handleSubmit(onValid);
    // Not awaited, since it stays pending until its resolver is called. The submitting flag is set
    // before the first await, so the second `send()` returns at once without reaching the action.
    const first = send();
    await send();
    await settle();
    expect(form.isSubmitting).toBe(true);
    pending.shift()?.();
    await first;
    expect(form.isSubmitting).toBe(false);
    expect(onValid.mock.calls).toEqual([[{ name: 'Ann', age: '' }, undefined]]);
    // The flag was cleared when the first action ended, so the same submit function works again.
    const again = send();
    await settle();
    pending.shift()?.();
    await again;
    expect(onValid.mock.calls).toHaveLength(2);
  });

  // `handleSubmit` holds the error back until the submitting flag is cleared and then throws it
  // again. Otherwise one failed request would block every later submit.
  it('passes on a failing action and can submit again after it', async () => {
    const form = aForm({ name: 'Ann', age: '' });
    const onValid = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    await expect(form.handleSubmit(onValid)()).rejects.toThrow('offline');
    expect(form.isSubmitting).toBe(false);
    await form.handleSubmit(onValid)();
    expect(onValid).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Person, 'name' | 'age' | undefined]>([
    ['the first invalid field in render order, not in the order of the values', { name: '', age: 'x' }, 'age'],
    ['a later field when the earlier one passes', { name: '', age: '1' }, 'name'],
    ['no field when all pass', { name: 'Ann', age: '1' }, undefined],
  ])('an invalid submit focuses %s', async (_, values, focused) => {
    // Age is registered first here, against the order of the values and of the refs set below.
    // With both fields invalid the focus goes to age, because the search follows registration
    // order.
    const form = new FormControl<Person>(values);
    form.register('age', { validate: (v) => (/^\d*$/.test(v) ? true : NOT_A_NUMBER) });
    form.register('name', { validate: (v) => (v.trim() === '' ? REQUIRED : true) });
    const refs = { name: { focus: jest.fn() }, age: { focus: jest.fn() } };
    form.setRef('name', refs.name);
    form.setRef('age', refs.age);
    await form.handleSubmit(jest.fn())();
    const focusedNames = (['name', 'age'] as const).filter((name) => refs[name].focus.mock.calls.length > 0);
    expect(focusedNames).toEqual(focused ? [focused] : []);
  });

  it('trigger focuses only when asked to, and skips a field no longer shown', async () => {
    const form = aForm();
    const ref = { focus: jest.fn() };
    form.setRef('name', ref);
    await form.trigger();
    expect(ref.focus).not.toHaveBeenCalled();
    await form.trigger(undefined, { shouldFocus: true });
    expect(ref.focus).toHaveBeenCalledTimes(1);
    // A null element removes the ref. The name still has its error, but the search passes over a
    // field without a ref, and the valid age is no candidate, so the count stays at 1.
    form.setRef('name', null);
    await form.trigger(undefined, { shouldFocus: true });
    expect(ref.focus).toHaveBeenCalledTimes(1);
  });
});
