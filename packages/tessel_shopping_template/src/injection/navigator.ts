import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { mainStack, NavigatorHandle, rootNavigation } from '../platform/navigation';
import { resolveNested, resolveTopLevel } from './route_names';

/** The app's main navigator: splash, login, dashboard and the screens that cover the whole app. */
export const mainNavigator = new NavigatorHandle(
  () => (rootNavigation.isReady() ? mainStack : undefined),
  resolveTopLevel,
);

/** A tab's own navigator, as a screen inside that tab sees it. */
export function nestedNavigator(navigation: NavigationProp<ParamListBase>): NavigatorHandle {
  return new NavigatorHandle(() => navigation, resolveNested);
}
