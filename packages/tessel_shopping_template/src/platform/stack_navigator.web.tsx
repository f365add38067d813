import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { NativeStackNavigationEventMap, NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { InsideMain } from './page_landmarks';

/** Options of a page that draws its own landmarks (the dashboard: its tabs' pages as main, its bar as navigation). */
export const ownLandmarks = { ownLandmarks: true } as NativeStackNavigationOptions;
const drawsOwnLandmarks = (options: NativeStackNavigationOptions) => (options as { ownLandmarks?: boolean }).ownLandmarks === true;

type StackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  NativeStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

/**
 * The browser's stack: the same router and options as the native stack, without its header kit
 * (every screen draws its own app bar). Pages below the top stay mounted, hidden, so going back
 * finds them as they were. Each page is the main landmark, unless the stack lies inside one already.
 */
function BrowserStack({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout }: StackProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout });
  const insideMain = useContext(InsideMain);
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index): ReactNode => {
        const descriptor = descriptors[route.key]!;
        const shown = index === state.index;
        const main = !insideMain && !drawsOwnLandmarks(descriptor.options);
        return (
          <View
            key={route.key}
            role={main ? 'main' : undefined}
            aria-hidden={!shown}
            style={[StyleSheet.absoluteFill, styles.page, descriptor.options.contentStyle, !shown && styles.hidden]}
          >
            <InsideMain.Provider value={insideMain || main}>{descriptor.render()}</InsideMain.Provider>
          </View>
        );
      })}
    </View>,
  );
}

export const createStackNavigator = createNavigatorFactory(BrowserStack);

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
