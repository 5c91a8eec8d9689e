import type { Page, Worker } from '@playwright/test';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { precompress } from '../scripts/site';
import { writeServiceWorker } from '../scripts/serviceWorker';
import {
  TABS,
  expect,
  expected,
  fetchHighlights,
  openApp,
  skipWithoutBrowser,
  test as base,
  waitForSlides,
} from './app';
import { requestedPaths, serveExportWithNginx } from './nginx';
import { SCREENS, codesFrom } from './screens';
import { serveStatic } from './static-server';

skipWithoutBrowser();

// The web app as an installed app: its own files served from the device after the first visit,
// an offline start, the dealer's data always from the network, and new builds taken on the
// user's word. Each test serves its own copy of the export through the site's nginx server block
// (with its headers: the worker is bound by the policy sent with its own script), whose files it
// may change (a new build) and whose requests it reads from the access log; each runs in a fresh
// browser context, so the worker of one never serves another.

type Site = { url: string; dir: string; hits: () => string[] };

const test = base.extend<{ site: Site }>({
  // eslint-disable-next-line no-empty-pattern -- a fixture without dependencies
  site: async ({}, provide) => {
    const from = process.env.E2E_WEB_DIR ?? '';
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'tovalde-sw-'));
    await fs.cp(from, dir, { recursive: true });
    // Where the run itself has no nginx (outside CI), the small server with the same headers.
    const fallbackHits: string[] = [];
    const nginx = process.env.E2E_WEB_SERVER === 'nginx' ? await serveExportWithNginx(dir) : undefined;
    const server = nginx ?? (await serveStatic(dir, '127.0.0.1', (urlPath) => fallbackHits.push(urlPath)));
    const hits = () => (nginx ? requestedPaths(nginx) : [...fallbackHits]);
    try {
      await provide({ url: server.url, dir, hits });
    } finally {
      await server.close();
      await fs.rm(dir, { recursive: true, force: true });
    }
  },
  baseURL: async ({ site }, provide) => provide(site.url),
});

test.use({ serviceWorkers: 'allow' });

