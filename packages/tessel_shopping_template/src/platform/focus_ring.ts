/** Devices show their own focus; nothing to draw. */
export function showFocusRing(_colour: string): void {}
