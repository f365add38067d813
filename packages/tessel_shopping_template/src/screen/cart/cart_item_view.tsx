import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { OrderCubit } from '../../cubit/order/order_cubit';
import type { ProductDetailData } from '../../model/product_detail_model';
import { h, r, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { showConfirmationDialog } from '../../utils/common/dialogs';
import { currencyFormat, parseQuantity } from '../../utils/common/extentions';
import { PressableText } from '../../utils/common/pressable_text';
import { ProductImage } from '../../utils/common/product_image';
import { QuantityCartView, toDecimalText } from '../../utils/common/quantity_cart_view';
import { quantityControlHeight, ROW_LINE, rowLines } from '../../utils/common/list_layout';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { WishlistIconButton } from '../favourite/wishlist_icon_button';
import { pointerOnlyProps } from '../../utils/common/a11y_state';

export interface CartItemViewProps {
  product: ProductDetailData;
  isWishlisted: boolean;
  /** The cart is reloading: the quantity cannot be changed. */
  isLoading: boolean;
  onTap: () => void;
  onWishlist: () => void;
  /** The typed quantity changed. */
  onChanged: (text: string) => void;
  /** The quantity field took (true) or lost (false) the focus. */
  onFocusChange?: (focused: boolean) => void;
}

export const removeLineQuestion = (): string => t('cart:remove_line_question');

/** The first row of a line: the picture, or three name lines, the amount and the points pill; the price box beside. */
function topRowHeight(): number {
  // The top margin, the pill's upper and lower padding and one row of size 10 text. It depends on
  // the role and not on the product's own points, so a line without points keeps the same height
  // as one with them.
  const points = Globals.isAllowLoyaltyPoints ? h(4) + 2 * h(2) + rowLines(10) : 0;
  // The three columns stand side by side, so the tallest decides: the picture, the text column, or
  // the price box with its two paddings of `h(4)` counted as `h(8)`.
  return Math.max(w(70), rowLines(14, 3) + h(4) + rowLines(14) + points, h(8) + rowLines(12));
}

/**
 * The one height of every cart line, in whole pixels: room for the tallest first row, then the row
 * of the quantity control, the heart and "Remove". Lines of one height let the cart's list place
 * line 2,000 at once; a shorter line leaves the rest of its room below.
 */
export function cartLineHeight(): number {
  // Tallest item of the lower row: the quantity control, the heart, or "Remove" as one row of size
  // 12 text plus its paddings.
  const controls = Math.max(quantityControlHeight(false), w(24), h(8) + rowLines(12));
  // `h(8)` is the top margin of the lower row. Rounding up keeps the content inside: a sum of
  // 150.2 becomes 151, not 150.
  return Math.ceil(topRowHeight() + h(8) + controls);
}

/** The quantity the cart holds for the line; a line without one falls back to its field. */
function lineQuantity(product: ProductDetailData): number {
  // Compared with `undefined` so that a real quantity of 0 is returned as 0 and does not fall
  // through to the text field.
  if (product.quantity !== undefined) return product.quantity;
  try {
    // Text that cannot be parsed throws, and the line then counts as 0, so a removal can still be
    // sent.
    return parseQuantity(product.quantityController.text);
  } catch {
    return 0;
  }
}

/** One cart line: picture, name, line amount, points and unit price; below it the quantity, the heart and "Remove". */
export const CartItemView = observer(function CartItemView({ product, isWishlisted, isLoading, onTap, onWishlist, onChanged, onFocusChange }: CartItemViewProps) {
  const id = `cart.line.${product.productId}`;
  const productId = String(product.productId);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // A field the customer is typing into keeps taking keys while the cart reloads.
  const [typing, setTyping] = useState(false);
  const focusChanged = (focused: boolean) => {
    setTyping(focused);
    onFocusChange?.(focused);
  };

  const update = (quantity: number) => {
    void OrderCubit.updateDeleteProductInCart('update', productId, toDecimalText(quantity));
  };
  const remove = async () => {
    const confirmed = await showConfirmationDialog(removeLineQuestion());
    if (confirmed !== true || !shown.current) return;
    void OrderCubit.updateDeleteProductInCart('delete', productId, toDecimalText(lineQuantity(product)));
  };

  const quantity = product.quantity ?? 0;
  return (
    <View testID={id} style={{ height: cartLineHeight() }}>
      <View style={styles.row}>
        <Pressable testID={`${id}.image`} {...pointerOnlyProps} onPress={onTap}>
          <ProductImage pic={product.pic} style={{ width: w(70), height: w(70) }} />
        </Pressable>
        <View style={[styles.body, { marginHorizontal: w(10) }]}>
          <PressableText testID={`${id}.name`} onPress={onTap} numberOfLines={3} ellipsizeMode="tail" style={Style.textStyle({ fontWeight: 600, height: ROW_LINE })}>
            {product.pastelDescription}
          </PressableText>
          <Text
            testID={`${id}.amount`}
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[Style.textStyle({ fontWeight: 700, height: ROW_LINE }), { marginTop: h(4) }]}
          >
            {currencyFormat(product.price * quantity)}
          </Text>
          {Globals.isAllowLoyaltyPoints && product.points > 0 ? (
            <View
              testID={`${id}.points`}
              style={[
                styles.pill,
                { backgroundColor: ColorRes.secondaryBehindText, borderRadius: r(4), paddingHorizontal: w(8), paddingVertical: h(2), marginTop: h(4) },
              ]}
            >
              <Text style={Style.textStyle({ color: ColorRes.white, fontSize: 10, fontWeight: 600 })}>{t('cart:points', { count: product.points, value: toDecimalText(product.points) })}</Text>
            </View>
          ) : null}
        </View>
        <View style={[styles.priceBox, { borderRadius: r(4), paddingHorizontal: w(8), paddingVertical: h(4) }]}>
          <Text testID={`${id}.price`} style={Style.textStyle({ fontSize: 12, fontWeight: 600, color: ColorRes.textGreyText })}>
            {currencyFormat(product.price)}
          </Text>
        </View>
      </View>
      <View style={[styles.row, styles.centred, { marginTop: h(8) }]}>
        <QuantityCartView
          quantityController={product.quantityController}
          onQuantity={update}
          onChanged={onChanged}
          onFocusChange={focusChanged}
          readOnly={isLoading && !typing}
          inCart
          testID={`${id}.qty`}
          productName={product.pastelDescription}
        />
        {Globals.hasWishlist ? (
          <View style={{ marginStart: w(12) }}>
            <WishlistIconButton productName={product.pastelDescription} isWishlisted={isWishlisted} onTap={onWishlist} testID={`${id}.wishlist`} />
          </View>
        ) : null}
        <View style={styles.body} />
        <Pressable
          testID={`${id}.remove`}
          accessibilityRole="button"
          accessibilityLabel={t('cart:remove_line_label', { name: product.pastelDescription })}
          onPress={() => void remove()}
          hitSlop={6}
          style={[styles.remove, { borderRadius: r(4), paddingHorizontal: w(10), paddingVertical: h(4) }]}
        >
          <Text style={Style.textStyle({ fontSize: 12, fontWeight: 600, color: ColorRes.white })}>{t('cart:remove')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * `body` serves twice: it stretches the text column of the first row, and as an empty view in the
 * second it pushes "Remove" to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
  body: { flex: 1 },
  pill: { alignSelf: 'flex-start' },
  priceBox: { backgroundColor: ColorRes.lightGrey },
  remove: { backgroundColor: ColorRes.redText },
});
