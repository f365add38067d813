import { useState } from 'react';
import { Text } from 'react-native';
import { useController, type Control, type FieldPathByValue, type FieldValues } from './form/use_form';
import { h, w } from '../../platform/scaling';
import { ColorRes } from '../color_res';
import { Style } from '../style';
import { applyInputFilters, type InputFilter, type Validator } from './validators';

/** The form binding every text field of the kit takes. */
export interface FormFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPathByValue<T, string>;
  validator?: Validator;
  testID?: string;
}

/**
 * Binds a field to its form: the validator is the field's rule (so `handleSubmit`/`trigger` check
 * it) and, once the user has changed the text, runs again on every change.
 */
export function useValidatedField<T extends FieldValues>(
  { control, name, validator }: FormFieldProps<T>,
  inputFilters?: readonly InputFilter[],
) {
  const { field, fieldState, formState } = useController({
    control,
    name,
    rules: { validate: (value: unknown) => validator?.(String(value ?? '')) ?? true },
  });
  const [interacted, setInteracted] = useState(false);
  const value = String(field.value ?? '');
  const checked = interacted || fieldState.invalid || formState.isSubmitted;
  const error = checked ? (validator ? validator(value) : fieldState.error?.message) : undefined;
  const onChangeText = (text: string) => {
    setInteracted(true);
    field.onChange(applyInputFilters(text, inputFilters));
  };
  return { value, error, onChangeText, onBlur: field.onBlur, ref: field.ref };
}

/** The validator's message under a field. */
export function FieldError({ message, testID }: { message?: string; testID?: string }) {
  if (!message) return null;
  return (
    <Text testID={testID} style={[Style.textStyle({ color: ColorRes.redText, fontSize: 12 }), { marginTop: h(4), marginStart: w(12) }]}>
      {message}
    </Text>
  );
}

export const OBSCURING_CHARACTER = '*';

/**
 * The real text after an edit of its masked form. Every kept character shows as "*", so typed
 * characters are the others; a shorter text without new characters lost its end (the usual
 * backspace), and extra stars without new characters are typed stars.
 */
export function applyMaskedEdit(real: string, shown: string): string {
  const units = shown.split('');
  const stars = units.filter((c) => c === OBSCURING_CHARACTER).length;
  const typed = units.filter((c) => c !== OBSCURING_CHARACTER).join('');
  if (typed.length === 0) {
    return shown.length <= real.length ? real.slice(0, shown.length) : real + shown.slice(real.length);
  }
  const at = units.findIndex((c) => c !== OBSCURING_CHARACTER);
  const keptAfter = Math.min(real.length, stars) - at;
  return real.slice(0, at) + typed + (keptAfter > 0 ? real.slice(real.length - keptAfter) : '');
}
