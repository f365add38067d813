import type { ComponentType } from 'react';
import type { Control } from 'react-hook-form';
import type { Validator } from '../../utils/common/validators';
import type { SignupForm } from './signup_action';

/** What the sign-up form hands the place autocomplete field for address line 1. */
export interface SignupPlaceFieldProps {
  control: Control<SignupForm>;
  name: 'addressLine1';
  label: string;
  validator: Validator;
  /** Suggestions are limited to this country. */
  countryCode: 'za';
  testID: string;
}

let placeField: ComponentType<SignupPlaceFieldProps> | undefined;

/** The place autocomplete field puts itself into the sign-up form with this (once, at start-up). */
export function registerSignupPlaceField(field: ComponentType<SignupPlaceFieldProps> | undefined): void {
  placeField = field;
}

/** The autocomplete field for address line 1 when the shop has a Places key and the field exists. */
export function signupPlaceField(placeKey: string | undefined): ComponentType<SignupPlaceFieldProps> | undefined {
  return placeKey === undefined || placeKey === null ? undefined : placeField;
}
