import type { Page, Request, Route } from '@playwright/test';

import { expect, skipWithoutBrowser, test } from './app';
import { watchRequests } from './requestWatch';
import { E2E_REQUEST_TIMEOUT_S } from './webBuild';

skipWithoutBrowser();

// Each tab's address is painted before any script runs: the page carries its first screen's
// frame, which the app replaces where it stood. The start page sends the highlights request
// ahead of the script (and asks for the first slide's photo), and the app takes that request
// over instead of asking again.

const ADDRESSES = [
  { path: '/', tab: 'Destaques', root: 'screen-DestaquesScreen' },
  { path: '/stock', tab: 'Stock', root: 'screen-StockScreen' },
  { path: '/pesquisa', tab: 'Pesquisa', root: 'screen-PesquisaScreen' },
  { path: '/oficina', tab: 'Oficina', root: 'screen-Oficina' },
  { path: '/contactar', tab: 'Contactar', root: 'screen-Contactar' },
  { path: '/opcoes', tab: 'Opcoes', root: 'screen-OpcoesPrincipal' },
] as const;

type Box = { x: number; y: number; width: number; height: number };

/** The boxes to hold the frame and the screen to: the band, the logo, the bar and its selected tab. */
type Boxes = { band?: Box; logo?: Box; bar: Box; selected: Box; selectedColour: string };

const FRAME_BOXES = `(() => {
  const box = (el) => { if (!el) return undefined; const b = el.getBoundingClientRect(); return { x: b.x, y: b.y, width: b.width, height: b.height }; };
  const frame = document.querySelector('.first-screen');
  return {
    band: box(frame.querySelector('.band')),
    logo: box(frame.querySelector('.logo')),
    bar: box(frame.querySelector('.tabs')),
    selected: box(frame.querySelector('.tab.on')),
    selectedColour: getComputedStyle(frame.querySelector('.tab.on .label')).color,
  };
})()`;

const APP_BOXES = `(() => {
  const box = (el) => { if (!el) return undefined; const b = el.getBoundingClientRect(); return { x: b.x, y: b.y, width: b.width, height: b.height }; };
  const screen = document.querySelector('[data-testid="SCREEN"]');
  const logo = screen.querySelector('[data-testid="logo"]');
  let band = logo;
  while (band && !getComputedStyle(band).backgroundImage.includes('gradient')) band = band.parentElement;
  if (!band) band = [...screen.querySelectorAll('*')].find((el) => getComputedStyle(el).backgroundImage.includes('gradient'));
  const selected = document.querySelector('[data-testid="tabbar"] [aria-selected="true"]');
  const label = [...selected.querySelectorAll('*')].find((el) => el.textContent && !el.children.length);
  return {
    band: box(band),
    logo: box(logo),
    bar: box(document.querySelector('[data-testid="tabbar"]')),
    selected: box(selected),
    selectedColour: getComputedStyle(label).color,
  };
})()`;

/** Opens an address with its scripts held back, so that only the page itself is drawn. */
async function openWithoutScripts(page: Page, path: string): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  await page.route('**/_expo/static/js/**', (route) => (holding ? void held.push(route) : route.continue()));
  await page.goto(path, { waitUntil: 'commit' });
  await expect(page.locator('#root')).toBeAttached();
  await page.evaluate(() => document.fonts.ready);
  return async () => {
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    for (const route of held)
      await route.fulfill({ contentType: 'text/javascript', body: '' }).catch(() => {});
  };
}

const near = (a: Box | undefined, b: Box | undefined) => {
  expect(a, 'the frame draws it').toBeDefined();
  expect(b, 'the screen draws it').toBeDefined();
  for (const key of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(a![key] - b![key])).toBeLessThanOrEqual(1.5);
};

test.describe('the first screen before any script', () => {
  for (const address of ADDRESSES) {
    test(`${address.path} is framed as ${address.tab}, and the screen takes the frame's place`, async ({
      page,
      context,
    }) => {
      const release = await openWithoutScripts(page, address.path);
      await expect(page.locator('.first-screen')).toBeVisible();
      const frame = (await page.evaluate(FRAME_BOXES)) as Boxes;
      // Nothing in the frame is reachable: it only stands in for the screen.
      await expect(page.locator('.first-screen')).toHaveAttribute('aria-hidden', 'true');
      await release();

      const app = await context.newPage();
      await app.goto(address.path);
      await expect(app.getByTestId(address.root)).toBeVisible();
      await expect(app.getByTestId(`tab-${address.tab}`)).toHaveAttribute('aria-selected', 'true');
      await expect(app.locator('.first-screen')).toHaveCount(0);
      const drawn = (await app.evaluate(APP_BOXES.replace('SCREEN', address.root))) as Boxes;

      near(frame.bar, drawn.bar);
      near(frame.selected, drawn.selected);
      expect(frame.selectedColour).toBe(drawn.selectedColour);
      near(frame.band, drawn.band);
      if (address.tab !== 'Oficina') near(frame.logo, drawn.logo);
      else expect(frame.logo).toBeUndefined();
    });
  }

  test('any other address gets the page without a frame, and nothing sent ahead', async ({ page }) => {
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
  // Nothing of the app has run: the frame stands, and the page's request is still there to take.
  await expect(page.locator('.first-screen')).toBeVisible();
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
