/*
 * Draws the sign-in form and leaves the signing in to useLoginForm, whose submit is called from
 * three places: the web form, the password field and the button. Both text fields share that
 * hook's control, so no values are passed along here. The view also follows two flags of the
 * shared login controller, obscureText for the password and loading for the cover over the page.
 * Mounting the screen starts a role request as well, and the form does not wait for it.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from '../../../platform/app_image';
import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AuthCubit } from '../../../cubit/authentication/auth_cubit';
import { mainNavigator } from '../../../injection/navigator';
import type { RouteScreenProps } from '../../../injection/route_screen';
import { h, screenWidth, w } from '../../../platform/scaling';
import { WebForm } from '../../../platform/web_form';
import { Globals } from '../../../services/global_service';
import { AssetsRes, isVectorPath } from '../../../utils/assets_res';
import { ColorRes } from '../../../utils/color_res';
import { EvolvedButton } from '../../../utils/common/evolved_button';
import { ZephModernHintTextField } from '../../../utils/common/modern_text_field';
import { Validators } from '../../../utils/common/validators';
import { Style } from '../../../utils/style';
import { LoadingPage } from '../../loading_page';
import { useLoginForm } from '../login_action';
import { SignupOffer } from '../signup_offer';
import { TermsBlock } from '../terms_block';
import { t } from '../../../i18n';

/**
 * Callers give the unscaled height and h converts it here, so passing a value that already went
 * through h would scale it twice.
 */
const Gap = ({ height }: { height: number }) => <View style={{ height: h(height) }} />;

/** The sign-in screen of the alternative screen set. */
export const ZephLoginScreen = observer(function ZephLoginScreen(_props: Partial<RouteScreenProps>) {
  // The two fields get the same control and are told apart by name, so renaming a field here has
  // to go together with the form hook.
  const { control, submit } = useLoginForm();
  // Its flags are read during this component's own render, which is where the observer wrapper
  // picks up the observables to redraw for.
  const controller = Globals.loginController;

  useEffect(() => {
    // The empty dependency list limits this to the mount, after the first render is on screen.
    // Nothing here uses the result, and void marks the promise as deliberately not awaited.
    void AuthCubit.getRolesWithoutAuth();
  }, []);

  const large = Globals.largeScreen;
  // The fields and the button share this width, so their edges line up. If w(35) gives 35, a 400
  // wide normal screen leaves 400 - 70 = 330; a large screen of 1000 uses half, 500, with no side
  // margin taken off.
  const blockWidth = large ? screenWidth() / 2 : screenWidth() - 2 * w(35);
  const splashHeight = h(large ? 200 : 145);

  // The loading cover is a sibling placed after the safe area, so it is drawn over the form and
  // does not scroll with it. With keyboardShouldPersistTaps set to "handled", a tap on a button
  // works while the keyboard is open; by default the first tap would just close the keyboard.
  return (
    <View testID="zephlogin.screen" style={styles.page}>
      <SafeAreaView style={styles.page}>
        <ScrollView contentContainerStyle={[Style.zephStandardPaddingAll, styles.content]} keyboardShouldPersistTaps="handled">
          <Gap height={40} />
          <Image
            testID="zephlogin.splash"
            accessibilityLabel=""
            source={AssetsRes.placeholderSource}
            style={{ height: splashHeight, width: '100%' }}
            contentFit={isVectorPath(AssetsRes.splashholderImg) ? 'contain' : 'scale-down'}
          />
          <Gap height={35} />
          <Text style={Style.textStyle({ color: ColorRes.secondaryLargeText(ColorRes.lightGrey), fontSize: 32, fontWeight: 600 })}>{t('login:login')}</Text>
          <Gap height={30} />
          <WebForm onSubmit={() => void submit()} testID="login.form">
            <View style={{ width: blockWidth }}>
              <ZephModernHintTextField
                control={control}
                name="username"
                label={t('login:username_email')}
                iconPath={AssetsRes.userIcon}
                validator={Validators.validateUsername}
                keyboardType="email-address"
                autoComplete="username"
                testID="login.username.input"
              />
              <Gap height={10} />
              <ZephModernHintTextField
                control={control}
                name="password"
                label={t('login:password_caps')}
                iconPath={AssetsRes.passwordIcon}
                validator={Validators.validatePassword}
                obscureText={controller.obscureText}
                autoComplete="current-password"
                onSubmit={() => void submit()}
                testID="login.password.input"
              />
              <Gap height={15} />
              <TermsBlock zeph />
            </View>
            <Gap height={30} />
            <EvolvedButton
              label={t('login:login')}
              width={blockWidth}
              height={h(38)}
              color={ColorRes.primary}
              labelStyle={Style.textStyle({ color: ColorRes.white, fontSize: 16, fontWeight: 700 })}
              shadow
              onPress={() => void submit()}
              testID="login.submit.button"
            />
          </WebForm>
          <Gap height={5} />
          <Pressable testID="login.forgot.button" accessibilityRole="button" hitSlop={8} onPress={() => mainNavigator.pushNamed('/ForgotPassword')}>
            <Text style={Style.textStyle({ color: ColorRes.zephText, fontSize: 12, fontWeight: 400, letterSpacing: 0.8 })}>
              {t('login:forgot_password')}
            </Text>
          </Pressable>
          <SignupOffer />
        </ScrollView>
      </SafeAreaView>
      {controller.loading ? <LoadingPage /> : null}
    </View>
  );
});

/**
 * The page colour is read once, when the module loads, while colours inside the component are read
 * at each render. With flexGrow the content fills at least the visible height and can still grow
 * longer and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRes.lightGrey },
  content: { alignItems: 'center', flexGrow: 1 },
});
