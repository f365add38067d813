import { useForm } from '../../utils/common/form/use_form';
import { AuthCubit } from '../../cubit/authentication/auth_cubit';
import type { ScreenHandle } from '../../platform/navigation';
import { Globals } from '../../services/global_service';
import { showToast } from '../../utils/common/common_method';
import type { InputFilter, Validator } from '../../utils/common/validators';
import { t } from '../../i18n';

export interface SignupForm {
  name: string;
  cell: string;
  email: string;
  addressLine1: string;
  addressLine2: string;
  postalCode: string;
  city: string;
  password: string;
  confirmPassword: string;
}

const emptyForm: SignupForm = {
  name: '',
  cell: '',
  email: '',
  addressLine1: '',
  addressLine2: '',
  postalCode: '',
  city: '',
  password: '',
  confirmPassword: '',
};

/** Cell number and postal code keep digits only. */
export const digitsOnly: InputFilter = (text) => text.replace(/[^0-9]/g, '');

/** Surrounding blanks do not count when the confirmation is compared with the password. */
export function signupConfirmationValidator(password: () => string): Validator {
  return (text) => (text.trim() === password().trim() ? undefined : t('validators:does_not_match'));
}

/**
 * The "Signup Now" action: a valid form, the ticked terms box and a chosen region, then the
 * registration with every text trimmed but the password, which goes exactly as typed.
 */
export async function doSignup(formValid: boolean, screen: ScreenHandle, values: SignupForm): Promise<void> {
  if (!formValid) return;
  const controller = Globals.loginController;
  if (!controller.termsCheck) {
    showToast(t('signup:terms_required'));
    return;
  }
  const region = controller.selectedRegion;
  if (!region) {
    showToast(t('signup:region_required'));
    return;
  }
  await AuthCubit.register(
    values.cell.trim(),
    values.city.trim(),
    screen,
    values.name.trim(),
    values.addressLine1.trim(),
    values.addressLine2.trim(),
    values.email.trim(),
    values.password,
    values.postalCode.trim(),
    region.routeId,
  );
}

/** The sign-up form and its action. */
export function useSignupForm(screen: ScreenHandle) {
  const form = useForm<SignupForm>({ defaultValues: emptyForm });
  const submit = async () => {
    const valid = await form.trigger();
    await doSignup(valid, screen, form.getValues());
  };
  return { control: form.control, submit, password: () => form.getValues('password') };
}
