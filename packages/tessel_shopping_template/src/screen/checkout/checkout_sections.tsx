/*
 * Renders the checkout's building blocks: receiver and address, delivery date, loyalty points and
 * payment card, each with a pill that hands the tap to a callback of the parent. The receiver and
 * address are read from Globals while rendering; the date and the card come in as props, so the
 * parent owns them. The last three sections share one grey row and differ in the picture, text and
 * pill they put into it. Nothing is kept in local state, so a change shows once the parent or the
 * observed data renders the section again.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { formatAddressLines } from '../../model/address_model';
import type { CardData } from '../../model/card_model';
import { h, r, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { AssetsRes } from '../../utils/assets_res';
import { ColorRes } from '../../utils/color_res';
import { getYYMMDD } from '../../utils/common/extentions';
import { RequiredLabel } from '../../utils/common/required_label';
import { AppIcon } from '../../utils/common/app_icon';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { templateImages } from '../../utils/template_images';

/** A small pill button in the secondary colour with white bold text. */
export const PillButton = observer(function PillButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  // Scaled sizes and the colour are worked out on each render and laid over the fixed layout in
  // `styles.pill`.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.pill, { backgroundColor: ColorRes.secondaryBehindText, borderRadius: r(20), paddingHorizontal: w(14), paddingVertical: h(5) }]}
    >
      <Text style={Style.textStyle({ fontWeight: 700, color: ColorRes.white })}>{label}</Text>
    </Pressable>
  );
});

/**
 * Label and value share one Text, so a long address wraps as a single paragraph under its label.
 * An empty value still leaves the label and colon standing.
 */
const InfoLine = observer(function InfoLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <Text testID={testID} style={[Style.textStyle(), { marginTop: h(6) }]}>
      {label}: {value}
    </Text>
  );
});

/** "Deliver To": who receives the order and where, with the address "Change". */
export const DeliverToSection = observer(function DeliverToSection({ onChange }: { onChange: () => void }) {
  // Both values are read inside the observer's render, which is where MobX can track them; reading
  // them outside would lose that. Without a user the name and phone lines show empty values, and
  // without a selected address the third line asks for one to be chosen.
  const user = Globals.currentUser;
  const selected = Globals.addressController.selectedAddress;
  return (
    <View>
      <RequiredLabel text={t('checkout:deliver_to')} required />
      <InfoLine testID="checkout.receiver.name" label={t('checkout:receiver_name')} value={user?.customerName ?? ''} />
      <InfoLine testID="checkout.receiver.phone" label={t('checkout:phone_number')} value={user?.customerContactCellphone ?? ''} />
      <InfoLine
        testID="checkout.address.text"
        label={t('checkout:delivery_address')}
        value={selected ? formatAddressLines(selected.lines) : t('checkout:choose_address')}
      />
      <View style={[styles.end, { marginTop: h(8) }]}>
        <PillButton testID="checkout.address.row" label={t('checkout:change')} onPress={onChange} />
      </View>
    </View>
  );
});

/** A light grey row: a leading picture, a text taking the free width, a pill at the end. */
export const GreyRow = observer(function GreyRow({ leading, text, action, testID }: { leading: ReactNode; text: string; action: ReactNode; testID?: string }) {
  // The text has `flex: 1` and a single line: it takes what the picture and the pill leave, and a
  // long text is cut short instead of pushing the pill out of the row.
  return (
    <View testID={testID} style={[styles.grey, { borderRadius: r(8), paddingHorizontal: w(12), paddingVertical: h(10), marginTop: h(8) }]}>
      {leading}
      <Text numberOfLines={1} style={[Style.textStyle({ fontWeight: 600 }), styles.grow, { marginHorizontal: w(10) }]}>
        {text}
      </Text>
      {action}
    </View>
  );
});

/**
 * The observer wrapper also memoises on props, so a new day has to arrive as a new Date object;
 * changing the same one in place would not by itself redraw the row.
 */
export const DeliveryDateSection = observer(function DeliveryDateSection({ date, onChange }: { date: Date; onChange: () => void }) {
  return (
    <View>
      <RequiredLabel text={t('checkout:delivery_date')} required />
      <GreyRow
        testID="checkout.date.row"
        leading={<AppIcon name="calendar-today" size={w(20)} color={ColorRes.primary} />}
        text={getYYMMDD(date)}
        action={<PillButton testID="checkout.date.button" label={t('checkout:change')} onPress={onChange} />}
      />
    </View>
  );
});

/**
 * A function and not a constant, so `w` runs at each render instead of once when the module loads.
 * Height uses `w` as well, which keeps the box square.
 */
const iconStyle = () => ({ width: w(28), height: w(28) });

/**
 * No points balance is read or shown here; the section only reports the tap through `onRedeem`.
 */
export const LoyaltyPointsSection = observer(function LoyaltyPointsSection({ onRedeem }: { onRedeem: () => void }) {
  return (
    <View>
      <Text style={Style.textStyle({ fontSize: 16, fontWeight: 600 })}>{t('checkout:loyalty_points')}</Text>
      <GreyRow
        leading={<Image source={templateImages[AssetsRes.reedeemIcon]} resizeMode="contain" style={iconStyle()} />}
        text={t('checkout:reedeem_points')}
        action={<PillButton testID="checkout.points.row" label={t('checkout:reedeem')} onPress={onRedeem} />}
      />
    </View>
  );
});

/** The card picture by the card's kind; only the exact names "visa" and "master" have their own. */
export function cardIconPath(card: CardData | undefined): string {
  // The comparison is case-sensitive: "visa" gets its own picture, while "Visa", any other name
  // and a missing card all end at the general one.
  if (card?.cardName === 'visa') return AssetsRes.visaCardIcon;
  if (card?.cardName === 'master') return AssetsRes.masterCardIcon;
  return AssetsRes.cardIcon;
}

/**
 * An undefined `card` means there is none to show: the row then carries the "add" texts and the
 * general picture. With a card, its `card` text is shown as it stands and the pill offers editing.
 */
export const PaymentCardSection = observer(function PaymentCardSection({ card, onOpen }: { card: CardData | undefined; onOpen: () => void }) {
  // The path serves twice, as the key into `templateImages` and as the end of the picture's
  // testID, so a test can tell which picture was picked.
  const path = cardIconPath(card);
  return (
    <View>
      <Text style={Style.textStyle({ fontSize: 16, fontWeight: 600 })}>{t('checkout:payment_card')}</Text>
      <GreyRow
        leading={<Image testID={`checkout.card.icon.${path}`} source={templateImages[path]} resizeMode="contain" style={iconStyle()} />}
        text={card ? card.card : t('checkout:add_payment_card')}
        action={<PillButton testID="checkout.card.row" label={card ? t('checkout:edit_card') : t('checkout:add_card')} onPress={onOpen} />}
      />
    </View>
  );
});

/**
 * Created once at module load, so only unscaled layout belongs here; sizes from `h`, `w` and `r`
 * are added inline. The grey background is also read at that moment, unlike the pill's colour.
 */
const styles = StyleSheet.create({
  pill: { alignItems: 'center', justifyContent: 'center' },
  end: { flexDirection: 'row', justifyContent: 'flex-end' },
  grey: { flexDirection: 'row', alignItems: 'center', backgroundColor: ColorRes.lightGrey },
  grow: { flex: 1 },
});
