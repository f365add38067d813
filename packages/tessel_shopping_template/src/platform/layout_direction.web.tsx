import type { ReactNode } from 'react';
import { View } from 'react-native';
import { preferredLocales } from '../i18n/locale_source';
import { isRtlLocale } from '../utils/common/text_direction';

let rtl: boolean | undefined;

// The most preferred language sets the direction, even one without a catalogue (`?locale=ar`: English texts
// laid out right to left). The page gets `dir` too, so the browser's own parts (scroll bars, inputs) follow.
function detect(): boolean {
  let found = false;
  try {
    found = isRtlLocale(preferredLocales()[0] ?? '');
  } catch {
    found = false;
  }
  if (found && typeof document !== 'undefined') document.documentElement.dir = 'rtl';
  return found;
}

/** Whether the page is laid out right to left; decided once, at the first question. */
export function isRTL(): boolean {
  return (rtl ??= detect());
}

// react-native-web turns start/end into left/right by the direction its views are told (`dir`), not the
// page's; a box-less view tells the whole app. Left to right the tree stays exactly as it was.
const contents = { display: 'contents' } as object;
const rtlProps = { dir: 'rtl' } as object;

/** Tells every view under it the page's direction. */
export function DirectionRoot({ children }: { children: ReactNode }) {
  if (!isRTL()) return children;
  return (
    <View {...rtlProps} style={contents}>
      {children}
    </View>
  );
}

const ltrProps = { dir: 'ltr' } as object;

/**
 * For a horizontal pager that turns its pages by scroll offsets: the browser counts a right-to-left
 * scroller's offsets from its right edge, negative, so the pager keeps left to right there.
 */
export function leftToRightProps(): object {
  return isRTL() ? ltrProps : {};
}
