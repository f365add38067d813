/**
 * Props of a pressable that is no control of its own (it catches taps around other controls, or
 * it is a row that opens nothing): not an element of its own for screen readers.
 */
export const notAControlProps: object = { accessible: false };
