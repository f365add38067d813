/**
 * Props that take a view and everything in it out of the accessibility tree (and, in the browser,
 * out of the focus order) while it stays mounted, for example a hidden tab or a page under the top one.
 */
export function hiddenProps(hidden: boolean): object {
  return hidden ? { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } : {};
}
