// Read before the navigation container takes over the address bar.
let startPath: string | undefined = typeof window === 'undefined' ? undefined : window.location.pathname + window.location.search;

export const APP_SCHEME = 'marrowby';
/** The browser passes paths; the scheme is for devices. */
export const APP_SCHEME_PREFIXES: string[] = [];

/** The address the page was loaded with, while the splash has not taken it. */
export function peekStartLink(): string | undefined {
  return startPath;
}

/** The address the page was loaded with, once: a later start page (after sign-out) has none. */
export async function takeStartLink(): Promise<string | undefined> {
  const path = startPath;
  startPath = undefined;
  return path;
}

function freshPage(): boolean {
  const entry = performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined;
  return entry === undefined || entry.type === 'navigate';
}

/**
 * After a typed link the browser holds one entry for a screen several steps deep.
 * The pages below it are put in front of it, so Back walks down to them instead of leaving the app;
 * the navigation container rebuilds such an entry from its path.
 */
export function seedBackEntries(paths: readonly string[], target: string): void {
  // A reload keeps the entries the app made before it; only a fresh page needs them.
  if (paths.length === 0 || !freshPage()) return;
  let frames = 0;
  // The container writes the target's entry a moment after the state changed.
  const seed = () => {
    const here = window.location.pathname + window.location.search;
    if (here !== target && frames++ < 60) {
      requestAnimationFrame(seed);
      return;
    }
    if (here !== target) return;
    const current = window.history.state as unknown;
    window.history.replaceState(null, '', paths[0]);
    for (const path of paths.slice(1)) window.history.pushState(null, '', path);
    window.history.pushState(current, '', here);
  };
  requestAnimationFrame(seed);
}
