/*
 * Shows the banners as a carousel with a pause button and page dots laid over it. Mounting starts
 * the fetch, and the view then follows the loading flag, list and current index on the shared home
 * controller. A page change travels from the carousel into that index, and the observing view
 * redraws the dots from it. Whether the carousel plays is decided here from three local flags, and
 * its size comes from the measured width.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { HomeCubit } from '../../cubit/home/home_cubit';
import { h, screenWidth } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { DotsDecorator, DotsIndicator } from '../../utils/custom/dot_indicator';
import { BannerCarousel } from './banner_carousel';
import { LoadingSweep, SWEEP_BASE } from '../../utils/common/loading_sweep';
import { HomeNetworkImage } from './home_network_image';
import { useMeasuredWidth } from './use_measured_width';
import { ColorRes } from '../../utils/color_res';
import { Style } from '../../utils/style';
import { t } from '../../i18n';

/** Width over height of the banners: wide on large screens, 16:9 otherwise. */
export const bannerAspectRatio = (): number => (Globals.largeScreen ? 4.5 : 16 / 9);

/** The standard screen set's banners: a self-playing carousel with the page dots over its foot. */
export const HomeBannerView = observer(function HomeBannerView() {
  useEffect(() => {
    void HomeCubit.getHomeBanner();
  }, []);
  const home = Globals.homeController;
  // The play waits while a pointer is over the banners or the focus is inside, and when stopped.
  const [stopped, setStopped] = useState(false);
  // Kept apart from stopped, so a pointer leaving cannot restart a carousel the user has paused.
  // Pressing Play clears only stopped; the pages still wait until pointer and focus have gone too.
  const [hovered, setHovered] = useState(false);
  // Focus events of the children bubble up to the region. Moving between the pager and the button
  // gives a blur and then a focus, so the flag ends up true.
  const [focused, setFocused] = useState(false);
  // The width left beside a classic scroll bar, so the banner's end (and its Pause button) shows.
  const [width, onLayout] = useMeasuredWidth(screenWidth());
  // A width of 360 gives 202.5 at 16:9, and a width of 1125 gives 250 on a large screen. The
  // loading block uses the same height, so the content below does not shift when the banners
  // arrive.
  const height = width / bannerAspectRatio();

  if (home.isHomeBannerLoading) {
    return (
      <View onLayout={onLayout}>
        <LoadingSweep testID="home.banner.loading">
          <View style={{ width, height, backgroundColor: SWEEP_BASE }} />
        </LoadingSweep>
      </View>
    );
  }
  const banners = home.homeBanners;
  // With no banners the whole region goes, button and dots included, and takes up no height.
  if (banners.length === 0) return null;

  const decorator = new DotsDecorator({
    color: 0xffa8b7c6,
    size: { width: h(8), height: h(8) },
    activeSize: { width: h(10), height: h(10) },
    spacing: 6,
  });
  // The index passed to renderPage is the banner's, not the slot's, so a copy shows the same
  // picture as its original. The copy gets its own test id to keep each id unique.
  return (
    <View
      testID="home.banners"
      role="region"
      aria-roledescription={t('home:carousel')}
      aria-label={t('home:banners')}
      style={{ height }}
      onLayout={onLayout}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    >
      <BannerCarousel
        paused={stopped || hovered || focused}
        testID="home.banner.carousel"
        label={t('home:banner_pages')}
        count={banners.length}
        width={width}
        height={height}
        onPageChanged={(index) => home.changeCurrentBannerIndex(index)}
        // Pages are pictures only; they open nothing.
        renderPage={(index, clone) => (
          <HomeNetworkImage
            uri={banners[index]?.strBannerLink}
            testID={clone ? `home.banner.${index}.copy` : `home.banner.${index}`}
            style={StyleSheet.absoluteFill}
            alt={banners[index]?.strBannerName ?? ''}
          />
        )}
      />
      <Pressable
        testID="home.banner.pause"
        accessibilityRole="button"
        accessibilityLabel={stopped ? t('home:play_banners') : t('home:pause_banners')}
        onPress={() => setStopped((s) => !s)}
        hitSlop={8}
        style={[styles.pause, { paddingVertical: h(2), paddingHorizontal: h(8), borderRadius: h(12) }]}
      >
        <Text style={Style.textStyle({ color: ColorRes.white, fontSize: 12, fontWeight: 700 })}>{stopped ? t('home:play') : t('home:pause')}</Text>
      </Pressable>
      <View pointerEvents="none" style={styles.dots}>
        <DotsIndicator testID="home.banner.dots" dotsCount={banners.length} position={home.currentBannerIndex} decorator={decorator} />
      </View>
    </View>
  );
});

/**
 * Both overlays are absolute, so they add nothing to the region's fixed height. The dots span the
 * full width and are drawn after the button, so they must ignore pointers for presses to reach the
 * button and the pages.
 */
const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  pause: { position: 'absolute', end: 8, bottom: 8, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
