import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

/** What every route carries: its argument and, when the opener waits, the id of its result. */
export interface RouteParams {
  arg?: unknown;
  resultId?: number;
}

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'canGoBack' | 'goBack'>;

/** Maps a route name to the registered screen name (the not-found screen for unknown names). */
export type RouteResolver = (name: string) => string;

export const rootNavigation = createNavigationContainerRef<ParamListBase>();

/**
 * The main navigator itself. The container's own `dispatch` hands actions to the focused
 * navigator first, and a tab's stack also has a route "/", so a reset to "/" would only reset
 * that tab: every action here names the main navigator as its target.
 */
export const mainStack: AnyNavigation = {
  dispatch: (action) => {
    if (typeof action === 'function') {
      rootNavigation.dispatch(action);
      return;
    }
    rootNavigation.dispatch({ ...action, target: rootNavigation.getRootState()?.key });
  },
  canGoBack: () => (rootNavigation.getRootState()?.index ?? 0) > 0,
  goBack: () => mainStack.dispatch(CommonActions.goBack()),
};

/** The name of the route at the top of the main navigator ("/" until it is ready). */
export function topRouteName(): string | undefined {
  if (!rootNavigation.isReady()) return '/';
  const state = rootNavigation.getRootState();
  return state?.routes[state.index]?.name;
}

let pendingLink: string | undefined;

/** A link that waits for the signed-in dashboard: typed before sign-in, or opened while the splash ran. */
export const pendingLinks = {
  keep(path: string | undefined): void {
    pendingLink = path;
  },
  take(): string | undefined {
    const path = pendingLink;
    pendingLink = undefined;
    return path;
  },
};

let nextResultId = 1;
const pendingResults = new Map<number, (value: unknown) => void>();

/** Settles the opener's promise once: a later call for the same id does nothing. */
export function settleResult(resultId: number | undefined, value: unknown): void {
  if (resultId === undefined) return;
  const resolve = pendingResults.get(resultId);
  if (!resolve) return;
  pendingResults.delete(resultId);
  resolve(value);
}

/** Opens routes by name on one navigator. */
export class NavigatorHandle {
  constructor(
    private readonly navigation: () => AnyNavigation | undefined,
    private readonly resolve: RouteResolver,
  ) {}

  private dispatch(action: Parameters<AnyNavigation['dispatch']>[0]): void {
    this.navigation()?.dispatch(action);
  }

  pushNamed(name: string, arg?: unknown): void {
    this.dispatch(StackActions.push(this.resolve(name), { arg } satisfies RouteParams));
  }

  /** Resolves with the result the opened route is popped with, or undefined when it goes without one. */
  pushForResult<T>(name: string, arg?: unknown): Promise<T | undefined> {
    return this.pushPageForResult<T>(this.resolve(name), arg);
  }

  /** Opens a page that has no route name of its own (it is not in the tables) and waits for it. */
  pushPageForResult<T>(screen: string, arg?: unknown): Promise<T | undefined> {
    const resultId = nextResultId++;
    const promise = new Promise<T | undefined>((resolve) => pendingResults.set(resultId, resolve as (v: unknown) => void));
    this.dispatch(StackActions.push(screen, { arg, resultId } satisfies RouteParams));
    return promise;
  }

  /** Opens `name` with every other route of this navigator removed. */
  pushNamedAndRemoveAll(name: string, arg?: unknown): void {
    this.dispatch(CommonActions.reset({ index: 0, routes: [{ name: this.resolve(name), params: { arg } }] }));
  }

  canPop(): boolean {
    return this.navigation()?.canGoBack() ?? false;
  }

  pop(): void {
    if (this.canPop()) this.navigation()?.goBack();
  }

  popToTop(): void {
    if (this.canPop()) this.dispatch(StackActions.popToTop());
  }
}

/** A screen as the operations it started see it: still shown or not, and how to close it. */
export interface ScreenHandle {
  isMounted(): boolean;
  pop(result?: unknown): void;
}
