type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

/** The app's debug log: written only in development builds. */
export function debugLog(...lines: unknown[]): void {
  if (!isDevelopmentBuild()) return;
  for (const line of lines) sink(typeof line === 'string' ? line : JSON.stringify(line));
}

/** Where debug lines go; tests keep them quiet or read them. */
export function setDebugLogSink(next: Sink): void {
  sink = next;
}

export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
}
