import type { CDPSession } from '@playwright/test';

import { limitOfBuild, runChaosWalk, type ChaosResult } from '../e2e/chaos';
import { prepareForWalk } from '../e2e/walk';
import { withWebApp } from './browser';
import { atMost, info, type Figure } from './figure';

// The app's reliability on a bad network, as figures: three long seeded walks with faults on
// every kind of request and two network cuts each, side by side in one browser (the faults
// are injected per page, so the walks share the simulator).

const SEEDS = (process.env.CHAOS_SEEDS ?? '101,202,303').split(',').map(Number);
const STEPS = Number(process.env.CHAOS_STEPS ?? 1000);
/** The heap is read every this many steps; the first reading is the base (most screens opened by then). */
const HEAP_FROM = 100;

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

type Walk = ChaosResult & { seed: number; heaps: Map<number, number> };

export default async function chaos(): Promise<Figure[]> {
  const limitMs = limitOfBuild();
  const walks = await withWebApp({}, ({ browser, baseUrl }) =>
    Promise.all(
      SEEDS.map(async (seed: number): Promise<Walk> => {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          isMobile: true,
          hasTouch: true,
          locale: 'pt-PT',
        });
        const page = await context.newPage();
        await prepareForWalk(page);
        const cdp = await context.newCDPSession(page);
        await cdp.send('HeapProfiler.enable');
        await page.goto(baseUrl);
        await page.getByTestId('screen-DestaquesScreen').waitFor();
        // The heap every hundred steps: a leak raises them all, the screens in view only some.
        const heaps = new Map<number, number>();
        const result = await runChaosWalk(page, {
          seed,
          steps: STEPS,
          origin: new URL(baseUrl).origin,
          limitMs,
          afterStep: async (step) => {
            if ((step + 1) % HEAP_FROM !== 0) return;
            heaps.set(step + 1, await heapAfterCollection(cdp));
            if (process.env.CHAOS_TRACE)
              console.error(
                `bench: seed ${seed}, step ${step + 1}: ${heaps.get(step + 1)} B at ${page.url()}`,
              );
          },
        });
        await context.close();
        if (result.failure) console.error(`bench: chaos walk, seed ${seed}: ${result.failure}`);
        return { ...result, seed, heaps };
      }),
    ),
  );
  return walks.flatMap((walk) => figures(walk, limitMs));
}

function figures(walk: Walk, limitMs: number): Figure[] {
  const of = `chaos walk, seed ${walk.seed}`;
  const heapGrowth = `${of}: JS heap growth from step ${HEAP_FROM} to step ${STEPS}`;
  const heapFrom = walk.heaps.get(HEAP_FROM);
  const heapEnd = walk.heaps.get(STEPS);
  return [
    {
      name: `${of}: steps completed`,
      value: walk.steps,
      unit: 'steps',
      target: `${STEPS} of ${STEPS}`,
      met: walk.steps === STEPS && !walk.failure,
    },
    atMost(`${of}: longest wait for a usable screen after a step`, walk.longestWaitMs, 'ms', limitMs + 1000),
    heapFrom && heapEnd
      ? atMost(heapGrowth, ((heapEnd - heapFrom) / heapFrom) * 100, '%', 20)
      : { name: heapGrowth, value: 0, unit: '%', target: '≤ 20 % (walk stopped)', met: false },
    info(`${of}: JS heap at step ${STEPS}`, (heapEnd ?? 0) / 1048576, 'MB'),
    info(
      `${of}: JS heap, largest of the readings every ${HEAP_FROM} steps`,
      Math.max(0, ...walk.heaps.values()) / 1048576,
      'MB',
    ),
    info(
      `${of}: requests sent per step (listing service)`,
      walk.listingSent / Math.max(walk.steps, 1),
      'requests',
    ),
    info(`${of}: requests sent per step (all)`, walk.sent / Math.max(walk.steps, 1), 'requests'),
    atMost(`${of}: requests still open at the end`, walk.openAtEnd.length, 'requests', 0),
  ];
}
