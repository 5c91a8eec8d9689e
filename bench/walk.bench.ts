import { limitOfBuild } from '../e2e/chaos';
import { FAILED_REQUEST, watchErrors } from '../e2e/errorWatch';
import { watchRequests } from '../e2e/requestWatch';
import { PLAIN_MIX, prepareForWalk, runWalk, slowService } from '../e2e/walk';
import { withWebApp } from './browser';
import { checkpoints } from './memory';
import { memoryFigures } from './memoryFigures';
import { type Figure } from './figure';

// Memory over a long session: the seeded random walk, read at its checkpoints (see memory.ts).

const SEED = Number(process.env.WALK_SEED ?? 4242);
const STEPS = 300;
export const limitMinutes = 15;

export default async function walk(): Promise<Figure[]> {
  return withWebApp({}, async ({ browser, baseUrl, simUrl }) => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await prepareForWalk(page);
    const watch = watchRequests(page);
    const errors = watchErrors(page, { console: (text) => FAILED_REQUEST.test(text) });
    await slowService(page, 50);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const limitMs = limitOfBuild() + 1000;
    await page.goto(baseUrl);
    await page.getByTestId('destaque-slide-0').waitFor();
    const memory = await checkpoints(page, cdp, { simUrl, limitMs });
    await memory.start();

    await runWalk(page, {
      seed: SEED,
      steps: STEPS,
      mix: PLAIN_MIX,
      origin: new URL(baseUrl).origin,
      limitMs,
      watch,
      errors,
      afterStep: (step) => memory.afterStep(step),
    });
    await context.close();
    return memoryFigures(`${STEPS}-step random walk, seed ${SEED}`, memory.series);
  });
}
