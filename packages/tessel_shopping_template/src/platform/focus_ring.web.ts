import type { ViewProps } from 'react-native';

const STYLE_ID = 'app-focus-ring';
const FRAME = 'focusframe';

/**
 * Marks the view that draws a field's frame when the text box is not its direct child (a leading
 * icon or a floating caption sits beside the box in a column of its own).
 */
export const focusFrameProps = { dataSet: { [FRAME]: 'true' } } as ViewProps;

/**
 * The text fields draw no outline of their own (their frames are the look), so a keyboard user
 * would not see which one has the focus: a ring in the brand colour marks it, on every field.
 * The ring goes round the field's frame (the text box's parent, or the marked view), so it follows
 * the frame's rounded corners instead of boxing the text inside them. It is a shadow, painted under
 * the frame's content, so a caption floating over the frame's edge stays readable; the transparent
 * outline shows in forced-colours mode, where shadows are not drawn.
 */
export function showFocusRing(colour: string): void {
  if (typeof document === 'undefined') return;
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  const box = ':is(input, textarea):focus-visible';
  style.textContent = [
    `${box} { outline: none !important; }`,
    `:has(> ${box}), [data-${FRAME}]:has(${box}) { box-shadow: 0 0 0 2px ${colour} !important; outline: 2px solid transparent; outline-offset: 1px; }`,
    `[data-${FRAME}] :has(> ${box}) { box-shadow: none !important; outline: none; }`,
  ].join('\n');
}
