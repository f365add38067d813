/**
 * The page's own copy of the splash (index.html), shown until the scripts have run. The app's splash
 * looks the same, so the copy goes once the splash hands over to the next screen (or its error).
 */
export function dropStaticSplash(): void {
  globalThis.document?.getElementById('static-splash')?.remove();
}
