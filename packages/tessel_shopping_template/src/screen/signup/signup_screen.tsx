/*
 * Renders the customer registration form and passes its submission to the hook that owns the field
 * values. The text fields bind to that hook's control, while the password visibility, the loading
 * flag and the region go through the shared login controller, so they are not local to this
 * component. The observer wrapper redraws the screen when the controller values it reads change.
 * Regions are requested on mount and the chosen region is cleared on unmount. The web form's
 * submit event and the button at the bottom both end in the same submit function.
 */
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthCubit } from '../../cubit/authentication/auth_cubit';
import type { RouteScreenProps } from '../../injection/route_screen';
import { h, screenWidth, w } from '../../platform/scaling';
import { WebForm } from '../../platform/web_form';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { EvolvedButton } from '../../utils/common/evolved_button';
import { ModernLabelTextField } from '../../utils/common/modern_text_field';
import { Validators } from '../../utils/common/validators';
import { AppIcon } from '../../utils/common/app_icon';
import { RestRes } from '../../utils/rest_res';
import { Style } from '../../utils/style';
import { LoadingPage } from '../loading_page';
import { AccountAppBar } from './account_app_bar';
import { RegionPicker } from './region_picker';
import { digitsOnly, signupConfirmationValidator, useSignupForm } from './signup_action';
import { hasPlacesKey, SignupPlaceField } from './signup_place_field';
import { SignupTerms } from './signup_terms';
import { t } from '../../i18n';

/**
 * The cell and postal code fields share this one array, so its identity stays the same between
 * renders. A number pad does not stop other characters from being pasted in, which is why both
 * fields take a filter as well as a keyboard type.
 */
const DIGITS = [digitsOnly];

/**
 * Callers give the unscaled number, because the scaling by h() happens here; passing an already
 * scaled height would scale it twice.
 */
const Gap = ({ height }: { height: number }) => <View style={{ height: h(height) }} />;

/** Two controls side by side, 16 width units apart. */
function Row({ children: [left, right] }: { children: [ReactNode, ReactNode] }) {
  // The tuple type makes exactly two children a compile-time rule, so a third control needs a row
  // of its own. Both cells have flex 1 and split what the gap leaves: a row 316 wide with a gap of
  // 16 gives each cell 150.
  return (
    <View style={styles.row}>
      <View style={styles.cell}>{left}</View>
      <View style={{ width: w(16) }} />
      <View style={styles.cell}>{right}</View>
    </View>
  );
}

