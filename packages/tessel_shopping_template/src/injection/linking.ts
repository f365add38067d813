import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { APP_SCHEME_PREFIXES, peekStartLink } from '../platform/browser_location';
import { pendingLinks } from '../platform/navigation';
import { Globals } from '../services/global_service';
import { BottomNavItem } from '../utils/enum_res';
import { nestedLinks, publicRoutes, tabLinks, topLevelLinks, type LinkedParams, type PathParams, type RouteLink } from './route_links';
import { TAB_ROOT_SCREEN } from './route_names';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];
type Config = NonNullable<LinkingOptions<ParamListBase>['config']>;

const tabs = Object.values(BottomNavItem);
const HOME_ROUTE = '/home';

function screensOf(links: Record<string, RouteLink>, exact: boolean) {
  return Object.fromEntries(Object.entries(links).map(([name, link]) => [name, { path: link.path, exact }]));
}

/** One path per screen, the tab stacks included; route names stay those of the tables. */
export const linkingConfig = {
  screens: {
    ...screensOf(Object.fromEntries(Object.entries(topLevelLinks).filter(([name]) => name !== HOME_ROUTE)), false),
    // The dashboard has no address of its own: its tabs have.
    [HOME_ROUTE]: {
      initialRouteName: BottomNavItem.home,
      screens: Object.fromEntries(
        tabs.map((tab) => [
          tab,
          {
            path: tabLinks[tab].path,
            initialRouteName: TAB_ROOT_SCREEN,
            // The home tab's screens have short addresses ("/product/12"), the other tabs' sit below the tab's.
            screens: { [TAB_ROOT_SCREEN]: '', ...screensOf(nestedLinks, tab === BottomNavItem.home) },
          },
        ]),
      ),
    },
  },
} as Config;

type Level = 'top' | 'tabs' | 'stack';

function linkOf(level: Level, name: string): RouteLink | undefined {
  if (level === 'top') return (topLevelLinks as Record<string, RouteLink>)[name];
  if (level === 'stack') return (nestedLinks as Record<string, RouteLink>)[name];
  return undefined;
}

const childLevel = (level: Level, name: string): Level | undefined =>
  level === 'top' && name === HOME_ROUTE ? 'tabs' : level === 'tabs' ? 'stack' : undefined;

/** Rewrites every route's parameters, dropping the routes `map` gives none for. */
function mapState(state: AnyState, level: Level, map: (link: RouteLink | undefined, route: AnyRoute) => object | null): AnyState {
  const focusedIndex = state.index ?? state.routes.length - 1;
  const routes: AnyRoute[] = [];
  let index = -1;
  state.routes.forEach((route, i) => {
    const params = map(linkOf(level, route.name), route);
    if (params === null) return;
    const next = childLevel(level, route.name);
    const child = route.state && next ? mapState(route.state, next, map) : route.state;
    if (i <= focusedIndex) index = routes.length;
    routes.push({ ...route, params, ...(child ? { state: child } : {}) } as AnyRoute);
  });
  return { ...state, routes, index: Math.max(0, index) } as AnyState;
}

/** The app's state for a path, with each screen's argument rebuilt from the path's parameters. */
export function stateForPath(path: string): AnyState | undefined {
  const raw = stateFromPath(path, linkingConfig);
  if (!raw) return undefined;
  const state = mapState(raw, 'top', (link, route) => {
    const params = (route.params ?? {}) as PathParams;
    if (!link?.fromPath) return {};
    return link.fromPath(params) ?? null;
  });
  return state.routes.length > 0 ? state : undefined;
}

/** The path of a state: each route's argument is turned into its readable parameters. */
export function pathForState(state: AnyState): string {
  const mapped = mapState(state, 'top', (link, route) => {
    const params = (route.params ?? {}) as LinkedParams;
    return link?.toPath ? link.toPath(params) : {};
  });
  return pathFromState(mapped as Parameters<typeof pathFromState>[0], linkingConfig);
}

/** The route at the top of a state, looking into the dashboard's tabs. */
export function focusedRoute(state: AnyState): AnyRoute | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.state ? (focusedRoute(route.state) ?? route) : route;
}

/**
 * Where a link wants to go: the splash's and the login's "next" address when they carry one,
 * nothing for the start page and the home tab, else the path itself.
 */
export function linkTarget(path: string | undefined, depth = 0): string | undefined {
  // The bare start address is the usual start: no need to prepare the whole link table for it.
  if (!path || path === '/' || depth > 1) return undefined;
  const state = stateForPath(path);
  if (!state) return undefined;
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (top?.name === '/' || top?.name === '/Login') return linkTarget((top.params as LinkedParams | undefined)?.next, depth + 1);
  const focused = focusedRoute(state);
  if (top?.name === HOME_ROUTE && focused?.name === TAB_ROOT_SCREEN && isHomeTab(state)) return undefined;
  return path;
}

