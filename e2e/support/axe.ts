import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { expect, type Page } from '@playwright/test';

const BLOCKING = new Set(['critical', 'serious', 'moderate']);

/** One line per failing rule: its id, impact, how many nodes and the first few selectors. */
export function describeFindings(violations: readonly Result[]): string {
  return violations
    .map((v) => {
      const targets = v.nodes.slice(0, 4).map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`);
      return `${v.id} (${v.impact}, ${v.nodes.length}): ${v.help}\n    ${targets.join('\n    ')}`;
    })
    .join('\n');
}

/** The critical, serious and moderate findings of axe on the page as it is now. */
export async function blockingFindings(page: Page): Promise<Result[]> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice']).analyze();
  return results.violations.filter((v) => BLOCKING.has(v.impact ?? ''));
}

/** Fails the test with a readable list when axe finds critical, serious or moderate problems on the screen. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const found = await blockingFindings(page);
  expect(describeFindings(found), `axe findings on ${screen}`).toBe('');
}

interface AxNode {
  ignored: boolean;
  role?: { value?: string };
  name?: { value?: string };
  properties?: { name: string; value: { value?: unknown } }[];
  backendDOMNodeId?: number;
}

/**
 * Every element a keyboard can reach that the browser's accessibility tree leaves without a name,
 * as its testID (or tag and role). Chromium's own tree, so keyboard-focusable scrollers count too.
 */
export async function unnamedFocusables(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const found: string[] = [];
    for (const node of nodes) {
      if (node.ignored || node.role?.value === 'RootWebArea') continue;
      const focusable = node.properties?.some((p) => p.name === 'focusable' && p.value.value === true);
      if (!focusable || (node.name?.value ?? '').trim() !== '' || node.backendDOMNodeId === undefined) continue;
      const { node: dom } = (await cdp.send('DOM.describeNode', { backendNodeId: node.backendDOMNodeId })) as {
        node: { localName: string; attributes?: string[] };
      };
      const attrs = dom.attributes ?? [];
      const testId = attrs[attrs.indexOf('data-testid') + 1];
      found.push(`${attrs.includes('data-testid') ? testId : dom.localName} (${node.role?.value ?? 'no role'})`);
    }
    return found;
  } finally {
    await cdp.detach();
  }
}
