import type { Page } from '@playwright/test';

import { SERVICE_PATH } from '../config/shared';
import { recordHandOffs } from './app';
import type { RequestWatch } from './requestWatch';
import { seededRandom } from './seededRandom';
import { WalkFailure, settle, takeStep, type Step, type StepMix, type WalkResult } from './walkEngine';

// A bounded random walk over the app: taps, swipes, backs, tab changes, reloads, chosen by a
// seeded generator (seededRandom.ts) and taken by the engine (walkEngine.ts). The next step is
// chosen only once the screen has settled (no listing request in flight, nothing busy: the
// request watch and the screen probe), so a seed replays the same walk; after every step the
// screen must be usable and no unexpected error may have come (the error watch), or the walk
// fails naming its seed and the step.

/** The plain walk: taps, swipes, tabs and both kinds of back. */
export const PLAIN_MIX: StepMix = { tab: 0.15, swipe: 0.1, back: 0.07, voltar: 0.06 };

/**
 * Records what the app hands to the phone's services (mail, dialler, maps, browser) instead of
 * opening it: a browser asked for mailto: and tel: windows tap after tap refuses some of them
 * on the console, whatever the page did. And keeps the walk's sideways swipes in the page: a
 * sideways wheel past a list's end would otherwise start the browser's own back gesture, which
 * lands on the next input, out of step.
 */
export async function prepareForWalk(page: Page): Promise<void> {
  await recordHandOffs(page);
  page.context().on('page', (popup) => {
    void popup.close().catch(() => undefined);
  });
  // The bench runs this file under tsx, whose output names inner functions with a helper of
  // its own: the page needs it too, for the functions the walk evaluates there.
  await page.addInitScript('globalThis.__name ??= (fn) => fn;');
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = 'html, body { overscroll-behavior-x: none; }';
      document.head.append(style);
    });
  });
}

/** Delays every reply of the listing service, as a slow network would. */
export async function slowService(page: Page, ms: number): Promise<void> {
  await page.route(`**${SERVICE_PATH}**`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue().catch(() => undefined);
  });
}

export type WalkOptions = {
  seed: number;
  steps: number;
  mix: StepMix;
  /** The app's origin, where the walk starts and stays. */
  origin: string;
  /** The longest a screen may stay unusable, or a listing request open, after a step. */
  limitMs: number;
  watch: RequestWatch;
  /** The errors found since the last call (see errorWatch.ts). */
  errors: () => string[];
  /** Before each step: what the walk changes around the page (the network). */
  beforeStep?: (step: number) => Promise<void>;
  /** Whether the step just taken is checked (default: every step). */
  settles?: () => Promise<boolean>;
  /** After each settled step: further checks, figures; throws a WalkFailure to stop. */
  afterStep?: (step: number, taken: Step) => Promise<void>;
  /** Gets each step as it is taken (WALK_TRACE=1 prints them). */
  trace?: (line: string) => void;
};

/** Walks `steps` steps; a failure names the seed, the step and the steps before it. */
export async function runWalk(page: Page, options: WalkOptions): Promise<WalkResult> {
  const random = seededRandom(options.seed);
  const taken: Step[] = [];
  let longestWaitMs = 0;
  let longestWaitStep = 0;
  for (let i = 0; i < options.steps; i += 1) {
    try {
      await options.beforeStep?.(i);
      const step = await takeStep(page, random, { mix: options.mix, origin: options.origin });
      taken.push(step);
      options.trace?.(`step ${i} ${JSON.stringify(step)} ${page.url()}`);
      if ((await options.settles?.()) ?? true) {
        const waited = await settle(page, { limitMs: options.limitMs, watch: options.watch });
        if (waited > longestWaitMs) {
          longestWaitMs = waited;
          longestWaitStep = i;
        }
      }
      const errors = options.errors();
      if (errors.length > 0) throw new WalkFailure(errors.join('\n'));
      await options.afterStep?.(i, step);
    } catch (error) {
      const pending = options.errors();
      const cause = [error instanceof Error ? error.message : String(error), ...pending].join('\n');
      const failure = new WalkFailure(
        `walk failed at step ${i} (WALK_SEED=${options.seed}): ${cause}\nlast steps: ${JSON.stringify(taken.slice(-8))}`,
        { cause: error },
      );
      failure.walked = { steps: i, longestWaitMs, longestWaitStep };
      throw failure;
    }
  }
  return { steps: options.steps, longestWaitMs, longestWaitStep };
}
