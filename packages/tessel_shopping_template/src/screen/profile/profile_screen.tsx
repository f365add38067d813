/*
 * Lays out the profile tab and connects its rows to the functions in profile_actions. The user
 * data comes through Globals; this screen only triggers its loading, once on mount and again on
 * pull-to-refresh. Actions that wait for a dialog, a sheet or another route receive the shown
 * callback and ask it after the wait, so they do not act for a screen that has gone. Local state
 * covers just the version text, the refresh spinner and a forced re-render.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { OrderCubit } from '../../cubit/order/order_cubit';
import { nestedNavigator } from '../../injection/navigator';
import type { RouteScreenProps } from '../../injection/route_screen';
import { appVersionName } from '../../platform/app_version';
import { h, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { SearchProductTextField } from '../../utils/common/search_product_text_field';
import { RestRes } from '../../utils/rest_res';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { LoadingPage } from '../loading_page';
import { confirmLogout, openResetPassword, openServiceLink, openTheme, requestAccountDeletion } from './profile_actions';
import { ProfileHeader } from './profile_header';
import { ProfileRow, ProfileSection } from './profile_row';
import { RefreshControl } from '../../utils/common/refresh_control';

/** Grey 0xFFA8B7C6 at 30 % opacity. */
const BACKGROUND = 'rgba(168, 183, 198, 0.3)';

/** The profile tab: who is signed in, the shop's links, the settings and the sign-out. */
export const ProfileScreen = observer(function ProfileScreen({ screen }: Partial<RouteScreenProps>) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The handle is rebuilt only when the navigation object changes. Search, addresses and theme
  // open through it, while the password reset uses the main navigator instead.
  const tab = useMemo(() => nestedNavigator(navigation), [navigation]);
  const insets = useSafeAreaInsets();
  // A ref rather than state: callbacks that finish later read its current value, not the one
  // captured when they were created, and changing it causes no render.
  const mounted = useRef(false);
  // Stays undefined until the version name arrives; the version line is left out until then.
  const [version, setVersion] = useState<string | undefined>();
  const [refreshing, setRefreshing] = useState(false);
  // The count itself is never read. Raising it, say from 0 to 1, forces a render after the theme
  // route closes, and the updater form used there works even from an old closure.
  const [, setRenders] = useState(0);

  // Both this component and its route must still be there. The route handle is optional; without
  // one, the component's own flag decides alone.
  const shown = useCallback(() => mounted.current && (screen?.isMounted() ?? true), [screen]);

  useEffect(() => {
    // Set in the effect, not only as an initial value, so that an effect which is cleaned up and
    // run again turns the flag back on.
    mounted.current = true;
    void OrderCubit.getUserProfile();
    void appVersionName().then((name) => {
      // The name can arrive after the tab is gone; it is then dropped.
      if (mounted.current) setVersion(name);
    });
    return () => {
      // From here on shown returns false, so a confirmation answered after unmounting no longer
      // signs the customer out.
      mounted.current = false;
    };
  }, []);

  const refresh = async () => {
    // Raised before the request, so the spinner stays visible for as long as the profile is
    // loading.
    setRefreshing(true);
    await OrderCubit.getUserProfile();
    if (mounted.current) setRefreshing(false);
  };

  // React elements are immutable, so this single spacer can stand in several places of the tree.
  const sectionGap = <View style={{ height: h(30) }} />;
  // Read here so a theme change or a sign-out re-renders the screen.
  void Globals.appName;

  // The search field sits outside the scroll view and so stays in place while the rest moves. It
  // is read-only: a tap opens the search route instead of the keyboard. The loyalty section
  // carries its own bottom margin, so hiding it leaves no double gap. The loading page comes last
  // in order to be drawn over everything else.
  return (
    <View testID="profile.screen" style={[styles.page, { backgroundColor: BACKGROUND }]}>
      <View style={[styles.white, { paddingTop: insets.top + h(10), paddingBottom: h(10), paddingHorizontal: w(16) }]}>
        <SearchProductTextField testID="profile.search" readOnly onTap={() => tab.pushNamed('/SearchProduct')} />
      </View>
      <ScrollView
        testID="profile.scroll"
        alwaysBounceVertical
        // In the browser the refresh control wraps the scroll view and takes this style.
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <ProfileHeader />
        {sectionGap}
        {Globals.isAllowLoyaltyPoints ? (
          <View style={{ marginBottom: h(30) }}>
            <ProfileSection caption={t('profile:about', { appName: Globals.appName })} testID="profile.about">
              <ProfileRow testID="profile.food_service" label={t('profile:food_service')} onPress={() => void openServiceLink(RestRes.foodService)} />
              <ProfileRow
                testID="profile.home_delivery_service"
                label={t('profile:home_delivery')}
                onPress={() => void openServiceLink(RestRes.homeDeliveryService)}
              />
              <ProfileRow testID="profile.loyalty_program" label={t('profile:loyalty_program')} onPress={() => void openServiceLink(RestRes.loyaltyProgram)} />
              <ProfileRow testID="profile.click_and_collect" label={t('profile:click_and_collect')} onPress={() => void openServiceLink(RestRes.clickAndCollect)} />
            </ProfileSection>
          </View>
        ) : null}
        <ProfileSection caption={t('profile:legal')} testID="profile.legal">
          <ProfileRow testID="profile.terms" label={t('profile:terms')} onPress={() => void openServiceLink(RestRes.termsAndConditions)} />
          <ProfileRow testID="profile.privacy" label={t('profile:privacy')} onPress={() => void openServiceLink(RestRes.privacyPolicy)} />
        </ProfileSection>
        {sectionGap}
        <ProfileSection caption={t('profile:settings')} testID="profile.settings">
          <ProfileRow testID="profile.addresses" label={t('profile:addresses')} onPress={() => tab.pushNamed('/AddressList')} />
          <ProfileRow testID="profile.theme" label={t('profile:theme')} onPress={() => void openTheme(tab, shown, () => setRenders((n) => n + 1))} />
          <ProfileRow testID="profile.reset_password" label={t('profile:reset_password')} onPress={() => void openResetPassword(shown)} />
          <ProfileRow testID="profile.request_deletion" label={t('profile:request_deletion')} onPress={() => void requestAccountDeletion(shown)} />
        </ProfileSection>
        {sectionGap}
        <Pressable
          testID="profile.logout.button"
          accessibilityRole="button"
          style={[styles.white, { paddingHorizontal: w(16), paddingVertical: h(8) }]}
          onPress={() => void confirmLogout(shown)}
        >
          <Text style={Style.textStyle({ fontSize: 16, fontWeight: 600 })}>{t('profile:logout')}</Text>
        </Pressable>
        <View style={{ height: h(30) }} />
        {version !== undefined ? (
          <Text testID="profile.version" style={[Style.textStyle({ fontSize: 16, fontWeight: 600 }), styles.version]}>
            {t('profile:version', { version })}
          </Text>
        ) : null}
        {sectionGap}
      </ScrollView>
      {Globals.loginController.loading ? <LoadingPage /> : null}
    </View>
  );
});

/**
 * With flexGrow the content fills the viewport when it is short and can still grow beyond it and
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  white: { backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  version: { textAlign: 'center' },
});
