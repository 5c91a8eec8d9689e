import type { CDPSession, Page } from '@playwright/test';

import { limitOfBuild } from '../e2e/chaos';
import {
  PLAIN_MIX,
  TAB_IDS,
  prepareForWalk,
  runWalk,
  slowService,
  watchErrors,
  watchRequests,
} from '../e2e/walk';
import { withWebApp } from './browser';
import { info, type Figure } from './figure';

// Memory over a long session: the JS heap after a 300-step random walk, against the heap after
// one full round of the tabs (every tab's first screen created), both after a forced collection.

const SEED = Number(process.env.WALK_SEED ?? 4242);
const STEPS = 300;

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

async function roundOfTabs(page: Page): Promise<void> {
  for (const id of [...TAB_IDS, 'tab-Destaques']) {
    await page.getByTestId(id).click();
    await page.waitForTimeout(400);
  }
}

export default async function walk(): Promise<Figure[]> {
  return withWebApp({}, async ({ browser, baseUrl }) => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await prepareForWalk(page);
    const watch = watchRequests(page);
    const errors = watchErrors(page, { console: (text) => /^Failed to load resource\b/.test(text) });
    await slowService(page, 50);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(baseUrl);
    await page.getByTestId('destaque-slide-0').waitFor();
    await roundOfTabs(page);
    const before = await heapAfterCollection(cdp);

    await runWalk(page, {
      seed: SEED,
      steps: STEPS,
      mix: PLAIN_MIX,
      origin: new URL(baseUrl).origin,
      limitMs: limitOfBuild() + 1000,
      watch,
      errors,
    });
    // Back where the round ended, so that the two heaps hold the same screens in view.
    if (!page.url().startsWith(baseUrl)) await page.goto(baseUrl);
    await page.waitForTimeout(500);
    const after = await heapAfterCollection(cdp);
    await context.close();

    const growth = ((after - before) / before) * 100;
    return [
      info('JS heap after a round of the tabs', before / 1048576, 'MB'),
      info(`JS heap after a ${STEPS}-step random walk (seed ${SEED})`, after / 1048576, 'MB'),
      {
        name: 'JS heap growth over the walk',
        value: Math.round(growth * 10) / 10,
        unit: '%',
        target: '≤ 20 %',
        met: growth <= 20,
      },
    ];
  });
}
