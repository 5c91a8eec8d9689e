import type { Page, Route } from '@playwright/test';

import { REQUEST_TIMEOUT_S } from '../config/defaults';
import { SERVICE_PATH } from '../config/shared';
import { answer } from './faults';
import { FAILED_REQUEST, watchErrors } from './errorWatch';
import { watchRequests, type RequestWatch } from './requestWatch';
import { isAppPage, readScreen } from './screenProbe';
import { seededUnit } from './seededRandom';
import { runWalk } from './walk';
import { WalkFailure, settle, type StepMix, type WalkResult } from './walkEngine';

// A walk through a bad network: every request of the listing service meets a fault drawn from
// the walk's seed, and the network is cut off twice for a few seconds. Faults are injected at
// the browser's network layer, so that parallel walks share one simulator, and each is drawn
// from the seed, the request's address and how often that address was asked before, so that
// the same seed meets the same faults in the same places whatever the timing.

/** The request time limit of a build made with these settings (the bench's), in milliseconds. */
export function limitOfBuild(env: NodeJS.ProcessEnv = process.env): number {
  return Number(env.TOVALDE_REQUEST_TIMEOUT_S ?? REQUEST_TIMEOUT_S) * 1000;
}

export type ChaosFault = 'drop' | 'hang' | 'slow' | 'html500' | 'notjson' | 'odd';

/** The share of requests that meet each fault; the rest are answered as usual. */
export const FAULT_SHARES: readonly (readonly [ChaosFault, number])[] = [
  ['drop', 0.1],
  ['hang', 0.05],
  ['slow', 0.2],
  ['html500', 0.05],
  ['notjson', 0.05],
  ['odd', 0.05],
];

export function faultAt(roll: number): ChaosFault | null {
  let edge = 0;
  for (const [fault, share] of FAULT_SHARES) {
    edge += share;
    if (roll < edge) return fault;
  }
  return null;
}

/** The walk's mix of steps: taps take what is left. */
export const CHAOS_MIX: StepMix = {
  tab: 0.14,
  swipe: 0.1,
  back: 0.06,
  forward: 0.03,
  voltar: 0.06,
  reload: 0.03,
};

export type NetworkCut = { from: number; to: number; ms: number };

/** Two cuts of 5–10 s, one in each half of the walk, each over a few steps. */
export function networkCuts(seed: number, steps: number): NetworkCut[] {
  const random = seededUnitStream(seed);
  return [0.1, 0.55].map((start) => {
    const from = Math.floor(steps * (start + random() * 0.3));
    const to = Math.min(steps - 1, from + 3 + Math.floor(random() * 6));
    return { from, to, ms: Math.round(5000 + random() * 5000) };
  });
}

function seededUnitStream(seed: number): () => number {
  let n = 0;
  return () => seededUnit(seed, `cut ${(n += 1)}`);
}

export type FaultCounts = Record<ChaosFault | 'answered' | 'cut', number>;

/** What the walk says to the network layer: whether the network is cut now, or faults paused. */
type Network = { isCut: boolean; isCalm: boolean };

/**
 * Runs `work` on the network as it is without faults: every request answered as usual and the
 * network not cut (the bench's memory readings, each taken on the same content).
 */
export type Calm = <T>(work: () => Promise<T>) => Promise<T>;

const LISTING = `**${SERVICE_PATH}**`;

async function injectChaos(page: Page, seed: number, network: Network): Promise<FaultCounts> {
  const counts: FaultCounts = {
    drop: 0,
    hang: 0,
    slow: 0,
    html500: 0,
    notjson: 0,
    odd: 0,
    answered: 0,
    cut: 0,
  };
  const asked = new Map<string, number>();
  await page.route(LISTING, async (route: Route) => {
    // Paused, a request is answered and does not count: the walk's faults stay where they were.
    if (network.isCalm) return route.continue().catch(() => undefined);
    // Without the origin: the simulator's port changes from run to run.
    const address = new URL(route.request().url());
    const key = `${address.pathname}${address.search}`;
    const n = asked.get(key) ?? 0;
    asked.set(key, n + 1);
    const fault = faultAt(seededUnit(seed, `${n} ${key}`));
    if (network.isCut) {
      counts.cut += 1;
      return route.abort('internetdisconnected').catch(() => undefined);
    }
    counts[fault ?? 'answered'] += 1;
    switch (fault) {
      case null:
        return route.continue().catch(() => undefined);
      case 'drop':
        return route.abort('connectionreset').catch(() => undefined);
      case 'hang':
        // Accepted and never answered: only the app's own time limit or abort ends it.
        return;
      case 'slow': {
        const ms = 500 + Math.round(seededUnit(seed, `slow ${n} ${key}`) * 2500);
        return answer(route, 'slow', ms).catch(() => undefined);
      }
      default:
        return answer(route, fault).catch(() => undefined);
    }
  });
  return counts;
}

/** An entry the app writes when a listing request fails: "<Screen>[.<part>].Get<Endpoint>". */
export const REQUEST_FAILURE_ENTRY = /^[A-Za-z]+(\.[A-Za-z]+)*\.Get[A-Za-z]+$/;
/**
 * An entry the app writes when code did not download: a screen's boundary ("<Screen>.draw") or
 * a part loaded on first use, the toast, the action sheet, the calendar, the store ("<part>.load").
 */
export const CODE_FAILURE_ENTRY = /\.(draw|load)$/;

// A screen's code that did not download (the web build's module loader).
export const CODE_NOT_LOADED = /^AsyncRequireError: Loading module /;

