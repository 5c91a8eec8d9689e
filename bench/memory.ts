import type { CDPSession, Locator, Page } from '@playwright/test';

import { SCREENS, codesFrom, type Codes } from '../e2e/screens';
import type { Calm } from '../e2e/chaos';
import { FAILED_REQUEST, watchErrors } from '../e2e/errorWatch';
import { watchRequests, type RequestWatch } from '../e2e/requestWatch';
import { readScreen } from '../e2e/screenProbe';
import { PLAIN_MIX, runWalk } from '../e2e/walk';
import { TAB_IDS, settle } from '../e2e/walkEngine';
import type { Reading, Series } from './memoryFigures';

// Memory over a long visit, read the same way by every walk: at fixed checkpoints the walk goes
// back to the start tab's first screen with every tab's stack popped to its top, lets it settle,
// collects garbage twice and reads the used JS heap and the live DOM nodes and listeners. The
// screen in view is then always the same one, so a figure that grows is memory the app kept.
// Readings are compared only within one page lifetime (a reload frees everything): a reload
// between checkpoints starts a new series, and each series starts once every screen's code has
// been loaded in that page (and the parts first used on a screen, below), so that one-time code
// does not count as growth.

/** Steps between two readings. */
export const CHECKPOINT_EVERY = 100;
// Before the first reading, a walk of its own on a plain service: the engine compiles a function
// to machine code only once it has run often enough, and that code (part of the used heap, about
// 1.6 MB over the first 300 steps, levelling off) is one-time work, not memory a screen kept.
const WARM_UP_STEPS = 100;
const WARM_UP_SEED = 7;
// Long enough for the timers a step may leave running (a toast stays 2 s) to end.
const SETTLE_MS = 2500;

type DomCounters = { documents: number; nodes: number; jsEventListeners: number };

