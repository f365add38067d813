import { useEffect, useRef } from 'react';
import { useController, type Control } from '../../utils/common/form/use_form';
import { TextHolder } from '../../utils/common/text_holder';
import { Validators } from '../../utils/common/validators';
import { GooglePlaceTextField } from '../../utils/custom/google_places/google_places_text_field';
import type { Prediction } from '../../utils/custom/google_places/prediction';
import type { SignupForm } from './signup_action';

/** Suggestions for a new customer's address are limited to South Africa. */
export const SIGNUP_PLACE_COUNTRIES = ['za'] as const;

/** The shop can suggest places only with a Places key. */
export const hasPlacesKey = (key: string | undefined | null): key is string => typeof key === 'string' && key !== '';

/**
 * Address line 1 of the sign-up form as the place autocomplete field: the form owns the text and
 * checks it with `validateAddress`; a chosen suggestion's description becomes the whole line.
 */
export function SignupPlaceField({ control, testID }: { control: Control<SignupForm>; testID: string }) {
  const { field, fieldState } = useController({
    control,
    name: 'addressLine1',
    rules: { validate: (value: string) => Validators.validateAddress(value) ?? true },
  });
  const holder = useRef(new TextHolder(field.value)).current;
  const onChange = useRef(field.onChange);
  onChange.current = field.onChange;

  // Typed and chosen text goes to the form; text the form sets (a reset) reaches the field.
  useEffect(() => holder.subscribe((text) => onChange.current(text)), [holder]);
  useEffect(() => {
    holder.text = field.value;
  }, [holder, field.value]);

  const choose = (prediction: Prediction) => {
    holder.text = prediction.description ?? '';
  };

  return (
    <GooglePlaceTextField
      textController={holder}
      countries={SIGNUP_PLACE_COUNTRIES}
      validator={Validators.validateAddress}
      showClearButton
      // After a tap on "Signup Now" an empty line shows its message before any edit.
      showValidation={fieldState.invalid}
      onPlaceChosen={choose}
      testID={testID}
    />
  );
}
