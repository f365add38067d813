import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { expect, type Page } from '@playwright/test';

const BLOCKING = new Set(['critical', 'serious']);

/** One line per failing rule: its id, impact, how many nodes and the first few selectors. */
export function describeFindings(violations: readonly Result[]): string {
  return violations
    .map((v) => {
      const targets = v.nodes.slice(0, 4).map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`);
      return `${v.id} (${v.impact}, ${v.nodes.length}): ${v.help}\n    ${targets.join('\n    ')}`;
    })
    .join('\n');
}

/** The critical and serious findings of axe on the page as it is now. */
export async function blockingFindings(page: Page): Promise<Result[]> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
  return results.violations.filter((v) => BLOCKING.has(v.impact ?? ''));
}

/** Fails the test with a readable list when axe finds critical or serious problems on the screen. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const found = await blockingFindings(page);
  expect(describeFindings(found), `axe findings on ${screen}`).toBe('');
}
