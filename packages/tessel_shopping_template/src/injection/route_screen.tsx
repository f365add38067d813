import { useEffect, useMemo, useRef, type ComponentType } from 'react';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { settleResult, type RouteParams, type ScreenHandle } from '../platform/navigation';
import { ErrorBoundary } from '../utils/common/error_boundary';

export interface RouteScreenProps {
  arg?: unknown;
  screen: ScreenHandle;
}

/**
 * Gives a screen its route argument and a handle; an opener still waiting gets no result on removal.
 * A screen that fails to render (or to load) shows the error screen, with Back when the navigator has somewhere to go.
 */
export function routeScreen(
  Screen: ComponentType<RouteScreenProps>,
  convertArg: (arg: unknown) => unknown = (arg) => arg,
) {
  function Route({ route, navigation }: { route: RouteProp<ParamListBase>; navigation: NavigationProp<ParamListBase> }) {
    const params = (route.params ?? {}) as RouteParams;
    const mounted = useRef(true);
    const screen = useMemo<ScreenHandle>(
      () => ({
        isMounted: () => mounted.current,
        pop: (result?: unknown) => {
          settleResult(params.resultId, result);
          if (navigation.canGoBack()) navigation.goBack();
        },
      }),
      [navigation, params.resultId],
    );
    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
        settleResult(params.resultId, undefined);
      };
    }, [params.resultId]);
    const back = navigation.canGoBack() ? () => navigation.goBack() : undefined;
    return (
      <ErrorBoundary where={route.name} onBack={back}>
        <Screen arg={convertArg(params.arg)} screen={screen} />
      </ErrorBoundary>
    );
  }
  Route.displayName = `Route(${Screen.displayName ?? Screen.name})`;
  return Route;
}

/** Text arguments are converted, never rejected; none becomes "null". */
export const argToText = (arg: unknown): string => (arg === undefined || arg === null ? 'null' : String(arg));
