/*
 * Checks the arithmetic that tells a list where its rows lie, how they are keyed and how many to
 * mount. The functions are pure, so each test passes plain numbers or arrays and compares the
 * result.
 */
import { fixedRowLayout, listWindow, stableKeys, summedRowLayout } from './list_layout';

const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('fixedRowLayout', () => {
  // Rows of 150 with a gap of 20 give a pitch of 170, after 8 of leading space.
  const layout = fixedRowLayout(150, 20, 8);

  it.each([
    ['the first row', 0, 8, 170],
    ['a middle row', 999, 8 + 999 * 170, 170],
    // The separator sits inside the cell of the row above it, so the last row has none.
    ['the last row', 1999, 8 + 1999 * 170, 150],
  ])('places %s', (_n, index, offset, length) => {
    expect(layout(rows(2000), index)).toEqual({ index, offset, length });
  });

  it('ends the list where the laid-out rows end', () => {
    // The last row starts at 8 + 1999 * 170 = 339838 and is 150 long, ending at 339988.
    const last = layout(rows(2000), 1999);
    expect(last.offset + last.length).toBe(8 + 2000 * 150 + 1999 * 20);
  });
});

describe('summedRowLayout', () => {
  it('places rows of differing heights one after the other, the gap after all but the last', () => {
    // Offsets run 16, then 16 + 60 + 24 = 100, then 100 + 80 + 24 = 204.
    const layout = summedRowLayout([60, 80, 60], 24, 16);
    expect([0, 1, 2].map((i) => layout(undefined, i))).toEqual([
      { index: 0, offset: 16, length: 84 },
      { index: 1, offset: 100, length: 104 },
      { index: 2, offset: 204, length: 60 },
    ]);
  });
});

describe('stableKeys', () => {
  it.each([
    ['ids as keys', [{ id: 7 }, { id: 3 }], ['7', '3']],
    ['a repeated id made unique by its occurrence', [{ id: 7 }, { id: 3 }, { id: 7 }, { id: 7 }], ['7', '3', '7#1', '7#2']],
    ['no list', [], []],
  ])('gives %s', (_n, items, keys) => {
    expect(stableKeys(items, (item) => item.id)).toEqual(keys);
  });

  it('keeps a row its key when rows before it go', () => {
    const before = stableKeys([{ id: 1 }, { id: 2 }, { id: 3 }], (item) => item.id);
    const after = stableKeys([{ id: 2 }, { id: 3 }], (item) => item.id);
    expect(after).toEqual(before.slice(1));
  });
});

describe('listWindow', () => {
  // 844 / 170 is about 4.96, rounded up to 5; 844 / 2000 rounds up to 1.
  it.each([
    ['rows shorter than the screen', 170, 844, 5],
    ['rows taller than the screen', 2000, 844, 1],
  ])('mounts a screen of %s at first, then adds a screen at a time', (_n, pitch, viewport, perScreen) => {
    expect(listWindow(pitch, viewport)).toMatchObject({ initialNumToRender: perScreen, maxToRenderPerBatch: perScreen });
  });
});
