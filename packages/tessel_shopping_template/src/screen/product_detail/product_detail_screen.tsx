/*
 * Loads the product named by the route argument and offers one cart action for it. The product,
 * its loading flag, its failures and the chosen quantity live in the shared product controller,
 * the lines in the cart controller; the screen owns only the quantity text. A layout effect clears
 * the old product and starts the load, and until a product is there a spinner or a closable page
 * is returned. After that the stepper changes text and chosen quantity, the chosen quantity picks
 * the button's action, and press sends the quantity to OrderCubit.
 */
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { OrderCubit } from '../../cubit/order/order_cubit';
import type { RouteScreenProps } from '../../injection/route_screen';
import { useRefreshOnReconnect } from '../../platform/refresh_on_reconnect';
import { h, screenWidth, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { showToast } from '../../utils/common/common_method';
import { showConfirmationDialog } from '../../utils/common/dialogs';
import { EvolvedButton } from '../../utils/common/evolved_button';
import { toDecimalText } from '../../utils/common/quantity_cart_view';
import { TextHolder } from '../../utils/common/text_holder';
import { AppIcon } from '../../utils/common/app_icon';
import { LoadFailedView } from '../../utils/common/load_failed_view';
import { LoadingPage } from '../loading_page';
import { cartLineOf } from '../sub_category/cart_line';
import { actionLabel, isDetailSoldOutLocked, productCartAction, quantityOf } from './product_cart_action';
import { ProductDetailContent } from './product_detail_content';
import { ProductQuantityStepper } from './product_quantity_stepper';
import { t } from '../../i18n';

/** One product with a quantity stepper and one button that adds it, updates its cart quantity or removes it. */
export const ProductDetailScreen = observer(function ProductDetailScreen({ arg, screen }: RouteScreenProps) {
  // The argument may arrive as another type: the number 42 becomes "42", so the effect and the
  // request work with a string.
  const productId = typeof arg === 'string' ? arg : String(arg);
  const insets = useSafeAreaInsets();
  const controller = Globals.productDetailController;
  const cart = Globals.cartController;
  // The screen's own text; the product record's quantity text belongs to the lists.
  const [quantityText] = useState(() => new TextHolder('1.0'));
  // The controller is shared, so the first render could still find the previous product in it.
  // This stays false until the effect has cleared that product.
  const [opened, setOpened] = useState(false);

  // Before the first paint, so neither the previous product nor the empty page flashes up.
  useLayoutEffect(() => {
    // Cleared before setOpened, so the render that follows cannot pick up the old product.
    controller.productDetail = undefined;
    setOpened(true);
    void controller.getProductDetail(productId, quantityText);
  }, [controller, productId, quantityText]);

  // Not reactive: read again whenever the loading flag around its write changes.
  const product = opened ? controller.productDetail : undefined;
  // Reading isProductLoading here also subscribes the component to it, with or without a product
  // on show; the plain product read above relies on the renders this causes.
  const busy = controller.isProductLoading || cart.isWishlistLoading;
  const reload = () => void controller.getProductDetail(productId, quantityText);
  // Only a product not shown is fetched again: a shown one keeps the quantity being chosen.
  useRefreshOnReconnect(() => {
    // Asks the controller directly, so the test sees the state at the moment of reconnecting. The
    // loading test keeps a second request from starting beside a running one.
    if (controller.productDetail === undefined && !controller.isProductLoading) reload();
  });

  // Hooks must stay above this return, since React needs the same hooks in the same order on every
  // render. Below it the product is known to exist.
  if (product === undefined) {
    // A load that ended without a product and without a recorded failure shows the close button
    // alone; retry is offered only for a failure.
    const loadFailed = controller.failures.has('productDetail');
    return (
      <View testID="productdetail.screen" style={[styles.page, { paddingTop: insets.top }]}>
        {controller.isProductLoading || !opened ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="productdetail.spinner" size="large" color={ColorRes.primary} />
          </View>
        ) : (
          <>
            <Pressable testID="productdetail.close" accessibilityRole="button" accessibilityLabel={t('product_detail:close')} onPress={() => screen.pop()} hitSlop={12} style={{ margin: w(16), alignSelf: 'flex-start' }}>
              <AppIcon name="close" size={28} color="#000000" />
            </Pressable>
            {loadFailed ? <LoadFailedView testID="productdetail" onRetry={reload} /> : null}
          </>
        )}
        {busy ? <LoadingPage /> : null}
      </View>
    );
  }

  const id = String(product.productId);
  const locked = isDetailSoldOutLocked(product);
  // With no cart line the action is add. With a line of 2 and a chosen quantity of 2 it is remove;
  // stepping up to 3 turns it into update.
  const action = productCartAction(cartLineOf(product, cart.cartItems), controller.quantity);
  const colour = action === 'remove' ? ColorRes.secondary : ColorRes.primary;

  const press = async () => {
    if (action === 'remove') {
      const confirmed = await showConfirmationDialog(t('product_detail:remove_question'));
      // The customer may leave while the dialog is open, so the removal needs both a clear yes and
      // a screen that is still mounted.
      if (confirmed === true && screen.isMounted()) {
        // An emptied field still removes the line: the chosen quantity is the line's.
        const quantity = quantityOf(quantityText.text) ?? controller.quantity;
        void OrderCubit.updateDeleteProductInCart('delete', id, toDecimalText(quantity));
      }
      Keyboard.dismiss();
      return;
    }
    // Stands after the remove branch on purpose: a sold-out product already in the cart can still
    // be taken out, which matches the button's enabled test.
    if (locked) return;
    // The text decides here, not controller.quantity, which keeps its last value when the field is
    // emptied. An empty field with 2 still chosen therefore gets the toast and sends nothing, as
    // do 0 and text that cannot be parsed.
    const quantity = quantityText.text === '' ? undefined : quantityOf(quantityText.text);
    if (quantity === undefined || quantity <= 0) {
      showToast(t('messages:valid_quantity'));
      return;
    }
    if (action === 'add') {
      // Only adding passes the screen and asks to go back; an update sends just the product and
      // its new quantity.
      void OrderCubit.addToCart(screen, id, product.pastelDescription, toDecimalText(quantity), { goBack: true });
    } else {
      void OrderCubit.updateDeleteProductInCart('update', id, toDecimalText(quantity));
    }
    Keyboard.dismiss();
  };

  // One height serves both the bar and the content's padding. With a bottom inset of 34 the bar is
  // h(72) + 34 high and the content leaves h(16) more than that.
  const barHeight = h(72) + insets.bottom;
  return (
    <View testID="productdetail.screen" style={styles.page}>
      <ProductDetailContent product={product} bottomSpace={barHeight + h(16)} />
      <LinearGradient
        colors={['rgba(0, 0, 0, 0.54)', 'rgba(0, 0, 0, 0)']}
        style={[styles.topStrip, { paddingTop: insets.top + h(8), paddingBottom: h(24), paddingHorizontal: w(12) }]}
      >
        <Pressable testID="productdetail.back" accessibilityRole="button" accessibilityLabel={t('product_detail:back')} onPress={() => screen.pop()} hitSlop={12} style={styles.back}>
          <AppIcon name="arrow-back" size={26} color={ColorRes.white} />
        </Pressable>
      </LinearGradient>
      <View style={[styles.bottomBar, { height: barHeight, paddingBottom: insets.bottom, paddingHorizontal: w(16) }]}>
        <View style={[styles.half, { paddingEnd: w(8) }]}>
          <ProductQuantityStepper quantityText={quantityText} locked={locked} />
        </View>
        <View style={[styles.half, { paddingStart: w(8) }]}>
          <EvolvedButton
            testID="productdetail.add.button"
            label={actionLabel(action)}
            color={colour}
            enabled={action === 'remove' || !locked}
            width={screenWidth() / 2 - w(24)}
            onPress={() => void press()}
          />
        </View>
      </View>
      {busy ? <LoadingPage /> : null}
    </View>
  );
});

/**
 * The top strip and bottom bar are positioned absolutely over the content, so they must come after
 * it in the markup to be drawn on top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topStrip: { position: 'absolute', top: 0, left: 0, right: 0 },
  back: { alignSelf: 'flex-start' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px -2px 6px rgba(0, 0, 0, 0.08)',
  },
  half: { flex: 1 },
});
