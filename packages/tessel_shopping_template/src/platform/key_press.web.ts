interface KeyEventLike {
  key: string;
  repeat?: boolean;
  target: unknown;
  currentTarget: unknown;
  preventDefault: () => void;
}

/**
 * In the browser a link-role element without an address gets no click from the keyboard (only an
 * anchor with an href does), so Enter and Space press it here. Space would otherwise scroll the page.
 */
export function keyPressProps(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyEventLike) => {
      // A key held down, or one typed into something focusable inside, is not a press of this element.
      if (event.repeat === true || event.target !== event.currentTarget) return;
      if (event.key !== 'Enter' && event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      onPress();
    },
  };
}
