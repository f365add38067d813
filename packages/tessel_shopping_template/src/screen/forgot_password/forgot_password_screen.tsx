/*
 * Shows a one-field form that asks for reset instructions. The keyboard's send key and the button
 * both call the submit of the shared form hook, which validates first and sends only a valid name.
 * The login controller's loading flag puts the busy overlay over the form, and the observer
 * wrapper redraws the screen when that flag changes.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { RouteScreenProps } from '../../injection/route_screen';
import { h, screenWidth, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { EvolvedButton } from '../../utils/common/evolved_button';
import { ModernHintTextField } from '../../utils/common/modern_text_field';
import { Validators } from '../../utils/common/validators';
import { Style } from '../../utils/style';
import { LoadingPage } from '../loading_page';
import { AccountAppBar } from '../signup/account_app_bar';
import { useForgotPasswordForm } from './forgot_password_action';
import { t } from '../../i18n';

/** Asks the shop to send password reset instructions for a user name. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen({ screen }: RouteScreenProps) {
  // The typed name lives in this hook's form, so it survives a failed request as long as the
  // screen stays mounted.
  const { control, submit } = useForgotPasswordForm(screen);
  // Field and button share this width so their edges line up. If the screen is 400 wide and w(16)
  // gives 16, it is 400 - 32 = 368; a large screen of 1000 gives 500.
  const fieldWidth = Globals.largeScreen ? screenWidth() / 2 : screenWidth() - 2 * w(16);
  return (
    <View testID="forgot.screen" style={styles.page}>
      <AccountAppBar title={t('forgot_password:title')} onBack={() => screen.pop()} testID="forgot.appbar" />
      <ScrollView contentContainerStyle={Style.standardPadding} keyboardShouldPersistTaps="handled">
        <Text style={Style.textStyle()}>{t('forgot_password:instructions')}</Text>
        <View style={{ height: h(20) }} />
        <View style={{ width: fieldWidth }}>
          <ModernHintTextField
            control={control}
            name="username"
            hint={t('login:username')}
            validator={Validators.validateUsername}
            keyboardType="email-address"
            autoComplete="username"
            returnKeyType="send"
            onSubmit={() => void submit()}
            testID="forgot.username.input"
          />
        </View>
        <View style={{ height: h(20) }} />
        <EvolvedButton label={t('forgot_password:send_request')} width={fieldWidth} onPress={() => void submit()} testID="forgot.submit.button" />
      </ScrollView>
      {Globals.loginController.loading ? <LoadingPage /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
