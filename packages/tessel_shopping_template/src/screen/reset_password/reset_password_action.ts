import { useForm } from '../../utils/common/form/use_form';
import { AuthCubit } from '../../cubit/authentication/auth_cubit';
import type { ScreenHandle } from '../../platform/navigation';
import type { Validator } from '../../utils/common/validators';
import { t } from '../../i18n';

/** The argument of the reset chosen from the profile; any other text means the forced reset. */
export const VOLUNTARY_RESET_ARG = 'Hq7WmR3xPaL9cVt2BeK6sY';

export interface ResetPasswordForm {
  password: string;
  confirmation: string;
}

/** An empty confirmation passes (the server decides); any other must equal the password exactly. */
export function confirmationValidator(password: () => string): Validator {
  return (text) => (text.length === 0 || text === password() ? undefined : t('validators:password_mismatch'));
}

/** The reset action: both texts exactly as typed, and only with a password. */
export async function doReset(formValid: boolean, screen: ScreenHandle, values: ResetPasswordForm): Promise<void> {
  if (!formValid || values.password.length === 0) return;
  await AuthCubit.resetPassword(values.confirmation, screen, values.password);
}

/** The form of the reset screen and its action. */
export function useResetPasswordForm(screen: ScreenHandle) {
  const form = useForm<ResetPasswordForm>({ defaultValues: { password: '', confirmation: '' } });
  const submit = async () => {
    const valid = await form.trigger();
    await doReset(valid, screen, form.getValues());
  };
  return { control: form.control, submit, password: () => form.getValues('password') };
}
