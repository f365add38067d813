/*
 * Collects a payment card and submits it when the save button is pressed. CardEntryForm reports
 * each edit through onChanged, and the newest CardResult replaces the one in state. On save,
 * cardProblem judges that stored report, not the fields themselves: a problem becomes a toast,
 * otherwise the parts go to OrderCubit.addPaymentCard. The loading page is drawn from the cart
 * controller's isOrderLoading, separately from the local sending flag.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { OrderCubit } from '../../cubit/order/order_cubit';
import type { RouteScreenProps } from '../../injection/route_screen';
import { h, screenWidth, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { AssetsRes } from '../../utils/assets_res';
import { ColorRes } from '../../utils/color_res';
import { showToast } from '../../utils/common/common_method';
import { EvolvedButton } from '../../utils/common/evolved_button';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { templateImages } from '../../utils/template_images';
import { AccountAppBar } from '../signup/account_app_bar';
import { LoadingPage } from '../loading_page';
import { CardEntryForm } from './card_entry_form';
import { cardProblem, type CardResult } from './card_rules';

/** Takes a payment card and sends it to the shop once; the operation closes the screen on the answer. */
export const PaymentCardScreen = observer(function PaymentCardScreen({ screen }: RouteScreenProps) {
  const insets = useSafeAreaInsets();
  // The latest report of the form: in this screen's state only, gone when it closes.
  const [cardResult, setCardResult] = useState<CardResult | undefined>(undefined);
  // The form's effect depends on this function, so its identity must stay the same between
  // renders. A new function each time would rerun the effect, which stores a fresh object, which
  // renders again without end.
  const onChanged = useCallback((result: CardResult) => setCardResult(result), []);
  // One request per card: a second tap before the overlay shows must not send it again.
  const sending = useRef(false);

  const save = async () => {
    // A ref changes at once, without waiting for a render, so a second call from the same render
    // already sees it.
    if (sending.current) return;
    const problem = cardProblem(cardResult);
    // With nothing typed yet, cardResult is undefined and cardProblem answers with the noCard
    // message; the extra test only narrows the type for the destructuring below. An expiry of
    // "12/2" gives the year "2", one character long, so the year message is shown and no request
    // starts.
    if (problem !== undefined || !cardResult) {
      showToast(problem ?? '');
      return;
    }
    sending.current = true;
    try {
      const { cvc, expiryMonth, expiryYear, cardNumber } = cardResult;
      // All four card arguments are strings, so the compiler would not notice two of them swapped:
      // CVV first, number last.
      await OrderCubit.addPaymentCard(screen, cvc, expiryMonth, expiryYear, cardNumber);
    } finally {
      // Released on success and on failure alike; otherwise one failed attempt would block the
      // button for as long as the screen stays mounted.
      sending.current = false;
    }
  };

  const grey = Style.textStyle({ color: ColorRes.greyText, fontWeight: 600 });
  return (
    <View testID="paymentcard.screen" style={styles.page}>
      <AccountAppBar testID="paymentcard" title={t('payment_card:title')} onBack={() => screen.pop()} />
      <ScrollView contentContainerStyle={Style.standardPadding} keyboardShouldPersistTaps="handled">
        <CardEntryForm onChanged={onChanged} />
        <Text testID="paymentcard.notice" style={[grey, { marginTop: h(20) }]}>
          {t('payment_card:notice', { appName: Globals.appName })}
        </Text>
        <View style={[styles.row, { marginTop: h(16) }]}>
          <Text style={Style.textStyle({ fontWeight: 700 })}>{t('payment_card:supported_cards')}</Text>
          {[AssetsRes.visaCardIcon, AssetsRes.masterCardIcon].map((path) => (
            <Image
              key={path}
              source={templateImages[path]}
              resizeMode="contain"
              style={{ width: w(40), height: h(26), marginStart: w(8) }}
            />
          ))}
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        <EvolvedButton
          testID="paymentcard.save.button"
          label={t('payment_card:save')}
          width={screenWidth() - 2 * w(16)}
          margin={{ marginHorizontal: w(16), marginVertical: h(8) }}
          onPress={() => void save()}
        />
      </View>
      {Globals.cartController.isOrderLoading ? <LoadingPage /> : null}
    </View>
  );
});

/**
 * The wrap lets the card icons move to a second line when the translated label is long.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  bottom: { backgroundColor: '#FFFFFF' },
});