export type ChaosOptions = {
  seed: number;
  steps: number;
  origin: string;
  /** The build's request time limit (see requestLimitMs). */
  limitMs: number;
  /** Called after every settled step, with the step's number and a way to pause the faults (the bench reads memory). */
  afterStep?: (step: number, calm: Calm) => Promise<void>;
  /** The steps' mix, CHAOS_MIX unless given (the bench's heap readings leave reloads out). */
  mix?: StepMix;
  trace?: (line: string) => void;
};

export type ChaosResult = WalkResult & {
  faults: FaultCounts;
  cuts: NetworkCut[];
  /** Requests of any kind sent, and those of the listing service. */
  sent: number;
  listingSent: number;
  /** Requests still open once the walk is over and the time limit has passed. */
  openAtEnd: string[];
  /** Why the walk stopped before its last step, with its seed and step. */
  failure?: string;
};

/**
 * The chaos walk on a page already showing the app: faults per request, two network cuts,
 * and after every step the plain walk's checks plus, once the network is back, a screen of the
 * app's own code wherever the user goes.
 */
export async function runChaosWalk(page: Page, options: ChaosOptions): Promise<ChaosResult> {
  const network: Network = { isCut: false, isCalm: false };
  const calm: Calm = async (work) => {
    const wasCut = network.isCut;
    network.isCalm = true;
    if (wasCut) await page.context().setOffline(false);
    try {
      return await work();
    } finally {
      network.isCalm = false;
      if (wasCut) await page.context().setOffline(true);
    }
  };
  const watch = watchRequests(page);
  const faults = await injectChaos(page, options.seed, network);
  let cutSince = 0;
  let hasBeenCut = false;
  // Once the network has been cut, code may have failed to download: a screen's boundary or the
  // part loaded on first use logs it, and React reports what a boundary caught.
  const errors = watchErrors(page, {
    console: (text) => FAILED_REQUEST.test(text) || (hasBeenCut && CODE_NOT_LOADED.test(text)),
    errorLog: (context, message) =>
      REQUEST_FAILURE_ENTRY.test(context) ||
      (hasBeenCut && CODE_FAILURE_ENTRY.test(context) && CODE_NOT_LOADED.test(message)),
  });
  const cuts = networkCuts(options.seed, options.steps);
  const settleLimit = options.limitMs + 1000;

  const walked = runWalk(page, {
    seed: options.seed,
    steps: options.steps,
    mix: options.mix ?? CHAOS_MIX,
    origin: options.origin,
    limitMs: settleLimit,
    watch,
    errors,
    trace: options.trace,
    beforeStep: async (step) => {
      if (cuts.some((cut) => cut.from === step)) {
        network.isCut = true;
        hasBeenCut = true;
        cutSince = Date.now();
        await page.context().setOffline(true);
      }
      const ending = cuts.find((cut) => cut.to === step);
      if (ending && network.isCut) {
        const left = ending.ms - (Date.now() - cutSince);
        if (left > 0) await page.waitForTimeout(left);
        await page.context().setOffline(false);
        network.isCut = false;
        // A page the browser could not load while offline is reloaded, as its user would.
        if (!isAppPage(page, options.origin) || (await readScreen(page).catch(() => null))?.blank)
          await page.reload({ timeout: 10_000 }).catch(() => undefined);
        if (!isAppPage(page, options.origin))
          await page.goto(options.origin, { timeout: 10_000 }).catch(() => undefined);
      }
    },
    // Offline, a reload draws the app from its service worker; a page the browser could not load
    // at all (the worker not in place yet) has nothing of the app's to check until the network
    // is back.
    // (Read from the document: after a failed load the page's address is still the one asked.)
    settles: async () =>
      !network.isCut || (await page.evaluate(() => location.origin).catch(() => '')) === options.origin,
    afterStep: async (step) => {
      if (!network.isCut && hasBeenCut) await expectOwnCode(page, settleLimit, watch);
      await options.afterStep?.(step, calm);
    },
  });
  let failure: string | undefined;
  const result = await walked.catch((error: unknown) => {
    failure = `${error instanceof Error ? error.message : String(error)}\n${watch.listingSent()} listing requests so far, faults ${JSON.stringify(faults)}, cuts ${JSON.stringify(cuts)}`;
    return error instanceof WalkFailure && error.walked
      ? error.walked
      : { steps: 0, longestWaitMs: 0, longestWaitStep: 0 };
  });

  // Whatever is still open once every request has had its time limit never ends.
  // (A page that crashed has said so in the failure; what it had sent is counted all the same.)
  if (network.isCut) await page.context().setOffline(false);
  await page.waitForTimeout(settleLimit).catch(() => undefined);
  return {
    ...result,
    failure,
    faults,
    cuts,
    sent: watch.sent(),
    listingSent: watch.listingSent(),
    openAtEnd: watch.open(),
  };
}

/**
 * With the network back, a screen whose code failed to come while it was cut must come at the
 * user's retry: the walk taps "Tentar de novo" where it shows and expects the screen.
 */
async function expectOwnCode(page: Page, limitMs: number, watch: RequestWatch): Promise<void> {
  const state = await readScreen(page);
  if (!state.retry) return;
  await page.mouse.click(state.retry.x, state.retry.y);
  await settle(page, { limitMs, watch });
  const after = await readScreen(page);
  if (after.retry)
    throw new WalkFailure(
      `a screen of the app's own code is missing once the network is back (${after.url})`,
    );
}
