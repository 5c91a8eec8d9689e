import type { Browser, Page } from '@playwright/test';

import { minimalPage, withWebApp } from './browser';
import { atMost, info, median, type Figure } from './figure';

// Each tab's first screen loaded cold in a phone window with the CPU 4× slower, as the page
// itself reports it: its largest paint (when, and which element), the longest main-thread task
// and the total blocking time (each task's time past 50 ms, summed) from the navigation until
// the screen is drawn and the page has gone quiet. The largest paint is held against the
// hand-written page of bench/minimal (a fetch of the highlights and two lines of text: the least
// a page can draw from the service), loaded the same way in turn, so the machine's load falls on
// both alike. The export is the bench's one build, its map tiles drawn by the simulator.

const RUNS = Number(process.env.BENCH_PAINT_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
/** The page counts as quiet once no task has run long for this long. */
const QUIET_MS = 1500;

/** Each tab's first address, its screen, and its target: largest paint / the hand-written page's. */
export const TABS = [
  { address: '/', root: 'screen-DestaquesScreen', paintTarget: 2.5 },
  { address: '/stock', root: 'screen-StockScreen', paintTarget: 6 },
  { address: '/pesquisa', root: 'screen-PesquisaScreen', paintTarget: 1.5 },
  { address: '/oficina', root: 'screen-Oficina', paintTarget: 1.5 },
  { address: '/contactar', root: 'screen-Contactar', paintTarget: 1.5 },
  { address: '/opcoes', root: 'screen-OpcoesPrincipal', paintTarget: 1.5 },
] as const;

const LONG_TASK_TARGET_MS = 100;
const BLOCKING_TARGET_MS = 150;

// Observes the page from its first moment: the largest-paint entries with their elements, and
// every long task.
const WATCH = `(() => {
  const seen = { paints: [], tasks: [], lastTaskAt: 0 };
  window.__paintBench = seen;
  const describe = (element) => {
    if (!element) return '(gone)';
    const id = element.closest('[data-testid]');
    const name = element.getAttribute('alt') || element.getAttribute('aria-label') || '';
    const source = element.currentSrc ? element.currentSrc.split('/').pop().split('?')[0] : '';
    const box = element.getBoundingClientRect();
    return [
      element.tagName.toLowerCase(),
      id ? id.getAttribute('data-testid') : '',
      name ? '"' + name + '"' : '',
      source,
      Math.round(box.width) + '×' + Math.round(box.height),
    ].filter(Boolean).join(' ');
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      seen.paints.push({ at: entry.startTime, element: describe(entry.element) });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      seen.tasks.push(entry.duration);
      seen.lastTaskAt = performance.now();
    }
  }).observe({ type: 'longtask', buffered: true });
})();`;

type Seen = { paints: { at: number; element: string }[]; tasks: number[]; lastTaskAt: number };

type Load = { paintAt: number; element: string; longest: number; blocking: number };

async function coldLoad(browser: Browser, url: string, drawn: (page: Page) => Promise<void>) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await drawn(page);
    await page.waitForLoadState('networkidle');
    // Quiet: no long task for a while (the page's own clock, slowed like the rest of it).
    await page.waitForFunction(
      (quiet) => {
        const seen = (window as unknown as { __paintBench: Seen }).__paintBench;
        return performance.now() - seen.lastTaskAt > quiet;
      },
      QUIET_MS,
      { timeout: 60_000, polling: 250 },
    );
    const seen = await page.evaluate(() => (window as unknown as { __paintBench: Seen }).__paintBench);
    const last = seen.paints[seen.paints.length - 1];
    return {
      paintAt: last?.at ?? NaN,
      element: last?.element ?? '(none)',
      longest: Math.max(0, ...seen.tasks),
      blocking: seen.tasks.reduce((sum, ms) => sum + Math.max(0, ms - 50), 0),
    } satisfies Load;
  } finally {
    await context.close();
  }
}

/** The element most runs ended their largest paint on. */
function mostOften(elements: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const element of elements) counts.set(element, (counts.get(element) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '(none)';
}

export default async function paint(): Promise<Figure[]> {
  const minimalServer = await minimalPage();
  try {
    return await withWebApp({}, async ({ browser, baseUrl, simUrl }) => {
      const minimal = minimalServer.address(simUrl);
      const minimalDrawn = async (page: Page) => {
        await page.waitForFunction(
          () => (document.querySelector('[data-testid="destaque-price-0"]')?.textContent ?? '') !== '',
        );
      };
      // One round of each first, so that none pays for the browser's own warm-up.
      await coldLoad(browser, minimal, minimalDrawn);
      for (const tab of TABS)
        await coldLoad(browser, `${baseUrl}${tab.address}`, (page) => page.getByTestId(tab.root).waitFor());

      const loads = new Map<string, Load[]>(TABS.map((tab) => [tab.address, []]));
      const floor: Load[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        floor.push(await coldLoad(browser, minimal, minimalDrawn));
        for (const tab of TABS) {
          const drawn = (page: Page) => page.getByTestId(tab.root).waitFor();
          loads.get(tab.address)!.push(await coldLoad(browser, `${baseUrl}${tab.address}`, drawn));
        }
      }
      const floorPaint = median(floor.map((load) => load.paintAt));
      const figures: Figure[] = [
        info('largest paint at 4× CPU, hand-written page (bench/minimal)', floorPaint, 'ms'),
      ];
      for (const tab of TABS) {
        const runs = loads.get(tab.address)!;
        const paintAt = median(runs.map((load) => load.paintAt));
        figures.push(
          info(
            `largest paint at 4× CPU, ${tab.address}: ${mostOften(runs.map((l) => l.element))}`,
            paintAt,
            'ms',
          ),
          atMost(
            `largest paint at 4× CPU, ${tab.address} / hand-written page`,
            paintAt / floorPaint,
            '×',
            tab.paintTarget,
          ),
          atMost(
            `longest task at 4× CPU, ${tab.address}`,
            median(runs.map((load) => load.longest)),
            'ms',
            LONG_TASK_TARGET_MS,
          ),
          atMost(
            `total blocking time at 4× CPU, ${tab.address}`,
            median(runs.map((load) => load.blocking)),
            'ms',
            BLOCKING_TARGET_MS,
          ),
        );
      }
      return figures;
    });
  } finally {
    await minimalServer.close();
  }
}
