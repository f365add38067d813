/*
 * Draws the card shown in place of the cart lines when there are none. It keeps no state: pulling
 * down and pressing the button go straight to the two callbacks of the caller.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { h, r, screenWidth, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { EvolvedButton } from '../../utils/common/evolved_button';
import { AppIcon } from '../../utils/common/app_icon';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { RefreshControl } from '../../utils/common/refresh_control';

export interface CartEmptyViewProps {
  onRefresh: () => void;
  onBrowse: () => void;
}

/** The cart without lines: a card that leads to the product search; pulling reloads the cart. */
export const CartEmptyView = observer(function CartEmptyView({ onRefresh, onBrowse }: CartEmptyViewProps) {
  // The button takes this width less w(32), the card's two side paddings of w(16). With a scale of
  // 1, a card of 360 gives a button of 328; a change to the padding needs the same change there.
  const width = Globals.largeScreen ? w(400) : screenWidth();
  return (
    <ScrollView
      testID="cart.empty"
      contentContainerStyle={styles.centre}
      refreshControl={<RefreshControl testID="cart.empty.refresh" refreshing={false} onRefresh={onRefresh} />}
    >
      <View
        style={[
          styles.card,
          { width, borderRadius: r(8), paddingHorizontal: w(16), paddingVertical: h(24), boxShadow: '0px 1px 6px rgba(0, 0, 0, 0.08)' },
        ]}
      >
        <AppIcon name="shopping-cart" size={w(64)} color={ColorRes.grey} />
        <Text style={[Style.textStyle({ fontSize: 16, fontWeight: 600 }), styles.text, { marginVertical: h(16) }]}>
          {t('cart:empty')}
        </Text>
        <EvolvedButton testID="cart.browse.button" label={t('cart:browse')} width={width - w(32)} onPress={onBrowse} />
      </View>
    </ScrollView>
  );
});

/**
 * Growing the content to at least the height of the scroll view is what lets the card sit in the
 * middle; without it the content would be only as tall as the card.
 */
const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  card: { alignItems: 'center', backgroundColor: ColorRes.white },
  text: { textAlign: 'center' },
});
