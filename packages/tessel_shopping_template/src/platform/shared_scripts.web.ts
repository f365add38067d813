import { loadOnce } from './load_once';

/** The page names the script that several screens share; the build moved it off the first page. */
const SHARED_META = 'meta[name="shared-scripts"]';

type LoadBundle = (path: string) => Promise<void>;

/**
 * The first page loads only what the splash and login run. The code that several later screens
 * share comes with the first of them: every screen load waits for it first, loading it once
 * (again after a failure, so "Retry" can succeed).
 */
export function deferSharedScripts(): void {
  const key = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const host = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = host[key];
  const shared = typeof document === 'undefined' ? null : document.querySelector<HTMLMetaElement>(SHARED_META)?.content;
  if (!load || !shared) return;
  const loadShared = loadOnce(() => load(shared));
  host[key] = (path: string) => loadShared().then(() => load(path));
}
