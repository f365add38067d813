/**
 * On devices the calendar header is one adjustable element (swipe up or down changes the month),
 * so its arrows need nothing more.
 */
export function nameCalendarArrows(_root: unknown): void {}
