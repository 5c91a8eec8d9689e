import fs from 'node:fs';
import path from 'node:path';

import { policyOfPage } from '../config/webPolicy';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { expect, openApp, skipWithoutBrowser, test, waitForSlides } from './app';

skipWithoutBrowser();

// The browser test runner turns the back/forward cache off by default; this file needs it.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
  },
});

type ManifestIcon = { src: string; sizes: string; type: string };

// The export this run made (e2e/global-setup.ts), read as it lies in the folder it was given.
test('the export in its own folder carries its content policy and the settings it was built with', () => {
  const dir = process.env.E2E_WEB_DIR ?? '';
  const sim = new URL(process.env.E2E_SIM_URL ?? '').origin;
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  expect(html).not.toContain('tovalde-content-security-policy');
  const policy = policyOfPage(html) ?? '';
  expect(policy).toContain(`connect-src 'self' ${sim};`);
  expect(policy).toMatch(new RegExp(`img-src 'self' ${sim} https://\\S+ data:;`));
  // The settings are inlined into the bundle.
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  const bundle = fs
    .readdirSync(scripts)
    .filter((file) => file.endsWith('.js'))
    .map((file) => fs.readFileSync(path.join(scripts, file), 'utf8'))
    .join('\n');
  expect(bundle).toContain(sim);
});

test('the page says what it is, in Portuguese, to browsers and search engines', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt');
  await expect(page).toHaveTitle(/^Tovalde – \S/);
  const description = page.locator('meta[name="description"]');
  await expect(description).toHaveCount(1);
  await expect(description).toHaveAttribute('content', /^A aplicação da Tovalde: .{40,}\.$/);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', /^#[0-9A-F]{6}$/i);
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /width=device-width/);

  const robots = await page.request.get('/robots.txt');
  expect(robots.status()).toBe(200);
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
});

test('the manifest names the app and every icon it lists is there at its size', async ({ page }) => {
  await openApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(href ?? '')).json()) as {
    name: string;
    short_name: string;
    lang: string;
    start_url: string;
    icons: ManifestIcon[];
  };
  expect(manifest).toMatchObject({ name: 'Tovalde', short_name: 'Tovalde', lang: 'pt', start_url: '/' });
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));

  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const icons = [...manifest.icons, { src: touchIcon ?? '', sizes: '180x180', type: 'image/png' }];
  for (const icon of icons) {
    const size = await page.evaluate(
      (src) =>
        new Promise<string>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(`${img.naturalWidth}x${img.naturalHeight}`);
          img.onerror = () => resolve('missing');
          img.src = src;
        }),
      icon.src,
    );
    expect(size, icon.src).toBe(icon.sizes);
  }
});

test("the app's pictures are drawn from renders at least as fine as the screen", async ({ page }) => {
  await openApp(page);
  await waitForSlides(page);
  await page.getByTestId('tab-Pesquisa').click();
  await page.getByTestId('tab-Destaques').click();
  const pictures = page.locator('img[src*="/assets/"]:visible');
  await expect.poll(() => pictures.count()).toBeGreaterThan(8);
  // The file's own pixels: an <img> with a srcset reports its size divided by the density.
  const coarse = await pictures.evaluateAll((imgs) =>
    Promise.all(
      imgs
        .map((node) => node as HTMLImageElement)
        .filter((img) => img.complete && img.clientWidth > 0)
        .map(
          (img) =>
            new Promise<string | null>((resolve) => {
              const file = new Image();
              const needed = img.clientWidth * window.devicePixelRatio;
              file.onload = () =>
                resolve(
                  file.naturalWidth + 1 < needed
                    ? `${img.currentSrc}: ${file.naturalWidth} for ${needed}`
                    : null,
                );
              file.onerror = () => resolve(`${img.currentSrc}: missing`);
              file.src = img.currentSrc;
            }),
        ),
    ).then((found) => found.filter((line) => line !== null)),
  );
  expect(coarse).toEqual([]);
});

test('the bundle and the page are sent compressed', async ({ page }) => {
  await openApp(page);
  const script = await page.locator('script[src]').first().getAttribute('src');
  for (const url of ['/', script ?? '']) {
    const reply = await page.request.get(url, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(reply.status(), url).toBe(200);
    expect(reply.headers()['content-encoding'], url).toBe('gzip');
  }
});

test('going back to the app restores it from the back/forward cache as it was left', async ({ page }) => {
  await openApp(page);
  await waitForSlides(page);
  const list = page.getByTestId('destaques-carousel');
  const width = await list.evaluate((node) => node.clientWidth);
  await list.evaluate((node, left) => node.scroll({ left }), width);
  await expect(page.getByTestId('destaque-slide-1')).toBeInViewport({ ratio: 0.9 });
  await page.evaluate(() => {
    window.addEventListener('pageshow', (event) => {
      (window as { restored?: boolean }).restored = event.persisted;
    });
  });

  // What keeps a page out of the cache, should it be kept out.
  const cdp = await page.context().newCDPSession(page);
  const notCached: unknown[] = [];
  cdp.on('Page.backForwardCacheNotUsed', (event) => notCached.push(event.notRestoredExplanations));
  await cdp.send('Page.enable');

  await page.goto('/robots.txt');
  // A page restored from the cache fires no new load event.
  await page.goBack({ waitUntil: 'commit' });
  // A page that was loaded again would have lost the listener and its flag.
  await expect
    .poll(() => page.evaluate(() => (window as { restored?: boolean }).restored))
    .toBe(true)
    .catch((error: Error) => {
      throw new Error(`${error.message}\nKept out of the cache by: ${JSON.stringify(notCached)}`);
    });
  await expect(page.getByTestId('destaque-slide-1')).toBeInViewport({ ratio: 0.9 });
});
