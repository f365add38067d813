/**
 * Props of a text field that select its whole text when it takes the focus (so the first key
 * replaces the quantity shown), and call `onFocus`. On devices the native field selects as it focuses.
 */
export function selectOnFocusProps(onFocus: () => void): object {
  return { selectTextOnFocus: true, onFocus };
}
