import { useState } from 'react';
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
import type { CartTabController } from './cart_tab_controller';
import { OrderItemView } from './order_item_view';
import { RefreshControl } from '../../utils/common/refresh_control';

export interface OrderScreenProps {
  /** The cart tab's inner tabs: a re-order from the detail switches to "Cart". */
  tabController: CartTabController;
}

/** The customer's past orders; an order opens its detail. */
export const OrderScreen = observer(function OrderScreen({ tabController }: OrderScreenProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [refreshing, setRefreshing] = useState(false);
  const cart = Globals.cartController;

  const refresh = async () => {
    setRefreshing(true);
    try {
      await OrderCubit.getOrders();
    } finally {
      setRefreshing(false);
    }
  };
  const open = async (order: OrderData) => {
    const result = await nestedNavigator(navigation).pushForResult<unknown>('/OrderDetail', order);
    if (result === RE_ORDER_RESULT) tabController.animateTo(0, { duration: 300 });
  };
  const refreshControl = <RefreshControl testID="orders.refresh" refreshing={refreshing} onRefresh={() => void refresh()} />;

  if (cart.isOrderListingLoading) {
    return (
      <View testID="orders.loading" style={styles.centre}>
        <ActivityIndicator size="large" color={ColorRes.primary} />
      </View>
    );
  }
  if (cart.orderList.length === 0) {
    return (
      <ScrollView testID="orders.empty" contentContainerStyle={styles.centre} refreshControl={refreshControl}>
        <Text style={Style.textStyle({ fontSize: 16, fontWeight: 700 })}>No Order Found</Text>
      </ScrollView>
    );
  }
  return (
    <FlatList
      testID="orders.list"
      data={cart.orderList}
      keyExtractor={(order) => order.id}
      renderItem={({ item }) => <OrderItemView order={item} onTap={() => void open(item)} />}
      ItemSeparatorComponent={() => <View style={{ height: h(24) }} />}
      contentContainerStyle={{ paddingHorizontal: w(16), paddingVertical: h(16) }}
      refreshControl={refreshControl}
    />
  );
});

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
