import { tileOrigin } from '../app/dealer/map/tiles';
import { openApp, skipWithoutBrowser, test } from './app';
import { E2E_REQUEST_TIMEOUT_S } from './webBuild';
import { watchErrors } from './errorWatch';
import { watchRequests } from './requestWatch';
import { PLAIN_MIX, prepareForWalk, runWalk, slowService } from './walk';

skipWithoutBrowser();

const STEPS = 300;
const SEED = Number(process.env.WALK_SEED ?? Date.now() % 100000);

// One walk is enough: it runs in the phone window only (@touch).
test('a random walk of 300 taps, swipes and backs on a slow service leaves every screen usable @touch', async ({
  page,
  baseURL,
}, testInfo) => {
  test.setTimeout(300_000);
  testInfo.annotations.push({ type: 'seed', description: String(SEED) });
  console.log(`walk: WALK_SEED=${SEED}`);
  await prepareForWalk(page);
  const watch = watchRequests(page);
  // Nothing may fail here but the contacts map's tiles, which come from outside.
  const errors = watchErrors(page, { console: (_text, url) => url.startsWith(`${tileOrigin()}/`) });
  await slowService(page, 150);
  await openApp(page);
  await runWalk(page, {
    seed: SEED,
    steps: STEPS,
    mix: PLAIN_MIX,
    origin: new URL(baseURL!).origin,
    limitMs: E2E_REQUEST_TIMEOUT_S * 1000 + 1000,
    watch,
    errors,
    trace: process.env.WALK_TRACE ? (line) => console.log(line) : undefined,
  });
});
