/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { getManifest } from 'workbox-build';

import { NOT_THE_APP, WORKER_FILE, workerOptions, writeServiceWorker } from './serviceWorker';

// A small export laid out as Expo writes one, with the files that must and must not be kept.
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Sixteen files, of which thirteen are to be kept: robots.txt and metadata.json match no pattern,
 * and the picture under node_modules is ignored.
 */
const FILES = [
  'index.html',
  'stock/index.html',
  'app.html',
  `_expo/static/js/web/index-${HASH}.js`,
  `_expo/static/js/web/screens-${HASH.replace('0', '1')}.js`,
  `_expo/static/js/web/tileMap-${HASH.replace('0', '2')}.js`,
  `assets/app/images/logo.${HASH}.png`,
  `assets/app/images/logo.${HASH}@3x.png`,
  `assets/app/images/imgIndesponivel.${HASH}@2x.jpg`,
  `assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.${HASH}.png`,
  'favicon.ico',
  'manifest.json',
  'icon-192.png',
  'apple-touch-icon.png',
  'robots.txt',
  'metadata.json',
];

function exportDir(files = FILES): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovalde-sw-test-'));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), `content of ${file}`);
  }
  return dir;
}

let dir: string;
// Each test gets its own folder, since some of them add files to it.
beforeEach(() => {
  dir = exportDir();
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe("the service worker's list of the app's own files", () => {
  it('keeps the page, every script chunk, the pictures and icons, and nothing else', async () => {
    // Only the options that pick and version files are passed on, because getManifest refuses
    // those meant for generateSW, such as `swDest`. Without `templatedURLs`, '/stock' does not
    // appear in this list.
    const { globDirectory, globPatterns, globIgnores, dontCacheBustURLsMatching } = workerOptions(dir);
    const { manifestEntries } = await getManifest({
      globDirectory,
      globPatterns,
      globIgnores,
      dontCacheBustURLsMatching,
    });
    // Maps each address to its revision, which is null where the file name matches HASHED_NAME.
    const kept = Object.fromEntries((manifestEntries ?? []).map((e) => [e.url, e.revision]));
    expect(Object.keys(kept).sort()).toEqual(
      FILES.filter((f) => !/robots|metadata|node_modules/.test(f)).sort(),
    );
    // Named by their content: kept by name alone. The page and the icons: by a revision.
    expect(kept[`_expo/static/js/web/index-${HASH}.js`]).toBeNull();
    expect(kept[`assets/app/images/logo.${HASH}@3x.png`]).toBeNull();
    expect(kept['index.html']).toMatch(/^[0-9a-f]{32}$/);
    expect(kept['manifest.json']).toMatch(/^[0-9a-f]{32}$/);
  });

  // Only the path counts, not the query: the dot in `1.6%20TDI` comes after the question mark,
  // where neither pattern looks. The apple-app-site-association address has no extension, so only
  // the pattern for parts starting with a dot catches it.
  it.each([
    ['/', true],
    ['/stock/retomas', true],
    ['/stock/viatura/101?anunciante=4730&zoom=true', true],
    ['/pesquisa?nomeModelo=1.6%20TDI&modelo=5', true],
    ['/robots.txt', false],
    ['/sw.js', false],
    ['/_expo/static/js/web/gone-0123.js?x=1', false],
    ['/.well-known/apple-app-site-association', false],
    ['/.well-known/assetlinks.json', false],
    ['/stock/.hidden', false],
    ['/pesquisa?nomeModelo=.well-known', true],
  ])('an address opened in the browser, %s, opens the app: %p', (address, isApp) => {
    // The patterns form a deny list: one match is enough to leave the address to the host, hence
    // the negation. Workbox tests them against path and query together, as the table writes them.
    expect(NOT_THE_APP.some((pattern) => pattern.test(address))).toBe(!isApp);
  });
});

describe('writing the worker', () => {
  it('writes sw.js with the list in it', async () => {
    const { count } = await writeServiceWorker(dir);
    // The thirteen kept files plus '/stock', kept under its own address. The other tabs add
    // nothing because their pages are not in this export.
    expect(count).toBe(14);
    const worker = fs.readFileSync(path.join(dir, WORKER_FILE), 'utf8');
    // A tab's own address is kept as the host answers it; any other address gets the plain page.
    expect(worker).toMatch(/url:\s*"\/stock"/);
    // The leading slash tells the fallback address apart from the listed file, `app.html`.
    expect(worker).toContain('"/app.html"');
    expect(worker).toContain(`_expo/static/js/web/tileMap-${HASH.replace('0', '2')}.js`);
    // The user's tap decides when a new worker takes over (it waits for this message).
    expect(worker).toContain('SKIP_WAITING');
  }, 60_000);

  it('stops the build when a script would be missing offline', async () => {
    // At 6 MiB the script is over the 5 MiB limit, so Workbox leaves it out with a warning. Either
    // check in writeServiceWorker may stop the build, the one on warnings or the one on missing
    // files, so both messages are accepted.
    fs.writeFileSync(path.join(dir, `_expo/static/js/web/huge-${HASH}.js`), Buffer.alloc(6 * 1024 * 1024));
    await expect(writeServiceWorker(dir)).rejects.toThrow(/incomplete|does not keep/);
  }, 60_000);
});
