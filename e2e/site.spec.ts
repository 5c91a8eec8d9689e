import { test as bare, request as requests, type APIResponse, type Page } from '@playwright/test';
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  ACME_PATH,
  APPLE_APP_SITE_ASSOCIATION,
  ASSET_LINKS,
  HSTS,
  TLS12_CIPHERS,
  appLinkFiles,
  exportPolicy,
  siteConfig,
} from '../deploy/nginx/site';
import { expect, openApp, skipWithoutBrowser, test } from './app';
import { isCI } from './chromium';
import { NO_NGINX_MESSAGE, debianDefaultSite, startNginx, type MainConfig, type Nginx } from './nginx';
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
    // Never kept by a cache in front of the site either, so the next deploy's file is seen.
    [MISSING_CHUNK, { status: 404, cache: 'no-store' }],
    [MISSING_PICTURE, { status: 404, cache: 'no-store' }],
    ['/_expo/static/js/web/', { status: 404, cache: 'no-store' }],
    ['/nada.js', { status: 404, cache: 'no-store' }],
    ['/.git/config', { status: 404, cache: 'no-store' }],
  ];
  for (const [url, expected] of cases) {
    const reply = await page.request.get(url, { headers: { 'Accept-Encoding': 'gzip' } });
    expectHeaders(reply, url, policy ?? '', expected);
    if (expected.status === 404) expect(await reply.text(), url).not.toContain('<div id="root">');
  }
  // The policy of the header is the page's: it names the build's listing service.
  expect(policy).toContain(`connect-src 'self' ${new URL(process.env.E2E_SIM_URL ?? '').origin};`);
});

