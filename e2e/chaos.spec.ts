import { expect, openApp, skipWithoutBrowser, test } from './app';
import { CODE_NOT_LOADED, REQUEST_FAILURE_ENTRY, CODE_FAILURE_ENTRY, runChaosWalk } from './chaos';
import { prepareForWalk } from './walk';
import { E2E_REQUEST_TIMEOUT_S } from './webBuild';

skipWithoutBrowser();
// The network cuts make screens' code fail to download now and then: React reports each on the
// console as it hands it to the screen's boundary (the walk checks the boundary's own entries).
// The app's worker is in place, as on a customer's phone after the first visit: a reload with
// the network cut draws the app from the device.
// The walk itself checks each entry against its faults as it comes (a screen's failure only for
// code that did not download during a cut).
test.use({
  failedRequestsExpected: true,
  consoleErrorsExpected: CODE_NOT_LOADED,
  // One pattern: test.use reads a second entry that is an object as the option's settings.
  errorLogExpected: [new RegExp(`${REQUEST_FAILURE_ENTRY.source}|${CODE_FAILURE_ENTRY.source}`)],
  serviceWorkers: 'allow',
});

// Each walk is kept for what it found; WALK_SEED (and CHAOS_STEPS) replays one walk instead.
const WALKS = process.env.WALK_SEED
  ? [{ seed: Number(process.env.WALK_SEED), steps: Number(process.env.CHAOS_STEPS ?? 200) }]
  : [
      // Its step 186 ("Pesquisar" on the quick search) meets a list that is never answered: the
      // request's time limit ends it.
      { seed: 20240, steps: Number(process.env.CHAOS_STEPS ?? 200) },
      // Its first step reloads the start page and meets the highlights request hung: the request
      // the page sends ahead must end at the app's time limit too, not be left to the browser.
      { seed: 59, steps: 20 },
    ];

// The screens' behaviour does not depend on the window: the walks run in the phone window only.
for (const { seed, steps } of WALKS) {
  test(`a ${steps}-step walk through a bad network, seed ${seed} @touch`, async ({
    page,
    baseURL,
  }, testInfo) => {
    const limitMs = E2E_REQUEST_TIMEOUT_S * 1000;
    test.setTimeout(steps * 2000 + 4 * limitMs + 60_000);
    testInfo.annotations.push({ type: 'seed', description: String(seed) });
    await prepareForWalk(page);
    await openApp(page);
    const result = await runChaosWalk(page, {
      seed,
      steps,
      origin: new URL(baseURL!).origin,
      limitMs,
      trace: process.env.WALK_TRACE ? (line) => console.log(line) : undefined,
    });
    if (result.failure) throw new Error(result.failure);
    console.log(
      `chaos walk seed ${seed}: ${result.steps} steps, longest wait ${result.longestWaitMs} ms (step ${result.longestWaitStep}), ` +
        `${result.listingSent} listing requests, faults ${JSON.stringify(result.faults)}`,
    );
    expect(result.openAtEnd, `requests still open at the end (WALK_SEED=${seed})`).toEqual([]);
  });
}
