/*
 * Draws a checkbox beside a sentence that holds two links. The tick lives on the shared login
 * controller, so it outlasts this component, and the observer redraws the box when it changes.
 * Pressing a link opens its address from RestRes and leaves the tick alone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { h, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { launchUrlFunction } from '../../utils/common/common_method';
import { PressableText } from '../../utils/common/pressable_text';
import { AppIcon } from '../../utils/common/app_icon';
import { RestRes } from '../../utils/rest_res';
import { Style } from '../../utils/style';
import { stateProps } from '../../utils/common/a11y_state';
import { t } from '../../i18n';


/** The sign-up terms box: the same tick as the login screens, without their error. */
export const SignupTerms = observer(function SignupTerms() {
  // One read feeds both the icon and the accessibility state, so the two cannot disagree within a
  // render.
  const checked = Globals.loginController.termsCheck;
  const link = Style.textStyle({ color: ColorRes.primary, fontWeight: 700, decoration: 'underline' });
  // The explicit {' '} pieces matter because JSX drops whitespace that contains a line break, and
  // the words would run into the links. The sentence sits outside the Pressable, so tapping plain
  // text does not toggle the box.
  return (
    <View style={styles.row}>
      <Pressable
        testID="signup.terms.checkbox"
        accessibilityRole="checkbox"
        accessibilityLabel={t('common:terms_label')}
        {...stateProps({ checked })}
        hitSlop={8}
        onPress={() => Globals.loginController.changeTermsCheck(!Globals.loginController.termsCheck)}
      >
        <AppIcon name={checked ? 'check-box' : 'check-box-outline-blank'} size={h(22)} color={ColorRes.secondary} />
      </Pressable>
      <View style={{ width: w(10) }} />
      <Text style={[Style.textStyle(), styles.sentence]}>
        {t('common:terms_accept')}{' '}
        <PressableText testID="signup.terms.link" style={link} onPress={() => void launchUrlFunction(RestRes.termsAndConditions)}>
          {t('common:terms_of_use')}
        </PressableText>{' '}
        {t('common:terms_and')}{' '}
        <PressableText testID="signup.privacy.link" style={link} onPress={() => void launchUrlFunction(RestRes.privacyPolicy)}>
          {t('common:privacy_policy')}
        </PressableText>
      </Text>
    </View>
  );
});

/**
 * React Native does not shrink a child by default, so without flexShrink a long sentence would run
 * past the row's edge instead of wrapping.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  sentence: { flexShrink: 1 },
});
