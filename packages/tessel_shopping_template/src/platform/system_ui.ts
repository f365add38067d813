import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';

/** White status bar with dark icons. */
export function setSystemUiStyle(): void {
  // The bar is see-through over the white screens (Android draws edge to edge); its icons are dark.
  setStatusBarStyle('dark');
}

export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
