import { isRTL } from './layout_direction';

interface KeyEventLike {
  key: string;
  preventDefault: () => void;
}

const STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };
// Right to left the week runs leftwards, so the left arrow goes on to the next day.
const RTL_STEPS: Record<string, number> = { ...STEPS, ArrowLeft: 1, ArrowRight: -1 };

/**
 * In the browser the arrow keys move between a calendar's days (a week up or down), so the
 * keyboard need not Tab through a whole month. The page would otherwise scroll.
 */
export function dayKeyProps(move: (days: number) => void): object {
  return {
    onKeyDown: (event: KeyEventLike) => {
      const days = (isRTL() ? RTL_STEPS : STEPS)[event.key];
      if (days === undefined) return;
      event.preventDefault();
      move(days);
    },
  };
}

/**
 * A day is a button, and browsers allow aria-selected only on cells, options and tabs; the chosen
 * day is therefore the button marked current.
 */
export function chosenDayProps(chosen: boolean): object {
  return chosen ? { 'aria-current': 'true' } : {};
}

/** Puts the keyboard focus on a day: as the picker opens, and as the arrow keys move. */
export function focusDay(view: unknown): void {
  if (view instanceof HTMLElement) view.focus();
}
