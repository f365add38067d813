interface FieldEvent {
  target: unknown;
  preventDefault: () => void;
}

const isField = (target: unknown): target is HTMLInputElement =>
  typeof HTMLInputElement !== 'undefined' && target instanceof HTMLInputElement;

/** Fields a mouse press is focusing, with their text as they took the focus. */
const focusingPress = new WeakMap<HTMLInputElement, string | undefined>();

/**
 * The field selects in the focus event itself. react-native-web's own select-on-focus waits for a
 * timer, which a busy page runs after the first key: the selection then made the next key replace
 * what had been typed ("2.5" arrived as "5"). A browser that places the caret, or drops the
 * selection, as the focusing press ends gets the selection back then, unless a key has changed the
 * text meanwhile.
 */
export function selectOnFocusProps(onFocus: () => void): object {
  return {
    onFocus: (event: FieldEvent) => {
      if (isField(event.target)) {
        event.target.select();
        if (focusingPress.has(event.target)) focusingPress.set(event.target, event.target.value);
      }
      onFocus();
    },
    onMouseDown: (event: FieldEvent) => {
      if (isField(event.target) && document.activeElement !== event.target) focusingPress.set(event.target, undefined);
    },
    onMouseUp: (event: FieldEvent) => {
      const field = event.target;
      if (!isField(field) || !focusingPress.has(field)) return;
      const text = focusingPress.get(field);
      focusingPress.delete(field);
      if (text !== field.value || document.activeElement !== field) return;
      event.preventDefault();
      field.select();
    },
  };
}
