/**
 * Props of a pressable that is no control of its own (it catches taps around other controls, or
 * it is a row that opens nothing): no Tab stop and no tabindex at all, so the browser has no
 * nameless focusable element. A pressable gives itself a tabindex unless handed one; null sets none.
 */
export const notAControlProps: object = { accessible: false, tabIndex: null };
