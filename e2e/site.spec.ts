import { test as bare, request as requests, type APIResponse } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { HSTS, exportPolicy, siteConfig } from '../deploy/nginx/site';
import { expect, openApp, skipWithoutBrowser, test } from './app';
import { isCI } from './chromium';
import { NO_NGINX_MESSAGE, startNginx, type Nginx } from './nginx';
import { SCREENS, codesFrom } from './screens';

skipWithoutBrowser();
test.skip(process.env.E2E_WEB_SERVER !== 'nginx', `site checks skipped: ${NO_NGINX_MESSAGE}`);

// The export as the dealer's nginx site serves it (deploy/nginx/site.js): the app's addresses,
// the headers of each kind of file, the frames it refuses and the TLS block.

const HASHED = 'public, max-age=31536000, immutable';
const MISSING_CHUNK = `/_expo/static/js/web/screens-${'0'.repeat(32)}.js`;
const POWERFUL = ['camera', 'microphone', 'geolocation', 'payment', 'usb', 'display-capture'];
const MISSING_PICTURE = `/assets/app/images/nada.${'0'.repeat(32)}@2x.png`;

for (const screen of SCREENS) {
  test(`${screen.name}: its address is the page, on a reload too`, async ({ page, simUrl }) => {
    const address = screen.address(await codesFrom(simUrl));
    const root = page.getByTestId(screen.root).filter({ visible: true }).first();
    const first = await page.goto(address);
    expect(first?.status(), address).toBe(200);
    await expect(root).toBeVisible();
    const again = await page.reload();
    expect(again?.status(), address).toBe(200);
    expect(again?.headers()['content-type'], address).toMatch(/^text\/html/);
    await expect(root).toBeVisible();
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(address);
  });
}

type Expected = { status: number; cache?: string; type?: RegExp; gzip?: boolean };

function expectHeaders(reply: APIResponse, url: string, policy: string, expected: Expected): void {
  const headers = reply.headers();
  expect({ url, status: reply.status() }).toEqual({ url, status: expected.status });
  expect(headers['content-security-policy'], url).toBe(`${policy}; frame-ancestors 'none'`);
  expect(headers['x-content-type-options'], url).toBe('nosniff');
  expect(headers['referrer-policy'], url).toBe('strict-origin-when-cross-origin');
  // Every feature refused (an empty list), the powerful ones among them.
  const features = (headers['permissions-policy'] ?? '').split(', ');
  expect(
    features.filter((entry) => !/^[a-z-]+=\(\)$/.test(entry)),
    url,
  ).toEqual([]);
  expect(features, url).toEqual(expect.arrayContaining(POWERFUL.map((name) => `${name}=()`)));
  // Over plain HTTP the browser would ignore it; only the TLS block sends it.
  expect(headers['strict-transport-security'], url).toBeUndefined();
  expect(headers['cache-control'], url).toBe(expected.cache);
  if (expected.type) expect(headers['content-type'], url).toMatch(expected.type);
  if (expected.gzip !== undefined) {
    expect(headers['content-encoding'], url).toBe(expected.gzip ? 'gzip' : undefined);
  }
}

