import { createContext, lazy, Suspense, useContext, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LoadingPage } from '../screen/loading_page';
import { Style } from '../utils/style';
import type { RouteScreenProps } from './route_screen';


const RetryContext = createContext<() => void>(() => undefined);

/**
 * A screen whose code is fetched the first time it is opened (its own file in the web build),
 * with the busy overlay meanwhile. A failed fetch (no network) offers a retry instead of
 * leaving a broken screen cached.
 */
export function lazyScreen<K extends string, Props extends object = RouteScreenProps>(
  load: () => Promise<{ [P in K]: ComponentType<Props> }>,
  exportName: K,
): ComponentType<Props> {
  let loaded: LazyExoticComponent<ComponentType<Props>>;
  const prepare = () => {
    loaded = lazy(() =>
      load().then(
        (module) => ({ default: module[exportName] }),
        () => {
          prepare();
          return { default: LoadFailed as ComponentType<Props> };
        },
      ),
    );
  };
  prepare();

  function LazyScreen(props: Props) {
    const [, setAttempt] = useState(0);
    const Loaded = loaded;
    return (
      <RetryContext.Provider value={() => setAttempt((n) => n + 1)}>
        <Suspense fallback={<LoadingPage />}>
          <Loaded {...props} />
        </Suspense>
      </RetryContext.Provider>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  return LazyScreen;
}

function LoadFailed() {
  const retry = useContext(RetryContext);
  return (
    <View testID="lazy.failed" style={styles.page}>
      <Text style={Style.textStyle({ fontSize: 16 })}>Something went wrong.</Text>
      <Pressable testID="lazy.retry" accessibilityRole="button" style={styles.retry} onPress={retry}>
        <Text style={Style.textStyle({ fontSize: 16, fontWeight: 700 })}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 12 },
});
