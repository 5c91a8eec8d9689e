import fs from 'node:fs';

import type { Page, Request, Route } from '@playwright/test';

import { expect, expected, fetchHighlights, skipWithoutBrowser, test } from './app';
import { watchRequests } from './requestWatch';
import { E2E_REQUEST_TIMEOUT_S } from './webBuild';

skipWithoutBrowser();

// Each tab's address is painted before any script runs: the page carries its first screen as the
// app draws it (drawn when the site was built), which the app draws over on its first draw. The
// start page sends the highlights request ahead of the script (and asks for the first slide's
// photo), and the app takes that request over instead of asking again.

const ADDRESSES = [
  { path: '/', tab: 'Destaques', root: 'screen-DestaquesScreen' },
  { path: '/stock', tab: 'Stock', root: 'screen-StockScreen' },
  { path: '/pesquisa', tab: 'Pesquisa', root: 'screen-PesquisaScreen' },
  { path: '/oficina', tab: 'Oficina', root: 'screen-Oficina' },
  { path: '/contactar', tab: 'Contactar', root: 'screen-Contactar' },
  { path: '/opcoes', tab: 'Opcoes', root: 'screen-OpcoesPrincipal' },
] as const;

/** At most this share of the window's pixels may differ between the page's drawing and the app's. */
const MOST_PIXELS_DIFFERING = 0.002;

/** Opens an address with its scripts held back, so that only the page itself is drawn. */
async function openWithoutScripts(page: Page, path: string): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  await page.route('**/_expo/static/js/**', (route) => (holding ? void held.push(route) : route.continue()));
  await page.goto(path, { waitUntil: 'commit' });
  await expect(page.locator('#root')).toBeAttached();
  return async () => {
    holding = false;
    for (const route of held) await route.continue().catch(() => {});
  };
}

/** Every picture of the page drawn and the fonts in: what a screenshot of it must wait for. */
async function drawnWhole(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images]
          // The start page's first slide's photo has no address until its reply has come.
          .filter((img) => img.getAttribute('src') && !(img.complete && img.naturalWidth > 0))
          .map((img) => img.getAttribute('src')),
      ),
    )
    .toEqual([]);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** The share of pixels that differ between two screenshots of the same size, compared in a blank page. */
async function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  const blank = await page.context().newPage();
  const share = await blank.evaluate(
    async ([one, two]) => {
      const read = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [x, y] = [await read(one!), await read(two!)];
      if (x.width !== y.width || x.height !== y.height) return 1;
      let differing = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        for (let c = 0; c < 3; c += 1) {
          if (Math.abs(x.data[i + c]! - y.data[i + c]!) > 24) {
            differing += 1;
            break;
          }
        }
      }
      return differing / (x.width * x.height);
    },
    [a.toString('base64'), b.toString('base64')],
  );
  await blank.close();
  return share;
}

test.describe('the first screen before any script', () => {
  // The listing service is held unanswered, so that the app's first draw (waiting for its
  // replies, as the page does) is compared, not its replies.
  test.use({ failedRequestsExpected: true });

  for (const address of ADDRESSES) {
    test(`${address.path} is drawn by the page as ${address.tab}, and the app draws over it unchanged`, async ({
      page,
      simUrl,
    }, testInfo) => {
      await page.route(`${simUrl}/**`, () => undefined);
      const release = await openWithoutScripts(page, address.path);
      // The page's own drawing: the screen and the tab bar, readable as they are.
      await expect(page.getByTestId(address.root)).toBeVisible();
      await expect(page.getByTestId(`tab-${address.tab}`)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('main')).toHaveCount(1);
      await drawnWhole(page);
      // The contacts map draws itself once its own code has come: not part of the page's drawing.
      const shot = {
        animations: 'disabled' as const,
        caret: 'hide' as const,
        mask: [page.locator('[data-testid^="contactos-mapa"]')],
      };
      const before = await page.screenshot(shot);
      fs.writeFileSync(testInfo.outputPath('page.png'), before);
      // Marked, to see the app draw in its place.
      await page.evaluate(() =>
        document.getElementById('root')!.firstElementChild!.setAttribute('data-page', ''),
      );
      await release();

      await expect(page.locator('[data-page]')).toHaveCount(0);
      // The page's styles go with its drawing: they would outrank the app's own.
      await expect(page.locator('style#first-screen-style')).toHaveCount(0);
      await expect(page.getByTestId(address.root)).toBeVisible();
      await expect(page.getByRole('main')).toHaveCount(1);
      await drawnWhole(page);
      const after = await page.screenshot(shot);
      fs.writeFileSync(testInfo.outputPath('app.png'), after);
      expect(await differingShare(page, before, after)).toBeLessThanOrEqual(MOST_PIXELS_DIFFERING);
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    });
  }

  test('any other address gets the page with nothing drawn, and nothing sent ahead', async ({ page }) => {
    const release = await openWithoutScripts(page, '/stock/retomas');
    await expect(page.locator('#root')).toBeEmpty();
    await expect(page.locator('link[rel="preload"]')).toHaveCount(0);
    await expect(page.locator('script:not([src])')).toHaveCount(0);
    await release();
  });
});

