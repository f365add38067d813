// A browser tab has neither a status bar nor a lockable orientation.
export function setSystemUiStyle(): void {}
export async function lockPortrait(): Promise<void> {}
