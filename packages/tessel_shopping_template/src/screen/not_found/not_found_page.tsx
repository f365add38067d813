/*
 * Draws a fixed page with a picture, a large 404, a translated message and a back arrow that pops
 * the screen handle it was given. It holds no state and loads nothing, so that handle is all it
 * needs from its caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from '../../platform/app_image';
import { AppIcon } from '../../utils/common/app_icon';
import { observer } from 'mobx-react-lite';
import { h, screenHeight, w } from '../../platform/scaling';
import type { ScreenHandle } from '../../platform/navigation';
import { AssetsRes } from '../../utils/assets_res';
import { ColorRes } from '../../utils/color_res';
import { FontInfo } from '../../utils/enum_res';
import { Style } from '../../utils/style';
import { templateImages } from '../../utils/template_images';
import { t } from '../../i18n';

/** Shown for every route name the asked navigator does not know; always in Nunito, whatever the app font. */
export const NotFoundPage = observer(function NotFoundPage({ screen }: { screen: ScreenHandle }) {
  return (
    <View testID="notfound.page" style={styles.page}>
      <View style={styles.appBar}>
        <Pressable testID="notfound.back" accessibilityRole="button" accessibilityLabel={t('common:back')} onPress={() => screen.pop()} hitSlop={12}>
          <AppIcon name="arrow-back" size={24} color="#000000" />
        </Pressable>
      </View>
      <View style={[styles.body, { padding: w(30) }]}>
        <Image source={templateImages[AssetsRes.brain]} style={{ height: screenHeight() / 3, width: '100%' }} contentFit="contain" accessibilityLabel="" />
        <View style={{ height: h(10) }} />
        <Text style={[Style.textStyle({ ...pageText, fontSize: 30, fontWeight: 700, letterSpacing: 2 }), styles.centre]}>
          404
        </Text>
        <Text style={[Style.textStyle({ ...pageText, fontSize: 24 }), styles.centre]}>
          {t('not_found:message')}
        </Text>
      </View>
    </View>
  );
});

/**
 * Both texts spread this first and then add their own size, so a key repeated after the spread
 * wins. It stands below the component but is read when the page renders, after the module has
 * finished loading; reading it at module level further up would throw.
 */
const pageText = { fontFamily: FontInfo.Nunito, color: ColorRes.notFoundText };

/**
 * The bar's height and padding are plain numbers here, unlike the body's padding, which goes
 * through w at render time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, paddingHorizontal: 16, justifyContent: 'center', backgroundColor: '#FFFFFF' },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  centre: { textAlign: 'center' },
});
