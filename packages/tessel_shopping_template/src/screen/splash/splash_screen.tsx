import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/app_image';
import { CommonActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { AuthCubit } from '../../cubit/authentication/auth_cubit';
import { focusedRoute, isPublicLink, linkTarget, loginState, stateForPath } from '../../injection/linking';
import { NOT_FOUND_SCREEN } from '../../injection/route_names';
import { mainNavigator } from '../../injection/navigator';
import { takeStartLink } from '../../platform/browser_location';
import { dropStaticSplash } from '../../platform/static_splash';
import { h, screenWidth } from '../../platform/scaling';
import { mainStack, pendingLinks, type ScreenHandle } from '../../platform/navigation';
import { Globals } from '../../services/global_service';
import { AssetsRes, isVectorPath } from '../../utils/assets_res';
import { StartupErrorScreen } from '../startup_error/startup_error_screen';
import { runStartupRequests, type StartupProblem } from '../startup_error/startup_problem';

/** The first route: makes the controllers, fetches the shop's settings, then sends the user on. */
export const SplashScreen = observer(function SplashScreen({ screen }: { screen: ScreenHandle }) {
  const [problem, setProblem] = useState<StartupProblem>();
  const [attempt, setAttempt] = useState(0);
  useEffect(() => dropStaticSplash, []);
  useEffect(() => {
    if (problem) dropStaticSplash();
  }, [problem]);
  useEffect(() => {
    if (attempt === 0) void Globals.doLogin();
    void (async () => {
      // A shop that never answers gets a screen that says so, not a dashboard without settings.
      const failed = await runStartupRequests(() => AuthCubit.getCompanyDetails({ atStart: true }));
      if (!screen.isMounted()) return;
      if (failed) setProblem(failed);
      else openStart(linkTarget(await takeStartLink()));
    })();
  }, [screen, attempt]);

  if (problem) {
    return (
      <StartupErrorScreen
        problem={problem}
        onRetry={() => {
          setProblem(undefined);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }

  const vector = isVectorPath(AssetsRes.splashholderImg);
  const width = screenWidth() / (vector ? 1.4 : 1.5);
  return (
    <View testID="splash.screen" style={styles.page}>
      <Image
        testID="splash.image"
        accessibilityLabel=""
        source={AssetsRes.placeholderSource}
        style={{ width, height: width }}
        contentFit="contain"
      />
      <View style={{ height: h(20) }} />
      <ActivityIndicator />
    </View>
  );
});

/**
 * Signed in: the dashboard, which then opens the link the app was started with. Signed out: the
 * login, which keeps that link as "next" for after sign-in; the sign-up and forgot-password pages
 * open straight away, above the login.
 */
function openStart(link: string | undefined): void {
  if (Globals.currentUser) {
    if (link && !isPublicLink(link)) pendingLinks.keep(link);
    mainNavigator.pushNamedAndRemoveAll('/home');
    return;
  }
  // An address the app does not know is no page to come back to after sign-in.
  if (link && focusedRoute(stateForPath(link) ?? { routes: [] })?.name === NOT_FOUND_SCREEN) link = undefined;
  const publicPage = link && isPublicLink(link) ? stateForPath(link) : undefined;
  if (publicPage) {
    const routes = publicPage.routes.filter((route) => route.name !== '/Login');
    mainStack.dispatch(CommonActions.reset({ index: routes.length, routes: [{ name: '/Login' }, ...routes] } as never));
    return;
  }
  pendingLinks.keep(link);
  mainStack.dispatch(CommonActions.reset({ index: 0, ...loginState(link) } as never));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
