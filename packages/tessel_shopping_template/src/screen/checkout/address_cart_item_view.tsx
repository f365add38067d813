/*
 * Draws one cart item as a row with picture, name, quantity badge and delete icon. Pressing the
 * icon asks for confirmation first, and the row then only reports the removal through `onRemove`;
 * the parent owns the list and takes the item out.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ProductDetailData } from '../../model/product_detail_model';
import { h, w } from '../../platform/scaling';
import { ColorRes } from '../../utils/color_res';
import { showConfirmationDialog } from '../../utils/common/dialogs';
import { ProductImage } from '../../utils/common/product_image';
import { toDecimalText } from '../../utils/common/quantity_cart_view';
import { AppIcon } from '../../utils/common/app_icon';
import { Style } from '../../utils/style';
import { t } from '../../i18n';

export const removeProductQuestion = (): string => t('checkout:remove_product_question');

export interface AddressCartItemViewProps {
  product: ProductDetailData;
  /** Called once the customer confirmed the removal. */
  onRemove: () => void;
  /**
   * Also the prefix for the inner ids: `.image`, `.name`, `.qty` and `.remove`.
   */
  testID: string;
}

/** The quantity as a decimal (2 as 2.0), "-" when the item has none. */
export function addressCartQuantityText(quantity: number | undefined): string {
  // Only undefined becomes a dash; a quantity of 0 is still shown as a number.
  return quantity === undefined ? '-' : toDecimalText(quantity);
}

/** One item already in the destination address's cart: picture, name, quantity and a delete icon. */
export const AddressCartItemView = observer(function AddressCartItemView({ product, onRemove, testID }: AddressCartItemViewProps) {
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development. Without this line the ref would stay false and confirmed removals would be
    // ignored.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const remove = async () => {
    const confirmed = await showConfirmationDialog(removeProductQuestion());
    // The dialog can outlive the row, so the ref is read after the answer, not before. Dismissing
    // the dialog without an explicit true removes nothing.
    if (confirmed === true && shown.current) onRemove();
  };

  // Height and minimum width are equal and the radius is half of them, so a short quantity sits in
  // a circle (36 with radius 18 at scale 1) and a longer one can widen it into a pill.
  const badge = w(36);
  return (
    <View testID={testID} style={styles.row}>
      <ProductImage pic={product.pic} style={{ width: w(70), height: w(70) }} testID={`${testID}.image`} />
      <Text testID={`${testID}.name`} style={[Style.textStyle({ fontWeight: 600 }), styles.name, { marginHorizontal: w(10) }]}>
        {product.pastelDescription}
      </Text>
      <View style={styles.side}>
        <View style={[styles.badge, { minWidth: badge, height: badge, borderRadius: badge / 2, paddingHorizontal: w(4) }]}>
          <Text testID={`${testID}.qty`} numberOfLines={1} adjustsFontSizeToFit style={Style.textStyle({ fontSize: 12, fontWeight: 600 })}>
            {addressCartQuantityText(product.quantity)}
          </Text>
        </View>
        <Pressable
          testID={`${testID}.remove`}
          accessibilityRole="button"
          accessibilityLabel={t('checkout:remove_product_label', { name: product.pastelDescription })}
          hitSlop={8}
          style={{ marginTop: h(8) }}
          onPress={() => void remove()}
        >
          <AppIcon name="delete" size={24} color={ColorRes.red} />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  side: { alignItems: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center', backgroundColor: ColorRes.lightGrey },
});
