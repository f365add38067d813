/** Devices carry the font files in the app: the first screen waits the moment they take. */
export const fontLoading = {
  waitBeforeFirstPaint: true,
  /** Appended to every family name: devices name one family only. */
  fallback: '',
};
