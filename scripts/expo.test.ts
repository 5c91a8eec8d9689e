/** @jest-environment node */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { PLACEHOLDER, policyOfPage } from '../config/webPolicy';
import { addPolicy, exportSettings } from './expo';

const ROOT = path.resolve(__dirname, '..');
const run = promisify(execFile);

const DEALER = {
  TOVALDE_LISTING_URL: 'http://listing.dealer.example',
  TOVALDE_IMAGE_URL: 'https://img.dealer.example',
  TOVALDE_SALES_EMAIL: 'vendas@dealer.example',
  TOVALDE_WORKSHOP_EMAIL: 'oficina@dealer.example',
  TOVALDE_DEALER_PHONE: '+351 253 123 456',
  TOVALDE_DEALER_POSITION: '41.55,-8.42',
  TOVALDE_MAPS_POSITION: '41.55,-8.42',
  TOVALDE_NEWSLETTER_URL: 'https://www.dealer.example/newsletter/',
  TOVALDE_MAP_TILES_URL: 'https://tiles.dealer.example/{z}/{x}/{y}.png',
};

// The environment of this machine without any setting of the app's.
function cleanEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (!/^(TOVALDE_|EXPO_PUBLIC_|EAS_BUILD)/.test(key) && key !== 'NODE_ENV') env[key] = value;
  }
  return { ...env, ...extra } as NodeJS.ProcessEnv;
}

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovalde-export-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('a web export', () => {
  it('stops a production build that lacks a dealer setting, naming the first missing', async () => {
    const { TOVALDE_LISTING_URL: _listing, ...rest } = DEALER;
    for (const [env, missing] of [
      [{}, 'TOVALDE_LISTING_URL'],
      [rest, 'TOVALDE_LISTING_URL'],
      [{ ...DEALER, TOVALDE_MAP_TILES_URL: '' }, 'TOVALDE_MAP_TILES_URL'],
    ] as const) {
      const out = path.join(dir, 'out');
      const failed = await run('npm', ['run', 'build:web', '--', '--output-dir', out], {
        cwd: ROOT,
        env: cleanEnv({ ...env, NODE_ENV: 'production' }),
      }).then(
        () => undefined,
        (error: { code: number; stderr: string }) => error,
      );
      expect(failed?.code).toBe(1);
      expect(failed?.stderr).toContain(`Build stopped: ${missing} is not set`);
      expect(fs.existsSync(out)).toBe(false);
    }
  });

  // Metro keeps transformed code, settings inlined, in the temporary folder across builds: a
  // second export with other settings must not take the first one's code from it.
  it('writes its own settings into its scripts, after an export with others into the same cache', async () => {
    const entries: string[] = [];
    for (const [port, other] of [
      [11111, 22222],
      [22222, 11111],
    ]) {
      const address = `http://127.0.0.1:${port}`;
      const out = path.join(dir, String(port));
      await run(process.execPath, ['scripts/expo.js', 'export', '--platform', 'web', '--output-dir', out], {
        cwd: ROOT,
        env: cleanEnv({ TOVALDE_LISTING_URL: address, TOVALDE_IMAGE_URL: address }),
      });
      const folder = path.join(out, '_expo', 'static', 'js', 'web');
      const scripts = fs.readdirSync(folder).map((name) => fs.readFileSync(path.join(folder, name), 'utf8'));
      const found = [port, other].map((p) => scripts.some((script) => script.includes(`127.0.0.1:${p}`)));
      expect({ port, found }).toEqual({ port, found: [true, false] });
      entries.push(
        /src="([^"]*\/index-[^"]*\.js)"/.exec(fs.readFileSync(path.join(out, 'index.html'), 'utf8'))?.[1] ??
          '',
      );
    }
    // Other code, so another name: a browser that kept the first build's script does not reuse it.
    expect(entries[1]).not.toBe(entries[0]);
  }, 300_000);

  it('fails when the exported page has no place for its policy, or is missing', () => {
    const page = path.join(dir, 'index.html');
    fs.writeFileSync(page, `<head>${PLACEHOLDER}</head>`);
    addPolicy(page, DEALER);
    expect(policyOfPage(fs.readFileSync(page, 'utf8'))).toContain(
      "connect-src 'self' http://listing.dealer.example",
    );

    fs.writeFileSync(page, '<head></head>');
    expect(() => addPolicy(page, DEALER)).toThrow(/no place for its content policy/);
    expect(() => addPolicy(path.join(dir, 'nowhere', 'index.html'), DEALER)).toThrow(/wrote no/);
  });

  // A checkout without its packages: one line naming what could not be started, no stack trace.
  it('stops with one line when Expo itself cannot be started', async () => {
    const tree = path.join(dir, 'checkout');
    for (const folder of ['scripts', 'config']) {
      fs.cpSync(path.join(ROOT, folder), path.join(tree, folder), {
        recursive: true,
        filter: (file) => !file.endsWith('.test.ts'),
      });
    }
    const failed = await run(process.execPath, ['scripts/expo.js', 'export', '--platform', 'web'], {
      cwd: tree,
      env: cleanEnv({}),
    }).then(
      () => undefined,
      (error: { code: number; stderr: string }) => error,
    );
    expect(failed?.code).toBe(1);
    expect(failed?.stderr.trim().split('\n')).toEqual([
      `Build stopped: cannot run Expo (${path.join('node_modules', '.bin', 'expo')}): it is not installed (run npm ci)`,
    ]);
  });
});

describe('the build settings of an export', () => {
  it.each([
    [['export', '--platform', 'web', '--output-dir', 'dist'], true],
    [['export', '--platform=web'], true],
    [['export', '-p', 'web'], true],
    [['export', '--platform', 'android', '--platform', 'ios'], false],
    [['export', '--platform', 'web', '--platform', 'ios'], false],
    [['export'], false],
    [['start', '--platform', 'web'], false],
  ])('%j is tree-shaken: %s', (args, shaken) => {
    const settings = exportSettings(args);
    expect(settings.EXPO_UNSTABLE_TREE_SHAKING === '1').toBe(shaken);
    expect(settings.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH === '1').toBe(shaken);
  });
});
