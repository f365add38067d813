/*
 * Draws the search page around one SearchProductState, which lives as long as the screen. Edits in
 * the text field go to that state, which starts the catalogue operations and sets the mode.
 * Results, loading flags and failures are read from the shared home controller, so as an observer
 * the screen redraws when either side changes. The body shows what the mode calls for, and a
 * loading page covers everything while the cart controller is busy with an order or wishlist.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import type { RouteScreenProps } from '../../injection/route_screen';
import { useRefreshOnReconnect } from '../../platform/refresh_on_reconnect';
import { h, screenWidth, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { EvolvedButton } from '../../utils/common/evolved_button';
import { SearchProductTextField } from '../../utils/common/search_product_text_field';
import { SearchEnum } from '../../utils/enum_res';
import { AppIcon } from '../../utils/common/app_icon';
import { LoadingPage } from '../loading_page';
import { SearchProductBody } from './search_product_body';
import { SearchProductState, type SearchOperations } from './search_product_state';
import { t } from '../../i18n';

export interface SearchProductScreenProps extends RouteScreenProps {
  /** Tests hand in their own operations; the app uses the catalogue's. */
  operations?: SearchOperations;
}

/** Searches the catalogue while the user types: suggestions after a pause, the full result on request, categories when empty. */
export const SearchProductScreen = observer(function SearchProductScreen({ screen, operations }: SearchProductScreenProps) {
  const insets = useSafeAreaInsets();
  // The initialiser runs on the first render only, so an `operations` prop that changes later has
  // no effect. When it is undefined, the state's default parameter supplies the cubit's
  // operations.
  const [state] = useState(() => new SearchProductState(operations));
  // Until open() has run the mode is undefined, so nothing counts as failed and the dock stays
  // hidden. close() stops the debounce timer, so leaving within its 400 ms starts no search.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  useRefreshOnReconnect(() => state.reload());

  const home = Globals.homeController;
  const cart = Globals.cartController;
  // The mode check takes the button away as soon as seeAll() switches to searchAll. Cutting "milk"
  // down to "m" keeps the suggestions and the mode, so the button stays and still asks for "milk".
  const showSeeAll = !home.isProductSearchLoading && home.searchProducts.length > 0 && state.mode === SearchEnum.searchNormal;
  return (
    <View testID="search.screen" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.top, { paddingHorizontal: w(16), paddingVertical: h(8) }]}>
        <Pressable testID="search.back" accessibilityRole="button" accessibilityLabel={t('search_product:back')} onPress={() => screen.pop()} hitSlop={12}>
          <AppIcon name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <View style={[styles.field, { marginStart: w(12) }]}>
          <SearchProductTextField
            testID="search.input"
            controller={state.textHolder}
            autofocus
            onChanged={(text) => state.onChanged(text)}
            onClear={() => state.onClear()}
          />
        </View>
      </View>
      <SearchProductBody mode={state.mode} failed={state.failed} onRetry={() => state.reload()} />
      {showSeeAll ? (
        <View pointerEvents="box-none" style={[styles.dock, { bottom: h(16) + insets.bottom }]}>
          <EvolvedButton
            testID="search.seeall.button"
            label={t('search_product:see_all')}
            labelStyle={{ color: ColorRes.primary }}
            color="#FFFFFF"
            height={h(40)}
            width={screenWidth() / 1.3}
            shadow
            onPress={() => state.seeAll()}
          />
        </View>
      ) : null}
      {cart.isOrderLoading || cart.isWishlistLoading ? <LoadingPage /> : null}
    </View>
  );
});

/**
 * The dock spans the full width to centre its button over the list; `box-none` on it lets touches
 * beside the button reach the rows below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  dock: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
