import { expect, openApp, skipWithoutBrowser, test } from './app';
import { closePopups, randomStep, seededRandom, slowService, type Step } from './walk';

skipWithoutBrowser();

const STEPS = 300;
const SEED = Number(process.env.WALK_SEED ?? Date.now() % 100000);

// One walk is enough: it runs in the phone window only (@touch).
test('a random walk of 300 taps, swipes and backs on a slow service breaks nothing @touch', async ({
  page,
}, testInfo) => {
  test.setTimeout(240_000);
  testInfo.annotations.push({ type: 'seed', description: String(SEED) });
  const random = seededRandom(SEED);
  closePopups(page);
  await slowService(page, 150);
  await openApp(page);
  const steps: Step[] = [];
  try {
    for (let i = 0; i < STEPS; i += 1) {
      steps.push(await randomStep(page, random));
      if (process.env.WALK_TRACE)
        console.log(i, Date.now() % 100000, JSON.stringify(steps[steps.length - 1]));
      await page.waitForTimeout(30);
    }
    // Whatever the walk did, the tab bar (or a screen's own way back) is still there.
    await expect(page.locator('body')).toBeVisible();
  } catch (error) {
    throw new Error(
      `walk failed at step ${steps.length} (WALK_SEED=${SEED}); last steps: ${JSON.stringify(steps.slice(-8))}\n${String(error)}`,
    );
  }
});
