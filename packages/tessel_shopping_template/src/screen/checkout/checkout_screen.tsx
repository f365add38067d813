/*
 * Renders the checkout from the shared cart and address controllers and hands the work to the
 * functions of `checkout_actions`. As an observer it renders again when controller values it has
 * read change, while the two typed texts stay in a local form until the order is confirmed.
 * Actions that may close the page or finish after it has gone receive the `checkout` handle, which
 * wraps the screen's own. Two order flags on the cart controller tie the rest together: while
 * either is up, the user is kept on the page and the loading overlay is shown.
 */
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { useForm, useWatch } from '../../utils/common/form/use_form';
import type { RouteScreenProps } from '../../injection/route_screen';
import type { ScreenHandle } from '../../platform/navigation';
import { h, screenWidth, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { EvolvedButton } from '../../utils/common/evolved_button';
import { ModernHintTextField } from '../../utils/common/modern_text_field';
import { RequiredLabel } from '../../utils/common/required_label';
import { AppIcon } from '../../utils/common/app_icon';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { CartItemSmallView } from '../cart/cart_item_small_view';
import { LoadingPage } from '../loading_page';
import { useBackGuard } from '../reset_password/back_guard';
import {
  canConfirmOrder,
  changeCheckoutAddress,
  checkDeliveryDate,
  confirmCheckoutOrder,
  firstDeliveryDay,
  lastDeliveryDay,
  openPaymentCard,
  openRedeemPoints,
  removeRedeemedPoints,
} from './checkout_actions';
import { CheckoutSummaryView } from './checkout_summary_view';
import { DeliverToSection, DeliveryDateSection, LoyaltyPointsSection, PaymentCardSection } from './checkout_sections';
import { showDeliveryDatePicker } from './delivery_date_picker';
import { notAControlProps } from '../../platform/not_a_control';

/**
 * Holds the texts as typed, surrounding spaces included.
 */
interface CheckoutFields {
  orderNo: string;
  notes: string;
}

/**
 * Keeps a tap inside a text field from counting as a tap outside: in the browser a click bubbles to
 * the enclosing pressable, which would close the keyboard the tap just opened.
 */
const FieldArea = ({ children }: { children: ReactNode }) => (
  <Pressable {...notAControlProps} style={[styles.cursorDefault, { marginTop: h(8) }]}>
    {children}
  </Pressable>
);

const Divider = () => <View style={[styles.divider, { marginVertical: h(12) }]} />;

/** Reviewing the cart, who receives it, where and when, the extras, the totals, and placing the order. */
export const CheckoutScreen = observer(function CheckoutScreen({ screen }: RouteScreenProps) {
  const insets = useSafeAreaInsets();
  const { control, getValues } = useForm<CheckoutFields>({ defaultValues: { orderNo: '', notes: '' } });
  // Watched so that the confirm button follows each keystroke when an order number is compulsory.
  // The notes do not affect the button and are only read on confirming.
  const orderNo = useWatch({ control, name: 'orderNo' });
  const cart = Globals.cartController;
  const addresses = Globals.addressController;

  // The order operation closes the checkout itself after the payment page: that pop must pass the guard.
  const leaving = useRef(false);
  // Stays the same object as long as `screen` does, so an action can hold it across its awaits.
  const checkout = useMemo<ScreenHandle>(
    () => ({
      isMounted: () => screen.isMounted(),
      pop: (result?: unknown) => {
        // Set before the pop, because the guard is asked while the pop is under way. A ref can be
        // read at once, whereas state would show the new value only after the next render.
        leaving.current = true;
        screen.pop(result);
      },
    }),
    [screen],
  );
  const canLeave = useCallback(() => {
    // Reads the flags and the ref when it is called, not when it was created, so the empty
    // dependency list does no harm and a flag raised since the last render already counts.
    const c = Globals.cartController;
    return leaving.current || !(c.isOrderLoading || c.isOrderPlacingLoading);
  }, []);
  // Reading the flags during render makes the observer follow them; `canLeave` alone would not
  // cause a new render.
  const placing = cart.isOrderLoading || cart.isOrderPlacingLoading;
  useBackGuard(canLeave, !placing);

  // Runs once on opening. The delivery date goes back to the first possible day, whatever was
  // chosen on an earlier visit, and then the loads start. Nothing waits for the addresses here;
  // `isHomeAddressLoading` reports their progress.
  useEffect(() => {
    Globals.cartController.changeDeliveryDate(firstDeliveryDay());
    Globals.cartController.loadCheckOutScreen();
    void Globals.addressController.getAddress();
  }, []);

  // One order per tap: a second tap while the first is still asking would place it twice.
  const confirming = useRef(false);
  // The lock is a ref because two taps can arrive before the next render, and the second must
  // already see it.
  const confirm = async () => {
    if (confirming.current) return;
    confirming.current = true;
    try {
      const { orderNo: number, notes } = getValues();
      await confirmCheckoutOrder(number, notes, checkout);
    } finally {
      // Also reached when the question is declined or the order fails, so the button works again
      // afterwards.
      confirming.current = false;
    }
  };

  const pickDate = async () => {
    // The range is worked out at the press, not on opening.
    const picked = await showDeliveryDatePicker({ initial: cart.deliveryDate, first: firstDeliveryDay(), last: lastDeliveryDay() });
    // Undefined means the picker was closed without a choice. The page may have gone while it was
    // open, so that is checked before the date is touched. The `false` marks a check that is not
    // part of placing an order.
    if (picked !== undefined && checkout.isMounted()) await checkDeliveryDate(picked, false, checkout);
  };

  const tapOutside = () => {
    Keyboard.dismiss();
    Globals.refreshGlobal();
  };

  const back = () => {
    // Uses the plain screen rather than `checkout`, so `leaving` stays false and this pop gets no
    // free pass through the guard.
    if (canLeave()) screen.pop();
  };

  const amount = cart.cartAmount;
  const user = Globals.currentUser;
  // Without a user or a message this is empty, and the section is left out together with its
  // divider.
  const vatMessage = user?.vatMessage ?? '';
  // Wider than `placing`: loading the addresses or the cart also shows the overlay, but does not
  // keep the user from going back.
  const busy = addresses.isHomeAddressLoading || cart.isCartLoading || placing;
  // Called during render, so the observer also follows the controller values it reads, such as the
  // totals.
  const enabled = canConfirmOrder(orderNo ?? '');

  // The content sits in one pressable that closes the keyboard, and `handled` lets a tap reach
  // buttons and rows while the keyboard is open. The summary needs a total, not just an amount
  // object. The overlay comes last so that it lies on top of the page.
  return (
    <View testID="checkout.screen" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.bar, { paddingHorizontal: w(16) }]}>
        <Pressable testID="checkout.back" accessibilityRole="button" accessibilityLabel={t('checkout:back')} onPress={back} hitSlop={12}>
          <AppIcon name="arrow-back" size={24} color={ColorRes.black} />
        </Pressable>
        <Text style={[Style.textStyle({ fontSize: 18, fontWeight: 600 }), styles.title]}>{t('checkout:title')}</Text>
      </View>
      <ScrollView
        testID="checkout.scroll"
        style={styles.grow}
        contentContainerStyle={[Style.standardPadding, { paddingBottom: h(24) + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable testID="checkout.content" {...notAControlProps} onPress={tapOutside} style={styles.cursorDefault}>
          <View testID="checkout.lines">
            {cart.cartItems.map((line, index) => (
              <View key={String(line.productId)} style={index > 0 ? { marginTop: h(16) } : undefined}>
                <CartItemSmallView product={line} />
              </View>
            ))}
          </View>
          <Divider />
          <DeliverToSection onChange={() => void changeCheckoutAddress(checkout)} />
          <Divider />
          <RequiredLabel text={t('checkout:order_number')} required={Globals.isAllowToOrderNoCompulsory} testID="checkout.ordernumber.label" />
          <FieldArea>
            <ModernHintTextField control={control} name="orderNo" hint={t('checkout:order_number_hint')} testID="checkout.ordernumber.input" />
          </FieldArea>
          <Divider />
          <DeliveryDateSection date={cart.deliveryDate} onChange={() => void pickDate()} />
          <Divider />
          <RequiredLabel text={t('checkout:notes')} required={false} />
          <FieldArea>
            <ModernHintTextField control={control} name="notes" hint={t('checkout:notes_hint')} testID="checkout.notes.input" />
          </FieldArea>
          {Globals.isAllowLoyaltyPoints ? (
            <>
              <Divider />
              <LoyaltyPointsSection onRedeem={() => void openRedeemPoints()} />
            </>
          ) : null}
          {Globals.isAllowOnlinePayment ? (
            <>
              <Divider />
              <PaymentCardSection card={cart.paymentCard} onOpen={() => void openPaymentCard(checkout)} />
            </>
          ) : null}
          {vatMessage !== '' ? (
            <>
              <Divider />
              <Text testID="checkout.vat.message" style={Style.textStyle({ fontWeight: 600 })}>
                {vatMessage}
              </Text>
            </>
          ) : null}
          {amount !== undefined && amount.total !== undefined ? (
            <>
              <Divider />
              <CheckoutSummaryView amount={amount} onRemovePoints={() => void removeRedeemedPoints()} />
            </>
          ) : null}
          <View style={{ height: h(16) }} />
          <EvolvedButton testID="checkout.confirm.button" label={t('checkout:confirm_order')} width={screenWidth() - 2 * w(16)} enabled={enabled} onPress={() => void confirm()} />
        </Pressable>
      </ScrollView>
      {busy ? <LoadingPage /> : null}
    </View>
  );
});

/**
 * The title is positioned with 72 on both sides, so it stays centred on the bar regardless of the
 * back arrow. `cursorDefault` keeps areas that are pressable only for technical reasons from
 * looking clickable in the browser.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRes.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: ColorRes.white },
  title: { position: 'absolute', left: 72, right: 72, textAlign: 'center' },
  grow: { flex: 1 },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  cursorDefault: { cursor: 'auto' } as object,
});
