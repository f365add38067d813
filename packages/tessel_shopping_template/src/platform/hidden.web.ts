/**
 * Props that take a view and everything in it out of the accessibility tree and the focus order
 * while it stays mounted: `inert` keeps Tab and screen readers away from it.
 */
export function hiddenProps(hidden: boolean): object {
  return hidden ? { inert: true } : {};
}
