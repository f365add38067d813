import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { AuthCubit } from '../../cubit/authentication/auth_cubit';
import { mainNavigator } from '../../injection/navigator';
import { h, screenWidth } from '../../platform/scaling';
import type { ScreenHandle } from '../../platform/navigation';
import { Globals } from '../../services/global_service';
import { AssetsRes, isVectorPath } from '../../utils/assets_res';
import { StartupErrorScreen } from '../startup_error/startup_error_screen';
import { runStartupRequests, type StartupProblem } from '../startup_error/startup_problem';

/** The first route: makes the controllers, fetches the shop's settings, then sends the user on. */
export const SplashScreen = observer(function SplashScreen({ screen }: { screen: ScreenHandle }) {
  const [problem, setProblem] = useState<StartupProblem>();
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (attempt === 0) void Globals.doLogin();
    void (async () => {
      // A shop that never answers gets a screen that says so, not a dashboard without settings.
      const failed = await runStartupRequests(() => AuthCubit.getCompanyDetails());
      if (!screen.isMounted()) return;
      if (failed) setProblem(failed);
      else mainNavigator.pushNamedAndRemoveAll(Globals.currentUser ? '/home' : '/Login');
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
        source={AssetsRes.placeholderSource}
        style={{ width, height: width }}
        contentFit="contain"
      />
      <View style={{ height: h(20) }} />
      <ActivityIndicator />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
