import type { Page } from '@playwright/test';

/** What the screen shows and says: its text runs, labels and placeholders, trimmed, blanks left out. */
export const shownTexts = (page: Page, screen: string): Promise<string[]> =>
  page.getByTestId(screen).evaluate((root) => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node.textContent ?? '');
    for (const el of root.querySelectorAll('[aria-label], [placeholder]')) {
      texts.push(el.getAttribute('aria-label') ?? '', el.getAttribute('placeholder') ?? '');
    }
    return texts.map((text) => text.trim()).filter((text) => text !== '');
  });
