import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// The accessibility check every scenario runs on the screens it reaches: any violation of
// impact serious or critical fails the test, with what axe found and where.
const FAILING_IMPACTS = new Set(['serious', 'critical']);

export type AccessibleOptions = {
  /** Rules whose violation fails the check whatever impact axe gives it. */
  strict?: readonly string[];
};

// Nothing of the page is left out: the shell, the tab bar and every screen are checked alike.
export async function expectAccessible(
  page: Page,
  label = 'page',
  { strict = [] }: AccessibleOptions = {},
): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const violations = results.violations
    .filter((v) => FAILING_IMPACTS.has(v.impact ?? '') || strict.includes(v.id))
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    }));
  expect(violations, `accessibility violations on ${label}`).toEqual([]);
}
