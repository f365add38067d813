// Runs in the page (page.evaluate): self-contained, no imports.

export interface TextProblem {
  /**
   * A clipped entry concerns one text and leaves other unset; an overlap names a pair.
   */
  kind: 'overlap' | 'clipped';
  text: string;
  other?: string;
}

/**
 * Texts on the screen that overlap another text, or that a box with hidden overflow cuts (beyond what
 * an ellipsis or a line clamp cuts on purpose). Texts a scrolling area has moved out of sight are not cut.
 */
export function textProblems(): TextProblem[] {
  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  // The common part of two boxes. Boxes that do not meet give a negative size: spans 0 to 10 and
  // 20 to 30 give left 20, right 10, which empty() counts as nothing.
  const clip = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (b: Box) => b.right - b.left < 1 || b.bottom - b.top < 1;
  const name = (el: Element) => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
    return `${id} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
  };
  // Looks from the text's element up to and including upTo, since the ellipsis or clamp may be set
  // on a wrapper between them.
  const cutOnPurpose = (el: HTMLElement, upTo: Element) => {
    for (let e: HTMLElement | null = el; e && e !== upTo.parentElement; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none')) return true;
    }
    return false;
  };

  const viewport: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
  const items: { el: HTMLElement; shown: Box }[] = [];
  const problems: TextProblem[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const node = walker.currentNode as Text;
    const el = node.parentElement;
    // Blank runs are only layout whitespace, and aria-hidden text is left out of both checks.
    if (!el || !node.data.trim() || el.closest('[aria-hidden="true"], script, style, svg, noscript')) continue;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || Number(style.opacity) < 0.05) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const r = range.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    // Cutting to the window comes first, so text beyond the window edge is not reported as clipped
    // by a box.
    let shown: Box = clip({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }, viewport);
    for (let a: HTMLElement | null = el; a && !empty(shown); a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const b = a.getBoundingClientRect();
      // The area inside the borders and without scroll bars, which is where content can show.
      const inner: Box = { left: b.left + a.clientLeft, top: b.top + a.clientTop, right: b.left + a.clientLeft + a.clientWidth, bottom: b.top + a.clientTop + a.clientHeight };
      const scrolls = /(auto|scroll)/.test(s.overflowX + s.overflowY);
      const within = clip(shown, inner);
      // More than 1 px must be lost on some side, so a fractional difference such as 0.6 px does
      // not count.
      const cut = within.left - shown.left > 1 || shown.right - within.right > 1 || within.top - shown.top > 1 || shown.bottom - within.bottom > 1;
      if (cut && !scrolls && !cutOnPurpose(el, a)) problems.push({ kind: 'clipped', text: name(el) });
      // The next ancestor is compared with what is still visible, so a loss already counted here
      // is not counted again further out.
      shown = within;
    }
    if (!empty(shown)) items.push({ el, shown });
  }
  for (let i = 0; i < items.length; i++) {
    for (let j = i + 1; j < items.length; j++) {
      const [a, b] = [items[i]!, items[j]!];
      // Two text runs of one element are not compared with each other.
      if (a.el === b.el) continue;
      const both = clip(a.shown, b.shown);
      // Both directions must exceed 2 px: a shared area 30 px wide but 1 px high, as between tight
      // lines, is no overlap.
      if (both.right - both.left > 2 && both.bottom - both.top > 2) problems.push({ kind: 'overlap', text: name(a.el), other: name(b.el) });
    }
  }
  return problems;
}
