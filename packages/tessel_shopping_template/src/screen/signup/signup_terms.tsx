/*
 * Shows the terms tick box beside a sentence with two links, each opening an address from RestRes.
 * The tick is held in Globals.loginController and not in this component, so other code can read it
 * without props. Only the box changes it; the links leave it alone.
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

/**
 * Repeats the visible sentence because the box and the text are separate elements, and a screen
 * reader on the box would otherwise have no name to announce.
 */
const TERMS_LABEL = 'I accept the Terms of Use and Privacy Policy';

/** The sign-up terms box: the same tick as the login screens, without their error. */
export const SignupTerms = observer(function SignupTerms() {
  // Read during render so the observer redraws the icon and the accessibility state together when
  // the tick changes.
  const checked = Globals.loginController.termsCheck;
  const link = Style.textStyle({ color: ColorRes.primary, fontWeight: 700, decoration: 'underline' });
  // The sentence stays outside the checkbox's Pressable, so opening a link cannot also flip the
  // tick.
  return (
    <View style={styles.row}>
      <Pressable
        testID="signup.terms.checkbox"
        accessibilityRole="checkbox"
        accessibilityLabel={TERMS_LABEL}
        {...stateProps({ checked })}
        hitSlop={8}
        onPress={() => Globals.loginController.changeTermsCheck(!Globals.loginController.termsCheck)}
      >
        <AppIcon name={checked ? 'check-box' : 'check-box-outline-blank'} size={h(22)} color={ColorRes.secondary} />
      </Pressable>
      <View style={{ width: w(10) }} />
      <Text style={[Style.textStyle(), styles.sentence]}>
        I accept the{' '}
        <PressableText testID="signup.terms.link" style={link} onPress={() => void launchUrlFunction(RestRes.termsAndConditions)}>
          Terms of Use
        </PressableText>{' '}
        and{' '}
        <PressableText testID="signup.privacy.link" style={link} onPress={() => void launchUrlFunction(RestRes.privacyPolicy)}>
          Privacy Policy
        </PressableText>
      </Text>
    </View>
  );
});

/**
 * Shrinking lets the sentence wrap inside the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  sentence: { flexShrink: 1 },
});
