import type { ScreenHandle } from '../platform/navigation';

/** A calling screen for operations that may close it; `shown` false stands for one already left. */
export function aScreen(shown = true): ScreenHandle & { pop: jest.Mock; shown: boolean } {
  const screen = {
    shown,
    isMounted: () => screen.shown,
    pop: jest.fn(() => {
      screen.shown = false;
    }),
  };
  return screen;
}

/** Waits until `condition` holds, for answers the operation did not wait for (cart refreshes). */
export async function eventually(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
