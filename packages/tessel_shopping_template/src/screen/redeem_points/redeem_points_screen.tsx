/*
 * Lets the customer redeem points on the cart or take back points already redeemed. Balance and
 * cart totals are read from Globals during render, and OrderCubit does the requests. Typed text
 * passes the input filters, then validatePoints on submit, and reaches the cubit only when valid.
 * Redeeming and removing share one busy flag, so neither can start while the other is running.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useForm } from '../../utils/common/form/use_form';
import { observer } from 'mobx-react-lite';
import { OrderCubit } from '../../cubit/order/order_cubit';
import type { RouteScreenProps } from '../../injection/route_screen';
import { h, r, screenWidth, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { showConfirmationDialog } from '../../utils/common/dialogs';
import { EvolvedButton } from '../../utils/common/evolved_button';
import { currencyFormat } from '../../utils/common/extentions';
import { ModernLabelTextField } from '../../utils/common/modern_text_field';
import { Validators } from '../../utils/common/validators';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { AccountAppBar } from '../signup/account_app_bar';
import { LoadingPage } from '../loading_page';
import { badgePointsText, linePointsText, validatePoints } from './points_rules';

/**
 * A function instead of a constant, so the text is looked up at the moment the dialog opens.
 */
export const removePointsConfirmation = (): string => t('redeem_points:remove_question');

interface PointsForm {
  /**
   * Kept as text, because a number would lose the customer's own form, such as the last zero of
   * 12.50.
   */
  points: string;
}

/**
 * These filters only shape what can be typed; whether the amount fits the balance is decided by
 * validatePoints.
 */
const POINTS_FILTERS = Validators.quantityInputFormat;

/** Spends loyalty points on the current cart; the operation closes the screen after a 200 answer. */
export const RedeemPointsScreen = observer(function RedeemPointsScreen({ screen }: RouteScreenProps) {
  const insets = useSafeAreaInsets();
  const { control, handleSubmit } = useForm<PointsForm>({ defaultValues: { points: '' } });
  // A ref changes at once, whereas state would change only with the next render and let a quick
  // second tap through.
  const busy = useRef(false);

  // The balance shown must be the server's current one, not the one saved at sign-in.
  useEffect(() => {
    // Not awaited: the screen first shows the balance already held, and a refreshed one appears
    // through Globals.
    void OrderCubit.getUserProfile();
  }, []);

  // Undefined both without a user and for a user without points. The field's validator reads
  // Globals again instead of using this constant, so it checks against the balance held at that
  // moment.
  const points = Globals.currentUser?.intpoints;
  const cartAmount = Globals.cartController.cartAmount;
  // Missing totals count as nothing redeemed, which hides the row with the remove button.
  const redeemed = cartAmount?.loyaltyPointsAmount ?? 0;

  /** One request at a time: a second tap before the overlay shows sends nothing. */
  const once = async (work: () => Promise<void>) => {
    // A blocked call is dropped, not queued, so it does not run later.
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      // In finally, so a failed request or a cancelled dialog also frees the flag; otherwise both
      // buttons would stay dead until the screen is reopened.
      busy.current = false;
    }
  };

  // The text goes as typed: 12.50 stays 12.50.
  const redeem = handleSubmit(({ points: typed }) => once(() => OrderCubit.redeemPoints(screen, typed)));

  // The flag is taken before the question appears, so it is held while the dialog is open as well
  // as during the removal.
  const remove = () =>
    once(async () => {
      // The mounted check runs after the answer, since the screen may have closed while the dialog
      // was waiting.
      if ((await showConfirmationDialog(removePointsConfirmation())) !== true || !screen.isMounted()) return;
      await OrderCubit.removeLoyaltyPoints();
      // Removal can change the balance, so the profile is loaded again. A second mounted check is
      // needed because another await has passed, and the load is not awaited, so it does not
      // prolong the busy state.
      if (screen.isMounted()) void OrderCubit.getUserProfile();
    });

  const bold = Style.textStyle({ fontWeight: 700 });
  // The redeem button is outside the scroll view and stays at the bottom. Its width is the screen
  // less both side margins: with a width of 360 and w(16) equal to 16, that is 328. Handled taps
  // persist, so "Remove" reacts to the first tap even while the keyboard is open.
  return (
    <View testID="points.screen" style={styles.page}>
      <AccountAppBar testID="points" title={t('redeem_points:title')} onBack={() => screen.pop()} />
      <ScrollView contentContainerStyle={Style.standardPadding} keyboardShouldPersistTaps="handled">
        <Text testID="points.total" style={bold}>
          {t('redeem_points:total_amount', { amount: currencyFormat(cartAmount?.productTotal ?? 0) })}
        </Text>
        <Text style={[bold, { marginTop: h(16) }]}>{t('redeem_points:total_points')}</Text>
        <View style={[styles.badge, { backgroundColor: ColorRes.secondaryBehindText, borderRadius: r(4), marginTop: h(8), paddingHorizontal: w(10), paddingVertical: h(4) }]}>
          <Text testID="points.balance" style={Style.textStyle({ color: ColorRes.white, fontWeight: 600 })}>
            {badgePointsText(points)}
          </Text>
        </View>
        <Text testID="points.limit" style={[bold, { marginTop: h(16), marginBottom: h(8) }]}>
          {t('redeem_points:points_line', { points: linePointsText(points) })}
        </Text>
        <ModernLabelTextField
          control={control}
          name="points"
          label={t('redeem_points:points_label')}
          keyboardType="decimal-pad"
          inputFilters={POINTS_FILTERS}
          validator={(text) => validatePoints(text, Globals.currentUser?.intpoints)}
          testID="points.input"
        />
        <Text style={[Style.textStyle({ color: ColorRes.greyText, fontSize: 12 }), { marginTop: h(8) }]}>
          {t('redeem_points:notice')}
        </Text>
        {redeemed > 0 ? (
          <View style={[styles.redeemedRow, { marginTop: h(20) }]}>
            <Text testID="points.redeemed" style={Style.textStyle({ fontWeight: 600 })}>
              {t('redeem_points:redeemed', { amount: currencyFormat(redeemed) })}
            </Text>
            <Pressable testID="points.remove.button" accessibilityRole="button" hitSlop={8} onPress={() => void remove()}>
              <Text style={Style.textStyle({ color: ColorRes.redText, fontWeight: 600 })}>{t('redeem_points:remove')}</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        <EvolvedButton
          testID="points.redeem.button"
          label={t('redeem_points:redeem_button')}
          width={screenWidth() - 2 * w(16)}
          margin={{ marginHorizontal: w(16), marginVertical: h(8) }}
          onPress={() => void redeem()}
        />
      </View>
      {Globals.cartController.isOrderLoading ? <LoadingPage /> : null}
    </View>
  );
});

/**
 * alignSelf keeps the badge as wide as its text instead of stretching it across the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  badge: { alignSelf: 'flex-start' },
  redeemedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bottom: { backgroundColor: '#FFFFFF' },
});