async function read(cdp: CDPSession, step: number): Promise<Reading> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const counters = (await cdp.send('Memory.getDOMCounters')) as DomCounters;
  return { step, heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

// A stack's top, a picker or an action sheet hides the tab bar: leave them until a tab is in reach.
async function reachTabBar(page: Page, watch: RequestWatch, limitMs: number): Promise<void> {
  for (let tries = 0; tries < 12; tries += 1) {
    const { wayBack } = await readScreen(page);
    if (wayBack?.startsWith('tab-')) return;
    // The way back on top (screens kept below have theirs too), else Escape (an action sheet).
    const point = await page.evaluate((id) => {
      for (const el of Array.from(document.querySelectorAll(`[data-testid="${id}"]`))) {
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        const hit = document.elementFromPoint(x, y);
        if (hit && (el === hit || el.contains(hit))) return { x, y };
      }
      return null;
    }, wayBack ?? '');
    if (point) await page.mouse.click(point.x, point.y);
    else await page.keyboard.press('Escape');
    await settle(page, { limitMs, watch });
  }
  throw new Error(`no way back to the tab bar from ${page.url()}`);
}

/** Every tab's stack popped to its top (a tap on the tab in view pops it), then the start tab. */
export async function backToStart(page: Page, watch: RequestWatch, limitMs: number): Promise<void> {
  for (const id of [...TAB_IDS.filter((tab) => tab !== 'tab-Destaques'), 'tab-Destaques']) {
    // The tab's own stack may have a vehicle sheet on top, which hides the bar again.
    for (let tap = 0; tap < 2; tap += 1) {
      await reachTabBar(page, watch, limitMs);
      await page.getByTestId(id).click();
      await settle(page, { limitMs, watch });
    }
  }
  await page.getByTestId('screen-DestaquesScreen').waitFor({ timeout: limitMs });
}

/**
 * Every screen of the app opened once in this page, through the app's own linking (a history
 * entry and its popstate, as the browser's back and forward give), so that its code is loaded.
 */
export async function roundOfScreens(page: Page, codes: Codes, limitMs: number): Promise<void> {
  const open = async (address: string, root: string) => {
    const deadline = Date.now() + limitMs;
    // The zoom view takes the first history move after it as its own close: asked again then.
    for (;;) {
      await page.evaluate((to) => {
        history.pushState(null, '', to);
        dispatchEvent(new PopStateEvent('popstate'));
      }, address);
      const again = Date.now() + 1500;
      while (Date.now() < Math.min(again, deadline)) {
        const { screens } = await readScreen(page);
        if (screens.includes(root) || screens.includes('falha-ecra')) return;
        await page.waitForTimeout(50);
      }
      if (Date.now() >= deadline) {
        const { screens, url } = await readScreen(page);
        throw new Error(`${root} not shown at ${url} (in view: ${screens.join(', ')})`);
      }
    }
  };
  // Each from the start screen, so that none is opened from where the one before left off.
  for (const screen of SCREENS) {
    await open('/', 'screen-DestaquesScreen');
    await open(screen.address(codes), screen.root);
    const part = FIRST_USES[screen.name];
    if (part) await tryFirstUse(page, screen.root, part, limitMs);
  }
}

/**
 * What loads its code only when first used on a screen, beyond the screen itself: the zoom view
 * (a chunk, whose gesture and animation libraries are evaluated once it draws), the action sheet
 * and the toast (first-use hosts). Without them the first readings' heap lacks some hundreds of
 * modules that the walk's first steps evaluate.
 */
type FirstUse = {
  name: string;
  tap?: string;
  shows: (page: Page) => Locator;
  close?: (page: Page) => Locator;
};
// Screens kept below the one in view have their own controls of the same test id.
const onScreen = (page: Page, root: string, id: string) => page.getByTestId(root).getByTestId(id);

const FIRST_USES: Record<string, FirstUse> = {
  'FichaCarro-zoom': { name: 'the zoom view', shows: (page) => page.getByTestId('zoom-photo-0') },
  StockScreen: {
    name: 'the action sheet',
    tap: 'filtros',
    shows: (page) => page.getByText('Ordem Alfabética'),
    // The sheet's own last entry (the band's "Cancelar" comes first in the page).
    close: (page) => page.getByText('Cancelar', { exact: true }).last(),
  },
  // "Guardar" on the empty form only asks for the date and time, in a toast.
  NotificacoesCriar: {
    name: 'the toast',
    tap: 'guardar',
    shows: (page) => page.getByText('Escolha a data e a hora do lembrete.'),
  },
};

async function tryFirstUse(page: Page, root: string, part: FirstUse, limitMs: number): Promise<void> {
  // A screen that failed to download (a chaos walk's new series) has nothing to use: said, not fatal.
  if ((await readScreen(page)).screens.includes('falha-ecra')) return;
  try {
    if (part.tap) await onScreen(page, root, part.tap).click({ timeout: limitMs });
    await part.shows(page).last().waitFor({ timeout: limitMs });
    if (part.close) {
      await part.close(page).click({ timeout: limitMs });
      await part.shows(page).last().waitFor({ state: 'hidden', timeout: limitMs });
    }
  } catch (error) {
    console.error(`bench: ${part.name} not used before the first reading: ${String(error).split('\n')[0]}`);
  }
}

async function warmUp(page: Page, limitMs: number): Promise<void> {
  try {
    await runWalk(page, {
      seed: WARM_UP_SEED,
      steps: WARM_UP_STEPS,
      mix: PLAIN_MIX,
      origin: new URL(page.url()).origin,
      limitMs,
      watch: watchRequests(page),
      errors: watchErrors(page, { console: (text) => FAILED_REQUEST.test(text) }),
    });
  } catch (error) {
    console.error(`bench: the warm-up walk stopped early: ${String(error).split('\n')[0]}`);
  }
}

const asItIs: Calm = (work) => work();

/**
 * What a reading's screens lack of what the first reading of its series had, or null: the start
 * screen its highlights, a list tab its vehicles, every screen its own code. A screen drawn anew
 * during a walk under faults (history steps reset the navigators) may have met a failed request
 * and then holds less; such a reading would not compare like with like.
 */
function missingContent(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    if (!document.querySelector('[data-testid="screen-DestaquesScreen"] [data-testid="destaque-slide-0"]'))
      return 'the start screen has no highlights';
    if (document.querySelector('[data-testid="falha-ecra"]')) return 'a screen failed to draw';
    const list = document.querySelector('[data-testid="screen-StockScreen"]');
    if (list && !list.querySelector('[data-testid="vehicle-card-0"]'))
      return 'the stock list has no vehicles';
    return null;
  });
}

