/*
 * Edits a quantity by typing or by steps of one and keeps three places in line: the screen's
 * TextHolder, the local text that is drawn, and the controller's chosen quantity. Typed text
 * passes through a filter first, while a step starts from the number in the holder. Both paths go
 * through write and then call changeQuantity when there is a number to report.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { observer } from 'mobx-react-lite';
import { h, r, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { formatQuantity } from '../../utils/common/extentions';
import { filterQuantityEdit } from '../../utils/common/quantity_cart_view';
import type { TextHolder } from '../../utils/common/text_holder';
import { AppIcon } from '../../utils/common/app_icon';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { quantityOf } from './product_cart_action';
import { stateProps } from '../../utils/common/a11y_state';

/**
 * The cast gets a browser-only outline value past the TextInput style type.
 */
const webNoOutline = { outlineStyle: 'none' } as unknown as TextInputProps['style'];

export interface ProductQuantityStepperProps {
  /** The screen's own quantity text. */
  quantityText: TextHolder;
  /** Sold out and not allowed: the field takes no input and the buttons do nothing. */
  locked: boolean;
}

/**
 * Minus, the quantity field and plus on a light grey pill. The text belongs to the screen;
 * the chosen quantity is the product controller's, which labels the cart button.
 */
export const ProductQuantityStepper = observer(function ProductQuantityStepper({ quantityText, locked }: ProductQuantityStepperProps) {
  const controller = Globals.productDetailController;
  const [text, setText] = useState(quantityText.text);
  // The number itself is never read; raising it only forces a render.
  const [, refresh] = useState(0);
  // Copies the text once more, as it may have changed between render and effect, then follows
  // writes made elsewhere, since the screen also hands this holder to the product load. The
  // returned function ends the subscription.
  useEffect(() => {
    setText(quantityText.text);
    return quantityText.subscribe(setText);
  }, [quantityText]);

  const write = (value: string) => {
    quantityText.text = value;
    setText(value);
  };

  const edit = (edited: string) => {
    if (locked) return;
    const value = filterQuantityEdit(quantityText.text, edited);
    // When the filter turns an edit back into the text already shown, setting the same state may
    // cause no render, and the native field could keep the rejected character. The forced render
    // puts the controlled value back.
    if (value === text) refresh((n) => n + 1);
    write(value);
    // An emptied field keeps the last chosen quantity.
    const quantity = value === '' ? undefined : quantityOf(value);
    if (quantity !== undefined) controller.changeQuantity(quantity);
  };

  const step = (delta: 1 | -1) => {
    if (locked) return;
    const quantity = quantityOf(quantityText.text);
    // An empty or unreadable field has no number to step from, so both buttons wait until one is
    // typed.
    if (quantity === undefined) return;
    // Minus takes 2 to 1 and stops there; 1.5 still goes to 0.5, and 0.5 stays.
    if (delta < 0 && quantity <= 1) return;
    const next = quantity + delta;
    // Text and chosen quantity change together, or the cart button would be labelled for a
    // quantity other than the one shown.
    write(formatQuantity(next));
    controller.changeQuantity(next);
  };

  const iconColour = locked ? ColorRes.grey : ColorRes.black;
  const button = (delta: 1 | -1) => (
    <Pressable
      testID={delta > 0 ? 'productdetail.qty.plus' : 'productdetail.qty.minus'}
      accessibilityRole="button"
      accessibilityLabel={delta > 0 ? t('product_detail:increase') : t('product_detail:decrease')}
      {...stateProps({ disabled: locked })}
      disabled={locked}
      onPress={() => step(delta)}
      hitSlop={6}
      style={[styles.button, { paddingHorizontal: w(10), paddingVertical: h(8) }]}
    >
      <AppIcon name={delta > 0 ? 'add' : 'remove'} size={w(20)} color={iconColour} />
    </Pressable>
  );
  return (
    <View testID="productdetail.qty" style={[styles.pill, { borderRadius: r(30) }]}>
      {button(-1)}
      <TextInput
        testID="productdetail.qty.input"
        value={text}
        onChangeText={edit}
        editable={!locked}
        keyboardType="decimal-pad"
        inputMode="decimal"
        numberOfLines={1}
        textAlign="center"
        accessibilityLabel={t('product_detail:quantity')}
        style={[Style.textStyle({ fontSize: 16, fontWeight: 600, color: locked ? ColorRes.textGreyText : ColorRes.black }), styles.input, webNoOutline]}
      />
      {button(1)}
    </View>
  );
});

/**
 * A minWidth of 0 lets the field shrink between the two buttons instead of widening the pill.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#EEEEEE' },
  button: { alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, minWidth: 0, textAlign: 'center', borderWidth: 0, padding: 0 },
});
