const BROWSER_DEFAULT_PX = 16;

/**
 * The browser's own text size setting (its default font size, 16 px unless the reader changed
 * it) as a factor; the app's pixel sizes would otherwise ignore it.
 */
export function userFontScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / BROWSER_DEFAULT_PX : 1;
}
