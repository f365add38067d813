/** Devices load one bundle: nothing is split off to defer. */
export function deferSharedScripts(): void {}
