import { useForm } from '../../utils/common/form/use_form';
import { AuthCubit } from '../../cubit/authentication/auth_cubit';
import { Globals } from '../../services/global_service';

export const TERMS_ROLE = 'isallowtologinwithtermsandconditions';

export interface LoginForm {
  username: string;
  password: string;
}

/**
 * The login action of both login screens. An invalid form only raises the terms error (when the
 * shop requires the box and it is not ticked); a valid one signs in unless the box is missing.
 */
export function doLogin(formValid: boolean, values: LoginForm): void {
  const controller = Globals.loginController;
  const termsRequired = Globals.getRole(TERMS_ROLE);
  if (!formValid) {
    if (termsRequired && !controller.termsCheck) controller.changeTermsError(true);
    return;
  }
  if (!termsRequired || controller.termsCheck) {
    controller.changeTermsError(false);
    // The user name without surrounding blanks; the password exactly as typed.
    void AuthCubit.login(values.username.trim(), values.password);
  } else {
    controller.changeTermsError(true);
  }
}

/** The form of a login screen and its action: validates both fields, then runs `doLogin`. */
export function useLoginForm() {
  const form = useForm<LoginForm>({ defaultValues: { username: '', password: '' } });
  const submit = async () => {
    const valid = await form.trigger();
    doLogin(valid, form.getValues());
  };
  return { control: form.control, submit };
}
