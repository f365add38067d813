/*
 * Draws the promotions part of the alternative home tab: a title, a row of cards that snaps
 * sideways and the dots below it. Mounting it starts the banner fetch, and the view then follows
 * the home controller: placeholders while it loads, nothing for an empty list, the pager
 * otherwise. Scrolling turns the offset into a page number and writes it to the controller, whose
 * index in turn moves the active dot. Pressing a card opens the target that `bannerTarget` makes
 * from that banner.
 */
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { observer } from 'mobx-react-lite';
import { HomeCubit } from '../../../cubit/home/home_cubit';
import type { HomeBannerData } from '../../../model/home_banner_model';
import { h, r, screenWidth, w } from '../../../platform/scaling';
import { Globals } from '../../../services/global_service';
import { ColorRes } from '../../../utils/color_res';
import { DotsDecorator, DotsIndicator } from '../../../utils/custom/dot_indicator';
import { Style } from '../../../utils/style';
import { LoadingSweep, SWEEP_BASE } from '../../../utils/common/loading_sweep';
import { HomeNetworkImage } from '../home_network_image';
import { bannerTarget } from '../home_routes';
import { useOpenInTab } from '../use_tab_navigator';
import { t } from '../../../i18n';

/** Each card takes this share of the width; its neighbours peek in. */
const VIEWPORT_FRACTION = 0.8;
/**
 * Used for the placeholder cards and for their dots, so the two counts agree.
 */
const LOADING_CARDS = 4;

/**
 * A function rather than a constant, so that `h()` is applied at render time and not once when the
 * module loads.
 */
const dots = () =>
  new DotsDecorator({
    color: 0x99a8b7c6,
    size: { width: h(7), height: h(7) },
    activeSize: { width: h(10), height: h(10) },
    spacing: 6,
  });

function Title() {
  return (
    <Text style={[Style.textStyle({ fontSize: 22, fontWeight: 600, color: ColorRes.white }), { marginHorizontal: w(16), marginBottom: h(10) }]}>
      {t('home:latest_promotions')}
    </Text>
  );
}

/** The alternative screen set's banners: a pager of cards that open the banner's products. No automatic play. */
export const ZephHomeBannerView = observer(function ZephHomeBannerView() {
  // The empty dependency list starts one fetch per mount. Its promise is not awaited; the view
  // redraws from the controller's state instead.
  useEffect(() => {
    void HomeCubit.getHomeBanner();
  }, []);
  const open = useOpenInTab();
  const home = Globals.homeController;
  // The pager's page, kept for the life of the view as its page controller is.
  const page = useRef(0);
  // On a 360 wide screen a page is 360 * 0.8 = 288. Card width, item layout, snapping and
  // `onScroll` must all use this same value, or the dots drift away from the cards.
  const pageWidth = screenWidth() * VIEWPORT_FRACTION;

  // The early returns have to stay below the hooks, because React needs the same hooks in the same
  // order on each render.
  if (home.isHomeBannerLoading) {
    return (
      <View testID="zephhome.banner.loading">
        <Title />
        <LoadingSweep>
          <View style={{ flexDirection: 'row', height: h(148), paddingStart: w(16) }}>
            {Array.from({ length: LOADING_CARDS }, (_, i) => (
              <View key={i} style={{ width: w(260), marginEnd: w(12), borderRadius: r(12), backgroundColor: SWEEP_BASE }} />
            ))}
          </View>
        </LoadingSweep>
        <DotsIndicator testID="zephhome.banner.dots" dotsCount={LOADING_CARDS} position={0} decorator={dots()} />
      </View>
    );
  }
  const banners = home.homeBanners;
  // Past this line there is at least one banner, so the upper bound in `onScroll` is never
  // negative.
  if (banners.length === 0) return null;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page and clamps for overscroll. With three pages of 288, offset -30
    // gives 0 and 400 gives 1. In a 360 wide list the last stop is 864 - 360 = 504, and 504 / 288
    // = 1.75 still rounds to 2, the last card.
    const next = Math.max(0, Math.min(banners.length - 1, Math.round(event.nativeEvent.contentOffset.x / pageWidth)));
    // One swipe sends many scroll events; only a change of page reaches the controller.
    if (next === page.current) return;
    page.current = next;
    home.changeCurrentBannerIndex(next);
  };

  const renderCard = ({ item, index }: { item: HomeBannerData; index: number }) => (
    <View style={{ width: pageWidth, height: h(180), paddingHorizontal: w(8), paddingVertical: h(8) }}>
      <Pressable
        testID={`home.banner.${index}`}
        accessibilityRole="button"
        accessibilityLabel={item.strBannerName}
        onPress={() => open(bannerTarget(item))}
        style={[styles.card, { borderRadius: r(12) }]}
      >
        <View style={[styles.clip, { borderRadius: r(12) }]}>
          <HomeNetworkImage uri={item.strBannerLink} testID={`home.banner.${index}.image`} style={StyleSheet.absoluteFill} />
        </View>
      </Pressable>
    </View>
  );

  // The index in the key keeps keys distinct even when two banners share an id.
  return (
    <View testID="zephhome.banners">
      <Title />
      <FlatList
        testID="zephhome.banner.pager"
        data={banners}
        horizontal
        keyExtractor={(b, i) => `${i}.${b.intAutoBannerId}`}
        renderItem={renderCard}
        getItemLayout={(_, i) => ({ length: pageWidth, offset: pageWidth * i, index: i })}
        // Snaps card by card; the first card starts at the edge and the last ends at it.
        snapToInterval={pageWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={{ height: h(180), flexGrow: 0 }}
      />
      <DotsIndicator testID="zephhome.banner.dots" dotsCount={banners.length} position={home.currentBannerIndex} decorator={dots()} />
    </View>
  );
});

/**
 * The shadow is on the outer view and the clipping on the inner one, because on iOS `overflow:
 * 'hidden'` would cut off a shadow on the same view.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: ColorRes.white,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  clip: { flex: 1, overflow: 'hidden' },
});
