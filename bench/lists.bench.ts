import type { Browser, Page } from '@playwright/test';

import { orderVehicles, type OrderingMode } from '../app/catalogue/orderings';
import { STOCK_DEALER_ID } from '../config/shared';
import type { Catalogue } from '../listing-sim/sim.mjs';
import { toVehicleSummary } from '../service/records';
import { waitingForTheApp } from '../e2e/appDrawn';
import { withWebApp } from './browser';
import { bigCatalogue } from './catalogue';
import { atMost, median, type Figure } from './figure';

// (The global `performance`, not node:perf_hooks: the functions run in the page use it too.)
// The vehicle lists with 5 000 vehicles: the orderings in Node, then the stock list of the web
// export in the system's Chromium against the simulator serving a generated catalogue.

const ORDERINGS: { mode: OrderingMode; entry: string }[] = [
  { mode: 1, entry: 'Ordem Alfabética' },
  { mode: 3, entry: 'Preço mais baixo' },
  { mode: 4, entry: 'Preço mais alto' },
  { mode: 5, entry: 'Menos Km' },
  { mode: 2, entry: 'Ano de matricula' },
];
const SORT_ROUNDS = 30;
const PAGE_ROUNDS = Number(process.env.BENCH_LIST_RUNS ?? 5);
const VIEWPORT = { width: 390, height: 844 };

function sortFigures(catalogue: Catalogue): Figure[] {
  const records = (catalogue.vehicles ?? [])
    .filter((v) => String(v.CodAnunciante) === String(STOCK_DEALER_ID))
    .map((v) => toVehicleSummary(v));
  return ORDERINGS.map(({ mode, entry }) => {
    const times: number[] = [];
    // A few unmeasured rounds first, so that the figure is not the compiler's warm-up.
    for (let round = -5; round < SORT_ROUNDS; round += 1) {
      const list = records.slice();
      const start = performance.now();
      orderVehicles(list, mode);
      if (round >= 0) times.push(performance.now() - start);
    }
    return atMost(`sorting ${records.length} vehicles, "${entry}"`, median(times), 'ms', 10);
  });
}

// What the page records for the figures, in its own clock: when the first card is drawn, when
// the spinner's 200 ms timer fires, and when the list shows again after it.
const WATCH = `(() => {
  const marks = (window.__marks = { cardShown: undefined, spinnerTimer: [], listShown: [] });
  const realSetTimeout = window.setTimeout;
  window.setTimeout = function (callback, delay, ...rest) {
    if (delay === 200 && typeof callback === 'function') {
      const wrapped = (...args) => {
        marks.spinnerTimer.push(performance.now());
        return callback(...args);
      };
      return realSetTimeout.call(window, wrapped, delay, ...rest);
    }
    return realSetTimeout.call(window, callback, delay, ...rest);
  };
  let spinning = false;
  const look = () => {
    const card = document.querySelector('[data-testid="screen-StockScreen"] [data-testid="vehicle-card-0"]');
    if (card && marks.cardShown === undefined && card.getBoundingClientRect().height > 0) {
      marks.cardShown = performance.now();
    }
    const spinner = document.querySelector('[data-testid="vehicle-list-loading"]');
    if (spinner) spinning = true;
    else if (spinning && card && card.getBoundingClientRect().height > 0) {
      spinning = false;
      marks.listShown.push(performance.now());
    }
  };
  // Checked after each change of the page, once the browser is about to draw it.
  new MutationObserver(() => requestAnimationFrame(look)).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})();`;

type Marks = { cardShown?: number; spinnerTimer: number[]; listShown: number[] };

const marks = (page: Page) => page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);

async function openStock(browser: Browser, baseUrl: string) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true });
  const page = waitingForTheApp(await context.newPage());
  await page.addInitScript(WATCH);
  await page.goto(`${baseUrl}/stock`);
  await page.waitForFunction(
    () => (window as unknown as { __marks: Marks }).__marks.cardShown !== undefined,
    null,
    { timeout: 30_000 },
  );
  return { context, page };
}

/** From the end of the stock list's reply to its first card drawn. */
async function replyToCards(page: Page): Promise<number> {
  const replyEnd = await page.evaluate((dealer) => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('GetListaViaturas') && e.name.includes(`dealer_id=${dealer}`));
    return (entry as PerformanceResourceTiming | undefined)?.responseEnd;
  }, STOCK_DEALER_ID);
  const { cardShown } = await marks(page);
  if (replyEnd === undefined || cardShown === undefined) throw new Error('the stock list did not load');
  return cardShown - replyEnd;
}

async function heapMegabytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

/** Chooses an ordering and gives the time from the spinner's timer to the list drawn again. */
async function reorder(page: Page, entry: string): Promise<number> {
  const before = await marks(page);
  await page.getByTestId('screen-StockScreen').getByTestId('filtros').click();
  await page.getByRole('button', { name: entry }).click();
  await page.waitForFunction(
    (count) => (window as unknown as { __marks: Marks }).__marks.listShown.length > count,
    before.listShown.length,
    { timeout: 10_000 },
  );
  const after = await marks(page);
  const timer = after.spinnerTimer[before.spinnerTimer.length];
  const shown = after.listShown[before.listShown.length];
  if (timer === undefined || shown === undefined) throw new Error(`no spinner for "${entry}"`);
  return shown - timer;
}

/** Cards in the page once the list has been scrolled to its middle and has settled. */
async function cardsAtMiddle(page: Page): Promise<number> {
  const list = page.getByTestId('screen-StockScreen').getByTestId('vehicle-list');
  await list.evaluate((node) => {
    node.scrollTop = node.scrollHeight / 2;
  });
  // The list draws the cards around the new position in batches; give it time to finish.
  let last = -1;
  for (let tries = 0; tries < 20; tries += 1) {
    await page.waitForTimeout(250);
    const count = await page.locator('[data-testid^="vehicle-card-"]').count();
    if (count === last) break;
    last = count;
  }
  return last;
}

export default async function lists(): Promise<Figure[]> {
  const { catalogue, stock } = bigCatalogue();
  const figures = sortFigures(catalogue as Catalogue);

  const browserFigures = await withWebApp(
    { catalogue: catalogue as Catalogue },
    async ({ browser, baseUrl }) => {
      const toCards: number[] = [];
      const heap: number[] = [];
      const reorders = new Map<string, number[]>(ORDERINGS.map(({ entry }) => [entry, []]));
      const mounted: number[] = [];
      // One unmeasured round, so that the browser's caches are warm for every measured one.
      await (await openStock(browser, baseUrl)).context.close();
      for (let round = 0; round < PAGE_ROUNDS; round += 1) {
        const { context, page } = await openStock(browser, baseUrl);
        try {
          toCards.push(await replyToCards(page));
          heap.push(await heapMegabytes(page));
          for (const { entry } of ORDERINGS) reorders.get(entry)!.push(await reorder(page, entry));
          mounted.push(await cardsAtMiddle(page));
        } finally {
          await context.close();
        }
      }
      return [
        atMost(`from the list reply to the first cards, ${stock} vehicles`, median(toCards), 'ms', 300),
        ...ORDERINGS.map(({ entry }) =>
          atMost(
            `from the spinner's end to the reordered cards, "${entry}"`,
            median(reorders.get(entry)!),
            'ms',
            100,
          ),
        ),
        atMost('cards mounted after scrolling to the middle', median(mounted), 'cards', 60),
        atMost(`JS heap with the ${stock}-vehicle list loaded`, median(heap), 'MB', 80),
      ];
    },
  );
  return [...figures, ...browserFigures];
}
