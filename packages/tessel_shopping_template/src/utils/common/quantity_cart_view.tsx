import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { observer } from 'mobx-react-lite';
import { h, r, sp, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../color_res';
import { AppIcon } from './app_icon';
import { Style } from '../style';
import { showToast } from './common_method';
import { formatQuantity, parseQuantity } from './extentions';
import type { TextHolder } from './text_holder';
import { applyInputFilters, Validators } from './validators';
import { stateProps } from './a11y_state';
import { selectOnFocusProps } from '../../platform/select_on_focus';
import { t } from '../../i18n';

export interface QuantityCartViewProps {
  /** The product record's quantity text; the control keeps no quantity of its own. */
  quantityController: TextHolder;
  /** Receives the quantity to send. */
  onQuantity: (quantity: number) => void;
  /** Every edit of the field (the cart's typed-quantity update). */
  onChanged?: (text: string) => void;
  /** The field took (true) or lost (false) the focus. */
  onFocusChange?: (focused: boolean) => void;
  /** Nothing can be changed and the add button is disabled. */
  readOnly?: boolean;
  /** After the add button sent a quantity the field shows "1.0" again. */
  resetAfterAdd?: boolean;
  /** Cart mode: plus and minus send at once and there is no add button. */
  inCart?: boolean;
  /** Prefix of the parts' ids: `<testID>.input`, `.minus`, `.plus`, `.add`. */
  testID?: string;
  /** Named in the controls' labels, so a list of rows reads "Add Cape Fresh Apples to cart". */
  productName?: string;
}

/** The labels of the control's parts, naming the product when there is one. */
export function quantityLabels(productName?: string) {
  if (!productName) {
    return { minus: t('common:decrease_quantity'), input: t('common:quantity'), plus: t('common:increase_quantity'), add: t('common:add_to_cart') };
  }
  const name = { name: productName };
  return {
    minus: t('common:decrease_quantity_of', name),
    input: t('common:quantity_of', name),
    plus: t('common:increase_quantity_of', name),
    add: t('common:add_named_to_cart', name),
  };
}

const webNoOutline = { outlineStyle: 'none' } as unknown as TextInputProps['style'];
const RESET_TEXT = '1.0';
const GROUPED = /^\d{1,3}(,\d{3})+(\.\d*)?$/;

/** A quantity as the server takes it: the shortest decimal text with at least one fractional digit (2 → "2.0"). */
export function toDecimalText(quantity: number): string {
  return Number.isInteger(quantity) ? quantity.toFixed(1) : String(quantity);
}

/** The quantity of a text, or undefined when it is empty or not a number. */
function readQuantity(text: string): number | undefined {
  try {
    return parseQuantity(text);
  } catch {
    return undefined;
  }
}

/**
 * What the field keeps of an edit. A text the quantity format grouped ("1,234.0") loses its
 * grouping first: the filters would read its comma as a decimal point and turn 1,234 into 1.234.
 */
export function filterQuantityEdit(previous: string, edited: string): string {
  const text = GROUPED.test(previous) ? edited.replace(/,/g, '') : edited;
  return applyInputFilters(text, Validators.quantityInputFormat);
}

/** Minus, the quantity field and plus on a light grey box; in lists an add-to-cart button after it. */
export const QuantityCartView = observer(function QuantityCartView({
  quantityController,
  onQuantity,
  onChanged,
  onFocusChange,
  readOnly = false,
  resetAfterAdd = false,
  inCart = false,
  testID = 'quantity',
  productName,
}: QuantityCartViewProps) {
  const labels = quantityLabels(productName);
  const [focused, setFocused] = useState(false);
  // Mirrors the holder so typing re-renders this control alone; the holder stays the one truth.
  const [text, setText] = useState(quantityController.text);
  // A refused keystroke leaves the text as it was; rendering again makes the input drop it.
  const [, refresh] = useState(0);
  useEffect(() => {
    setText(quantityController.text);
    return quantityController.subscribe(setText);
  }, [quantityController]);

  const write = (value: string) => {
    quantityController.text = value;
    setText(value);
  };

  const edit = (edited: string) => {
    if (readOnly) return;
    const value = filterQuantityEdit(quantityController.text, edited);
    if (value === text) refresh((n) => n + 1);
    write(value);
    onChanged?.(value);
  };

  const step = (delta: 1 | -1) => {
    if (readOnly) return;
    const quantity = readQuantity(quantityController.text);
    if (quantity === undefined) return;
    if (delta < 0 && quantity <= 1) return;
    const next = quantity + delta;
    write(formatQuantity(next));
    if (inCart) onQuantity(next);
  };

  const add = () => {
    if (readOnly) return;
    const quantity = readQuantity(quantityController.text);
    if (quantity === undefined || quantity <= 0) {
      showToast(t('messages:valid_quantity'));
      return;
    }
    Keyboard.dismiss();
    onQuantity(quantity);
    if (resetAfterAdd) write(RESET_TEXT);
  };

  const focus = (value: boolean) => {
    setFocused(value);
    onFocusChange?.(value);
  };

  const iconSize = sp(18);
  const iconColour = readOnly ? ColorRes.grey : ColorRes.black;
  return (
    <View style={styles.row}>
      {/* The field draws no outline of its own: the box shows where the focus is. */}
      <View style={[styles.box, { borderRadius: r(4), borderColor: focused ? ColorRes.primary : ColorRes.lightGrey }]}>
        <Pressable
          testID={`${testID}.minus`}
          accessibilityRole="button"
          accessibilityLabel={labels.minus}
          {...stateProps({ disabled: readOnly })}
          disabled={readOnly}
          onPress={() => step(-1)}
          hitSlop={4}
          style={[styles.stepper, { paddingHorizontal: w(6), paddingVertical: h(4) }]}
        >
          <AppIcon name="remove" size={iconSize} color={iconColour} />
        </Pressable>
        <TextInput
          testID={`${testID}.input`}
          value={text}
          onChangeText={edit}
          editable={!readOnly}
          keyboardType="decimal-pad"
          inputMode="decimal"
          numberOfLines={1}
          textAlign="center"
          accessibilityLabel={labels.input}
          {...selectOnFocusProps(() => focus(true))}
          onBlur={() => focus(false)}
          style={[
            Style.textStyle({ fontSize: 14, color: readOnly ? ColorRes.textGreyText : ColorRes.black }),
            styles.input,
            { width: w(Globals.largeScreen ? 65 : 50), paddingVertical: h(4) },
            webNoOutline,
          ]}
        />
        <Pressable
          testID={`${testID}.plus`}
          accessibilityRole="button"
          accessibilityLabel={labels.plus}
          {...stateProps({ disabled: readOnly })}
          disabled={readOnly}
          onPress={() => step(1)}
          hitSlop={4}
          style={[styles.stepper, { paddingHorizontal: w(6), paddingVertical: h(4) }]}
        >
          <AppIcon name="add" size={iconSize} color={iconColour} />
        </Pressable>
      </View>
      {inCart ? null : (
        <Pressable
          testID={`${testID}.add`}
          accessibilityRole="button"
          accessibilityLabel={labels.add}
          {...stateProps({ disabled: readOnly })}
          disabled={readOnly}
          onPress={add}
          hitSlop={4}
          style={{ marginStart: w(8), padding: w(4) }}
        >
          <AppIcon name="add-shopping-cart" size={sp(24)} color={readOnly ? ColorRes.grey : ColorRes.textGrey} />
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: ColorRes.lightGrey, borderWidth: 2 },
  stepper: { alignItems: 'center', justifyContent: 'center' },
  input: { textAlign: 'center', borderWidth: 0, padding: 0 },
});
