import { useRef, useState } from 'react';
import { useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { topLevelRegistration } from './injection/generated_router';
import { preferenceState } from './injection/injection.config';
import { pageTitle, startLinking, startState } from './injection/linking';
import { rootNavigation } from './platform/navigation';
import { createStackNavigator, ownLandmarks } from './platform/stack_navigator';
import { showFocusRing } from './platform/focus_ring';
import { DirectionRoot } from './platform/layout_direction';
import { BehindOverlays, OverlayHost } from './platform/overlay_host';
import { LARGE_DESIGN, MAX_CONTENT_WIDTH, SMALL_DESIGN, updateScaling, type Size } from './platform/scaling';
import { Globals } from './services/global_service';
import { AssetsRes } from './utils/assets_res';
import { ToastHost } from './utils/common/toast_host';
import { ColorRes, argbToCss } from './utils/color_res';
import { FontInfo, ThemeInfo } from './utils/enum_res';
import { useTemplateFonts } from './utils/template_fonts';
import { RestRes } from './utils/rest_res';
import { checkBaseUrl } from './utils/base_url';
import { Style } from './utils/style';
import { configureShopFormats, type ShopCurrency } from './utils/common/shop_formats';
import { OfflineNotice, useConnectionWatch } from './utils/common/offline_notice';
import { StartupErrorScreen } from './screen/startup_error/startup_error_screen';
import { ErrorBoundary } from './utils/common/error_boundary';
import { track } from './services/error_reporting';
import { checkStartupAddress, type StartupProblem } from './screen/startup_error/startup_problem';
import { useI18nReady } from './i18n/use_i18n_ready';

export interface TesselShoppingAppInitiateProps {
  placeholderImg: string;
  /** The shell's own module of that image (assets are bundled by module, not by path). */
  placeholderSource: ImageSourcePropType;
  appName: string;
  primaryColor: number;
  secondaryColor: number;
  baseUrl: string;
  themeInfo: ThemeInfo;
  /** The shop's locale for money and numbers (BCP 47, with its region); 'en-ZA' when left out. */
  locale?: string;
  /** The shop's currency; rand written "R " when left out. */
  currency?: ShopCurrency;
}

/** Applies the shell's settings; runs once, when the root view is first inserted. */
export function setInit(props: TesselShoppingAppInitiateProps): void {
  Globals.initializeGlobals(props.appName);
  Globals.themeInfo = props.themeInfo;
  Globals.fontInfo = FontInfo.Nunito;
  AssetsRes.placeholderImg = props.placeholderImg;
  AssetsRes.splashholderImg = props.placeholderImg;
  AssetsRes.placeholderSource = props.placeholderSource;
  if (!preferenceState.savedColorsApplied) void ColorRes.updateColor(props.primaryColor, props.secondaryColor);
  ColorRes.originalPrimaryColor = props.primaryColor;
  ColorRes.originalSecondaryColor = props.secondaryColor;
  RestRes.baseUrl = checkBaseUrl(props.baseUrl);
  configureShopFormats({ locale: props.locale, currency: props.currency });
}

/** The design size for a window width; also updates the large-screen flag (600 itself is not large). */
export function getDesignSize(windowWidth: number): Size {
  // A width of 600 gives the small design, 601 the large one.
  const large = windowWidth > 600;
  Globals.changeLargeScreen(large);
  return large ? LARGE_DESIGN : SMALL_DESIGN;
}

/**
 * Created once for the module; a navigator made inside the component would be a new type on each
 * render and lose its screens' state.
 */
const Stack = createStackNavigator();

let lastScreenView: string | undefined;

/** A screen view for the shell's analytics each time the screen in front changes. */
function trackScreenView(): void {
  const name = rootNavigation.getCurrentRoute()?.name;
  if (!name || name === lastScreenView) return;
  lastScreenView = name;
  track('screen_view', { screen: name });
}

/** Rebuilt when the app name changes or `refreshGlobal` runs; each rebuild re-reads the colours. */
const AppView = observer(function AppView() {
  const [start] = useState(startState);
  const [linking] = useState(() => startLinking(start));
  const title = Globals.appName;
  showFocusRing(argbToCss(ColorRes.primaryColor));
  const theme: Theme = {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, primary: argbToCss(ColorRes.primaryColor), background: '#FFFFFF', card: '#FFFFFF' },
  };
  return (
    <NavigationContainer
      ref={rootNavigation}
      theme={theme}
      linking={linking}
      initialState={start}
      documentTitle={{ formatter: (options) => pageTitle(options?.title, title) }}
      onReady={trackScreenView}
      onStateChange={trackScreenView}
    >
      <Stack.Navigator
        initialRouteName="/"
        screenOptions={{
          headerShown: false,
          animation: 'slide_from_right',
          gestureEnabled: true,
          contentStyle: { backgroundColor: '#FFFFFF' },
          headerTitleAlign: 'center',
          headerTitleStyle: { fontFamily: Style.textStyle({ fontWeight: 600 }).fontFamily, fontSize: 18, color: '#000000' },
        }}
      >
        {topLevelRegistration.map(({ name, component, title: screenTitle, defaultTransition }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component as React.ComponentType}
            options={{
              title: screenTitle,
              ...(defaultTransition ? { animation: 'default' } : {}),
              // The dashboard's tabs draw its main and navigation landmarks.
              ...(name === '/home' ? ownLandmarks : {}),
            }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
});

/** The template's root view: scaling, fonts, theme, toasts, overlays and the route host; never a blank page. */
export function TesselShoppingAppInitiate(props: TesselShoppingAppInitiateProps) {
  return (
    <ErrorBoundary where="root">
      <AppRoot {...props} />
    </ErrorBoundary>
  );
}

function AppRoot(props: TesselShoppingAppInitiateProps) {
  const initialised = useRef(false);
  // A refused shop address is told on a screen of its own, never as a blank page.
  const addressProblem = useRef<StartupProblem | undefined>(undefined);
  const [, rerender] = useState(0);
  if (!initialised.current) {
    addressProblem.current = checkStartupAddress(() => setInit(props));
    initialised.current = true;
  }
  const window = useWindowDimensions();
  updateScaling(window, getDesignSize(window.width));
  useConnectionWatch();
  const fontsReady = useTemplateFonts();
  const textsReady = useI18nReady();
  if (!fontsReady || !textsReady) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  if (addressProblem.current) {
    const retry = () => {
      addressProblem.current = checkStartupAddress(() => setInit(props));
      rerender((n) => n + 1);
    };
    return <StartupErrorScreen problem={addressProblem.current} onRetry={retry} />;
  }
  return (
    <DirectionRoot>
      <SafeAreaProvider>
        <BehindOverlays>
          {/* On a wide window the app is a centred column; lines of text stay a readable length. */}
          <View style={{ flex: 1, width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' }}>
            <OfflineNotice />
            <AppView />
          </View>
        </BehindOverlays>
        <OverlayHost />
        <ToastHost topOffset={48} />
      </SafeAreaProvider>
    </DirectionRoot>
  );
}
