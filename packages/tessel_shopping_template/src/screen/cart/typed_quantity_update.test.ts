/*
 * Drives `TypedQuantityUpdate` on a fake clock with a recording send function, a map standing in
 * for the field keeper and a mocked keyboard. Typing sets the field's text and reports the change;
 * moving the clock then lets the one-second wait run out. Each recorded send holds its time, its
 * cancel token and an `answer` function, so a test decides when an update stops being in flight.
 * The cases cover when an edit is sent, which updates are aborted and how long a line's field is
 * kept.
 */
import { Keyboard } from 'react-native';
import type { CancelToken } from '../../services/api_core';
import { TextController } from '../../model/product_detail_model';
import { TypedQuantityUpdate, type FieldKeeper } from './typed_quantity_update';

interface Sent {
  productId: string;
  quantity: string;
  token: CancelToken;
  at: number;
  answer: () => void;
}

let sent: Sent[];
let typed: TypedQuantityUpdate;
/**
 * The updater gets a function that reads this variable, so assigning it in mid-test changes the
 * session seen when a waiting edit is flushed.
 */
let session: string;
const fields = new Map<string, TextController>();
/** The lines whose fields cart answers keep. */
const kept = new Map<string, TextController>();
const keeper: FieldKeeper = {
  keepQuantityField: (productId, field) => void kept.set(productId, field),
  releaseQuantityField: (productId, field) => {
    // A release counts only for the very field that is kept, so releasing an older field of the
    // same line cannot drop a newer one.
    if (kept.get(productId) === field) kept.delete(productId);
  },
};

/**
 * Each line gets one controller per test. The updater compares fields by identity, so a new
 * controller on every call would make a focused or waiting line look idle.
 */
const fieldOf = (productId: string) => {
  const field = fields.get(productId) ?? new TextController();
  fields.set(productId, field);
  return field;
};
const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);

/** The customer types `text` into the line's field. */
function type(productId: string, text: string): void {
  // The text is set before `onChanged`, because the updater reads `field.text` at sending time and
  // uses the passed text only to decide whether to wait.
  const field = fieldOf(productId);
  field.text = text;
  typed.onChanged(productId, field, text);
}

const wait = (ms: number) => jest.advanceTimersByTime(ms);
const summary = () => sent.map(({ productId, quantity, at }) => [productId, quantity, at]);
const focus = (productId: string, focused = true) => typed.onFocusChange(productId, fieldOf(productId), focused);
/**
 * Sorted, so the expectations do not depend on the order in which lines were kept.
 */
const keptLines = () => [...kept.keys()].sort();

beforeEach(() => {
  // The clock starts at 0, so each `at` reads as milliseconds since the start of the test.
  jest.useFakeTimers({ now: 0 });
  sent = [];
  fields.clear();
  kept.clear();
  session = 'tok';
  dismiss.mockClear();
  // An answer comes only when a test gives it; until then the update is in flight.
  typed = new TypedQuantityUpdate(
    (productId, quantity, token) =>
      new Promise((resolve) => {
        sent.push({ productId, quantity, token, at: Date.now(), answer: () => resolve() });
      }),
    1000,
    { keeper, session: () => session },
  );
});
afterEach(() => jest.useRealTimers());