const isHighlights = (request: Request) => request.url().includes('/GetDestaques?');
const isPhoto = (request: Request) => /\/pub\/\d+\/\d+\//.test(request.url());

test('the highlights are asked for once, by the page, and the app draws that reply', async ({ page }) => {
  const asked: string[] = [];
  const photos: string[] = [];
  page.on('request', (request) => {
    if (isHighlights(request)) asked.push(request.url());
    if (isPhoto(request)) photos.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('destaque-price-0')).not.toHaveText('');
  await expect(page.getByTestId('destaque-photo-0').locator('img')).toHaveJSProperty('complete', true);
  expect(asked).toHaveLength(1);
  await expect(page.locator('script#early-highlights')).toHaveCount(1);
  // The first slide's photo is asked for once: the page's early ask and the slide share it.
  const first = await page.getByTestId('destaque-photo-0').locator('img').getAttribute('src');
  expect(photos.filter((url) => url === first)).toHaveLength(1);
});

test('the first slide’s photo is asked for by the page, before the app’s script has run', async ({
  page,
}) => {
  const photos: string[] = [];
  page.on('request', (request) => {
    if (isPhoto(request)) photos.push(request.url());
  });
  const held: Route[] = [];
  let holding = true;
  await page.route('**/_expo/static/js/**', (route) => (holding ? void held.push(route) : route.continue()));
  await page.goto('/', { waitUntil: 'commit' });
  const asked = await page.waitForRequest(isPhoto);
  // Nothing of the app has run: the page's drawing stands, and its request is still there to take.
  await expect(page.getByTestId('screen-DestaquesScreen')).toBeVisible();
  expect(await page.evaluate(() => '__tovaldeEarlyHighlights' in window)).toBe(true);
  expect(held.length).toBeGreaterThan(0);
  holding = false;
  for (const route of held) await route.continue();
  // The slide draws that very photo, which the browser already has: asked for once.
  const drawn = page.getByTestId('destaque-photo-0').locator('img');
  await expect(drawn).toHaveJSProperty('complete', true);
  expect(await drawn.getAttribute('src')).toBe(asked.url());
  expect(photos.filter((url) => url === asked.url())).toHaveLength(1);
});

test('the page fills its first slide from its own reply before the app’s script, and the app draws its slide over it in place', async ({
  page,
  simUrl,
}) => {
  const [first, second] = await fetchHighlights(simUrl);
  const release = await openWithoutScripts(page, '/');
  const slide = page.getByTestId('destaque-slide-0');
  await expect(slide).toBeVisible();
  await expect(slide).toHaveAttribute('aria-label', /^Destaque 1 de \d+$/);
  await expect(page.getByTestId('destaque-title-0')).toHaveText(expected.title(first!));
  await expect(page.getByTestId('destaque-price-0')).toHaveText(expected.price(first!.Preco));
  await expect(page.getByTestId('destaque-km-0')).toHaveText(expected.km(first!.Km));
  await expect(page.getByTestId('destaque-date-0')).toHaveText(expected.date(first!.Mes, first!.Ano));
  const photo = page.getByTestId('destaque-photo-0').locator('img');
  await expect(photo).toHaveJSProperty('complete', true);
  expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Only the first slide is the page's: the second comes with the app.
  expect(second).toBeDefined();
  await expect(page.getByTestId('destaque-slide-1')).toHaveCount(0);
  const texts = async () =>
    page.evaluate(() =>
      ['price', 'title', 'engine', 'km', 'date'].map((part) => {
        const el = document.querySelector(`[data-testid="destaque-${part}-0"]`)!;
        const box = el.getBoundingClientRect();
        return { text: el.textContent, x: box.x, y: box.y, width: box.width, height: box.height };
      }),
    );
  const boxOf = async () => {
    const box = (await photo.boundingBox())!;
    return { ...box, src: await photo.getAttribute('src') };
  };
  const byPage = { texts: await texts(), photo: await boxOf() };
  await page.evaluate(() =>
    document.getElementById('root')!.firstElementChild!.setAttribute('data-page', ''),
  );
  await release();
  await expect(page.locator('[data-page]')).toHaveCount(0);
  await expect(page.getByTestId('destaque-slide-1')).toBeAttached();
  await expect(photo).toHaveJSProperty('complete', true);
  // The app's own slide: the same photo and texts, at the same places. (The app fits the photo
  // to the texts once it has measured them, a few points shorter on a short window; the page
  // cannot measure them, so it draws the photo at its full height.)
  const drawn = { texts: await texts(), photo: await boxOf() };
  expect(drawn.photo.src).toBe(byPage.photo.src);
  expect(drawn.texts.map((t) => t.text)).toEqual(byPage.texts.map((t) => t.text));
  const boxes = (of: typeof drawn) => [of.photo, ...of.texts];
  boxes(drawn).forEach((box, i) => {
    const before = boxes(byPage)[i]!;
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(Math.abs(box[key] - before[key])).toBeLessThanOrEqual(8);
    }
  });
});

