/*
 * Drives the browser's select-on-focus handlers by hand against a real input element in the
 * document. Each test replays one order of press, focus, caret move and typing, then checks the
 * selection and whether the mouse-up default was prevented.
 */
import { selectOnFocusProps } from './select_on_focus.web';

type Handler = (event: { target: unknown; preventDefault: () => void }) => void;

function aField(text: string) {
  const input = document.createElement('input');
  input.value = text;
  document.body.appendChild(input);
  const onFocus = jest.fn();
  const props = selectOnFocusProps(onFocus) as Record<'onFocus' | 'onMouseDown' | 'onMouseUp', Handler>;
  const prevented = jest.fn();
  // The fake event carries just the two members the handlers read. Firing one moves no focus, so
  // tests call `input.focus()` themselves to set `document.activeElement`.
  const fire = (name: keyof typeof props) => props[name]({ target: input, preventDefault: prevented });
  const selection = () => [input.selectionStart, input.selectionEnd];
  return { input, onFocus, fire, prevented, selection };
}

afterEach(() => (document.body.innerHTML = ''));

describe('a quantity field in the browser', () => {
  it('selects its whole text in the focus event itself, before any key can arrive', () => {
    const field = aField('1.5');
    field.input.focus();
    field.fire('onFocus');
    expect(field.selection()).toEqual([0, 3]);
    expect(field.onFocus).toHaveBeenCalledTimes(1);
  });

  it('takes the selection back when the focusing press ends, if the browser placed the caret meanwhile', () => {
    const field = aField('1.5');
    // Must come before `focus()`: the handler records a press only while the field is not yet the
    // active element.
    field.fire('onMouseDown');
    field.input.focus();
    field.fire('onFocus');
    field.input.setSelectionRange(1, 1);
    field.fire('onMouseUp');
    expect(field.selection()).toEqual([0, 3]);
    expect(field.prevented).toHaveBeenCalledTimes(1);
  });

  it('leaves a key typed before the press ended where it is', () => {
    const field = aField('1.5');
    field.fire('onMouseDown');
    field.input.focus();
    field.fire('onFocus');
    // The focus handler stored '1.5'; the value is now '2', so mouse-up sees a changed text and
    // leaves the caret at 1.
    field.input.value = '2';
    field.input.setSelectionRange(1, 1);
    field.fire('onMouseUp');
    expect([field.input.value, ...field.selection()]).toEqual(['2', 1, 1]);
    expect(field.prevented).not.toHaveBeenCalled();
  });

  it('a press inside a field that already has the focus places the caret as usual', () => {
    const field = aField('1.5');
    field.input.focus();
    field.fire('onFocus');
    // The field is already active, so no press is recorded and mouse-up returns early.
    field.fire('onMouseDown');
    field.input.setSelectionRange(2, 2);
    field.fire('onMouseUp');
    expect(field.selection()).toEqual([2, 2]);
    expect(field.prevented).not.toHaveBeenCalled();
  });
});
