import { useEffect, useState } from 'react';
import { firstPageIconPaths } from './app_icon_first_page';
import type { AppIconName } from './app_icon_paths';

// The first page carries the login's few icons; the others come with the first screen that draws one.
let allPaths: Readonly<Record<AppIconName, string>> | undefined;
let loading: Promise<void> | undefined;
const waiting = new Set<() => void>();

function loadAll(): void {
  loading ??= import('./app_icon_paths').then(
    (module) => {
      allPaths = module.appIconPaths;
      for (const done of waiting) done();
      waiting.clear();
    },
    // Not fetched (offline): the icons stay blank until a later icon asks again.
    () => {
      loading = undefined;
    },
  );
}

/** The icon's path; undefined (an empty box of its size) while its file is on its way. */
export function useIconPath(name: AppIconName): string | undefined {
  const path = allPaths?.[name] ?? firstPageIconPaths[name];
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (path !== undefined) return;
    const done = () => setLoaded(true);
    waiting.add(done);
    loadAll();
    return () => {
      waiting.delete(done);
    };
  }, [path]);
  return path;
}
