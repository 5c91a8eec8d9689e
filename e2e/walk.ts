import type { Page, Request } from '@playwright/test';

import { SERVICE_PATH } from '../config/shared';
import { recordHandOffs } from './app';

// A bounded random walk over the app: taps, swipes, backs, tab changes, reloads, chosen by a
// seeded generator. The next step is chosen only once the screen has settled (no listing
// request in flight, nothing busy), so a seed replays the same walk; after every step the
// screen must be usable, or the walk fails naming its seed and the step.

export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A number in [0, 1) that depends only on the seed and the text (FNV-1a, then mixed). */
export function seededUnit(seed: number, text: string): number {
  let hash = 0x811c9dc5 ^ (seed >>> 0);
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return seededRandom(hash)();
}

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

/** The plain walk: taps, swipes, tabs and both kinds of back. */
export const PLAIN_MIX: StepMix = { tab: 0.15, swipe: 0.1, back: 0.07, voltar: 0.06 };

const isListing = (request: Request) => request.url().includes(SERVICE_PATH);

/** The page's requests as the walk sees them: what is in flight, what has been sent. */
export type RequestWatch = {
  /** Listing requests not yet answered or failed, with the time each was sent. */
  listingInFlight: () => { url: string; since: number }[];
  /** Requests of any kind not yet answered or failed. */
  open: () => string[];
  sent: () => number;
  listingSent: () => number;
};

export function watchRequests(page: Page): RequestWatch {
  const open = new Map<Request, number>();
  let sent = 0;
  let listingSent = 0;
  page.on('request', (request) => {
    sent += 1;
    if (isListing(request)) listingSent += 1;
    open.set(request, Date.now());
  });
  const done = (request: Request) => open.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    listingInFlight: () =>
      [...open].filter(([r]) => isListing(r)).map(([r, since]) => ({ url: r.url(), since })),
    open: () => [...open.keys()].map((r) => r.url()),
    sent: () => sent,
    listingSent: () => listingSent,
  };
}

type Control = { x: number; y: number; label: string };

// The controls of the screen in view that a user could tap, by position (the tab bar apart).
async function visibleControls(page: Page): Promise<Control[]> {
  return page.evaluate(() => {
    const out: { x: number; y: number; label: string }[] = [];
    const nodes = document.querySelectorAll(
      '[role="button"], [role="link"], [role="checkbox"], [role="switch"]',
    );
    for (const node of Array.from(nodes)) {
      const el = node as HTMLElement;
      if (el.closest('[role="tablist"]') || el.getAttribute('aria-disabled') === 'true') continue;
      const box = el.getBoundingClientRect();
      if (box.width < 4 || box.height < 4) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      // Only what is on top at that point, not something covered by another screen.
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(el === hit || el.contains(hit))) continue;
      out.push({ x, y, label: el.getAttribute('aria-label') ?? el.textContent ?? '' });
    }
    return out;
  });
}

/** The centre of the element when it is on top there, else null (hidden, covered, away). */
async function hitPoint(page: Page, testId: string): Promise<{ x: number; y: number } | null> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate(
      (el) => {
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        const hit = document.elementFromPoint(x, y);
        return hit && (el === hit || el.contains(hit)) ? { x, y } : null;
      },
      undefined,
      { timeout: 500 },
    )
    .catch(() => null);
}

export function isAppPage(page: Page, origin: string): boolean {
  return page.url().startsWith(`${origin}/`) || page.url() === origin;
}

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
export type ScreenState = {
  /** A tab, "Voltar" or a close control that can be hit, or null when there is none. */
  wayBack: string | null;
  /** The test ids of the app's screens in view. */
  screens: string[];
  /** Spinners and busy controls in view. */
  busy: string[];
  /** Whether the page shows nothing at all (no text, no screen). */
  blank: boolean;
  /** "Tentar de novo" of a screen that failed, when one is in view. */
  retry: { x: number; y: number } | null;
  url: string;
};

