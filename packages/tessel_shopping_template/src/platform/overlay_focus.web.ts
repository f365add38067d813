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