/** The carousel back at its first slide, at rest, and no toast in view. */
async function sameView(page: Page, limitMs: number): Promise<void> {
  const carousel = page.getByTestId('screen-DestaquesScreen').getByTestId('destaques-carousel');
  await carousel.evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' }));
  await page.waitForFunction(
    () => {
      const el = document.querySelector('[data-testid="destaques-carousel"]');
      const toast = Array.from(document.querySelectorAll('[role="alert"]')).some(
        (alert) => !alert.closest('[data-testid^="screen-"], [data-testid="falha-ecra"]'),
      );
      return el?.scrollLeft === 0 && !toast;
    },
    null,
    { timeout: limitMs },
  );
}

export type Checkpoints = {
  /**
   * Call after every step: on a checkpoint it goes back to the start and takes a reading, its
   * work done under `calm` (the chaos walk pauses its faults for it).
   */
  afterStep: (step: number, calm?: Calm) => Promise<void>;
  /** The readings so far, one series per page lifetime. */
  series: Series[];
};

/**
 * Readings of `page` every CHECKPOINT_EVERY steps. Call `start` before the walk, on the start
 * screen: it opens every screen once, walks a warm-up walk and takes the first reading (step 0).
 */
export async function checkpoints(
  page: Page,
  cdp: CDPSession,
  { simUrl, limitMs }: { simUrl: string; limitMs: number },
): Promise<Checkpoints & { start: () => Promise<void> }> {
  const codes = await codesFrom(simUrl);
  const watch = watchRequests(page);
  const series: Series[] = [];
  // A mark in the page's window: gone after a reload, so the page's lifetime has changed.
  const isNewPage = () =>
    page.evaluate(() => {
      const marked = window as { __memorySeries?: boolean };
      const isNew = !marked.__memorySeries;
      marked.__memorySeries = true;
      return isNew;
    });
  let warmedUp = false;
  const take = async (step: number) => {
    // A page the browser could not load (the network cut) has nothing of the app's to read.
    const isApp = await page.evaluate(() => !!document.querySelector('[data-testid^="screen-"]'));
    if (!isApp) {
      console.error(`bench: no memory reading at step ${step}: the app is not in the page (${page.url()})`);
      return;
    }
    let isNew = await isNewPage();
    for (let attempt = 0; ; attempt += 1) {
      if (isNew) {
        await roundOfScreens(page, codes, limitMs);
        if (!warmedUp) await warmUp(page, limitMs);
        warmedUp = true;
      }
      await backToStart(page, watch, limitMs);
      const missing = await missingContent(page);
      if (!missing) break;
      if (attempt === 2) {
        console.error(`bench: ${missing} at step ${step} on a page loaded anew; read all the same`);
        break;
      }
      // The content the series started on cannot come back in this page: a new one, a new series.
      console.error(`bench: ${missing} at step ${step}: the start page is loaded anew for the reading`);
      await page.goto(new URL('/', page.url()).href, { timeout: limitMs });
      await page.getByTestId('screen-DestaquesScreen').waitFor({ timeout: limitMs });
      isNew = await isNewPage();
    }
    if (isNew) series.push([]);
    await sameView(page, limitMs);
    await page.waitForTimeout(SETTLE_MS);
    series.at(-1)!.push(await read(cdp, step));
    if (process.env.MEMORY_TRACE) {
      // Where the live elements are: in the document at all, and in each screen by its test id.
      const where = await page.evaluate(() => [
        `document ${document.querySelectorAll('*').length}`,
        ...Array.from(
          document.querySelectorAll('[data-testid^="screen-"]:not([data-testid="screen-heading"])'),
        ).map((el) => `${el.getAttribute('data-testid')} ${el.querySelectorAll('*').length}`),
      ]);
      console.error(`bench: memory ${JSON.stringify(series.at(-1)!.at(-1))} ${where.join(', ')}`);
    }
  };
  return {
    series,
    start: () => take(0),
    afterStep: async (step, calm = asItIs) => {
      if ((step + 1) % CHECKPOINT_EVERY === 0) await calm(() => take(step + 1));
    },
  };
}
