/** @jest-environment node */
import { keyPressProps } from './key_press.web';

/**
 * One shared object serves as currentTarget and as the default target, because the handler
 * compares the two by identity. A row passing its own {} therefore looks like an event from a
 * nested element.
 */
const element = {};

function keyDown(key: string, { repeat = false, target = element as unknown } = {}) {
  const onPress = jest.fn();
  const preventDefault = jest.fn();
  const { onKeyDown } = keyPressProps(onPress) as { onKeyDown: (event: unknown) => void };
  onKeyDown({ key, repeat, target, currentTarget: element, preventDefault });
  return { pressed: onPress.mock.calls.length, prevented: preventDefault.mock.calls.length };
}

describe('a link-role element in the browser', () => {
  it.each(['Enter', ' ', 'Spacebar'])('%j presses it once, without scrolling the page', (key) => {
    expect(keyDown(key)).toEqual({ pressed: 1, prevented: 1 });
  });

  it.each([
    ['another key', 'a', {}],
    ['Tab', 'Tab', {}],
    ['a held-down Enter repeating', 'Enter', { repeat: true }],
    ['Enter typed into something inside it', 'Enter', { target: {} }],
  ])('%s leaves it alone', (_n, key, options) => {
    // Zero prevented matters as much as zero pressed: Tab must still move the focus, and typing
    // inside must still work.
    expect(keyDown(key, options)).toEqual({ pressed: 0, prevented: 0 });
  });
});
