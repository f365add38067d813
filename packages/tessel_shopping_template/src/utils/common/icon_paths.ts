import { appIconPaths, type AppIconName } from './app_icon_paths';

/** Devices have every icon in the one bundle. */
export function useIconPath(name: AppIconName): string | undefined {
  return appIconPaths[name];
}
