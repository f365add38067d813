/*
 * Reads the cart's amount from the shared controller and redraws when it changes. Until an amount
 * has arrived both figures are shown as zero and the button is disabled, so the bar keeps its
 * place while loading. The row names come from the shop's own labels, with the translated texts as
 * defaults, and a press is handed to the parent, which owns the navigation.
 */
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { h, screenWidth, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { EvolvedButton } from '../../utils/common/evolved_button';
import { currencyFormat } from '../../utils/common/extentions';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { productTotalLabel, vatLabel } from './cart_summary_labels';

export interface CartTotalsBarProps {
  onCheckout: () => void;
}

/** The cart's product total and VAT, and the way to the checkout once the totals are in. */
export const CartTotalsBar = observer(function CartTotalsBar({ onCheckout }: CartTotalsBarProps) {
  const cart = Globals.cartController;
  const amount = cart.cartAmount;
  // Compared with `undefined` and not tested for truth: having totals is what counts, not their
  // size. The line count is checked as well, so totals left over from a cart that is now empty do
  // not open the checkout.
  const canCheckout = amount !== undefined && cart.cartItems.length > 0;
  return (
    <View
      testID="cart.totals"
      style={[styles.bar, { paddingHorizontal: w(16), paddingVertical: h(10), boxShadow: `0px -1px 4px ${ColorRes.grey}` }]}
    >
      <View style={[styles.texts, { marginEnd: w(10) }]}>
        <Text testID="cart.total" numberOfLines={1} adjustsFontSizeToFit style={Style.textStyle({ fontSize: 16, fontWeight: 700 })}>
          {t('cart:product_total_line', { label: productTotalLabel(), amount: currencyFormat(amount?.productTotal ?? 0) })}
        </Text>
        <Text testID="cart.vat" numberOfLines={1} adjustsFontSizeToFit style={Style.textStyle({ fontSize: 12, color: ColorRes.textGreyText })}>
          {t('cart:vat_line', { label: vatLabel(), amount: currencyFormat(amount?.vat ?? 0) })}
        </Text>
      </View>
      <EvolvedButton testID="cart.checkout.button" label={t('cart:checkout')} width={screenWidth() / 3} enabled={canCheckout} onPress={onCheckout} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', backgroundColor: ColorRes.white },
  texts: { flex: 1 },
});
