import { useEffect, useState, type ComponentType } from 'react';
import { loadOnce, retryOnce } from '../platform/load_once';
import { LoadingPage } from '../screen/loading_page';
import { reportError } from '../services/error_reporting';
import { ErrorScreen } from '../utils/common/error_screen';
import type { RouteScreenProps } from './route_screen';

/**
 * A screen whose code is fetched the first time it is opened (its own file in the web build),
 * with the busy overlay meanwhile. A fetch that fails twice in a row (no network) shows the error
 * screen, whose Retry fetches again, instead of leaving a broken screen cached.
 */
export function lazyScreen<K extends string, Props extends object = RouteScreenProps>(
  load: () => Promise<{ [P in K]: ComponentType<Props> }>,
  exportName: K,
): ComponentType<Props> {
  return lazyComponent(load, exportName, LoadingPage);
}

/**
 * A component whose code is fetched when it is first shown, with `Placeholder` (given the same
 * props) meanwhile; a failed fetch is tried once more at once, then the error screen offers Retry.
 *
 * Not React.lazy: a Suspense boundary that has shown its fallback holds the content back until
 * 300 ms have passed, however soon its code arrived, and nested screens (dashboard, tab, page)
 * each waited again.
 */
export function lazyComponent<K extends string, Props extends object>(
  load: () => Promise<{ [P in K]: ComponentType<Props> }>,
  exportName: K,
  Placeholder: ComponentType<Props>,
): ComponentType<Props> {
  let loaded: ComponentType<Props> | undefined;
  const fetchScreen = loadOnce(retryOnce(() => load().then((module) => (loaded = module[exportName]))));

  function LazyScreen(props: Props) {
    const [failed, setFailed] = useState(false);
    const [, setArrived] = useState(0);
    const waiting = !loaded && !failed;
    if (waiting) void fetchScreen().catch(() => undefined);
    useEffect(() => {
      // The code may have arrived between this render and its effect: the answer then comes at once.
      if (!waiting) return;
      let live = true;
      fetchScreen().then(
        () => live && setArrived((n) => n + 1),
        (error: unknown) => {
          // A view closed meanwhile neither shows nor tells it.
          if (!live) return;
          reportError(error, { source: 'lazy_load', where: exportName });
          setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    if (!failed) return <Placeholder {...props} />;
    return <ErrorScreen onRetry={() => setFailed(false)} />;
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  return LazyScreen;
}
