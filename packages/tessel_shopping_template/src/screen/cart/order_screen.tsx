/*
 * Shows the customer's past orders as a pull-to-refresh list, with separate views for loading, a
 * failed load and no orders. Rows come from the cart controller's `orderList`, which the observer
 * reads on each render, and `OrderCubit.getOrders` is called both by a pull and by the retry. A
 * tap opens the order's detail and waits for its result, which may move the cart tab to another
 * inner tab. Row heights are worked out before rendering, so the list can place rows without
 * measuring them.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { OrderCubit, RE_ORDER_RESULT } from '../../cubit/order/order_cubit';
import { nestedNavigator } from '../../injection/navigator';
import type { OrderData } from '../../model/order_model';
import { h, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import type { CartTabController } from './cart_tab_controller';
import { orderRowHeight, OrderItemView } from './order_item_view';
import { RefreshControl } from '../../utils/common/refresh_control';
import { LoadFailedView } from '../../utils/common/load_failed_view';
import { listWindow, summedRowLayout, useStableKeys } from '../../utils/common/list_layout';

export interface OrderScreenProps {
  /** The cart tab's inner tabs: a re-order from the detail switches to "Cart". */
  tabController: CartTabController;
}

const orderId = (order: OrderData) => order.id;
/** Orders are 24 units apart. */
const ORDER_GAP = 24;

/**
 * The height is rounded exactly like `gap` in the screen below. That number also goes into
 * `summedRowLayout`, so changing only one of them would shift the computed row offsets away from
 * the drawn rows, a little more with each row.
 */
const OrderGap = observer(function OrderGap() {
  return <View style={{ height: Math.round(h(ORDER_GAP)) }} />;
});

/** One row; its tap action is built here, so the list's renders leave rows with unchanged orders alone. */
const OrderRow = observer(function OrderRow({ order, onOpen }: { order: OrderData; onOpen: (order: OrderData) => void }) {
  return <OrderItemView order={order} onTap={() => onOpen(order)} />;
});

/** The customer's past orders; an order opens its detail. */
export const OrderScreen = observer(function OrderScreen({ tabController }: OrderScreenProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [refreshing, setRefreshing] = useState(false);
  const cart = Globals.cartController;

  // The flag is cleared in `finally`, so the pull indicator also stops when `getOrders` rejects.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await OrderCubit.getOrders();
    } finally {
      setRefreshing(false);
    }
  };
  const open = useCallback(
    async (order: OrderData) => {
      const result = await nestedNavigator(navigation).pushForResult<unknown>('/OrderDetail', order);
      // Only the re-order result moves the tabs, to index 0; any other result leaves the customer
      // on the orders tab.
      if (result === RE_ORDER_RESULT) tabController.animateTo(0, { duration: 300 });
    },
    [navigation, tabController],
  );
  const orders = cart.orderList;
  const keyOf = useStableKeys(orders, orderId);
  // `open`, `onOpen` and `renderItem` change only with `navigation` or `tabController`, so a
  // render caused by `refreshing` hands the list the same functions.
  const onOpen = useCallback((order: OrderData) => void open(order), [open]);
  const renderItem = useCallback(({ item }: { item: OrderData }) => <OrderRow order={item} onOpen={onOpen} />, [onOpen]);
  const gap = Math.round(h(ORDER_GAP));
  const top = h(16);
  // Heights follow the scale too: read here, inside the observer, so a resize lays the rows out again.
  const heights = orders.map(orderRowHeight);
  // `heights` is a new array on each render, so it cannot serve as a memo dependency. The joined
  // text compares by value: heights 120 and 96 give "120,96" every time, and `getItemLayout` is
  // rebuilt only when a height, the gap or the top padding changes.
  const heightKey = heights.join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const getItemLayout = useMemo(() => summedRowLayout(heights, gap, top), [heightKey, gap, top]);
  const refreshControl = <RefreshControl testID="orders.refresh" refreshing={refreshing} onRefresh={() => void refresh()} />;

  if (cart.isOrderListingLoading) {
    return (
      <View testID="orders.loading" style={styles.centre}>
        <ActivityIndicator size="large" color={ColorRes.primary} />
      </View>
    );
  }
  // This has to come before the plain empty check, which would otherwise show "no order" after a
  // failed load. With orders already in the list, a failure leaves them on screen.
  if (orders.length === 0 && cart.failures.has('orderList')) {
    return (
      <ScrollView testID="orders.failed" contentContainerStyle={styles.centre} refreshControl={refreshControl}>
        <LoadFailedView testID="orders" onRetry={() => OrderCubit.getOrders()} />
      </ScrollView>
    );
  }
  if (orders.length === 0) {
    return (
      <ScrollView testID="orders.empty" contentContainerStyle={styles.centre} refreshControl={refreshControl}>
        <Text style={Style.textStyle({ fontSize: 16, fontWeight: 700 })}>{t('cart:no_order')}</Text>
      </ScrollView>
    );
  }
  // At least one order exists here, because both empty cases returned above, so `heights[0]` is a
  // number. `paddingTop` must stay the same `top` that `getItemLayout` was built with.
  return (
    <FlatList
      testID="orders.list"
      data={orders}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      {...listWindow(heights[0] + gap)}
      ItemSeparatorComponent={OrderGap}
      contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: top, paddingBottom: h(16) }}
      refreshControl={refreshControl}
    />
  );
});

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
