import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { HomeCubit } from '../../cubit/home/home_cubit';
import { h, screenWidth } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { DotsDecorator, DotsIndicator } from '../../utils/custom/dot_indicator';
import { BannerCarousel } from './banner_carousel';
import { LoadingSweep, SWEEP_BASE } from '../../utils/common/loading_sweep';
import { HomeNetworkImage } from './home_network_image';

/** Width over height of the banners: wide on large screens, 16:9 otherwise. */
export const bannerAspectRatio = (): number => (Globals.largeScreen ? 4.5 : 16 / 9);

/** The standard screen set's banners: a self-playing carousel with the page dots over its foot. */
export const HomeBannerView = observer(function HomeBannerView() {
  useEffect(() => {
    void HomeCubit.getHomeBanner();
  }, []);
  const home = Globals.homeController;
  const width = screenWidth();
  const height = width / bannerAspectRatio();

  if (home.isHomeBannerLoading) {
    return (
      <LoadingSweep testID="home.banner.loading">
        <View style={{ width, height, backgroundColor: SWEEP_BASE }} />
      </LoadingSweep>
    );
  }
  const banners = home.homeBanners;
  if (banners.length === 0) return null;

  const decorator = new DotsDecorator({
    color: 0xffa8b7c6,
    size: { width: h(8), height: h(8) },
    activeSize: { width: h(10), height: h(10) },
    spacing: 6,
  });
  return (
    <View testID="home.banners" style={{ width, height }}>
      <BannerCarousel
        testID="home.banner.carousel"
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
          />
        )}
      />
      <View pointerEvents="none" style={styles.dots}>
        <DotsIndicator testID="home.banner.dots" dotsCount={banners.length} position={home.currentBannerIndex} decorator={decorator} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
