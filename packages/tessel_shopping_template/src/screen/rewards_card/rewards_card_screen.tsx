import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { HomeCubit } from '../../cubit/home/home_cubit';
import type { RouteScreenProps } from '../../injection/route_screen';
import type { RewardCardData } from '../../model/reward_card_model';
import { useRefreshOnReconnect } from '../../platform/refresh_on_reconnect';
import { h, r, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { LoadFailedView } from '../../utils/common/load_failed_view';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { ListAppBar } from '../advert/product_list_parts';
import { QrCode } from './qr_code';

// A card number the painter cannot encode (empty, too long) leaves the code out instead of failing the screen.
const skipUnpaintable = (): void => undefined;

const CardView = observer(function CardView({ card }: { card: RewardCardData }) {
  return (
    <ScrollView testID="rewards.card" contentContainerStyle={[Style.standardPadding, styles.column]}>
      <Text testID="rewards.name" style={Style.textStyle({ fontSize: 16, fontWeight: 600 })}>
        {card.customerName}
      </Text>
      <Text testID="rewards.cardno" style={[Style.textStyle({ fontSize: 16, fontWeight: 700, color: ColorRes.textGreyText }), { marginTop: h(5) }]}>
        {card.cardNo}
      </Text>
      <View style={[styles.pill, { marginTop: h(10), backgroundColor: ColorRes.secondaryBehindText, borderRadius: r(4), paddingHorizontal: w(12), paddingVertical: h(4) }]}>
        <Text testID="rewards.points" style={Style.textStyle({ fontSize: 12, fontWeight: 600, color: ColorRes.white })}>
          {t('rewards_card:points', { count: Number(card.points ?? 0), value: card.points ?? 0 })}
        </Text>
      </View>
      <View testID="rewards.qr.box" style={[styles.centreRow, { marginTop: h(40) }]}>
        <QrCode testID="rewards.qr" value={card.cardNo} size={h(160)} onError={skipUnpaintable} />
      </View>
    </ScrollView>
  );
});

/** The customer's rewards card: name, number, points and a QR code of the number; fetched on every opening. */
export const RewardsCardScreen = observer(function RewardsCardScreen({ screen }: RouteScreenProps) {
  const insets = useSafeAreaInsets();
  const advert = Globals.advertController;
  // Until the card is cleared on opening, the one fetched on an earlier opening must not show.
  const [opened, setOpened] = useState(false);

  useEffect(() => {
    Globals.advertController.rewardCard = undefined;
    setOpened(true);
    void HomeCubit.getRewardCard();
  }, []);
  // Back online a card not shown is fetched again.
  useRefreshOnReconnect(() => {
    if (advert.rewardCard === undefined && !advert.isLoading) void HomeCubit.getRewardCard();
  });

  // The card is a plain field: this re-renders with `isLoading`, which the fetch switches off after writing it.
  const loading = advert.isLoading;
  const card = loading || !opened ? undefined : advert.rewardCard;
  const loadFailed = advert.failures.has('rewardCard');
  return (
    <View testID="rewards.screen" style={[styles.page, { paddingTop: insets.top }]}>
      <ListAppBar testID="rewards" title={t('rewards_card:title')} onBack={() => screen.pop()} />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="rewards.progress" size="large" color={ColorRes.primary} />
        </View>
      ) : card ? (
        <CardView card={card} />
      ) : opened && loadFailed ? (
        <LoadFailedView testID="rewards" onRetry={() => HomeCubit.getRewardCard()} />
      ) : (
        <View testID="rewards.empty" style={styles.page} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'flex-start' },
  pill: { alignSelf: 'flex-start' },
  centreRow: { alignSelf: 'stretch', alignItems: 'center' },
});
