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

export default async function chaos(): Promise<Figure[]> {
  const limitMs = limitOfBuild();
  const walks = await withWebApp({}, ({ browser, baseUrl, simUrl }) =>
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
        const memory = await checkpoints(page, cdp, { simUrl, limitMs: limitMs + 1000 });
        await memory.start();
        const result = await runChaosWalk(page, {
          seed,
          steps: STEPS,
          mix: MIX,
          origin: new URL(baseUrl).origin,
          limitMs,
          afterStep: memory.afterStep,
        });
        await context.close();
        if (result.failure) console.error(`bench: chaos walk, seed ${seed}: ${result.failure}`);
        return { ...result, seed, memory: memory.series };
      }),
    ),
  );
  return walks.flatMap((walk) => figures(walk, limitMs));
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