describe('edits of one line', () => {
  // The second key at 600 ms cancels the first timer and sets one for 1600. At 1599 nothing has
  // gone out; one millisecond later the text "13" is sent.
  it('send the last text once, one second after the last keystroke, then close the keyboard', () => {
    type('A', '1');
    wait(600);
    type('A', '13');
    wait(999);
    expect(sent).toEqual([]);
    wait(1);
    expect(summary()).toEqual([['A', '13', 1600]]);
    expect(dismiss).toHaveBeenCalledTimes(1);
    wait(5000);
    expect(sent).toHaveLength(1);
  });

  // The earlier "4" is taken out of the wait by the second change, and a quantity that is not
  // above 0 starts no new wait.
  it.each(['0', '', '0.000'])('ending on %j send nothing', (text) => {
    type('A', '4');
    type('A', text);
    wait(3000);
    expect(sent).toEqual([]);
  });

  // The answer to "3" never comes, so its token is still registered when "7" is sent at 2000 and
  // gets aborted.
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
  // Typing in B at 500 sends A straight from `onChanged`. The keyboard is closed only in the timer
  // callback, so it stays open here, and B goes out at 500 + 1000 = 1500.
  it('sends the waiting edit at once, keeps the keyboard open, and the new line waits its own second', () => {
    type('A', '3');
    wait(500);
    type('B', '5');
    expect(summary()).toEqual([['A', '3', 500]]);
    expect(dismiss).not.toHaveBeenCalled();
    wait(1000);
    expect(summary()).toEqual([
      ['A', '3', 500],
      ['B', '5', 1500],
    ]);
  });

  // The waiting line is sent before the new text is looked at, so an empty text in B cannot hold A
  // back.
  it('sends the waiting edit even when the other line is cleared', () => {
    type('A', '3');
    type('B', '');
    wait(2000);
    expect(summary()).toEqual([['A', '3', 0]]);
  });

  // Updates in flight are held by product id, so sending B finds no earlier token to abort.
  it("does not abort the first line's update in flight", () => {
    type('A', '3');
    wait(1000);
    type('B', '5');
    wait(1000);
    expect(sent.map((s) => [s.productId, s.token.signal.aborted])).toEqual([
      ['A', false],
      ['B', false],
    ]);
  });

  // A's "2" leaves when B is typed, before A's field changes to "6". The "6" is then replaced by
  // "8" within the same line's wait and is never sent.
  it('sends each line with its own latest text across several switches', () => {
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

describe('leaving the cart', () => {
  // Taking the waiting edit also clears its timer, which is why moving on another 2000 ms brings
  // no second send.
  it.each([
    ['flush (another screen or tab in front)', () => typed.flush()],
    ['dispose (the screen closes)', () => typed.dispose()],
  ])('%s sends the waiting edit at once, and only once', (_n, leave) => {
    type('A', '3');
    wait(200);
    leave();
    expect(summary()).toEqual([['A', '3', 200]]);
    wait(2000);
    expect(sent).toHaveLength(1);
  });

  // The edit remembers the session "tok". On dispose the sessions differ, so nothing is sent, yet
  // the line is still synced and its field released.
  it('drops an edit typed in a session that has ended since', () => {
    type('A', '3');
    session = 'someone else';
    typed.dispose();
    wait(2000);
    expect(sent).toEqual([]);
    expect(keptLines()).toEqual([]);
  });
});

describe('the lines whose fields cart answers keep', () => {
  // The updater's own handler is queued when `answer` resolves, so waiting for one later microtask
  // is enough for it to have run; the fake clock need not move.
  const settle = () => Promise.resolve().then(() => undefined);

  // Three reasons keep the field in turn: the focus, then the waiting edit after the blur, then
  // the update in flight. Only the answer removes the last one.
  it('a line is kept from its focus through its wait and its update, and released when the update is answered', async () => {
    focus('B');
    expect(keptLines()).toEqual(['B']);
    type('B', '2.5');
    focus('B', false);
    expect(keptLines()).toEqual(['B']);
    wait(1000);
    expect(summary()).toEqual([['B', '2.5', 1000]]);
    expect(keptLines()).toEqual(['B']);
    sent[0]!.answer();
    await settle();
    expect(keptLines()).toEqual([]);
  });

  it('a field focused and left without an edit is released at once', () => {
    focus('A');
    focus('A', false);
    expect(keptLines()).toEqual([]);
  });

  it('the first line stays kept while its update is in flight and the second is typed', async () => {
    focus('A');
    type('A', '6');
    focus('A', false);
    focus('B');
    type('B', '2');
    expect(summary()).toEqual([['A', '6', 0]]);
    expect(keptLines()).toEqual(['A', 'B']);
    sent[0]!.answer();
    await settle();
    expect(keptLines()).toEqual(['B']);
  });

  // When the first update is answered, its token is no longer the one registered for A, so the
  // answer is ignored. The field is released only by the second answer.
  it('an aborted update does not release the line its newer update still keeps', async () => {
    type('A', '3');
    wait(1000);
    type('A', '7');
    wait(1000);
    sent[0]!.answer();
    await settle();
    expect(keptLines()).toEqual(['A']);
    sent[1]!.answer();
    await settle();
    expect(keptLines()).toEqual([]);
  });

  // By the time A's wait ends the focus belongs to B, and the keyboard is closed only when no line
  // or the sent line itself has the focus.
  it("the wait's end leaves the keyboard of another line just focused open", () => {
    type('A', '3');
    focus('A', false);
    focus('B');
    wait(1000);
    expect(summary()).toEqual([['A', '3', 1000]]);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
