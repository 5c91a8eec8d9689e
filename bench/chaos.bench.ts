import type { Browser } from '@playwright/test';

import { CHAOS_MIX, limitOfBuild, runChaosWalk, type ChaosResult } from '../e2e/chaos';
import { prepareForWalk } from '../e2e/walk';
import { withWebApp } from './browser';
import { atMost, info, type Figure } from './figure';
import { checkpoints } from './memory';
import { memoryFigures, type Series } from './memoryFigures';

// The app's reliability on a bad network, as figures: three long seeded walks with faults on
// every kind of request and two network cuts each, side by side in one browser (the faults
// are injected per page, so the walks share the simulator). Memory is read at the walks'
// checkpoints (see memory.ts); the walks leave the reload step out (its share goes to taps), or a
// reload every thirty steps or so would leave no two readings in one page lifetime.

const SEEDS = (process.env.CHAOS_SEEDS ?? '101,202,303').split(',').map(Number);
const STEPS = Number(process.env.CHAOS_STEPS ?? 1000);
/** The longest module: three 1 000-step walks side by side take about a quarter of an hour. */
export const limitMinutes = 40;
// The chaos walk's steps without the address bar's reload (the browser test keeps it).
const MIX = { ...CHAOS_MIX, reload: 0 };

type Walk = ChaosResult & { seed: number; memory: Series[] };

const NO_WALK: ChaosResult = {
  steps: 0,
  longestWaitMs: 0,
  longestWaitStep: 0,
  faults: { drop: 0, hang: 0, slow: 0, html500: 0, notjson: 0, odd: 0, answered: 0, cut: 0 },
  cuts: [],
  sent: 0,
  listingSent: 0,
  openAtEnd: [],
};

export default async function chaos(): Promise<Figure[]> {
  const limitMs = limitOfBuild();
  const walks = await withWebApp({}, ({ browser, baseUrl, simUrl }) =>
    Promise.all(SEEDS.map((seed: number) => oneWalk(browser, seed, baseUrl, simUrl, limitMs))),
  );
  return walks.flatMap((walk) => figures(walk, limitMs));
}

// One walk in a window of its own; what stops it before its first step (a page that crashed)
// is its failure, and the other walks go on.
async function oneWalk(
  browser: Browser,
  seed: number,
  baseUrl: string,
  simUrl: string,
  limitMs: number,
): Promise<Walk> {
  let readings: Awaited<ReturnType<typeof checkpoints>> | undefined;
  try {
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
    readings = await checkpoints(page, cdp, { simUrl, limitMs: limitMs + 1000 });
    await readings.start();
    const result = await runChaosWalk(page, {
      seed,
      steps: STEPS,
      mix: MIX,
      origin: new URL(baseUrl).origin,
      limitMs,
      afterStep: readings.afterStep,
    });
    await context.close().catch(() => undefined);
    if (result.failure) console.error(`bench: chaos walk, seed ${seed}: ${result.failure}`);
    return { ...result, seed, memory: readings.series };
  } catch (error) {
    const failure = error instanceof Error ? error.message : String(error);
    console.error(`bench: chaos walk, seed ${seed}, before its first step: ${failure}`);
    return { ...NO_WALK, failure, seed, memory: readings?.series ?? [] };
  }
}

function figures(walk: Walk, limitMs: number): Figure[] {
  const of = `chaos walk, seed ${walk.seed}`;
  return [
    {
      name: `${of}: steps completed`,
      value: walk.steps,
      unit: 'steps',
      target: `${STEPS} of ${STEPS}`,
      met: walk.steps === STEPS && !walk.failure,
      ...(walk.failure ? { note: walk.failure.split('\n')[0] } : {}),
    },
    atMost(`${of}: longest wait for a usable screen after a step`, walk.longestWaitMs, 'ms', limitMs + 1000),
    ...memoryFigures(of, walk.memory),
    info(
      `${of}: requests sent per step (listing service)`,
      walk.listingSent / Math.max(walk.steps, 1),
      'requests',
    ),
    info(`${of}: requests sent per step (all)`, walk.sent / Math.max(walk.steps, 1), 'requests'),
    atMost(`${of}: requests still open at the end`, walk.openAtEnd.length, 'requests', 0),
  ];
}