// The ways back: the tabs, "Voltar" of a top band or a picker, the zoom view's close control
// (and an action sheet's "Cancelar", found by its text).
const WAYS_BACK =
  '[data-testid^="tab-"], [data-testid="voltar"], [data-testid$="-voltar"], [data-testid="zoom-close"]';

export async function readScreen(page: Page): Promise<ScreenState> {
  return page.evaluate((waysBack) => {
    const inView = (el: Element) => {
      const r = el.getBoundingClientRect();
      return (
        r.width >= 2 &&
        r.height >= 2 &&
        r.right > 0 &&
        r.bottom > 0 &&
        r.left < innerWidth &&
        r.top < innerHeight
      );
    };
    const onTop = (el: Element) => {
      if (!inView(el)) return false;
      const r = el.getBoundingClientRect();
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return !!hit && (el === hit || el.contains(hit));
    };
    const shown = (el: Element) => inView(el) && !el.closest('[inert], [aria-hidden="true"]');
    const name = (el: Element) =>
      el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName;
    const label = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
    const way =
      Array.from(document.querySelectorAll(waysBack)).find(onTop) ??
      // An action sheet covers the tab bar: its "Cancelar" is the way back.
      Array.from(document.querySelectorAll('[role="button"]')).find(
        (el) => label(el) === 'Cancelar' && onTop(el),
      );
    const screens = Array.from(
      // A screen that failed shows its message in its place: a screen all the same.
      document.querySelectorAll(
        '[data-testid^="screen-"], [data-testid="zoom-view"], [data-testid="falha-ecra"]',
      ),
    )
      .filter(shown)
      .map(name)
      .filter((id) => id !== 'screen-heading');
    const busy = Array.from(document.querySelectorAll('[role="progressbar"], [aria-busy="true"]'))
      .filter(shown)
      .map((el) => el.getAttribute('aria-label') ?? name(el));
    const retryControl = Array.from(document.querySelectorAll('[data-testid="tentar-de-novo"]')).find(onTop);
    const r = retryControl?.getBoundingClientRect();
    return {
      wayBack: way ? name(way) : null,
      screens,
      busy,
      blank: (document.body?.innerText ?? '').trim() === '' && screens.length === 0,
      retry: r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null,
      url: location.href,
    };
  }, WAYS_BACK);
}

/** A screen the user can go on from: a way back in reach, a screen drawn, nothing busy. */
export const isUsable = (state: ScreenState) =>
  state.wayBack !== null && !state.blank && state.screens.length > 0 && state.busy.length === 0;

export function whatIsWrong(state: ScreenState): string {
  if (state.blank) return 'the page is blank';
  if (state.wayBack === null) return 'neither the tab bar nor a way back can be reached';
  if (state.screens.length === 0) return "no screen of the app's own code is drawn";
  if (state.busy.length > 0) return `still busy: ${state.busy.join(', ')}`;
  return 'usable';
}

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

/** Console lines and error-log entries a walk accepts; anything else fails the step. */
export type ExpectedErrors = {
  /** A console error that is not an error-log entry (a failed request the walk caused). */
  console?: (text: string, url: string) => boolean;
  /** An entry of the app's error log, by its context and message. */
  errorLog?: (context: string, message: string) => boolean;
};

/** An entry of the app's error log, as the web build writes it to the console. */
const ERROR_LOG_ENTRY = /^\[([^\]]+)\] (.*)$/s;

/** Page errors and console errors that nobody expects, gathered as they come. */
export function watchErrors(page: Page, expected: ExpectedErrors): () => string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    const entry = ERROR_LOG_ENTRY.exec(text);
    if (entry) {
      if (!expected.errorLog?.(entry[1]!, entry[2]!)) errors.push(`error-log entry: ${text}`);
    } else if (!expected.console?.(text, message.location().url)) errors.push(`console error: ${text}`);
  });
  return () => errors.splice(0);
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
  /** The errors found since the last call (see watchErrors). */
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

export type WalkResult = {
  steps: number;
  /** The longest time a screen took to become usable after a step. */
  longestWaitMs: number;
  longestWaitStep: number;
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
