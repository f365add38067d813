/*
 * Shows one past order, working on the current order and lines held in the shared cart controller.
 * On mount the route argument is stored there, and in the next animation frame the old lines are
 * emptied and OrderCubit is asked for the server's copy. The component then redraws from the
 * controller, including its loading and failure state. Re-ordering reads the same shared lines, so
 * it works on what has been loaded, not on the route argument.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { OrderCubit } from '../../cubit/order/order_cubit';
import type { RouteScreenProps } from '../../injection/route_screen';
import { OrderData } from '../../model/order_model';
import type { ScreenHandle } from '../../platform/navigation';
import { useRefreshOnReconnect } from '../../platform/refresh_on_reconnect';
import { h, screenWidth, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { launchStringFunction, launchUrlFunction } from '../../utils/common/common_method';
import { showConfirmationDialog } from '../../utils/common/dialogs';
import { EvolvedButton } from '../../utils/common/evolved_button';
import { getYYMMDD } from '../../utils/common/extentions';
import { PressableLink } from '../../utils/common/pressable_text';
import { AppIcon } from '../../utils/common/app_icon';
import { LoadFailedView } from '../../utils/common/load_failed_view';
import { RestRes } from '../../utils/rest_res';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { LoadingPage } from '../loading_page';
import { OrderLinesView } from './order_lines_view';
import { orderSummaryRows } from './order_detail_summary';
import { reOrderEntries } from './re_order';

/**
 * A function rather than a constant, so the text is looked up at the time of each call. The tests
 * call it too, to find the dialog.
 */
export const reOrderQuestion = (): string => t('order_detail:re_order_question');

/** The order of the route argument; anything else stands for none. */
export function orderOfArg(arg: unknown): OrderData | undefined {
  // A plain object with the same fields fails this check. A string gives undefined here too and is
  // handled as a token in load.
  return arg instanceof OrderData ? arg : undefined;
}

const Divider = () => <View style={[styles.divider, { marginVertical: h(12), backgroundColor: ColorRes.grey }]} />;

function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <Text testID={testID} style={[Style.textStyle({ fontSize: 14 }), { marginTop: h(4) }]}>
      {`${label}${value}`}
    </Text>
  );
}

/** Status, number, dates, totals and the customer's own order number, notes and delivery address. */
const OrderSummary = observer(function OrderSummary({ order }: { order: OrderData }) {
  // The test ids below number the rows by position, so a left-out points row moves the later ones
  // up by one.
  const rows = orderSummaryRows(order);
  return (
    <View testID="orderdetail.summary">
      <Line testID="orderdetail.status" label={t('order_detail:status')} value={order.orderStatus.toUpperCase()} />
      <Text testID="orderdetail.id" style={[Style.textStyle({ fontSize: 22, fontWeight: 700 }), { marginTop: h(4) }]}>
        {order.id}
      </Text>
      <Line testID="orderdetail.order_date" label={t('order_detail:order_date')} value={getYYMMDD(order.orderDate)} />
      <Line testID="orderdetail.delivery_date" label={t('order_detail:delivery_date')} value={getYYMMDD(order.deliveryDate)} />
      <Divider />
      {rows.map((row, index) => (
        <Text key={row.key} testID={`orderdetail.total.${index}`} style={[Style.textStyle({ fontSize: 14 }), { marginBottom: h(8) }]}>
          {`${row.label}: ${row.value}`}
        </Text>
      ))}
      <Divider />
      {order.orderNumber ? <Line testID="orderdetail.order_number" label={t('order_detail:order_number')} value={order.orderNumber} /> : null}
      {order.notes ? <Line testID="orderdetail.notes" label={t('order_detail:notes')} value={order.notes} /> : null}
      {order.shipTo ? <Line testID="orderdetail.ship_to" label={t('order_detail:ship_to')} value={order.shipTo} /> : null}
    </View>
  );
});

/**
 * Each check below ends the re-order without a message. The screen handle is passed on because a
 * successful re-order also closes the screen with a result.
 */
async function reOrder(screen: ScreenHandle): Promise<void> {
  Keyboard.dismiss();
  const confirmed = await showConfirmationDialog(reOrderQuestion());
  // Anything but an explicit true counts as a no. The screen may have gone while the dialog was
  // open, so that is checked after the await.
  if (confirmed !== true || !screen.isMounted()) return;
  // Read after the dialog has closed, so lines that changed while it was open are the ones
  // ordered.
  const lines = Globals.cartController.orderProducts;
  if (lines.length === 0) return;
  const entries = reOrderEntries(lines);
  // Undefined means that the lines could not be turned into an order. One line without a numeric
  // ordered quantity is enough, and then none are sent.
  if (entries === undefined) return;
  await OrderCubit.reOrderProducts(screen, entries);
}