/** Registers a new customer with a delivery address and a delivery region. */
export const SignupScreen = observer(function SignupScreen({ screen }: RouteScreenProps) {
  // The password is needed here because the confirmation field's validator is rebuilt from it on
  // each render, so the comparison uses the password this render knows.
  const { control, submit, password } = useSignupForm(screen);
  const controller = Globals.loginController;
  const insets = useSafeAreaInsets();

  // The empty dependency list ties the request to mounting and the cleanup to unmounting. Without
  // the cleanup, a region picked on an abandoned sign-up would stay on the shared controller.
  useEffect(() => {
    // The request is not awaited, so the form can be filled in while the regions are still
    // loading.
    void AuthCubit.getRegion();
    // The region choice belongs to this visit of the screen.
    return () => Globals.loginController.changeRegion(undefined);
  }, []);

  // This flag governs the first password field only; the confirmation field stays obscured
  // whatever the eye shows.
  const hidden = controller.obscureText;
  // The handler reads the flag from the controller at press time instead of using the rendered
  // value, so two quick presses toggle twice even if no redraw came between them. The icon keeps
  // its shape, and only its colour and accessibility label tell the two states apart.
  const eye = (
    <Pressable
      testID="signup.password.eye"
      accessibilityRole="button"
      accessibilityLabel={hidden ? t('common:show_password') : t('common:hide_password')}
      hitSlop={8}
      onPress={() => Globals.loginController.changeObscureText(!Globals.loginController.obscureText)}
    >
      <AppIcon name="visibility" size={h(22)} color={hidden ? ColorRes.grey : ColorRes.secondary} />
    </Pressable>
  );

  // Taps are marked as handled so that a button responds to the first press while the keyboard is
  // open. The two address variants carry the same testID, so tests find the field whether or not a
  // places key is set. The loading page is a sibling of the scroll view, not a replacement for it,
  // which keeps the fields mounted while a request runs.
  return (
    <View testID="signup.screen" style={styles.page}>
      <AccountAppBar title={t('signup:title')} onBack={() => screen.pop()} testID="signup.appbar" />
      <ScrollView contentContainerStyle={[Style.standardPadding, { paddingBottom: h(16) + insets.bottom }]} keyboardShouldPersistTaps="handled">
        <WebForm onSubmit={() => void submit()} testID="signup.form">
          <Row>
            <ModernLabelTextField control={control} name="name" label={t('signup:name')} outline validator={Validators.validateName} autoComplete="username" testID="signup.name.input" />
            <ModernLabelTextField
              control={control}
              name="cell"
              label={t('signup:cell')}
              outline
              validator={Validators.validateCell}
              keyboardType="number-pad"
              inputFilters={DIGITS}
              autoComplete="tel"
              testID="signup.cell.input"
            />
          </Row>
          <Gap height={10} />
          <ModernLabelTextField
            control={control}
            name="email"
            label={t('signup:email')}
            outline
            validator={Validators.validateEmail}
            keyboardType="email-address"
            autoComplete="email"
            testID="signup.email.input"
          />
          <Gap height={10} />
          {hasPlacesKey(RestRes.googlePlaceKey) ? (
            <SignupPlaceField control={control} testID="signup.address1.input" />
          ) : (
            <ModernLabelTextField
              control={control}
              name="addressLine1"
              label={t('signup:address')}
              outline
              validator={Validators.validateAddress}
              autoComplete="address-line1"
              testID="signup.address1.input"
            />
          )}
          <Gap height={10} />
          <Row>
            <ModernLabelTextField control={control} name="addressLine2" label={t('signup:address2')} outline autoComplete="address-line2" testID="signup.address2.input" />
            <RegionPicker />
          </Row>
          <Gap height={10} />
          <Row>
            <ModernLabelTextField
              control={control}
              name="postalCode"
              label={t('signup:postal_code')}
              outline
              validator={Validators.validatePostalCode}
              keyboardType="number-pad"
              inputFilters={DIGITS}
              autoComplete="postal-code"
              testID="signup.postalcode.input"
            />
            <ModernLabelTextField control={control} name="city" label={t('signup:city')} outline validator={Validators.validateCity} testID="signup.city.input" />
          </Row>
          <Gap height={10} />
          <Row>
            <ModernLabelTextField
              control={control}
              name="password"
              label={t('signup:password')}
              outline
              validator={Validators.validateSignupPassword}
              obscureText={hidden}
              trailing={eye}
              autoComplete="new-password"
              testID="signup.password.input"
            />
            <ModernLabelTextField
              control={control}
              name="confirmPassword"
              label={t('signup:confirm_password')}
              outline
              validator={signupConfirmationValidator(password)}
              obscureText
              autoComplete="new-password"
              testID="signup.confirm.input"
            />
          </Row>
          <Gap height={20} />
          <SignupTerms />
          <Gap height={40} />
          <EvolvedButton label={t('signup:submit')} width={screenWidth() - 2 * w(16)} onPress={() => void submit()} testID="signup.submit.button" />
        </WebForm>
      </ScrollView>
      {controller.loading ? <LoadingPage /> : null}
    </View>
  );
});

/**
 * Aligning to flex-start keeps paired controls level at the top when one of them grows taller than
 * its neighbour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // minWidth 0 lets both halves shrink to the phone's width whatever their content.
  cell: { flex: 1, minWidth: 0 },
});
