import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';

const AXE_PATH = require.resolve('axe-core/axe.min.js');
const RULE_SETS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  helpUrl: string;
  targets: string[];
}

/** Injects axe-core into the page (once) and returns what it finds against WCAG 2.1 AA and best practice. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  // Evaluated, not added as a script element: the page's policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.evaluate(readFileSync(AXE_PATH, 'utf8'));
  return page.evaluate(async (runOnly) => {
    const axe = (
      window as unknown as {
        axe: { run(ctx: Document, opts: object): Promise<{ violations: Result[] }> };
      }
    ).axe;
    const { violations } = await axe.run(document, { runOnly, resultTypes: ['violations'] });
    return violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      help: v.help,
      helpUrl: v.helpUrl,
      targets: v.nodes
        .slice(0, 5)
        .map((n: { target: unknown[] }) => n.target.map(String).join(' >> ')),
    }));
  }, RULE_SETS);
}

export const isBlocking = (v: AxeViolation): boolean =>
  v.impact === 'serious' || v.impact === 'critical';

/** One line per violation: impact, rule, help address, then the first few elements it names. */
export function describeViolations(violations: AxeViolation[]): string {
  return violations
    .map((v) => `[${v.impact}] ${v.id}: ${v.help} (${v.helpUrl})\n    ${v.targets.join('\n    ')}`)
    .join('\n');
}