/** The raw reply: no client in between that would decode it. */
function rawGet(url: string, encoding: string): Promise<{ coding?: string; vary?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'Accept-Encoding': encoding } }, (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () =>
          resolve({
            coding: reply.headers['content-encoding'],
            vary: reply.headers.vary,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

test('text files go out as brotli to a browser that takes it, gzip to one that does not, the same bytes', async ({
  page,
}) => {
  await openApp(page);
  const script = (await page.locator('script[src]').last().getAttribute('src')) ?? '';
  for (const address of ['/', '/stock', script, '/sw.js', '/manifest.json']) {
    const url = new URL(address, process.env.E2E_BASE_URL).href;
    const [br, gzip, plain] = await Promise.all([
      rawGet(url, 'gzip, deflate, br'),
      rawGet(url, 'gzip'),
      rawGet(url, 'identity'),
    ]);
    expect([br.coding, gzip.coding, plain.coding], address).toEqual(['br', 'gzip', undefined]);
    expect(br.vary, address).toMatch(/Accept-Encoding/);
    expect(zlib.brotliDecompressSync(br.body).equals(plain.body), address).toBe(true);
    expect(zlib.gunzipSync(gzip.body).equals(plain.body), address).toBe(true);
    expect(br.body.length, address).toBeLessThan(gzip.body.length);
  }
});

/** Everything the browser reports on the page's console, its own messages included. */
async function consoleOf(page: Page): Promise<string[]> {
  const seen: string[] = [];
  page.on('console', (message) => seen.push(message.text()));
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Log.entryAdded', ({ entry }: { entry: { text: string } }) => seen.push(entry.text));
  await cdp.send('Log.enable');
  return seen;
}

test('the browser finds nothing to say about the headers of the site', async ({ page }) => {
  const seen = await consoleOf(page);
  await openApp(page);
  await page.goto('/stock');
  await expect(page.getByTestId('screen-StockScreen')).toBeVisible();
  expect(seen.filter((text) => /policy|feature|header/i.test(text))).toEqual([]);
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

/** Whether openssl completes a handshake with the site under `args` (name, protocol, suite). */
function handshake(port: number, args: string[], input = ''): { ok: boolean; output: string } {
  const run = spawnSync('openssl', ['s_client', '-connect', `127.0.0.1:${port}`, ...args], {
    input,
    encoding: 'utf8',
    timeout: 10_000,
  });
  const output = `${run.stdout}${run.stderr}`;
  return { ok: run.status === 0 && /, Cipher is (?!\(NONE\))/.test(output), output };
}

type RawReply = { status: number; headers: [string, string][]; body: Buffer };

/** One request over TLS made for `servername`, its headers as sent (a header twice is seen twice). */
function rawTls(
  port: number,
  address: string,
  { servername = 'localhost', headers = {} }: { servername?: string; headers?: Record<string, string> } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    https
      .get(
        {
          host: '127.0.0.1',
          port,
          path: address,
          servername,
          headers: { Host: servername, ...headers },
          rejectUnauthorized: false,
          agent: false,
        },
        (reply) => {
          const chunks: Buffer[] = [];
          reply.on('data', (chunk: Buffer) => chunks.push(chunk));
          reply.on('end', () => {
            const raw = reply.rawHeaders;
            const pairs: [string, string][] = [];
            for (let i = 0; i < raw.length; i += 2) pairs.push([raw[i]!.toLowerCase(), raw[i + 1]!]);
            resolve({ status: reply.statusCode ?? 0, headers: pairs, body: Buffer.concat(chunks) });
          });
        },
      )
      .on('error', reject);
  });
}

const headerNamed = (reply: RawReply, name: string) =>
  reply.headers.filter(([key]) => key === name).map(([, value]) => value);

// The dealer's machine, twice: under the installed nginx.conf (whose http block happens to set
// TLS protocols of its own), and under a bare one that sets nothing the site could lean on.
const RUNS: { main: MainConfig; appLinks: boolean }[] = [
  { main: 'installed', appLinks: true },
  { main: 'bare', appLinks: false },
];

const APP_LINKS = {
  ios: { appId: 'ABCDE12345.pt.tovalde.app' },
  android: {
    package: 'pt.tovalde.app',
    fingerprints: [
      Array.from({ length: 32 }, (_, i) => (i * 5).toString(16).padStart(2, '0').toUpperCase()).join(':'),
    ],
  },
};

for (const run of RUNS) {
  test.describe(`the TLS site under the ${run.main} nginx.conf`, () => {
    const opensslFound = hasOpenssl();
    test.skip(!opensslFound && !isCI(), 'TLS checks skipped: no openssl for a test certificate');
    // eslint-disable-next-line no-empty-pattern
    test.beforeEach(({}, testInfo) => {
      testInfo.skip(testInfo.project.name !== 'phone', 'one window is enough for the site file');
    });

    // Debian's default site as a fresh install enables it, and the site file `npm run build:site`
    // writes (here on loopback and free ports).
    let nginx: Nginx | undefined;
    let folder = '';
    const TOKEN = 'k3Y-t0ken_42';
    test.beforeAll(() => {
      folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovalde-tls-'));
      const challenges = path.join(folder, 'acme', ...ACME_PATH.split('/').filter(Boolean));
      fs.mkdirSync(challenges, { recursive: true });
      fs.writeFileSync(path.join(challenges, TOKEN), `${TOKEN}.thumbprint`);
      execFileSync(
        'openssl',
        [
          ...['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=localhost'],
          ...['-keyout', path.join(folder, 'site.key'), '-out', path.join(folder, 'site.crt')],
        ],
        { stdio: 'ignore' },
      );
    });
    // A worker can come back to this group later, after other files: it then starts afresh.
    test.afterAll(async () => {
      await nginx?.close();
      nginx = undefined;
      fs.rmSync(folder, { recursive: true, force: true });
    });

    function siteFile(httpPort: number, httpsPort: number): string {
      const root = process.env.E2E_WEB_DIR ?? '';
      const site = {
        name: 'localhost',
        certificate: path.join(folder, 'site.crt'),
        certificateKey: path.join(folder, 'site.key'),
        root,
        acmeRoot: path.join(folder, 'acme'),
        ...(run.appLinks ? { appLinks: APP_LINKS } : {}),
      };
      return siteConfig(exportPolicy(root), site, { address: '127.0.0.1', httpPort, httpsPort });
    }

    if (run.main === 'installed') {
      test("beside Debian's default site, nginx refuses the site file and names the clash", async () => {
        const defaultSite = (port: number) => debianDefaultSite('127.0.0.1', port);
        expect(defaultSite(80), "Debian's default site").toBeDefined();
        // Were it taken, Debian's site would answer every other name on port 80 with its own 404.
        await expect(
          startNginx(
            ([httpPort, httpsPort]) => ({
              default: defaultSite(httpPort!)!,
              tovalde: siteFile(httpPort!, httpsPort!),
            }),
            { count: 2 },
          ),
        ).rejects.toThrow(/duplicate default server/);
      });
    }

    // With Debian's default site disabled, as the README's steps do.
    async function startSite(): Promise<{
      http: string;
      https: string;
      httpPort: number;
      httpsPort: number;
    }> {
      nginx ??= await startNginx(([httpPort, httpsPort]) => siteFile(httpPort!, httpsPort!), {
        count: 2,
        main: run.main,
      });
      const [httpPort, httpsPort] = nginx.ports as [number, number];
      return {
        http: `http://127.0.0.1:${httpPort}`,
        https: `https://localhost:${httpsPort}`,
        httpPort,
        httpsPort,
      };
    }

    test('plain HTTP is sent to the site by its own name, whatever name was asked for', async () => {
      const site = await startSite();
      const client = await requests.newContext();
      for (const host of [undefined, 'evil.example', 'localhost', '127.0.0.1']) {
        for (const address of ['/viatura/101?anunciante=4730', '/.well-known/security.txt']) {
          const reply = await client.get(`${site.http}${address}`, {
            maxRedirects: 0,
            headers: host ? { Host: host } : {},
          });
          expect({ host, address, status: reply.status() }).toEqual({ host, address, status: 301 });
          expect(reply.headers().location).toBe(`https://localhost:${site.httpsPort}${address}`);
        }
      }
      await client.dispose();
    });

    test("the certificate client's challenges are answered over plain HTTP, nothing else", async () => {
      const site = await startSite();
      const client = await requests.newContext();
      const token = await client.get(`${site.http}${ACME_PATH}${TOKEN}`, { maxRedirects: 0 });
      expect(token.status()).toBe(200);
      expect(await token.text()).toBe(`${TOKEN}.thumbprint`);
      for (const [address, status] of [
        [`${ACME_PATH}nada`, 404],
        [`${ACME_PATH}`, 404],
        ['/.well-known/acme', 301],
      ] as const) {
        const reply = await client.get(`${site.http}${address}`, { maxRedirects: 0 });
        expect({ address, status: reply.status() }).toEqual({ address, status });
      }
      await client.dispose();
    });

    test("over TLS only the site's own name gets a handshake, and only its own host an answer", async () => {
      const { httpsPort } = await startSite();
      expect(handshake(httpsPort, ['-servername', 'localhost']).ok).toBe(true);
      for (const args of [['-servername', 'evil.example'], ['-noservername']]) {
        const { ok, output } = handshake(httpsPort, args);
        expect({ args, ok }, output).toEqual({ args, ok: false });
      }
      // A connection made for the site that asks for another host: that host is not here.
      for (const [host, status] of [
        ['localhost', 200],
        ['evil.example', 421],
        ['127.0.0.1', 421],
      ] as const) {
        for (const address of ['/', '/viatura/101?anunciante=4730']) {
          const reply = await rawTls(httpsPort, address, { headers: { Host: host } });
          expect({ host, address, status: reply.status }).toEqual({ host, address, status });
          if (status === 421)
            expect(reply.body.toString(), host).not.toMatch(/Welcome to nginx|<div id="root">/i);
        }
      }
    });

    test('TLS 1.2 takes forward-secret AEAD suites only; TLS 1.3 and 1.2 clients connect', async () => {
      const { httpsPort } = await startSite();
      const name = ['-servername', 'localhost'];
      const weak = [
        'AES128-SHA',
        'AES256-GCM-SHA384',
        'ECDHE-RSA-AES128-SHA',
        'CAMELLIA256-SHA',
        'ARIA256-GCM-SHA384',
      ];
      for (const cipher of weak) {
        const { ok } = handshake(httpsPort, [...name, '-tls1_2', '-cipher', cipher]);
        expect({ cipher, ok }).toEqual({ cipher, ok: false });
      }
      for (const args of [['-tls1_3'], ['-tls1_2', '-cipher', TLS12_CIPHERS.join(':')], ['-tls1_1']]) {
        const { ok, output } = handshake(httpsPort, [...name, ...args]);
        expect({ args, ok }, output).toEqual({ args, ok: !args.includes('-tls1_1') });
      }
      // No session tickets: a resumption needs the server's own cache.
      expect(handshake(httpsPort, [...name, '-tls1_2']).output).not.toMatch(/TLS session ticket:/);
    });

    test("a returning client resumes its session from the site's cache", async () => {
      const { httpsPort } = await startSite();
      for (const version of ['-tls1_2', '-tls1_3']) {
        const session = path.join(folder, `session${version}.pem`);
        // A request and its reply, so that a TLS 1.3 client has its session before it leaves.
        const request = 'HEAD / HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n';
        const first = handshake(
          httpsPort,
          ['-servername', 'localhost', version, '-ign_eof', '-sess_out', session],
          request,
        );
        expect({ version, ok: first.ok }, first.output).toEqual({ version, ok: true });
        const again = handshake(
          httpsPort,
          ['-servername', 'localhost', version, '-ign_eof', '-sess_in', session],
          request,
        );
        expect({ version, reused: /^Reused, /m.test(again.output) }, again.output).toEqual({
          version,
          reused: true,
        });
      }
    });

    test("the app's files are sent whole, with each header once, whatever range is asked for", async ({
      page,
    }) => {
      const { httpsPort } = await startSite();
      await openApp(page);
      const src = (await page.locator('script[src]').last().getAttribute('src')) ?? '';
      const script = new URL(src, page.url()).pathname;
      const whole = await rawTls(httpsPort, script, { headers: { 'Accept-Encoding': 'identity' } });
      expect(whole.status).toBe(200);
      const manyRanges = Array.from({ length: 500 }, (_, i) => `${i}-${i}`).join(',');
      for (const address of [script, '/', '/manifest.json']) {
        for (const range of ['bytes=0-0', `bytes=${whole.body.length + 10}-`, `bytes=${manyRanges}`]) {
          const reply = await rawTls(httpsPort, address, {
            headers: { 'Accept-Encoding': 'identity', Range: range },
          });
          const label = `${address} ${range.slice(0, 20)}`;
          expect({ label, status: reply.status }).toEqual({ label, status: 200 });
          expect(headerNamed(reply, 'content-range'), label).toEqual([]);
          expect(headerNamed(reply, 'content-type')[0], label).not.toMatch(/multipart/);
          if (address === script) expect(reply.body.equals(whole.body), label).toBe(true);
          const names = reply.headers.map(([key]) => key);
          expect(
            names.filter((key, i) => names.indexOf(key) !== i),
            label,
          ).toEqual([]);
          expect(headerNamed(reply, 'cache-control'), label).toEqual([
            address === script ? HASHED : 'no-cache',
          ]);
        }
      }
    });

    test(`the phones' app-link files are ${run.appLinks ? 'served as JSON' : 'not served when no app is configured'}`, async () => {
      const site = await startSite();
      const client = await requests.newContext({ ignoreHTTPSErrors: true });
      const files = appLinkFiles(run.appLinks ? APP_LINKS : undefined);
      for (const address of [APPLE_APP_SITE_ASSOCIATION, ASSET_LINKS]) {
        const reply = await client.get(`${site.https}${address}`, { maxRedirects: 0 });
        const headers = reply.headers();
        expect({ address, status: reply.status() }).toEqual({ address, status: run.appLinks ? 200 : 404 });
        expect(headers['strict-transport-security'], address).toBe(HSTS);
        expect(headers['x-content-type-options'], address).toBe('nosniff');
        expect(headers['content-security-policy'], address).toMatch(/; frame-ancestors 'none'$/);
        if (!run.appLinks) {
          expect(headers['cache-control'], address).toBe('no-store');
          continue;
        }
        expect(headers['content-type'], address).toBe('application/json');
        expect(headers['cache-control'], address).toBe('no-cache');
        expect(await reply.json(), address).toEqual(files[address]);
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
        [MISSING_CHUNK, 404, 'no-store'],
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
}
