/**
 * Props that let arrow keys move between a calendar's days. Devices move by touch and by the
 * screen reader's swipes, so there is nothing to add here.
 */
export function dayKeyProps(_move: (days: number) => void): object {
  return {};
}

/** Devices read the chosen day from its accessibility state (selected); nothing more is needed. */
export function chosenDayProps(_chosen: boolean): object {
  return {};
}

/** Devices leave the focus to the screen reader. */
export function focusDay(_view: unknown): void {}
