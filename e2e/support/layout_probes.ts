/**
 * Layout measurements run inside the page, so the Playwright (Chromium) and the puppeteer (Firefox)
 * checks measure the same way. Each is a self-contained function: both drivers send its source.
 */

export interface ChipGap {
  between: string;
  /** Horizontal space from one chip's right edge to the next one's left edge (negative: overlap). */
  gap: number;
}

/** The home category chips in row order, with the space between neighbours. */
export function categoryChipGaps(): ChipGap[] {
  const row = document.querySelector('[data-testid="home.categories"]');
  if (!row) return [];
  const chips = [...row.querySelectorAll<HTMLElement>('[data-testid^="home.category."]')]
    .filter((e) => !/\.image(\.placeholder)?$/.test(e.dataset.testid ?? ''))
    .map((e) => ({ id: e.dataset.testid ?? '', box: e.getBoundingClientRect() }))
    .sort((a, b) => a.box.left - b.box.left);
  return chips.slice(1).map((chip, i) => ({
    between: `${chips[i]!.id} | ${chip.id}`,
    gap: Math.round((chip.box.left - chips[i]!.box.right) * 10) / 10,
  }));
}

export interface GridRows {
  /** Cells per row, top to bottom. */
  rows: number[];
  /** How far the last cell of the widest row stays inside the grid (negative: it sticks out). */
  spareRight: number;
}

/** The home advert grid's rows. */
export function advertGridRows(): GridRows | null {
  const grid = document.querySelector<HTMLElement>('[data-testid="home.adverts"]');
  if (!grid) return null;
  const tops = new Map<number, number>();
  let right = 0;
  for (const cell of grid.children) {
    const box = cell.getBoundingClientRect();
    const top = Math.round(box.top);
    tops.set(top, (tops.get(top) ?? 0) + 1);
    right = Math.max(right, box.right);
  }
  return {
    rows: [...tops.entries()].sort((a, b) => a[0] - b[0]).map(([, count]) => count),
    spareRight: Math.round((grid.getBoundingClientRect().right - right) * 10) / 10,
  };
}

export interface FocusFrame {
  /** The text box's own outline while it has the focus: none, the frame carries the ring. */
  inputOutline: string;
  frameShadow: string;
  frameRadius: string;
}

/** How the focused text box and the frame round it are drawn. */
export function focusedFieldFrame(): FocusFrame | null {
  const input = document.activeElement;
  if (!(input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement)) return null;
  const frame = input.closest<HTMLElement>('[data-focusframe]') ?? input.parentElement!;
  const style = getComputedStyle(frame);
  return { inputOutline: getComputedStyle(input).outlineStyle, frameShadow: style.boxShadow, frameRadius: style.borderTopLeftRadius };
}

/** True when the element with the test ID shows its whole text (nothing clipped or ellipsised). */
export function showsWholeText(testId: string): boolean {
  const all = [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)].filter((e) => e.checkVisibility());
  const text = all[all.length - 1];
  if (!text) return false;
  return text.scrollWidth <= text.clientWidth + 1 && text.scrollHeight <= text.clientHeight + 1;
}

export interface ScrollerEdge {
  /** Width the area that scrolls the element gives its scroll bar (0 with overlay scroll bars). */
  scrollbar: number;
  /** How far the element reaches past that area's inner right edge, under the bar (0 or less: clear). */
  pastEdge: number;
}

/** The shown element with the test ID beside the scroll bar of the area that scrolls it. */
export function scrollerEdge(testId: string): ScrollerEdge | null {
  const all = [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)].filter((e) => e.checkVisibility());
  const element = all[all.length - 1];
  if (!element) return null;
  let scroller: HTMLElement | null = element.parentElement;
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) {
    scroller = scroller.parentElement;
  }
  if (!scroller) return { scrollbar: 0, pastEdge: 0 };
  const inner = scroller.getBoundingClientRect().left + scroller.clientLeft + scroller.clientWidth;
  return {
    scrollbar: scroller.offsetWidth - scroller.clientWidth,
    pastEdge: Math.round((element.getBoundingClientRect().right - inner) * 10) / 10,
  };
}
