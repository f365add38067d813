/*
 * Shows the standard sign-in form and connects it to the shared login action. On mount it requests
 * the roles and the company details; the roles then decide whether sign-up is offered and whether
 * the terms must be accepted. The typed values live in the form hook, while password visibility,
 * terms state and the loading flag live in the login controller, so a change there redraws the
 * screen. The form, the keyboard's go key and the button all end in the same `submit`.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../utils/common/app_icon';
import { observer } from 'mobx-react-lite';
import { AuthCubit } from '../../cubit/authentication/auth_cubit';
import { mainNavigator } from '../../injection/navigator';
import type { RouteScreenProps } from '../../injection/route_screen';
import { h, screenWidth, w } from '../../platform/scaling';
import { WebForm } from '../../platform/web_form';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { PlaceholderImage } from '../../utils/common/common_views';
import { EvolvedButton } from '../../utils/common/evolved_button';
import { ModernHintTextField } from '../../utils/common/modern_text_field';
import { Validators } from '../../utils/common/validators';
import { Style } from '../../utils/style';
import { LoadingPage } from '../loading_page';
import { useLoginForm } from './login_action';
import { REGISTER_ROLE, SignupOffer } from './signup_offer';
import { TermsBlock } from './terms_block';
import { t } from '../../i18n';

/**
 * Vertical space in design units; `h()` does the scaling here, so callers pass the plain number.
 */
const Gap = ({ height }: { height: number }) => <View style={{ height: h(height) }} />;

/** The standard sign-in screen. */
export const LoginScreen = observer(function LoginScreen(_props: Partial<RouteScreenProps>) {
  // `control` ties both fields to one form, and `submit` validates that form before `doLogin`
  // looks at the terms box. A field with another `control` would be left out of the validation.
  const { control, submit } = useLoginForm();
  const controller = Globals.loginController;

  // Runs once per mount. Neither call waits for the other, and the form is usable before they
  // answer.
  useEffect(() => {
    void AuthCubit.getRolesWithoutAuth();
    void AuthCubit.getCompanyDetails();
  }, []);

  const padding = Style.standardPadding;
  // Fields and button take half the screen on large screens, the padded width otherwise.
  const fieldWidth = Globals.largeScreen ? screenWidth() / 2 : screenWidth() - 2 * w(16);
  // Read from the controller during render so that the observer redraws when it changes.
  // `SignupOffer` sets the same flag back to true around sign-up, so the password is hidden again
  // on return.
  const hidden = controller.obscureText;
  // The label names what a press will do, not the present state: while the password is hidden it
  // reads as "show". The handler reads the flag again when pressed rather than using the value
  // from the last render.
  const eye = (
    <Pressable
      testID="login.password.eye"
      accessibilityRole="button"
      accessibilityLabel={hidden ? t('common:show_password') : t('common:hide_password')}
      hitSlop={8}
      onPress={() => Globals.loginController.changeObscureText(!Globals.loginController.obscureText)}
    >
      <AppIcon name="visibility" size={h(22)} color={hidden ? ColorRes.grey : ColorRes.secondary} />
    </Pressable>
  );

  // `keyboardShouldPersistTaps="handled"` lets a tap on a button work while the keyboard is open;
  // otherwise the first tap would only close the keyboard. The register role is tested here as
  // well as inside `SignupOffer`, so that the gap below the offer disappears with it. The loading
  // page comes after the scroll view, as a sibling, so it is drawn later and does not scroll with
  // the form.
  return (
    <View testID="login.screen" style={styles.page}>
      <ScrollView contentContainerStyle={[padding, styles.content]} keyboardShouldPersistTaps="handled">
        <Gap height={20} />
        <PlaceholderImage style={{ height: h(100), width: '100%' }} contentFit="contain" testID="login.logo" />
        <Gap height={18} />
        <Text style={[Style.textStyle({ color: ColorRes.greyText, fontSize: 16, fontWeight: 700 }), styles.centreText]}>
          {t('login:welcome', { appName: Globals.appName })}
        </Text>
        <Gap height={40} />
        <WebForm onSubmit={() => void submit()} testID="login.form">
          <View style={{ width: fieldWidth }}>
            <ModernHintTextField
              control={control}
              name="username"
              hint={t('login:username')}
              validator={Validators.validateUsername}
              keyboardType="email-address"
              autoComplete="username"
              returnKeyType="next"
              testID="login.username.input"
            />
            <Gap height={20} />
            <ModernHintTextField
              control={control}
              name="password"
              hint={t('login:password')}
              validator={Validators.validatePassword}
              obscureText={hidden}
              autoComplete="current-password"
              returnKeyType="go"
              onSubmit={() => void submit()}
              trailing={eye}
              testID="login.password.input"
            />
          </View>
          <Gap height={20} />
          <View style={styles.stretch}>
            <TermsBlock />
          </View>
          <Gap height={20} />
          <EvolvedButton label={t('login:login')} width={fieldWidth} onPress={() => void submit()} testID="login.submit.button" />
        </WebForm>
        <Gap height={20} />
        <Pressable testID="login.forgot.button" accessibilityRole="button" hitSlop={8} onPress={() => mainNavigator.pushNamed('/ForgotPassword')}>
          <Text style={Style.textStyle({ color: ColorRes.primary, fontSize: 16, fontWeight: 600 })}>{t('login:forgot_password')}</Text>
        </Pressable>
        {Globals.getRole(REGISTER_ROLE) ? (
          <>
            <SignupOffer />
            <Gap height={20} />
          </>
        ) : null}
      </ScrollView>
      {controller.loading ? <LoadingPage /> : null}
    </View>
  );
});

/**
 * `content` centres its children, which shrinks them to their own width; `stretch` takes the terms
 * block out of that so its sentence can use the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center', flexGrow: 1 },
  centreText: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
});
