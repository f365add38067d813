/*
 * Shows the same one-field request form in the alternative layout, with a picture above it and a
 * link back to the login below. The keyboard's submit key and the button both run the shared
 * hook's submit, so validation, trimming and sending match the standard screen. The link does not
 * pop this route: it opens the login and removes every other route. The login controller's loading
 * flag lays the busy overlay over everything, outside the safe area.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from '../../../platform/app_image';
import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';
import { mainNavigator } from '../../../injection/navigator';
import type { RouteScreenProps } from '../../../injection/route_screen';
import { h, screenWidth, w } from '../../../platform/scaling';
import { Globals } from '../../../services/global_service';
import { AssetsRes, isVectorPath } from '../../../utils/assets_res';
import { ColorRes } from '../../../utils/color_res';
import { EvolvedButton } from '../../../utils/common/evolved_button';
import { ZephModernHintTextField } from '../../../utils/common/modern_text_field';
import { Validators } from '../../../utils/common/validators';
import { Style } from '../../../utils/style';
import { LoadingPage } from '../../loading_page';
import { useForgotPasswordForm } from '../forgot_password_action';
import { t } from '../../../i18n';

/**
 * Takes the unscaled height and applies h itself, so callers pass plain numbers; passing h(40)
 * would scale it twice.
 */
const Gap = ({ height }: { height: number }) => <View style={{ height: h(height) }} />;

/** The forgot-password screen of the alternative screen set. */
export const ZephForgotPasswordScreen = observer(function ZephForgotPasswordScreen({ screen }: RouteScreenProps) {
  // The hook registers the field as "username", so the name given to the text field below must
  // stay the same for its value to reach the request.
  const { control, submit } = useForgotPasswordForm(screen);
  const large = Globals.largeScreen;
  // Field and button share this width. If the screen is 400 wide and w(35) gives 35, it is 400 -
  // 70 = 330; a large screen of 1000 gives 500. The instructions use the same half on a large
  // screen but have no set width on others.
  const blockWidth = large ? screenWidth() / 2 : screenWidth() - 2 * w(35);
  return (
    <View testID="zephforgot.screen" style={styles.page}>
      <SafeAreaView style={styles.page}>
        <ScrollView contentContainerStyle={[Style.zephStandardPaddingAll, styles.content]} keyboardShouldPersistTaps="handled">
          <Gap height={40} />
          <Image
            testID="zephforgot.splash"
            accessibilityLabel=""
            source={AssetsRes.placeholderSource}
            style={{ height: h(large ? 200 : 145), width: '100%' }}
            contentFit={isVectorPath(AssetsRes.splashholderImg) ? 'contain' : 'scale-down'}
          />
          <Gap height={35} />
          <Text style={Style.textStyle({ color: ColorRes.secondaryLargeText(ColorRes.lightGrey), fontSize: 28, fontWeight: 600 })}>{t('forgot_password:title')}</Text>
          <Gap height={22} />
          <Text style={[Style.textStyle({ color: ColorRes.zephText }), styles.centre, { width: large ? screenWidth() / 2 : undefined }]}>
            {t('forgot_password:zeph_instructions')}
          </Text>
          <Gap height={17} />
          <View style={{ width: blockWidth }}>
            <ZephModernHintTextField
              control={control}
              name="username"
              label={t('login:username_email')}
              iconPath={AssetsRes.userIcon}
              validator={Validators.validateUsername}
              keyboardType="email-address"
              autoComplete="username"
              onSubmit={() => void submit()}
              testID="forgot.username.input"
            />
          </View>
          <Gap height={70} />
          <EvolvedButton
            label={t('forgot_password:submit')}
            width={blockWidth}
            height={h(38)}
            color={ColorRes.primary}
            shadow
            onPress={() => void submit()}
            testID="forgot.submit.button"
          />
          <Gap height={5} />
          <Pressable
            testID="forgot.backtologin.button"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => mainNavigator.pushNamedAndRemoveAll('/Login')}
          >
            <Text style={Style.textStyle({ color: ColorRes.zephText, fontSize: 14, fontWeight: 400, letterSpacing: 0.8 })}>
              {t('forgot_password:back_to_login')}
            </Text>
          </Pressable>
        </ScrollView>
      </SafeAreaView>
      {Globals.loginController.loading ? <LoadingPage /> : null}
    </View>
  );
});

/**
 * The page style is used twice: on the outer view it carries the grey behind the safe area insets
 * too. In the content style, flexGrow stretches short content to the full height while taller
 * content still scrolls, and alignItems centres the blocks that are narrower than the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRes.lightGrey },
  content: { alignItems: 'center', flexGrow: 1 },
  centre: { textAlign: 'center' },
});
