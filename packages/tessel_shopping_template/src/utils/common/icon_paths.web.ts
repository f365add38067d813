import { useEffect, useState } from 'react';
import { loadOnce } from '../../platform/load_once';
import { firstPageIconPaths } from './app_icon_first_page';
import type { AppIconName } from './app_icon_paths';

// The first page carries the login's few icons; the others come with the first screen that draws one.
let allPaths: Readonly<Record<AppIconName, string>> | undefined;
// Not fetched (offline): the icons stay blank until a later icon asks again.
const loadAll = loadOnce(() => import('./app_icon_paths').then((module) => (allPaths = module.appIconPaths)));

/** The icon's path; undefined (an empty box of its size) while its file is on its way. */
export function useIconPath(name: AppIconName): string | undefined {
  const path = allPaths?.[name] ?? firstPageIconPaths[name];
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (path !== undefined) return;
    let live = true;
    loadAll().then(
      () => live && setLoaded(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [path]);
  return path;
}
