import type { Browser, BrowserContext } from '@playwright/test';

import { floorPage, minimalPage, withWebApp } from './browser';
import { atMost, info, median, type Figure } from './figure';

// Cold start: from the navigation's start until the first highlight's price is drawn, in a
// fresh phone-sized window each time. The app is held against the floor of its stack (the bare
// Expo web export of bench/floor: one react-native-web component that fetches the highlights and
// draws the first price) and, for information, against a hand-written page that only fetches
// and writes them. The three are measured in turn, so the machine's load falls on all alike.
// The repeat visit comes back to a browser that has been there once: the app's files come from
// its service worker, installed under the headers the nginx site sends (bench/browser.ts), the
// highlights from the network as always.

const RUNS = Number(process.env.BENCH_START_RUNS ?? 12);
const VIEWPORT = { width: 390, height: 844 };
// The floor page's own build, then some hundred cold loads.
export const limitMinutes = 15;

// Records the moment the first highlight's price is drawn with some text in it, and the first
// contentful paint.
const WATCH_PRICE = `(() => {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') window.__firstPaintAt = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const look = () => {
    const price = document.querySelector('[data-testid="destaque-price-0"]');
    const box = price && price.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0 && price.textContent.trim() !== '') {
      window.__priceShownAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

type Load = { price: number; firstPaint: number; script: number };

type Visit = 'first' | 'repeat';

// A phone on a slow mobile link (150 ms round trips, 1.6 Mbit/s down), where the files the
// worker keeps are what a repeat visit saves; on loopback they cost next to nothing.
const SLOW_LINK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 94_000 };

type Shown = { __priceShownAt?: number; __firstPaintAt?: number };

async function coldLoad(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
  visit: Visit = 'first',
  isSlowLink = false,
): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true });
  try {
    if (visit === 'repeat') await visitOnce(context, url);
    const page = await context.newPage();
    await page.addInitScript(WATCH_PRICE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    if (isSlowLink) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    }
    await page.goto(url);
    await page.waitForFunction(
      () => (window as Shown).__priceShownAt !== undefined && (window as Shown).__firstPaintAt !== undefined,
      null,
      { timeout: 30_000 },
    );
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    const shown = await page.evaluate(() => {
      const { __priceShownAt, __firstPaintAt } = window as Shown;
      return { __priceShownAt, __firstPaintAt };
    });
    const script = metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
    return { price: shown.__priceShownAt!, firstPaint: shown.__firstPaintAt!, script: script * 1000 };
  } finally {
    await context.close();
  }
}

/** The first visit, left once the page's worker (if it has one) keeps the files. */
async function visitOnce(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(url);
  await page.evaluate(async () => {
    if (!(await navigator.serviceWorker.getRegistration())) return;
    await navigator.serviceWorker.ready;
  });
  await page.close();
}

type Pages = { app: string; floor: string; minimal: string };

async function compare(browser: Browser, urls: Pages, cpuSlowdown: number, visit: Visit = 'first') {
  const names = Object.keys(urls) as (keyof Pages)[];
  // One round of each first, so that none pays for the browser's own warm-up.
  for (const name of names) await coldLoad(browser, urls[name], cpuSlowdown, visit);
  const loads: Record<keyof Pages, Load[]> = { app: [], floor: [], minimal: [] };
  for (let run = 0; run < RUNS; run += 1) {
    for (const name of names) loads[name].push(await coldLoad(browser, urls[name], cpuSlowdown, visit));
  }
  const of = (name: keyof Pages, key: keyof Load) => median(loads[name].map((load) => load[key]));
  return {
    app: of('app', 'price'),
    floor: of('floor', 'price'),
    minimal: of('minimal', 'price'),
    appFirstPaint: of('app', 'firstPaint'),
    appScript: of('app', 'script'),
    floorScript: of('floor', 'script'),
  };
}

function figures(speed: string, m: Awaited<ReturnType<typeof compare>>): Figure[] {
  return [
    info(`cold start to the first price${speed}, app`, m.app, 'ms'),
    info(`cold start to the first price${speed}, floor page`, m.floor, 'ms'),
    info(`cold start to the first price${speed}, minimal page`, m.minimal, 'ms'),
    {
      ...atMost(`cold start${speed}, app / floor page`, m.app / m.floor, '×', 1.3),
      note: 'the floor page is one react-native-web component; the app evaluates react-dom, react-native-web and React Navigation’s core before its first price (the script-run figures beside it)',
    },
    info(`cold start${speed}, app / minimal page`, m.app / m.minimal, '×'),
    info(`script run before the price${speed}, app`, m.appScript, 'ms'),
    info(`script run before the price${speed}, floor page`, m.floorScript, 'ms'),
    info(`first contentful paint${speed}, app`, m.appFirstPaint, 'ms'),
    atMost(
      `first contentful paint${speed}, app / minimal page's price`,
      m.appFirstPaint / m.minimal,
      '×',
      1.2,
    ),
  ];
}

export default async function start(): Promise<Figure[]> {
  const minimalServer = await minimalPage();
  try {
    const floor = await floorPage();
    return await withWebApp({}, async ({ browser, baseUrl, simUrl }) => {
      const urls: Pages = {
        app: baseUrl,
        floor: floor.server.url,
        minimal: minimalServer.address(simUrl),
      };
      const normal = await compare(browser, urls, 1);
      const slow = await compare(browser, urls, 4);
      const repeat = await compare(browser, urls, 1, 'repeat');
      const slowLink: Record<Visit, number[]> = { first: [], repeat: [] };
      for (let run = 0; run < Math.ceil(RUNS / 2); run += 1) {
        for (const visit of ['first', 'repeat'] as const)
          slowLink[visit].push((await coldLoad(browser, baseUrl, 1, visit, true)).price);
      }
      return [
        ...figures('', normal),
        ...figures(' with the CPU 4× slower', slow),
        info('repeat visit, cold start to the first price, app (files from the device)', repeat.app, 'ms'),
        info('repeat visit, cold start to the first price, floor page', repeat.floor, 'ms'),
        info('repeat visit, cold start, app / floor page', repeat.app / repeat.floor, '×'),
        info('cold start on a slow mobile link, app, first visit', median(slowLink.first), 'ms'),
        info('cold start on a slow mobile link, app, repeat visit', median(slowLink.repeat), 'ms'),
      ];
    });
  } finally {
    await minimalServer.close();
  }
}