test.describe('with the highlights failing', () => {
  test.use({ failedRequestsExpected: true });

  test('an HTML error page: the page’s request is the one attempt, and the carousel stays empty', async ({
    page,
  }) => {
    let asked = 0;
    await page.route('**/GetDestaques?**', (route) => {
      asked += 1;
      return route.fulfill({
        status: 502,
        headers: { 'access-control-allow-origin': '*', 'content-type': 'text/html' },
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      });
    });
    const watch = watchRequests(page);
    await page.goto('/');
    await expect(page.getByTestId('screen-DestaquesScreen')).toBeVisible();
    await expect.poll(() => page.evaluate(() => '__tovaldeEarlyHighlights' in window)).toBe(false);
    await page.waitForLoadState('networkidle');
    expect(asked).toBe(1);
    expect(watch.listingInFlight()).toEqual([]);
    await expect(page.getByTestId('destaque-slide-0')).toHaveCount(0);
    await expect(page.getByTestId('destaque-dot-0')).toHaveCount(0);
    // The other tabs work, and coming back asks nothing more.
    await page.getByTestId('tab-Stock').click();
    await expect(page.getByTestId('screen-StockScreen')).toBeVisible();
    await page.getByTestId('tab-Destaques').click();
    await expect(page.getByTestId('screen-DestaquesScreen')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(asked).toBe(1);
  });

  test('the service hung: the one request is given up at the time limit, and the screen stays usable', async ({
    page,
  }) => {
    const limitMs = E2E_REQUEST_TIMEOUT_S * 1000;
    test.setTimeout(3 * limitMs + 30_000);
    // Accepted and never answered.
    await page.route('**/GetDestaques?**', () => undefined);
    const watch = watchRequests(page);
    const lives: { sent: number; ended?: number; failure?: string }[] = [];
    const life = new Map<Request, (typeof lives)[number]>();
    page.on('request', (request) => {
      if (!isHighlights(request)) return;
      const entry = { sent: Date.now() };
      lives.push(entry);
      life.set(request, entry);
    });
    page.on('requestfailed', (request) => {
      const entry = life.get(request);
      if (entry) Object.assign(entry, { ended: Date.now(), failure: request.failure()?.errorText });
    });
    await page.goto('/');
    await expect(page.getByTestId('screen-DestaquesScreen')).toBeVisible();
    await expect.poll(() => lives.filter((l) => l.ended).length, { timeout: 3 * limitMs }).toBe(1);
    // Past another time limit: nothing was sent after it.
    await page.waitForTimeout(limitMs + 1000);

    // The page's request, taken by the app, ended by the time limit; no second one.
    expect(lives).toHaveLength(1);
    const [only] = lives;
    expect(only!.failure).toBe('net::ERR_ABORTED');
    expect(only!.ended! - only!.sent).toBeGreaterThanOrEqual(limitMs - 1000);
    expect(only!.ended! - only!.sent).toBeLessThanOrEqual(limitMs + 1000);
    expect(watch.listingInFlight()).toEqual([]);

    // The highlights' failure: no slides, no dots, and the other tabs work.
    await expect(page.getByTestId('destaque-slide-0')).toHaveCount(0);
    await expect(page.getByTestId('destaque-dot-0')).toHaveCount(0);
    await page.getByTestId('tab-Stock').click();
    await expect(page.getByTestId('screen-StockScreen')).toBeVisible();

    // With the service back, the next start draws them.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.goto('/');
    await expect(page.getByTestId('destaque-price-0')).not.toHaveText('');
  });
});

test('no other tab sends the highlights request ahead', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/GetDestaques?')) asked.push(request.url());
  });
  await page.goto('/stock');
  await expect(page.getByTestId('screen-StockScreen')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(asked).toEqual([]);
});
