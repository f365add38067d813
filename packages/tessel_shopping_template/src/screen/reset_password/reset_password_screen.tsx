/*
 * Shows the two password fields and keeps the user on the page for as long as the route argument
 * demands. The argument is turned into `allowBack` on the shared loginController when the screen
 * mounts; the back guard, the swipe gesture and the app bar's back button all follow that flag.
 * Submitting from the button, the confirmation field or the web form runs the same `submit`, which
 * validates first and then hands the texts to the auth cubit. The same controller also holds the
 * loading and hidden-text flags that the page draws from.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { RouteScreenProps } from '../../injection/route_screen';
import { h, screenWidth, w } from '../../platform/scaling';
import { WebForm } from '../../platform/web_form';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { EvolvedButton } from '../../utils/common/evolved_button';
import { ModernHintTextField } from '../../utils/common/modern_text_field';
import { Validators } from '../../utils/common/validators';
import { AppIcon } from '../../utils/common/app_icon';
import { Style } from '../../utils/style';
import { LoadingPage } from '../loading_page';
import { AccountAppBar } from '../signup/account_app_bar';
import { useBackGuard } from './back_guard';
import { confirmationValidator, useResetPasswordForm, VOLUNTARY_RESET_ARG } from './reset_password_action';
import { t } from '../../i18n';

/**
 * Defined once outside the component because the guard's listener effect depends on its identity:
 * an inline arrow would unsubscribe and subscribe again on every render.
 */
const allowBack = () => Globals.loginController.allowBack;

/**
 * Sets a new password: forced (the one-time password of a new account, which cannot be left
 * before a reset succeeds) or chosen from the profile (the voluntary marker), which can be left.
 */
export const ResetPasswordScreen = observer(function ResetPasswordScreen({ arg, screen }: RouteScreenProps) {
  // A missing argument becomes the text 'undefined', which is not the marker, so it counts as a
  // forced reset.
  const mode = String(arg);
  const { control, submit, password } = useResetPasswordForm(screen);
  const controller = Globals.loginController;

  useEffect(() => {
    // Written on each opening because the flag outlives the screen: after a successful forced
    // reset it stays true, and the next forced one would otherwise start out leavable.
    Globals.loginController.changeAllowBack(mode === VOLUNTARY_RESET_ARG);
    return () => Globals.loginController.changeObscureText(true);
  }, [mode]);

  // The function gives the guard the value at the time of a back action, while the second argument
  // is the value of this render and switches the swipe gesture.
  useBackGuard(allowBack, controller.allowBack);

  // Half the screen on large screens, otherwise the full width less 16 scaled units on each side:
  // at a scale of 1, a width of 390 gives 358.
  const fieldWidth = Globals.largeScreen ? screenWidth() / 2 : screenWidth() - 2 * w(16);
  // One flag serves both fields, so the eye in the password field also reveals the confirmation.
  const hidden = controller.obscureText;
  const eye = (
    <Pressable
      testID="reset.password.eye"
      accessibilityRole="button"
      accessibilityLabel={hidden ? t('common:show_password') : t('common:hide_password')}
      hitSlop={8}
      onPress={() => Globals.loginController.changeObscureText(!Globals.loginController.obscureText)}
    >
      <AppIcon name="visibility" size={h(22)} color={hidden ? ColorRes.grey : ColorRes.secondary} />
    </Pressable>
  );

  // `confirmationValidator` gets the `password` function rather than a text, so it compares with
  // what the password field holds when validation runs. The loading page comes last so that it is
  // drawn over the form.
  return (
    <View testID="reset.screen" style={styles.page}>
      <AccountAppBar title={t('reset_password:title')} onBack={controller.allowBack ? () => screen.pop() : undefined} testID="reset.appbar" />
      <ScrollView contentContainerStyle={Style.standardPadding} keyboardShouldPersistTaps="handled">
        <WebForm onSubmit={() => void submit()} testID="reset.form">
          <View style={{ width: fieldWidth }}>
            <ModernHintTextField
              control={control}
              name="password"
              hint={t('login:password')}
              validator={Validators.validateResetPassword}
              obscureText={hidden}
              autoComplete="new-password"
              returnKeyType="next"
              trailing={eye}
              testID="reset.password.input"
            />
            <View style={{ height: h(10) }} />
            <ModernHintTextField
              control={control}
              name="confirmation"
              hint={t('reset_password:confirm_password')}
              validator={confirmationValidator(password)}
              obscureText={hidden}
              autoComplete="new-password"
              returnKeyType="go"
              onSubmit={() => void submit()}
              testID="reset.confirm.input"
            />
          </View>
          <View style={{ height: h(20) }} />
          <EvolvedButton label={t('reset_password:submit')} width={fieldWidth} onPress={() => void submit()} testID="reset.submit.button" />
        </WebForm>
      </ScrollView>
      {controller.loading ? <LoadingPage /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
