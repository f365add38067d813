const STYLE_ID = 'app-focus-ring';

/**
 * The text fields draw no outline of their own (their frames are the look), so a keyboard user
 * would not see which one has the focus: a ring in the brand colour marks it, on every field.
 */
export function showFocusRing(colour: string): void {
  if (typeof document === 'undefined') return;
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  style.textContent = `input:focus-visible, textarea:focus-visible { outline: 2px solid ${colour} !important; outline-offset: 2px; }`;
}
