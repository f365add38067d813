/*
 * Draws the terms check box with its sentence and two links, in a standard and an alternative
 * look. It keeps no state of its own: the tick and the error both come from the login controller,
 * where a press toggles the tick and `doLogin` raises or clears the error on submit. The links
 * open the terms and the privacy policy and leave the tick alone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../utils/common/app_icon';
import { observer } from 'mobx-react-lite';
import { h, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { launchUrlFunction } from '../../utils/common/common_method';
import { PressableText } from '../../utils/common/pressable_text';
import { RestRes } from '../../utils/rest_res';
import { Style } from '../../utils/style';
import { stateProps } from '../../utils/common/a11y_state';
import { t } from '../../i18n';

/**
 * The border keeps this colour whether or not the box is ticked.
 */
const ZEPH_BORDER = '#E0E0E0';

export interface TermsBlockProps {
  /** The alternative screens draw a white box with a tick instead of the check box icon. */
  zeph?: boolean;
}

/** "I accept the Terms of Use and Privacy Policy" with its check box and, when asked for, the red error. */
export const TermsBlock = observer(function TermsBlock({ zeph = false }: TermsBlockProps) {
  // Read in the observer's render, so a toggle or a failed submit redraws the block without any
  // props changing.
  const controller = Globals.loginController;
  const checked = controller.termsCheck;
  const error = controller.termsError;
  // `undefined` leaves the size to `Style.textStyle`; only the alternative look asks for 12. The
  // sentence, the links and the error share this value.
  const fontSize = zeph ? 12 : undefined;
  const textColor = zeph ? ColorRes.zephText : ColorRes.black;
  const linkStyle = Style.textStyle({
    color: zeph ? ColorRes.zephText : ColorRes.primary,
    fontSize,
    fontWeight: 700,
    decoration: 'underline',
  });
  // The standard look swaps between two icons of the same size. The alternative one draws its own
  // frame and adds the tick only when checked, and the fixed 22 by 22 size keeps the row from
  // shifting when the tick comes and goes.
  const box = zeph ? (
    <View style={[styles.zephBox, { width: h(22), height: h(22) }]}>
      {checked ? <AppIcon name="check" size={h(16)} color={error ? ColorRes.red : ColorRes.primary} /> : null}
    </View>
  ) : (
    <AppIcon
      name={checked ? 'check-box' : 'check-box-outline-blank'}
      size={h(25)}
      color={error ? ColorRes.red : ColorRes.secondary}
    />
  );
  // Only the box toggles the tick, because the sentence beside it contains links. `hitSlop` widens
  // the small touch area by 8 on each side. The explicit `{' '}` pieces are needed since JSX drops
  // white space that includes a line break, which would run the words and links together. The
  // error stands outside the row, so it appears below the whole sentence.
  return (
    <View testID="login.terms">
      <View style={styles.row}>
        <Pressable
          testID="login.terms.checkbox"
          accessibilityRole="checkbox"
          accessibilityLabel={t('common:terms_label')}
          {...stateProps({ checked })}
          hitSlop={8}
          onPress={() => Globals.loginController.toggleTermsCheck()}
        >
          {box}
        </Pressable>
        <View style={{ width: w(10) }} />
        <Text style={[Style.textStyle({ color: textColor, fontSize }), styles.sentence]}>
          {t('common:terms_accept')}{' '}
          <PressableText testID="login.terms.link" style={linkStyle} onPress={() => void launchUrlFunction(RestRes.termsAndConditions)}>
            {t('common:terms_of_use')}
          </PressableText>{' '}
          {t('common:terms_and')}{' '}
          <PressableText testID="login.privacy.link" style={linkStyle} onPress={() => void launchUrlFunction(RestRes.privacyPolicy)}>
            {t('common:privacy_policy')}
          </PressableText>
        </Text>
      </View>
      {error ? (
        <Text
          testID="login.terms.error"
          style={[Style.textStyle({ color: ColorRes.redText, fontSize }), { marginTop: h(5), marginStart: zeph ? 0 : w(8) }]}
        >
          {t('login:terms_error')}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * `flexShrink` lets a long sentence wrap within the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  sentence: { flexShrink: 1 },
  zephBox: {
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: ZEPH_BORDER,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
