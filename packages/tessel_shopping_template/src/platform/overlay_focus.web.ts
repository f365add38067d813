const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** Remembers the focused element as an overlay opens; the returned function gives the focus back to it. */
export function rememberFocus(): () => void {
  const opener = typeof document === 'undefined' ? null : document.activeElement;
  return () => {
    // The page under the overlay stops being inert only after this render; wait for it.
    requestAnimationFrame(() => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    });
  };
}

/** Moves the focus into a freshly shown overlay: its first control, else the overlay itself. */
export function focusInto(view: unknown): void {
  if (!(view instanceof HTMLElement)) return;
  if (view.contains(document.activeElement)) return;
  const first = view.querySelector<HTMLElement>(FOCUSABLE);
  (first ?? view).focus();
}

const reachable = (view: HTMLElement) =>
  [...view.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.tabIndex >= 0 && !el.closest('[inert]') && el.getClientRects().length > 0);

/**
 * Keeps Tab and Shift+Tab inside an overlay: from its last control to its first and back, so the
 * cycle never leaves for the page body or the browser's own bar. Returns the release.
 */
export function keepFocusInside(view: unknown): () => void {
  if (!(view instanceof HTMLElement)) return () => undefined;
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    const controls = reachable(view);
    const first = controls[0];
    const last = controls[controls.length - 1];
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    if (event.shiftKey ? active === first || active === view : active === last) {
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    }
  };
  view.addEventListener('keydown', onKey);
  return () => view.removeEventListener('keydown', onKey);
}
