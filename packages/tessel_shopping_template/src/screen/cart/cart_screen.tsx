/*
 * Draws the observable cart in `Globals.cartController` and sends changes back through
 * `OrderCubit`, so a reload reaches the screen through the store and not through local state. Text
 * typed in a line goes to a single `TypedQuantityUpdate`, which is flushed when the screen loses
 * focus or its tab goes inactive, and disposed on unmount. Coming back from the checkout or a
 * product's detail reloads the cart. The list is told its row heights in advance, so the row, gap
 * and top padding figures must agree with what is drawn.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { OrderCubit } from '../../cubit/order/order_cubit';
import { mainNavigator, nestedNavigator } from '../../injection/navigator';
import type { ProductDetailData } from '../../model/product_detail_model';
import { h, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { showConfirmationDialog } from '../../utils/common/dialogs';
import { AppIcon } from '../../utils/common/app_icon';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { isInWishlist, toggleWishlist } from '../favourite/wishlist_mark';
import { LoadingPage } from '../loading_page';
import { CartEmptyView } from './cart_empty_view';
import { cartLineHeight, CartItemView } from './cart_item_view';
import { CartTotalsBar } from './cart_totals_bar';
import { TypedQuantityUpdate } from './typed_quantity_update';
import { RefreshControl } from '../../utils/common/refresh_control';
import { fixedRowLayout, listWindow, useStableKeys } from '../../utils/common/list_layout';

/**
 * A function rather than a constant, so the text is looked up when the question is asked and not
 * when the module loads.
 */
export const clearCartQuestion = (): string => t('cart:clear_cart_question');

const refreshCart = () => void OrderCubit.getCart();
const lineId = (line: ProductDetailData) => line.productId;
/** Cart lines are 16 units apart. */
const LINE_GAP = 16;

/**
 * The callbacks take the product as an argument, so one function of each kind serves the whole
 * list and keeps its identity between renders.
 */
interface CartLineProps {
  product: ProductDetailData;
  onOpen: (product: ProductDetailData) => void;
  onTyped: (product: ProductDetailData, text: string) => void;
  onFocus: (product: ProductDetailData, focused: boolean) => void;
}

/** One line; reads the wishlist and the loading flag itself, so a change re-renders the lines shown and not the list. */
const CartLine = observer(function CartLine({ product, onOpen, onTyped, onFocus }: CartLineProps) {
  const cart = Globals.cartController;
  // Read once per render and used for both the mark and the tap, so a tap toggles from the state
  // the user saw.
  const flag = isInWishlist(product, cart.wishlistItems);
  return (
    <CartItemView
      product={product}
      isWishlisted={flag}
      isLoading={cart.isCartLoading}
      onTap={() => onOpen(product)}
      onWishlist={() => void toggleWishlist(product, flag)}
      onChanged={(text) => onTyped(product, text)}
      onFocusChange={(focused) => onFocus(product, focused)}
    />
  );
});

/**
 * The height has to be rounded just as `gap` is in CartScreen. With a different rounding the
 * list's computed offsets would drift a little further from the drawn rows with each line.
 */
const LineGap = observer(function LineGap() {
  return <View style={{ height: Math.round(h(LINE_GAP)) }} />;
});

