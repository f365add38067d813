import { useForm } from '../../utils/common/form/use_form';
import { AuthCubit } from '../../cubit/authentication/auth_cubit';
import type { ScreenHandle } from '../../platform/navigation';

export interface ForgotPasswordForm {
  username: string;
}

/** The request action of both forgot-password screens: the user name goes without surrounding blanks. */
export async function doRequest(formValid: boolean, screen: ScreenHandle, values: ForgotPasswordForm): Promise<void> {
  if (!formValid) return;
  await AuthCubit.forgotPassword(screen, values.username.trim());
}

/** The form of a forgot-password screen and its action. */
export function useForgotPasswordForm(screen: ScreenHandle) {
  const form = useForm<ForgotPasswordForm>({ defaultValues: { username: '' } });
  const submit = async () => {
    const valid = await form.trigger();
    await doRequest(valid, screen, form.getValues());
  };
  return { control: form.control, submit };
}
