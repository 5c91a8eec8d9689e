import type { Browser, BrowserContext } from '@playwright/test';
import path from 'node:path';

import { serveStatic } from '../e2e/static-server';
import { withWebApp } from './browser';
import { atMost, info, median, type Figure } from './figure';

// Cold start: from the navigation's start until the first highlight's price is drawn, in a
// fresh phone-sized window each time, as a ratio to a minimal page that only fetches the
// highlights and writes them. The two are measured alternately, so the machine's load falls on
// both alike. The repeat visit comes back to a browser that has been there once: the app's
// files come from its service worker, the highlights from the network as always.

const RUNS = Number(process.env.BENCH_START_RUNS ?? 12);
const VIEWPORT = { width: 390, height: 844 };

// Records the moment the first highlight's price is drawn with some text in it.
const WATCH_PRICE = `(() => {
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

type Visit = 'first' | 'repeat';

// A phone on a slow mobile link (150 ms round trips, 1.6 Mbit/s down), where the files the
// worker keeps are what a repeat visit saves; on loopback they cost next to nothing.
const SLOW_LINK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 94_000 };

async function timeToPrice(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
  visit: Visit = 'first',
  isSlowLink = false,
): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true });
  try {
    if (visit === 'repeat') await visitOnce(context, url);
    const page = await context.newPage();
    await page.addInitScript(WATCH_PRICE);
    if (cpuSlowdown > 1 || isSlowLink) {
      const cdp = await context.newCDPSession(page);
      if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      if (isSlowLink) {
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
      }
    }
    await page.goto(url);
    await page.waitForFunction(
      () => (window as { __priceShownAt?: number }).__priceShownAt !== undefined,
      null,
      {
        timeout: 30_000,
      },
    );
    return await page.evaluate(() => (window as unknown as { __priceShownAt: number }).__priceShownAt);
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

async function compare(
  browser: Browser,
  appUrl: string,
  minimalUrl: string,
  cpuSlowdown: number,
  visit: Visit = 'first',
) {
  // One round of each first, so that neither pays for the browser's own warm-up.
  await timeToPrice(browser, appUrl, cpuSlowdown, visit);
  await timeToPrice(browser, minimalUrl, cpuSlowdown, visit);
  const app: number[] = [];
  const minimal: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    app.push(await timeToPrice(browser, appUrl, cpuSlowdown, visit));
    minimal.push(await timeToPrice(browser, minimalUrl, cpuSlowdown, visit));
  }
  return { app: median(app), minimal: median(minimal) };
}

export default async function start(): Promise<Figure[]> {
  const minimalServer = await serveStatic(path.join(__dirname, 'minimal'));
  try {
    return await withWebApp({}, async ({ browser, baseUrl, simUrl }) => {
      const minimalUrl = `${minimalServer.url}/index.html?sim=${encodeURIComponent(simUrl)}`;
      const normal = await compare(browser, baseUrl, minimalUrl, 1);
      const slow = await compare(browser, baseUrl, minimalUrl, 4);
      const repeat = await compare(browser, baseUrl, minimalUrl, 1, 'repeat');
      const slowLink: Record<Visit, number[]> = { first: [], repeat: [] };
      for (let run = 0; run < Math.ceil(RUNS / 2); run += 1) {
        for (const visit of ['first', 'repeat'] as const)
          slowLink[visit].push(await timeToPrice(browser, baseUrl, 1, visit, true));
      }
      return [
        info('cold start to the first price, app', normal.app, 'ms'),
        info('cold start to the first price, minimal page', normal.minimal, 'ms'),
        atMost('cold start, app / minimal page', normal.app / normal.minimal, '×', 2.5),
        info('cold start with the CPU 4× slower, app', slow.app, 'ms'),
        atMost('cold start with the CPU 4× slower, app / minimal page', slow.app / slow.minimal, '×', 4),
        info('repeat visit, cold start to the first price, app (files from the device)', repeat.app, 'ms'),
        info('repeat visit, cold start to the first price, minimal page', repeat.minimal, 'ms'),
        atMost('repeat visit, cold start, app / minimal page', repeat.app / repeat.minimal, '×', 2.5),
        info('cold start on a slow mobile link, app, first visit', median(slowLink.first), 'ms'),
        info('cold start on a slow mobile link, app, repeat visit', median(slowLink.repeat), 'ms'),
      ];
    });
  } finally {
    await minimalServer.close();
  }
}
