import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { loadOnce } from '../platform/load_once';
import { LoadingPage } from '../screen/loading_page';
import { Style } from '../utils/style';
import type { RouteScreenProps } from './route_screen';

/**
 * A screen whose code is fetched the first time it is opened (its own file in the web build),
 * with the busy overlay meanwhile. A failed fetch (no network) offers a retry instead of
 * leaving a broken screen cached.
 */
export function lazyScreen<K extends string, Props extends object = RouteScreenProps>(
  load: () => Promise<{ [P in K]: ComponentType<Props> }>,
  exportName: K,
): ComponentType<Props> {
  return lazyComponent(load, exportName, LoadingPage);
}

/**
 * A component whose code is fetched when it is first shown, with `Placeholder` (given the same
 * props) meanwhile, and a retry when the fetch fails.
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
  const fetchScreen = loadOnce(() => load().then((module) => (loaded = module[exportName])));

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
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    if (!failed) return <Placeholder {...props} />;
    return <LoadFailed onRetry={() => setFailed(false)} />;
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  return LazyScreen;
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="lazy.failed" style={styles.page}>
      <Text style={Style.textStyle({ fontSize: 16 })}>Something went wrong.</Text>
      <Pressable testID="lazy.retry" accessibilityRole="button" style={styles.retry} onPress={onRetry}>
        <Text style={Style.textStyle({ fontSize: 16, fontWeight: 700 })}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 12 },
});
