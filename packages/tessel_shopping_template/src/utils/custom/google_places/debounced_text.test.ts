/** @jest-environment node */
import { DebouncedText, PLACES_DEBOUNCE_MS } from './debounced_text';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function debounce() {
  const passed: string[] = [];
  return { passed, text: new DebouncedText((t) => passed.push(t)) };
}

describe('the typed texts of the place field', () => {
  it('typing two letters, deleting one and typing it again within the quiet time passes the final text once', () => {
    const { passed, text } = debounce();
    for (const edit of ['k', 'kl', 'k', 'kl']) {
      text.edit(edit);
      jest.advanceTimersByTime(100);
    }
    expect(passed).toEqual([]);
    // The clock already moved 100 ms after the last edit, so 500 ms more completes its 600.
    jest.advanceTimersByTime(PLACES_DEBOUNCE_MS - 100);
    expect(passed).toEqual(['kl']);
  });

  it('passes nothing before 600 ms without an edit, and every text that stayed that long', () => {
    const { passed, text } = debounce();
    text.edit('a');
    jest.advanceTimersByTime(PLACES_DEBOUNCE_MS - 1);
    expect(passed).toEqual([]);
    jest.advanceTimersByTime(1);
    text.edit('');
    jest.advanceTimersByTime(PLACES_DEBOUNCE_MS);
    expect(passed).toEqual(['a', '']);
  });

  it('ignores an edit equal to the text before it', () => {
    const { passed, text } = debounce();
    text.edit('a');
    jest.advanceTimersByTime(PLACES_DEBOUNCE_MS);
    // The comparison is with the last edit even when that text has already been passed on, so no
    // new timer starts.
    text.edit('a');
    jest.advanceTimersByTime(PLACES_DEBOUNCE_MS);
    expect(passed).toEqual(['a']);
  });

  it('a text set by code drops the pending search, and typing the old text again is a change', () => {
    const { passed, text } = debounce();
    text.edit('kloof');
    // Besides cancelling the timer, replace records '' as the last text; without that record the
    // second 'kloof' would equal the last text and be ignored.
    text.replace('');
    jest.advanceTimersByTime(PLACES_DEBOUNCE_MS);
    expect(passed).toEqual([]);
    text.edit('kloof');
    jest.advanceTimersByTime(PLACES_DEBOUNCE_MS);
    expect(passed).toEqual(['kloof']);
  });

  it('after dispose drops the pending text and starts nothing', () => {
    const { passed, text } = debounce();
    text.edit('a');
    text.dispose();
    // The disposed flag stops this edit before it sets a timer; the timer of the earlier edit was
    // cancelled by dispose itself.
    text.edit('ab');
    jest.advanceTimersByTime(PLACES_DEBOUNCE_MS * 2);
    expect(passed).toEqual([]);
  });
});
