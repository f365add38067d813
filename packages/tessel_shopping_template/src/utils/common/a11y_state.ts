export interface A11yState {
  checked?: boolean;
  selected?: boolean;
  disabled?: boolean;
  expanded?: boolean;
  busy?: boolean;
}

/**
 * A control's state for screen readers on every platform: the browser reads only the aria
 * attributes, so they go beside the native accessibility state.
 */
export function stateProps(state: A11yState): object {
  const aria: Record<string, boolean> = {};
  for (const [key, value] of Object.entries(state)) if (value !== undefined) aria[`aria-${key}`] = value;
  return { accessibilityState: state, ...aria };
}

/**
 * The chosen one of several buttons or menu items (the current delivery address, the chosen
 * region): browsers allow aria-selected only on options, tabs and cells, so there it is current.
 */
export function chosenProps(chosen: boolean): object {
  return { accessibilityState: { selected: chosen }, ...(chosen ? { 'aria-current': true } : {}) };
}

/**
 * A second way to the same place for pointers only (a product's picture beside its named link):
 * kept out of the focus order and the screen reader's list so each product is named once.
 */
export const pointerOnlyProps = {
  focusable: false,
  tabIndex: -1,
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
