import { useMemo } from 'react';
import { h, screenHeight, sp, w } from '../../platform/scaling';

/**
 * Line height of the texts in list rows, as a share of their size. The fixed row heights count on
 * it: Nunito's own line is a little shorter, so a row's texts always fit the room counted for them.
 */
export const ROW_LINE = 1.4;

/** The height of `lines` lines of text of font size `size` (design units) in a list row. */
export const rowLines = (size: number, lines = 1): number => lines * sp(size) * ROW_LINE;

/**
 * The height of `QuantityCartView`: its steppers and field on their box, or, outside the cart,
 * its add button when that is taller. Rows of fixed height count on these sizes.
 */
export function quantityControlHeight(withAdd: boolean): number {
  const box = Math.max(h(8) + sp(18), h(8) + rowLines(14));
  return withAdd ? Math.max(box, w(8) + sp(24)) : box;
}

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * Where the rows of a list of equal rows lie: each row `row` long and `gap` apart, the first one
 * `leading` from the top of the content. The gap belongs to the row above it (a list's separator
 * is drawn inside the row's cell), so the last row has none. Lengths are whole pixels so that the
 * offsets of row 2,000 still match the laid-out page.
 */
export function fixedRowLayout(row: number, gap: number, leading = 0) {
  const pitch = row + gap;
  return (data: ArrayLike<unknown> | null | undefined, index: number): ItemLayout => ({
    length: data != null && index === data.length - 1 ? row : pitch,
    offset: leading + pitch * index,
    index,
  });
}

/** The same for rows whose heights differ by their data: a running sum, made once per list. */
export function summedRowLayout(heights: readonly number[], gap: number, leading = 0) {
  const offsets = new Array<number>(heights.length);
  let offset = leading;
  heights.forEach((height, i) => {
    offsets[i] = offset;
    offset += height + gap;
  });
  return (_data: unknown, index: number): ItemLayout => ({
    length: (heights[index] ?? 0) + (index < heights.length - 1 ? gap : 0),
    offset: offsets[index] ?? offset,
    index,
  });
}

/**
 * How much of a long list is mounted: a screen of rows at first (the list keeps those mounted),
 * then the visible part with 0.4 of a viewport above and below it, added a screen at a time.
 * However fast the scroll, under three screens of rows are mounted rather than ten each way.
 */
export function listWindow(pitch: number, viewport: number = screenHeight()) {
  const perScreen = Math.max(1, Math.ceil(viewport / Math.max(1, pitch)));
  return { initialNumToRender: perScreen, maxToRenderPerBatch: perScreen, windowSize: 1.8 } as const;
}

/**
 * Keys from the items' own ids. An id seen again in the same list gets its occurrence number, so a
 * list the server sent with a repeated entry still has unique keys; the index is never used.
 */
export function stableKeys<T>(items: readonly T[], idOf: (item: T) => string | number): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = String(idOf(item));
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}

/** `stableKeys` made again only when the list changes, and the keyExtractor reading them. */
export function useStableKeys<T>(items: readonly T[], idOf: (item: T) => string | number): (item: T, index: number) => string {
  // The length is a dependency too: an observable list may grow in place.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const keys = useMemo(() => stableKeys(items, idOf), [items, items.length]);
  return useMemo(() => (item: T, index: number) => keys[index] ?? String(idOf(item)), [keys, idOf]);
}
