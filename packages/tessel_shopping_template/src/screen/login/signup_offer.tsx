/*
 * Offers sign-up below the login form when the register role is on. Only the underlined part
 * reacts to a press; it opens the sign-up route and resets the password visibility in the login
 * controller before and after.
 */
import { StyleSheet, Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import { mainNavigator } from '../../injection/navigator';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { PressableText } from '../../utils/common/pressable_text';
import { Style } from '../../utils/style';
import { t } from '../../i18n';

/**
 * Exported so that the login screen tests the same role as this component.
 */
export const REGISTER_ROLE = 'isallowtoregistercustomer';

/** Opens sign-up with the passwords hidden, and hides them again when it closes. */
async function openSignup(): Promise<void> {
  Globals.loginController.changeObscureText(true);
  // Waits until the sign-up route closes. Without the `await`, the second reset would run straight
  // away and a change made to the flag during sign-up would outlive it.
  await mainNavigator.pushForResult('/Signup');
  Globals.loginController.changeObscureText(true);
}

/** "Don't have an account? Sign up here", only when the shop lets customers register. */
export const SignupOffer = observer(function SignupOffer() {
  // Read during render, so the offer can appear once the roles have loaded.
  if (!Globals.getRole(REGISTER_ROLE)) return null;
  const style = { fontSize: 16, fontWeight: 600 } as const;
  return (
    <Text testID="login.signup" style={[Style.textStyle({ ...style, color: ColorRes.greyText }), styles.centre]}>
      {t('login:no_account')}
      <PressableText testID="login.signup.link" style={Style.textStyle({ ...style, color: ColorRes.primary, decoration: 'underline' })} onPress={() => void openSignup()}>
        {` ${t('login:sign_up_here')}`}
      </PressableText>
    </Text>
  );
});

const styles = StyleSheet.create({
  centre: { textAlign: 'center', alignSelf: 'stretch' },
});