test('the page, a script, a picture and a missing chunk carry the headers of their kind', async ({
  page,
}) => {
  await openApp(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toMatch(/^default-src 'self'; /);
  const script = await page.locator('script[src]').last().getAttribute('src');
  const picture = page.locator('img[src*="/assets/"]').first();
  await expect(picture).toBeAttached();
  const pictureUrl = new URL((await picture.getAttribute('src')) ?? '', page.url()).pathname;

  const cases: [string, Expected][] = [
    ['/', { status: 200, cache: 'no-cache', type: /^text\/html; charset=utf-8$/, gzip: true }],
    ['/viatura/101?anunciante=4730', { status: 200, cache: 'no-cache', type: /^text\/html/, gzip: true }],
    [script ?? '', { status: 200, cache: HASHED, type: /javascript/, gzip: true }],
    [pictureUrl, { status: 200, cache: HASHED, type: /^image\/png$/, gzip: false }],
    ['/stock', { status: 200, cache: 'no-cache', type: /^text\/html/, gzip: true }],
    ['/manifest.json', { status: 200, cache: 'no-cache', type: /json/, gzip: true }],
    // A kept copy of the service worker would hide every new build.
    ['/sw.js', { status: 200, cache: 'no-cache', type: /javascript/, gzip: true }],
    // An old chunk after a new deploy: a 404 the loader reports, never the page kept for a year.
    [MISSING_CHUNK, { status: 404 }],
    [MISSING_PICTURE, { status: 404 }],
    ['/_expo/static/js/web/', { status: 404 }],
    ['/nada.js', { status: 404 }],
  ];
  for (const [url, expected] of cases) {
    const reply = await page.request.get(url, { headers: { 'Accept-Encoding': 'gzip' } });
    expectHeaders(reply, url, policy ?? '', expected);
    if (expected.status === 404) expect(await reply.text(), url).not.toContain('<div id="root">');
  }
  // The policy of the header is the page's: it names the build's listing service.
  expect(policy).toContain(`connect-src ${new URL(process.env.E2E_SIM_URL ?? '').origin}`);
});

// A page of another origin on this machine: a page from outside would be kept from framing a
// local address by the browser anyway, whatever the app's headers say.
async function serveFramingPage(html: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

// Outside the app's fixture: the framed app's own errors are not this test's business.
bare('a page of another site cannot show the app in a frame', async ({ page }) => {
  const app = process.env.E2E_BASE_URL ?? '';
  const framing = await serveFramingPage(
    `<!doctype html><title>x</title><iframe src="${app}/stock" width="390" height="600"></iframe>`,
  );
  const framed = () => page.frames().find((frame) => frame !== page.mainFrame());
  try {
    await page.goto(framing.url);
    // Chromium puts its error page in place of a refused frame.
    await expect.poll(() => framed()?.url()).toBe('chrome-error://chromewebdata/');
    expect(await framed()?.locator('#root').count()).toBe(0);

    // The same reply without its policy header is shown: the header is what refuses the frame.
    await page.route(`${app}/stock`, async (route) => {
      const reply = await route.fetch();
      const { 'content-security-policy': _policy, ...headers } = reply.headers();
      await route.fulfill({ response: reply, headers });
    });
    await page.reload();
    await expect.poll(() => framed()?.url()).toBe(`${app}/stock`);
    await expect(framed()!.locator('#root')).toBeAttached();
  } finally {
    await framing.close();
  }
});

function hasOpenssl(): boolean {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

test.describe('the TLS site', () => {
  const opensslFound = hasOpenssl();
  test.skip(!opensslFound && !isCI(), 'TLS checks skipped: no openssl for a test certificate');
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, testInfo) => {
    testInfo.skip(testInfo.project.name !== 'phone', 'one window is enough for the site file');
  });

  let nginx: Nginx | undefined;
  let folder = '';
  test.beforeAll(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovalde-tls-'));
  });
  // A worker can come back to this group later, after other files: it then starts afresh.
  test.afterAll(async () => {
    await nginx?.close();
    nginx = undefined;
    fs.rmSync(folder, { recursive: true, force: true });
  });

  async function startSite(): Promise<{ http: string; https: string; httpsPort: number }> {
    if (!nginx) {
      const certificate = path.join(folder, 'site.crt');
      const certificateKey = path.join(folder, 'site.key');
      execFileSync(
        'openssl',
        [
          ...['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=localhost'],
          ...['-keyout', certificateKey, '-out', certificate],
        ],
        { stdio: 'ignore' },
      );
      const root = process.env.E2E_WEB_DIR ?? '';
      const policy = exportPolicy(root);
      const site = { name: 'localhost', certificate, certificateKey, root };
      nginx = await startNginx(
        ([httpPort, httpsPort]) => siteConfig(policy, site, { address: '127.0.0.1', httpPort, httpsPort }),
        { count: 2 },
      );
    }
    const [httpPort, httpsPort] = nginx.ports as [number, number];
    return { http: `http://127.0.0.1:${httpPort}`, https: `https://127.0.0.1:${httpsPort}`, httpsPort };
  }

  test('plain HTTP is sent to the site by its own name, whatever Host was asked for', async () => {
    const site = await startSite();
    const client = await requests.newContext();
    for (const host of [undefined, 'evil.example']) {
      const reply = await client.get(`${site.http}/viatura/101?anunciante=4730`, {
        maxRedirects: 0,
        headers: host ? { Host: host } : {},
      });
      expect(reply.status()).toBe(301);
      expect(reply.headers().location).toBe(
        `https://localhost:${site.httpsPort}/viatura/101?anunciante=4730`,
      );
    }
    await client.dispose();
  });

  test('over TLS every reply carries HSTS, and the app starts', async ({ browser }) => {
    const site = await startSite();
    const context = await browser.newContext({ ignoreHTTPSErrors: true, baseURL: site.https });
    const page = await context.newPage();
    await page.goto('/stock/retomas');
    await expect(page.getByTestId('screen-StockRetomas')).toBeVisible();
    const script = await page.locator('script[src]').last().getAttribute('src');
    for (const [url, status, cache] of [
      ['/', 200, 'no-cache'],
      [script ?? '', 200, HASHED],
      [MISSING_CHUNK, 404, undefined],
    ] as const) {
      const reply = await context.request.get(url);
      expect(reply.status(), url).toBe(status);
      expect(reply.headers()['strict-transport-security'], url).toBe(HSTS);
      expect(reply.headers()['cache-control'], url).toBe(cache);
      expect(reply.headers()['content-security-policy'], url).toMatch(/; frame-ancestors 'none'$/);
    }
    await context.close();
  });
});
