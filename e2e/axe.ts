import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// The accessibility check every scenario runs on the screens it reaches: any violation of
// impact serious or critical fails the test, with what axe found and where.
const FAILING_IMPACTS = new Set(['serious', 'critical']);

export async function expectAccessible(
  page: Page,
  label = 'page',
  // CSS selectors of parts left out of the check (a part that another change is fixing).
  exclude: readonly string[] = [],
): Promise<void> {
  const builder = new AxeBuilder({ page });
  for (const selector of exclude) builder.exclude(selector);
  const results = await builder.analyze();
  const violations = results.violations
    .filter((v) => FAILING_IMPACTS.has(v.impact ?? ''))
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    }));
  expect(violations, `accessibility violations on ${label}`).toEqual([]);
}