/** A past order with its lines; it can be ordered again, its invoice opened and the help line called. */
export const OrderDetailScreen = observer(function OrderDetailScreen({ arg, screen }: RouteScreenProps) {
  const insets = useSafeAreaInsets();
  const cart = Globals.cartController;
  // Before the first frame the detail shows the tapped order; the server's copy replaces it.
  useState(() => {
    // The useState initialiser serves as a step that runs at mount, before currentOrder is read
    // further down; its state value is not used. An effect would run after the first render, which
    // could then show the order viewed before. An argument that is no order clears the old one.
    cart.currentOrder = orderOfArg(arg);
  });
  const started = useRef(false);
  // Opened from a link, the argument is the order's token and the server's copy is all there is.
  const load = () => {
    // A stored order wins over the argument: order 1042 gives its own id, while a link argument
    // "abc" is used as long as no order is stored. An empty string or a missing argument gives
    // undefined, and no request is made.
    const token = Globals.cartController.currentOrder?.id ?? (typeof arg === 'string' && arg !== '' ? arg : undefined);
    if (token !== undefined) void OrderCubit.getOrderDetail(token);
  };
  useEffect(() => {
    // The effect depends on arg and would run again when it changes; the ref, which outlives
    // renders, turns such repeats away.
    if (started.current) return;
    started.current = true;
    // Waiting for a frame lets the tapped order appear before the lines are emptied and the
    // request begins.
    const frame = requestAnimationFrame(() => {
      // The controller still holds the lines of the order opened before. They go first, so they
      // are not shown under this order, and re-order stays disabled until new lines arrive.
      Globals.cartController.changeOrderProducts([]);
      load();
    });
    // Leaving before the frame has run cancels both the emptying and the request; afterwards this
    // has no effect.
    return () => cancelAnimationFrame(frame);
    // Fetched once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [arg]);
  // Reuses load alone, without the emptying step of the opening frame. It picks its token again
  // when called.
  useRefreshOnReconnect(load);

  const order = cart.currentOrder;
  const lines = cart.orderProducts;
  // Loading the detail and placing the re-order share one cover over the whole screen.
  const busy = cart.isOrderLoading || cart.isOrderPlacingLoading;
  // Held in a const so that the check for a value also narrows its type inside the onPress
  // callback. Null and an empty string both leave the button out.
  const invoice = order?.downloadInvoice;
  // The 48 is the 16 of padding on each side plus the 16 between the buttons. If w leaves numbers
  // unchanged, a 400 wide screen gives (400 - 48) / 2 = 176 for each. The invoice button can be
  // absent, and re-order then keeps this width.
  const buttonWidth = (screenWidth() - w(48)) / 2;
  // Used just when there are no lines and nothing is loading, so a failed refresh does not replace
  // lines already on screen.
  const loadFailed = cart.failures.has('orderDetail');
  return (
    <View testID="orderdetail.screen" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.appBar, { paddingHorizontal: w(16), height: h(56) }]}>
        <Pressable testID="orderdetail.back" accessibilityRole="button" accessibilityLabel={t('order_detail:back')} onPress={() => screen.pop()} hitSlop={12}>
          <AppIcon name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <Text testID="orderdetail.title" style={[Style.textStyle({ fontSize: 18, fontWeight: 600 }), { marginStart: w(16) }]}>
          {t('order_detail:title')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: h(8), paddingBottom: h(24) + insets.bottom }}>
        {order ? <OrderSummary order={order} /> : null}
        <Text style={[Style.textStyle({ fontSize: 16, fontWeight: 700 }), { marginTop: h(16), marginBottom: h(12) }]}>{t('order_detail:ordered_groceries')}</Text>
        {lines.length === 0 && !cart.isOrderLoading && loadFailed ? (
          <LoadFailedView testID="orderdetail" onRetry={load} />
        ) : (
          <OrderLinesView lines={lines} />
        )}
        <Divider />
        <View style={styles.buttons}>
          <EvolvedButton
            testID="orderdetail.reorder.button"
            label={t('order_detail:re_order')}
            width={buttonWidth}
            enabled={lines.length > 0}
            onPress={() => void reOrder(screen)}
          />
          {invoice ? (
            <EvolvedButton
              testID="orderdetail.invoice.button"
              label={t('order_detail:download_invoice')}
              width={buttonWidth}
              color={ColorRes.secondary}
              margin={{ marginStart: w(16) }}
              onPress={() => void launchStringFunction(invoice)}
            />
          ) : null}
        </View>
        <Text style={[Style.textStyle({ fontSize: 16, fontWeight: 700 }), { marginTop: h(24), marginBottom: h(8) }]}>{t('order_detail:support')}</Text>
        <PressableLink
          testID="orderdetail.help.button"
          onPress={() => void launchUrlFunction(`tel:${RestRes.helpCenter}`)}
          style={[styles.helpRow, { paddingVertical: h(10) }]}
        >
          <Text style={[Style.textStyle({ fontSize: 14, fontWeight: 600 }), styles.grow]}>{t('order_detail:help_center')}</Text>
          <AppIcon name="arrow-forward-ios" size={w(14)} color={ColorRes.textGrey} />
        </PressableLink>
      </ScrollView>
      {busy ? <LoadingPage /> : null}
    </View>
  );
});

/**
 * In the help row, grow lets the label take the free width, which pushes the arrow to the far end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  helpRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
