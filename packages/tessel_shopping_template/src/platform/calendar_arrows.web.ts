const ARROWS: Record<string, string> = { leftArrow: 'Previous month', rightArrow: 'Next month' };

/**
 * The calendar draws its month arrows as bare clickable boxes hidden from screen readers; in the
 * browser they are buttons reached by Tab, so they get their role and name here.
 */
export function nameCalendarArrows(root: unknown): void {
  if (!(root instanceof HTMLElement)) return;
  for (const [suffix, name] of Object.entries(ARROWS)) {
    for (const arrow of root.querySelectorAll<HTMLElement>(`[data-testid$=".${suffix}"]`)) {
      arrow.removeAttribute('aria-hidden');
      arrow.setAttribute('role', 'button');
      arrow.setAttribute('aria-label', name);
      if (arrow.getAttribute('aria-disabled') === 'true') arrow.setAttribute('tabindex', '-1');
      else arrow.setAttribute('tabindex', '0');
    }
  }
}
