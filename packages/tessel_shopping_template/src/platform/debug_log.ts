/** The app's debug log: written only in development builds. */
export function debugLog(...lines: unknown[]): void {
  if (!isDevelopmentBuild()) return;
  for (const line of lines) {
    console.log(typeof line === 'string' ? line : JSON.stringify(line));
  }
}

export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
}
