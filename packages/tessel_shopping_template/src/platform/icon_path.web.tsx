import type { IconPathProps } from './icon_path_props';

export type { IconPathProps } from './icon_path_props';

/** The browser draws SVG itself: a plain element, no SVG module on the first route. */
export function IconPath({ d, size }: IconPathProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ display: 'block' }}>
      <path d={d} fill="currentColor" />
    </svg>
  );
}
