/*
 * Drives the typed-quantity update with fake timers and a recording send function, and checks what
 * is sent, when, and which requests get aborted. The clock starts at 0 in each test, so a recorded
 * `at` reads as milliseconds since the test began. `type` stands for a keystroke, `wait` moves the
 * clock, and `summary` gives the sends in order.
 */
import { Keyboard } from 'react-native';
import type { CancelToken } from '../../services/api_core';
import { TextHolder } from '../../utils/common/text_holder';
import { TypedQuantityUpdate } from './typed_quantity_update';

interface Sent {
  productId: string;
  quantity: string;
  token: CancelToken;
  at: number;
}

let sent: Sent[];
let typed: TypedQuantityUpdate;
const fields = new Map<string, TextHolder>();
const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);

/** The customer types `text` into the line's field. */
function type(productId: string, text: string): void {
  const field = fields.get(productId) ?? new TextHolder();
  // The holder is kept per line, as with a real field: the update reads its text at sending time,
  // so a later keystroke has to change the same object.
  fields.set(productId, field);
  field.text = text;
  typed.onChanged(productId, field, text);
}

const wait = (ms: number) => jest.advanceTimersByTime(ms);
const summary = () => sent.map(({ productId, quantity, at }) => [productId, quantity, at]);

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  sent = [];
  fields.clear();
  dismiss.mockClear();
  // Answers never come: the tests look at what was sent and what was aborted.
  typed = new TypedQuantityUpdate((productId, quantity, token) => {
    // Recorded at the moment of the call, and the promise below never settles, so each request
    // still counts as in flight when the next one starts.
    sent.push({ productId, quantity, token, at: Date.now() });
    return new Promise(() => undefined);
  });
});
afterEach(() => jest.useRealTimers());

describe('edits of one line', () => {
  it('send the last text once, one second after the last keystroke, then close the keyboard', () => {
    type('A', '1');
    wait(600);
    type('A', '13');
    // The second keystroke at 600 restarts the wait, so the send is due at 1600. The clock now
    // stands at 1599, and the next millisecond triggers it.
    wait(999);
    expect(sent).toEqual([]);
    wait(1);
    expect(summary()).toEqual([['A', '13', 1600]]);
    expect(dismiss).toHaveBeenCalledTimes(1);
    wait(5000);
    expect(sent).toHaveLength(1);
  });

  it.each(['0', '', '0.000'])('ending on %j send nothing', (text) => {
    type('A', '4');
    // The valid 4 was already waiting; the second text cancels it and puts nothing in its place.
    type('A', text);
    wait(3000);
    expect(sent).toEqual([]);
  });

  it("a newer update aborts the line's previous one still in flight", () => {
    type('A', '3');
    wait(1000);
    type('A', '7');
    wait(1000);
    expect(summary()).toEqual([
      ['A', '3', 1000],
      ['A', '7', 2000],
    ]);
    expect(sent.map((s) => s.token.signal.aborted)).toEqual([true, false]);
  });
});

describe('an edit of another line within the wait', () => {
  it('sends the waiting edit at once, keeps the keyboard open, and the new line waits its own second', () => {
    type('A', '3');
    wait(500);
    type('B', '5');
    // Sent at 500 by the switch to B, not by A's own timer, which was due at 1000.
    expect(summary()).toEqual([['A', '3', 500]]);
    expect(dismiss).not.toHaveBeenCalled();
    wait(1000);
    expect(summary()).toEqual([
      ['A', '3', 500],
      ['B', '5', 1500],
    ]);
  });

  it('sends the waiting edit even when the other line is cleared', () => {
    type('A', '3');
    type('B', '');
    wait(2000);
    expect(summary()).toEqual([['A', '3', 0]]);
  });

  it("does not abort the first line's update in flight", () => {
    type('A', '3');
    wait(1000);
    type('B', '5');
    wait(1000);
    // Tokens are kept per product, so B's send leaves A's alone.
    expect(sent.map((s) => [s.productId, s.token.signal.aborted])).toEqual([
      ['A', false],
      ['B', false],
    ]);
  });

  it('sends each line with its own latest text across several switches', () => {
    // Each switch flushes the waiting line at 0: A with 2, then B with 4. The 6 never goes out,
    // because 8 replaces it on the same line.
    type('A', '2');
    type('B', '4');
    type('A', '6');
    type('A', '8');
    wait(1000);
    expect(summary()).toEqual([
      ['A', '2', 0],
      ['B', '4', 0],
      ['A', '8', 1000],
    ]);
  });
});

it('closing the screen drops the waiting edit', () => {
  type('A', '3');
  typed.dispose();
  // Well past the one-second delay, so a timer left running would have shown up.
  wait(2000);
  expect(sent).toEqual([]);
});
