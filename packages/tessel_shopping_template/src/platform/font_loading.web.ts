/**
 * Browsers fetch the files over the network: the first screen shows at once in a plain
 * sans-serif, and each weight takes its place when its file arrives (font-display: swap).
 */
export const fontLoading = {
  waitBeforeFirstPaint: false,
  fallback: ', sans-serif',
};
