/*
 * Draws a grid of square picture tiles that open routes on the navigator of the surrounding tab.
 * Mounting starts the fetch, but nothing is taken from that call: the view observes the loading
 * flag and the list on the shared home controller and redraws when they change. HomeGrid sizes the
 * cells and passes each one its index, which selects the fixed first tile or an advert.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/app_image';
import { observer } from 'mobx-react-lite';
import { HomeCubit } from '../../cubit/home/home_cubit';
import { h, r } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { AssetsRes } from '../../utils/assets_res';
import { templateImages } from '../../utils/template_images';
import { HomeGrid } from './home_grid';
import { LoadingSweep, SWEEP_BASE } from '../../utils/common/loading_sweep';
import { HomeNetworkImage } from './home_network_image';
import { advertTarget, REWARDS_CARD_ROUTE } from './home_routes';
import { useOpenInTab } from './use_tab_navigator';
import { t } from '../../i18n';

/**
 * Three full rows at 3 columns, or a row and a half at the 6 columns of large screens.
 */
const LOADING_TILES = 9;

/** The advert tiles: the rewards card first, then one tile per advert. Shown only while adverts are allowed. */
export const HomeAdvertView = observer(function HomeAdvertView() {
  useEffect(() => {
    void HomeCubit.getHomeAdverts();
  }, []);
  const open = useOpenInTab();
  const home = Globals.homeController;
  const section = { marginVertical: h(8) };
  const corners = { borderRadius: r(10) };

  // Tested before the list, so a list that is still empty during loading shows the sweep instead
  // of removing the section.
  if (home.isHomeAdvertLoading) {
    return (
      <LoadingSweep testID="home.advert.loading" style={section}>
        <HomeGrid count={LOADING_TILES} renderCell={() => <View style={[styles.fill, corners, { backgroundColor: SWEEP_BASE }]} />} />
      </LoadingSweep>
    );
  }

  const adverts = home.homeAdverts;
  // Without adverts the rewards card goes too.
  if (adverts.length === 0) return null;

  return (
    <View style={section}>
      <HomeGrid
        testID="home.adverts"
        count={adverts.length + 1}
        renderCell={(i) => {
          // Cell 0 is taken by the card, which is why the count is one more than the adverts: 4
          // adverts give 5 cells, and cell 4 shows adverts[3].
          if (i === 0) {
            return (
              <Pressable
                testID="home.advert.rewards"
                accessibilityRole="button"
                accessibilityLabel={t('home:rewards_card')}
                onPress={() => open({ name: REWARDS_CARD_ROUTE })}
                style={[styles.fill, corners, styles.clip]}
              >
                <Image source={templateImages[AssetsRes.rewardCard]} contentFit="cover" style={StyleSheet.absoluteFill} accessibilityLabel="" />
              </Pressable>
            );
          }
          // Here i runs from 1 to adverts.length, so i - 1 stays inside the list.
          const advert = adverts[i - 1]!;
          return (
            <Pressable
              testID={`home.advert.${advert.intAutoBannerId}`}
              accessibilityRole="button"
              accessibilityLabel={advert.strBannerName}
              onPress={() => open(advertTarget(advert))}
              style={[styles.fill, corners, styles.clip]}
            >
              <HomeNetworkImage uri={advert.strBannerLink} style={StyleSheet.absoluteFill} />
            </Pressable>
          );
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
});