/** Resolves once the worker has kept every file and controls the page. */
async function workerInCharge(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** A later visit: the app opened afresh in the same browser (a new document, same window, so
 * that the checks on the page's errors go on). */
async function visitAgain(page: Page, address = '/'): Promise<Page> {
  await page.goto(address);
  return page;
}

/** Every address that the browser's caches hold, whatever cache. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names = await caches.keys();
    const lists = await Promise.all(
      names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
    );
    return lists.flat();
  });
}

/** What the worker reports about the site's policy: violation events and console messages. */
function watchWorker(worker: Worker, reports: string[]): void {
  worker.on('console', (message) => {
    if (message.type() === 'error' || /Content.Security.Policy/i.test(message.text()))
      reports.push(`console: ${message.text()}`);
  });
  void worker
    .evaluate(() => {
      const scope = self as unknown as { tovaldeViolations?: string[] } & EventTarget;
      scope.tovaldeViolations = [];
      scope.addEventListener('securitypolicyviolation', (event) => {
        const { violatedDirective, blockedURI } = event as SecurityPolicyViolationEvent;
        scope.tovaldeViolations?.push(`${violatedDirective} ${blockedURI}`);
      });
    })
    .catch(() => undefined);
}

test('the worker installs on the site as it is served, within the policy sent with its script', async ({
  page,
  context,
  site,
}) => {
  const reports: string[] = [];
  context.on('serviceworker', (worker) => watchWorker(worker, reports));
  await openApp(page);
  // Registered, then activated (an install whose precache fails never gets there).
  await expect
    .poll(() =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none'),
    )
    .toBe('activated');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const kept = await cachedAddresses(page);
  expect(kept.filter((address) => /\/_expo\/static\/js\/.+\.js$/.test(address)).length).toBeGreaterThan(3);
  expect(kept.map((address) => new URL(address).pathname)).toEqual(
    expect.arrayContaining(['/index.html', '/manifest.json']),
  );
  for (const worker of context.serviceWorkers()) {
    const found = await worker.evaluate(
      () => (self as unknown as { tovaldeViolations?: string[] }).tovaldeViolations ?? [],
    );
    reports.push(...found.map((line) => `violation: ${line}`));
  }
  expect(reports).toEqual([]);
  // The worker's script came with the site's policy, which the worker is bound by.
  const script = await page.request.get('/sw.js');
  expect(script.headers()['content-security-policy']).toMatch(/connect-src 'self' /);
});

test('a second visit loads the page, its scripts and pictures from the device', async ({ page, site }) => {
  await openApp(page);
  await waitForSlides(page);
  await workerInCharge(page);

  const before = site.hits().length;
  const again = await visitAgain(page);
  await waitForSlides(again);
  // Every tab, so that each screen's code is asked for.
  for (const tab of TABS) {
    await again.getByTestId(`tab-${tab.name}`).click();
    await expect(again.getByTestId(tab.root)).toBeVisible();
  }
  // Only the browser's check for a new worker reaches the server.
  expect(
    site
      .hits()
      .slice(before)
      .filter((hit) => hit !== '/sw.js'),
  ).toEqual([]);

  const worker = await again.request.get('/sw.js');
  expect(worker.headers()['content-type']).toMatch(/^(text|application)\/javascript/);
  expect(worker.headers()['cache-control']).toBe('no-cache');
});

test.describe('offline', () => {
  // Offline, each screen logs the failed requests its rules log (and only those).
  test.use({ failedRequestsExpected: true, errorLogExpected: [/^\w+(\.\w+)?\.Get\w+$/] });

  // Every screen's code matters here, not the window's size: the phone window only (@touch).
  test('a visit after the first draws the tab bar and every screen, with what a failed request leaves @touch', async ({
    page,
    context,
    simUrl,
    errorLog,
  }) => {
    // Some twenty-five screens opened one after another.
    test.slow();
    const codes = await codesFrom(simUrl);
    await openApp(page);
    await workerInCharge(page);

    await context.setOffline(true);
    const again = await visitAgain(page, '/stock');
    for (const tab of TABS) await expect(again.getByTestId(`tab-${tab.name}`)).toBeVisible();
    const stock = again.getByTestId('screen-StockScreen');
    await expect(stock).toBeVisible();
    await expect(stock.getByTestId('vehicle-count')).toHaveText('0 Viaturas');
    await expect(stock.locator('[data-testid^="vehicle-card-"]')).toHaveCount(0);
    await expect.poll(() => errorLog.map((entry) => entry.context)).toContain('StockScreen.GetListaViaturas');

    // No screen's code is missing: each one opened by its address draws its frame.
    for (const screen of SCREENS) {
      await again.goto(screen.address(codes));
      await expect(
        again.getByTestId(screen.root).filter({ visible: true }).first(),
        screen.name,
      ).toBeVisible();
    }
  });

  test('the highlights are never answered from a cache: offline none, online the reply of the moment', async ({
    page,
    context,
    simUrl,
    site,
  }) => {
    const highlights = await fetchHighlights(simUrl);
    const price = expected.price(highlights[0]!.Preco);
    await openApp(page);
    await workerInCharge(page);
    // A visit under the worker, in which a worker that kept replies would keep this one.
    await visitAgain(page);
    await expect(page.getByTestId('destaque-price-0')).toHaveText(price);

    await context.setOffline(true);
    const offline = await visitAgain(page);
    await expect(offline.getByTestId('screen-DestaquesScreen')).toBeVisible();
    // Wait for the request to have failed before judging the carousel empty.
    await offline.waitForLoadState('networkidle');
    await expect(offline.getByTestId('destaque-slide-0')).toHaveCount(0);
    await expect(offline.locator('[data-testid^="destaque-dot-"]')).toHaveCount(0);

    // Back online, the service has changed its first highlight's price.
    await context.setOffline(false);
    await context.route(/\/GetDestaques\?/, async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as Record<string, unknown>[];
      await route.fulfill({ response: reply, json: [{ ...body[0], Preco: 12345 }, ...body.slice(1)] });
    });
    const online = await visitAgain(offline);
    await expect(online.getByTestId('destaque-price-0')).toHaveText('12.345 €');

    // The device keeps the app's own files and nothing of the dealer's.
    const kept = await cachedAddresses(online);
    expect(kept.length).toBeGreaterThan(20);
    expect(kept.filter((address) => !address.startsWith(`${site.url}/`))).toEqual([]);
  });
});

test('a new build is taken when the user asks, never under their hands', async ({ page, site }) => {
  await openApp(page);
  await workerInCharge(page);
  const oldPage = await cachedAddresses(page);

  // The next build: another page (its revision changes) and the worker written for it.
  const index = path.join(site.dir, 'index.html');
  const html = await fs.readFile(index, 'utf8');
  await fs.writeFile(index, html.replace('<head>', '<head><meta name="tovalde-build" content="next" />'));
  await writeServiceWorker(site.dir);
  precompress(site.dir);

  const again = await visitAgain(page);
  await expect(again.getByTestId('screen-DestaquesScreen')).toBeVisible();
  await again.evaluate(() => ((window as { untouched?: boolean }).untouched = true));
  const notice = again.getByTestId('new-version');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('Nova versão disponível');
  // Still the build it started with, in the same page: nothing reloaded by itself.
  await expect(again.locator('meta[name="tovalde-build"]')).toHaveCount(0);
  expect(await again.evaluate(() => (window as { untouched?: boolean }).untouched)).toBe(true);

  await again.getByRole('button', { name: 'Atualizar' }).click();
  await expect(again.locator('meta[name="tovalde-build"]')).toHaveCount(1);
  await expect(again.getByTestId('screen-DestaquesScreen')).toBeVisible();
  await expect(again.getByTestId('new-version')).toHaveCount(0);

  // The old build's page is gone from the device, the new one is there.
  const kept = await cachedAddresses(again);
  const pages = (list: string[]) => list.filter((address) => new URL(address).pathname === '/index.html');
  expect(pages(kept)).toHaveLength(1);
  expect(pages(kept)).not.toEqual(pages(oldPage));
});

type ManifestIcon = { src: string; sizes: string; type: string; purpose?: string };
type Manifest = Record<string, unknown> & { icons: ManifestIcon[] };

test.describe('installed on the home screen', () => {
  test('the manifest gives browsers what they ask for an install', async ({ page }) => {
    await openApp(page);
    const href = (await page.locator('link[rel="manifest"]').getAttribute('href')) ?? '';
    const manifest = (await (await page.request.get(href)).json()) as Manifest;
    const themeColour = await page.locator('meta[name="theme-color"]').getAttribute('content');
    expect(manifest).toMatchObject({
      id: '/',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: themeColour,
      background_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
    });
    const sizes = (purpose: string) =>
      manifest.icons
        .filter((icon) => (icon.purpose ?? 'any').split(' ').includes(purpose))
        .map((i) => i.sizes);
    expect(sizes('any')).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(sizes('maskable')).toEqual(expect.arrayContaining(['192x192', '512x512']));

    // A maskable icon is cut to any shape inside its square: it must fill the square to the
    // corners, and its emblem (white) must stay inside the central circle of 80 % that every
    // shape keeps.
    for (const icon of manifest.icons.filter((i) => i.purpose?.includes('maskable'))) {
      const fault = await page.evaluate(async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        const size = img.naturalWidth;
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = size;
        const context = canvas.getContext('2d')!;
        context.drawImage(img, 0, 0);
        const { data } = context.getImageData(0, 0, size, size);
        for (let y = 0; y < size; y += 1) {
          for (let x = 0; x < size; x += 1) {
            const at = (y * size + x) * 4;
            if (data[at + 3]! < 255) return `transparent at ${x},${y}`;
            const outside = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > 0.4 * size;
            if (outside && data[at]! > 200 && data[at + 1]! > 200 && data[at + 2]! > 200)
              return `emblem outside the safe circle at ${x},${y}`;
          }
        }
        return null;
      }, icon.src);
      expect(fault, icon.src).toBeNull();
    }
  });

  // In a window of its own there is no browser back button: every screen above a tab's first
  // one offers its own way back, or shows the tab bar, whose tab returns to the first screen.
  const TAB_OF: [RegExp, string, string][] = [
    [/^\/stock/, 'Stock', 'screen-StockScreen'],
    [/^\/pesquisa/, 'Pesquisa', 'screen-PesquisaScreen'],
    [/^\/opcoes/, 'Opcoes', 'screen-OpcoesPrincipal'],
    [/^\//, 'Destaques', 'screen-DestaquesScreen'],
  ];
  const FIRST_SCREENS = new Set<string>(TABS.map((tab) => tab.root));

  for (const screen of SCREENS.filter((s) => !FIRST_SCREENS.has(s.root))) {
    test(`${screen.name} opened by its address leads back without the browser`, async ({ page, simUrl }) => {
      const address = screen.address(await codesFrom(simUrl));
      const [, tab, first] = TAB_OF.find(([pattern]) => pattern.test(address))!;
      await page.goto(address);
      const root = page.getByTestId(screen.root).filter({ visible: true }).first();
      await expect(root).toBeVisible();
      const zoom = page.getByTestId('zoom-view');
      const back = (await zoom.isVisible())
        ? zoom.getByRole('button', { name: 'Fechar fotografias' })
        : root.getByRole('button', { name: /^(Voltar|Cancelar)$/ }).first();
      if (await back.isVisible()) {
        await back.click();
        if (screen.name.endsWith('-zoom')) await expect(zoom).toHaveCount(0);
        else await expect(page.getByTestId(screen.root)).toHaveCount(0);
      } else {
        await page.getByTestId(`tab-${tab}`).click();
        await expect(page.getByTestId(first)).toBeVisible();
        await expect(page.getByTestId(screen.root)).toHaveCount(0);
      }
    });
  }
});
