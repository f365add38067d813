/** @jest-environment node */
import { dayKeyProps } from './calendar_day.web';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`. The flag is read on each `isRTL` call, so a test can switch direction
 * after the module has loaded.
 */
let mockRtl = false;
jest.mock('./layout_direction', () => ({ isRTL: () => mockRtl }));
afterEach(() => (mockRtl = false));

/**
 * Feeds a fake event to the handler and returns the day steps it asked for and whether the default
 * action was stopped.
 */
function keyDown(key: string) {
  const move = jest.fn();
  const preventDefault = jest.fn();
  const { onKeyDown } = dayKeyProps(move) as { onKeyDown: (event: unknown) => void };
  onKeyDown({ key, preventDefault });
  return { moves: move.mock.calls.map(([days]) => days as number), prevented: preventDefault.mock.calls.length > 0 };
}

describe('arrow keys on a calendar day in the browser', () => {
  it.each([
    ['ArrowLeft', -1],
    ['ArrowRight', 1],
    ['ArrowUp', -7],
    ['ArrowDown', 7],
  ])('%s moves %i days, without scrolling the page', (key, days) => {
    expect(keyDown(key)).toEqual({ moves: [days], prevented: true });
  });

  it.each([
    ['ArrowLeft', 1],
    ['ArrowRight', -1],
    ['ArrowUp', -7],
    ['ArrowDown', 7],
  ])('right to left, %s moves %i days: the week runs leftwards', (key, days) => {
    mockRtl = true;
    expect(keyDown(key)).toEqual({ moves: [days], prevented: true });
  });

  it.each(['Enter', ' ', 'Tab', 'Home'])('%j is left to the button', (key) => {
    expect(keyDown(key)).toEqual({ moves: [], prevented: false });
  });
});
