/*
 * Compares a line's approved and ordered quantities by value and picks one of two looks: a grey
 * badge with a single number, or a red box naming both. The quantities stay text and are parsed
 * just for the comparison, so they are shown as received.
 */
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { h, r, w } from '../../platform/scaling';
import { ColorRes } from '../../utils/color_res';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { decimalOf } from './re_order';

export interface QuantityItemViewDetailsProps {
  /** The approved quantity. */
  quantity: string;
  /** The ordered quantity. */
  origQty: string;
  testID?: string;
}

/** True when both texts are decimal numbers of the same value ("2" and "2.0"). */
export function isSameQuantity(quantity: string, origQty: string): boolean {
  const approved = decimalOf(quantity);
  const ordered = decimalOf(origQty);
  // Without the undefined checks two unreadable texts would count as equal; "n/a" twice gives
  // false.
  return approved !== undefined && ordered !== undefined && approved === ordered;
}

/** A line's quantity; when less (or something else) was approved than ordered, both in red. */
export const QuantityItemViewDetails = observer(function QuantityItemViewDetails({ quantity, origQty, testID }: QuantityItemViewDetailsProps) {
  if (isSameQuantity(quantity, origQty)) {
    // Used as height and minimum width, with half of it as radius: short numbers sit in a circle
    // and longer ones stretch it into a pill.
    const size = w(36);
    return (
      <View testID={testID ? `${testID}.same` : undefined} style={[styles.centre, { minWidth: size, height: size, borderRadius: size / 2, paddingHorizontal: w(4), backgroundColor: ColorRes.lightGrey }]}>
        <Text style={Style.textStyle({ fontSize: 12, fontWeight: 600 })}>{quantity}</Text>
      </View>
    );
  }
  // Shared by both lines of the red box, where the ordered quantity comes first.
  const white = Style.textStyle({ fontSize: 11, fontWeight: 700, color: ColorRes.white });
  return (
    <View testID={testID ? `${testID}.changed` : undefined} style={{ backgroundColor: ColorRes.redText, borderRadius: r(4), paddingHorizontal: w(6), paddingVertical: h(4) }}>
      <Text style={white}>{t('order_detail:ordered', { quantity: origQty })}</Text>
      <Text style={white}>{t('order_detail:approved', { quantity })}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