/** The server-side cart: its lines, clearing, the totals and the way to the checkout. */
export const CartScreen = observer(function CartScreen({ active = true }: { active?: boolean }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The initialiser form creates one instance for the life of the screen; a plain argument would
  // build a new one on each render.
  const [typed] = useState(() => new TypedQuantityUpdate());
  const shown = useRef(true);
  // `shown` is set again on mount, not only by `useRef(true)`, because React may run the cleanup
  // and then this effect again on the same instance, which would otherwise leave it false.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      typed.dispose();
    };
  }, [typed]);
  // Another screen or the other tab in front: a typed quantity still waiting goes now rather than being lost.
  useEffect(() => navigation.addListener('blur', () => typed.flush()), [navigation, typed]);
  // Covers a switch of the inner tab, where the screen can stay mounted and focused so that
  // neither blur nor unmount occurs. With the default `active = true` it does nothing.
  useEffect(() => {
    if (!active) typed.flush();
  }, [active, typed]);

  const cart = Globals.cartController;
  const lines = cart.cartItems;
  const busy = cart.isCartLoading || cart.isOrderLoading || cart.isWishlistLoading;

  // The dialog can outlive the screen, so `shown` is read after the wait. Anything but an explicit
  // `true`, such as a dismissal without a result, leaves the cart as it is.
  const clearCart = async () => {
    const confirmed = await showConfirmationDialog(clearCartQuestion());
    if (confirmed === true && shown.current) void OrderCubit.deleteAllProductInCart();
  };
  // A second tap before the checkout has covered the cart would stack a second checkout on the same cart.
  const checkoutOpen = useRef(false);
  // The guard is a ref because it changes at once, whereas state would still read false for a
  // second tap before the next render. `finally` releases it even when the push fails, or the
  // button would stay dead.
  const checkout = async () => {
    if (checkoutOpen.current) return;
    checkoutOpen.current = true;
    try {
      await mainNavigator.pushForResult('/Checkout');
    } finally {
      checkoutOpen.current = false;
    }
    // Reached only when the push resolved; whatever the result was, the cart is reloaded, since
    // the checkout may have changed it.
    if (shown.current) refreshCart();
  };
  const openProduct = useCallback(
    async (product: ProductDetailData) => {
      await nestedNavigator(navigation).pushForResult('/ProductDetail', product.productId);
      refreshCart();
    },
    [navigation],
  );
  const browse = () => nestedNavigator(navigation).pushNamed('/SearchProduct');

  // These callbacks are memoised so that `renderLine` keeps its identity, and the list has no
  // reason to redraw its rows when only CartScreen renders again.
  const onOpen = useCallback((item: ProductDetailData) => void openProduct(item), [openProduct]);
  const onTyped = useCallback(
    (item: ProductDetailData, text: string) => typed.onChanged(String(item.productId), item.quantityController, text),
    [typed],
  );
  const onFocus = useCallback(
    (item: ProductDetailData, focused: boolean) => typed.onFocusChange(String(item.productId), item.quantityController, focused),
    [typed],
  );
  const renderLine = useCallback(
    ({ item }: { item: ProductDetailData }) => <CartLine product={item} onOpen={onOpen} onTyped={onTyped} onFocus={onFocus} />,
    [onOpen, onTyped, onFocus],
  );
  const keyOf = useStableKeys(lines, lineId);
  // With a row of 100, a gap of 16 and a top of 8, the second row starts at 8 + 100 + 16 = 124.
  // `top` is also the list's `paddingTop`, so change both together.
  const row = cartLineHeight();
  const gap = Math.round(h(LINE_GAP));
  const top = h(8);
  const getItemLayout = useMemo(() => fixedRowLayout(row, gap, top), [row, gap, top]);

  return (
    <View testID="cart.screen" style={styles.page}>
      {lines.length === 0 ? (
        <CartEmptyView onRefresh={refreshCart} onBrowse={browse} />
      ) : (
        <>
          <View style={[styles.header, { paddingHorizontal: w(8), paddingVertical: h(4) }]}>
            <Pressable testID="cart.clear.button" accessibilityRole="button" onPress={() => void clearCart()} hitSlop={4} style={styles.clear}>
              <AppIcon name="delete" size={w(20)} color={ColorRes.red} />
              <Text style={[Style.textStyle({ fontWeight: 600, color: ColorRes.redText }), { marginStart: w(2) }]}>{t('cart:clear_cart')}</Text>
            </Pressable>
            <Text numberOfLines={1} adjustsFontSizeToFit style={[Style.textStyle({ fontWeight: 700 }), styles.note, { marginStart: w(8) }]}>
              {t('cart:exclusive_of_vat')}
            </Text>
          </View>
          <FlatList
            testID="cart.list"
            style={styles.list}
            contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: top, paddingBottom: h(8) }}
            data={lines}
            keyExtractor={keyOf}
            renderItem={renderLine}
            getItemLayout={getItemLayout}
            {...listWindow(row + gap)}
            ItemSeparatorComponent={LineGap}
            keyboardShouldPersistTaps="handled"
            refreshControl={<RefreshControl testID="cart.refresh" refreshing={false} onRefresh={refreshCart} />}
          />
          <CartTotalsBar onCheckout={() => void checkout()} />
        </>
      )}
      {busy ? <LoadingPage /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRes.white },
  header: { flexDirection: 'row', alignItems: 'center' },
  clear: { flexDirection: 'row', alignItems: 'center' },
  note: { flex: 1 },
  list: { flex: 1 },
});
