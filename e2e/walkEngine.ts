import type { Page } from '@playwright/test';

import type { RequestWatch } from './requestWatch';
import {
  hitPoint,
  isAppPage,
  isUsable,
  readScreen,
  visibleControls,
  whatIsWrong,
  type Control,
  type ScreenState,
} from './screenProbe';

// The walks' engine: a step chosen from the screen as it stands (a tap, a swipe, a tab, a back)
// and taken, and the wait until the screen has settled after it, or a failure saying what was
// wrong.

export const TAB_IDS = [
  'tab-Pesquisa',
  'tab-Stock',
  'tab-Destaques',
  'tab-Oficina',
  'tab-Contactar',
  'tab-Opcoes',
];

export type StepKind = 'tab' | 'tap' | 'swipe' | 'back' | 'forward' | 'voltar' | 'reload';

export type Step = { kind: StepKind; target?: string };

/** How often each kind of step is chosen; the taps take what is left. */
export type StepMix = Partial<Record<Exclude<StepKind, 'tap'>, number>>;

export type StepOptions = {
  mix: StepMix;
  /** The app's origin: a history step that leaves it comes straight back, as a user would. */
  origin: string;
};

function pickKind(roll: number, mix: StepMix): StepKind {
  let edge = 0;
  for (const [kind, share] of Object.entries(mix) as [StepKind, number][]) {
    edge += share;
    if (roll < edge) return kind;
  }
  return 'tap';
}

/** Chooses one step from the screen as it stands and takes it. */
export async function takeStep(page: Page, random: () => number, options: StepOptions): Promise<Step> {
  const kind = pickKind(random(), options.mix);
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  switch (kind) {
    case 'tab': {
      const target = TAB_IDS[Math.floor(random() * TAB_IDS.length)]!;
      // The tab bar is hidden above a vehicle sheet: a tab only counts when it can be hit.
      const point = await hitPoint(page, target);
      if (point) await page.mouse.click(point.x, point.y);
      return { kind, target };
    }
    case 'swipe': {
      const y = viewport.height * (0.25 + random() * 0.4);
      const leftwards = random() < 0.5;
      await page.mouse.move(viewport.width * 0.8, y);
      await page.mouse.wheel(leftwards ? viewport.width : -viewport.width, 0);
      return { kind, target: leftwards ? 'left' : 'right' };
    }
    case 'back':
    case 'forward': {
      // Past the app's first page the browser's back would leave the app: the walk comes
      // straight back in, as a user would.
      const move =
        kind === 'back' ? () => page.goBack({ timeout: 5000 }) : () => page.goForward({ timeout: 5000 });
      await move().catch(() => undefined);
      if (!isAppPage(page, options.origin)) await page.goForward({ timeout: 5000 }).catch(() => undefined);
      return { kind };
    }
    case 'reload': {
      // The address bar: the same address again, either reloaded or entered anew.
      const again = random() < 0.5;
      const address = page.url();
      if (again) await page.reload({ timeout: 10_000 }).catch(() => undefined);
      else await page.goto(address, { timeout: 10_000 }).catch(() => undefined);
      return { kind, target: again ? 'reload' : address.slice(options.origin.length) };
    }
    case 'voltar': {
      const point = (await hitPoint(page, 'voltar')) ?? (await hitPoint(page, 'zoom-close'));
      if (point) await page.mouse.click(point.x, point.y);
      return { kind };
    }
    case 'tap': {
      const controls = await visibleControls(page).catch(() => [] as Control[]);
      if (controls.length === 0) return { kind };
      const pick = controls[Math.floor(random() * controls.length)]!;
      await page.mouse.click(pick.x, pick.y);
      return { kind, target: pick.label };
    }
  }
}

/** What the page shows, read in one go after a step. */

/** How far a walk came. */
export type WalkResult = {
  steps: number;
  /** The longest time a screen took to become usable after a step. */
  longestWaitMs: number;
  longestWaitStep: number;
};

export class WalkFailure extends Error {
  /** Set once the walk stops: how far it came (the steps completed before the failing one). */
  walked?: WalkResult;
}

export type SettleOptions = {
  /** How long the screen may take to become usable, and a listing request to give up. */
  limitMs: number;
  watch: RequestWatch;
};

const POLL_MS = 50;

/**
 * Waits until the screen is usable and no listing request is in flight, and says how long the
 * screen took to become usable; throws saying what was wrong when it is not in time.
 */
export async function settle(page: Page, { limitMs, watch }: SettleOptions): Promise<number> {
  const started = Date.now();
  let usableAfter: number | undefined;
  let last: ScreenState | undefined;
  let fingerprint = '';
  let unreadable = '';
  for (;;) {
    const now = Date.now();
    const stuck = watch.listingInFlight().find((r) => now - r.since > limitMs);
    if (stuck) throw new WalkFailure(`a listing request did not give up within ${limitMs} ms: ${stuck.url}`);
    const state = await readScreen(page).catch((error: unknown) => {
      unreadable = String(error).split('\n')[0] ?? '';
      return undefined;
    });
    if (state) last = state;
    const usable = state !== undefined && isUsable(state);
    if (usable) usableAfter ??= now - started;
    else usableAfter = undefined;
    if (!usable && now - started > limitMs)
      throw new WalkFailure(
        `${last ? whatIsWrong(last) : `the page does not answer (${unreadable})`} ${limitMs} ms after the step (${last?.url ?? page.url()})`,
      );
    // Settled: usable, quiet, and the same screen as at the poll before.
    const print = state ? `${state.url}|${state.screens.join()}|${state.wayBack}` : '';
    if (usable && watch.listingInFlight().length === 0 && print === fingerprint) return usableAfter!;
    fingerprint = print;
    await page.waitForTimeout(POLL_MS);
  }
}
