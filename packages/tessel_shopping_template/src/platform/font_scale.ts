/**
 * The reader's text size setting as a factor. On devices the platform already scales every Text
 * by it, so the design units leave it out.
 */
export function userFontScale(): number {
  return 1;
}