function isHomeTab(state: AnyState): boolean {
  const tabsState = state.routes[state.index ?? state.routes.length - 1]?.state;
  if (!tabsState) return true;
  return tabsState.routes[tabsState.index ?? tabsState.routes.length - 1]?.name === BottomNavItem.home;
}

/** Whether a signed-out visitor may open the link as it is. */
export function isPublicLink(path: string): boolean {
  const state = stateForPath(path);
  const top = state?.routes[state.index ?? state.routes.length - 1];
  return top !== undefined && publicRoutes.has(top.name);
}

/** What the main navigator shows for a link opened while signed out: the login, remembering the link. */
export function loginState(next: string | undefined): AnyState {
  return { routes: [{ name: '/Login', params: next ? { next } : {} }] } as AnyState;
}

/**
 * The link's state on top of the dashboard that is shown (its route keeps its key, so it stays
 * mounted); screens of the main navigator go above it.
 */
export function stateOverHome(path: string, homeKey: string): PartialState<NavigationState> | undefined {
  const state = stateForPath(path);
  if (!state) return undefined;
  const routes = state.routes.map((route) => (route.name === HOME_ROUTE ? { ...route, key: homeKey } : route));
  if (routes[0]?.name !== HOME_ROUTE) routes.unshift({ name: HOME_ROUTE, key: homeKey } as AnyRoute);
  return { routes, index: routes.length - 1 } as PartialState<NavigationState>;
}

const topIndex = (state: AnyState) => state.index ?? state.routes.length - 1;

function withRoutes(state: AnyState, routes: AnyRoute[], index = routes.length - 1): AnyState {
  return { ...state, routes, index } as AnyState;
}

/** The state one page down: the main navigator's top page, then the tab's, then the home tab. */
function pageBelow(state: AnyState): AnyState | undefined {
  if (state.routes.length > 1) return withRoutes(state, state.routes.slice(0, topIndex(state)));
  const home = state.routes[0];
  const tabsState = home?.state;
  if (!home || home.name !== HOME_ROUTE || !tabsState) return undefined;
  const tab = tabsState.routes[topIndex(tabsState)];
  const stack = tab?.state;
  let below: AnyState;
  if (tab && stack && stack.routes.length > 1) {
    const shorter = withRoutes(stack, stack.routes.slice(0, topIndex(stack)));
    below = withRoutes(tabsState, tabsState.routes.map((r) => (r === tab ? { ...r, state: shorter } : r)) as AnyRoute[], topIndex(tabsState));
  } else if (tab && tab.name !== BottomNavItem.home) {
    below = { routes: [{ name: BottomNavItem.home }], index: 0 } as AnyState;
  } else {
    return undefined;
  }
  return withRoutes(state, [{ ...home, state: below } as AnyRoute], 0);
}

/** The paths of the pages below a state's top page, the home tab first. */
export function pathsBelow(state: AnyState): string[] {
  const paths: string[] = [];
  for (let below = pageBelow(state); below; below = pageBelow(below)) paths.unshift(pathForState(below));
  return paths;
}

/** A link that needs a signed-in user opens the login first; signed in, it opens as it is. */
function stateForIncomingPath(path: string): AnyState | undefined {
  const state = stateForPath(path);
  if (!state || Globals.currentUser || isPublicLink(path)) return state;
  const target = linkTarget(path);
  pendingLinks.keep(target);
  return loginState(target);
}

/** "Checkout - Marrowby"; the start page has the shop's name alone. */
export const pageTitle = (screenTitle: string | undefined, appName: string): string =>
  screenTitle ? `${screenTitle} - ${appName}` : appName;

/**
 * The app always starts on the splash, which prepares the session; the address it was opened
 * with rides along as "next", so a reload while the splash runs keeps it.
 */
export function startState(): PartialState<NavigationState> {
  const next = linkTarget(peekStartLink());
  return { routes: [{ name: '/', params: next ? { next } : {} }], index: 0 } as PartialState<NavigationState>;
}

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: APP_SCHEME_PREFIXES,
  config: linkingConfig,
  getStateFromPath: (path) => stateForIncomingPath(path) as ReturnType<typeof stateFromPath>,
  getPathFromState: (state) => pathForState(state),
};

/**
 * The container also asks for the state of the address the page was opened with, though it starts
 * from `start` (the splash, which handles that address): that first ask is answered with `start`,
 * without reading the whole link table. Later asks (Back and Forward) are read as usual.
 */
export function startLinking(start: PartialState<NavigationState>): LinkingOptions<ParamListBase> {
  let asked = false;
  return {
    ...linking,
    getStateFromPath: (path, options) => {
      if (asked) return linking.getStateFromPath!(path, options);
      asked = true;
      return start as ReturnType<typeof stateFromPath>;
    },
  };
}
