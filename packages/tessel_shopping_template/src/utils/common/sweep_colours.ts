/** The grey of every loading shape of the catalogue screens. */
export const SWEEP_BASE = '#D8D8D8';
/** The highlight that sweeps over them. */
export const SWEEP_HIGHLIGHT = '#F2F2F2';
/** One sweep from left to right. */
export const SWEEP_MS = 1500;
