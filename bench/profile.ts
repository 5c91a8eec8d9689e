// `npx tsx bench/profile.ts`: where the cold start's script time goes, package by package. The
// app and the floor page are exported with source maps, loaded cold in a phone window with the
// DevTools protocol's CPU profiler running until the first price is drawn, at normal speed and
// with the CPU 4× slower; each sample's function is traced back through the source map to the
// package (or the app's folder) it came from. Prints the ten costliest of each page and speed, of
// all the script time and of the part spent evaluating modules (under Metro's module loader).
import { chromium, type Browser } from '@playwright/test';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { CHROMIUM_ARGS, NO_CHROMIUM_MESSAGE, findChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/static-server';
import { buildWeb, runNode } from '../e2e/webBuild';
import type { ListingSim, ListingSimOptions } from '../listing-sim/sim.mjs';
import { expoEnv } from '../scripts/expo';
import { median } from './figure';

const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.env.PROFILE_RUNS ?? 5);
const TOP = Number(process.env.PROFILE_TOP ?? 10);
const RATES = (process.env.PROFILE_RATES ?? '1,4').split(',').map(Number);
const VIEWPORT = { width: 390, height: 844 };

type ProfileNode = {
  id: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
};
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/** The package a bundled source file belongs to, or the app's folder. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    const local = source.replace(/^.*?\/(?=(app|service|config|bench)\/)/, '');
    return local === source ? '(app)' : `app: ${local.split('/').slice(0, 2).join('/')}`;
  }
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
}

export function mapsOf(dir: string): Map<string, SourceMapConsumer> {
  const maps = new Map<string, SourceMapConsumer>();
  const walk = (at: string) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const file = path.join(at, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js') && fs.existsSync(`${file}.map`)) {
        const raw = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
        maps.set(`/${path.relative(dir, file)}`, new SourceMapConsumer(raw));
      }
    }
  };
  walk(dir);
  return maps;
}

// The bundle's module loader (Expo's, or Metro's own): a sample with one of its frames on the stack
// is a module being evaluated.
const MODULE_LOADER = /\/(metro-require|polyfills)\/require\.js$/;

type Costs = {
  /** Self time per package, in milliseconds. */
  all: Map<string, number>;
  /** Self time per package while a module is being evaluated (under Metro's loader). */
  evaluation: Map<string, number>;
};

function byPackage(profile: Profile, maps: Map<string, SourceMapConsumer>): Costs {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const where = new Map<number, { place: string; isLoader: boolean }>();
  const placeOf = (node: ProfileNode) => {
    const known = where.get(node.id);
    if (known) return known;
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    let place: string;
    let isLoader = false;
    if (!url) place = functionName.startsWith('(') ? functionName : `(${functionName || 'other'})`;
    else {
      const map = maps.get(new URL(url).pathname);
      const original = map?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
      isLoader = MODULE_LOADER.test(original?.source ?? '');
      place = original?.source
        ? packageOf(original.source)
        : map
          ? '(bundle runtime)'
          : new URL(url).pathname;
    }
    const found = { place, isLoader };
    where.set(node.id, found);
    return found;
  };
  const evaluating = new Map<number, boolean>();
  const isEvaluating = (id: number): boolean => {
    const known = evaluating.get(id);
    if (known !== undefined) return known;
    const node = nodes.get(id);
    const parent = parents.get(id);
    const result = !!node && (placeOf(node).isLoader || (parent !== undefined && isEvaluating(parent)));
    evaluating.set(id, result);
    return result;
  };
  const all = new Map<string, number>();
  const evaluation = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const node = nodes.get(id);
    if (!node) return;
    const { place } = placeOf(node);
    // Waiting is not the page's cost; "(program)" is the browser's own work (parsing, compiling,
    // style and layout), kept, as a bigger script costs more of it.
    if (place === '(idle)') return;
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    all.set(place, (all.get(place) ?? 0) + ms);
    if (isEvaluating(id)) evaluation.set(place, (evaluation.get(place) ?? 0) + ms);
  });
  return { all, evaluation };
}

function printTop(title: string, runs: Map<string, number>[]): void {
  const places = new Set(runs.flatMap((run) => [...run.keys()]));
  const rows = [...places]
    .map((place) => [place, median(runs.map((run) => run.get(place) ?? 0))] as const)
    .sort((a, b) => b[1] - a[1]);
  const total = median(runs.map((run) => [...run.values()].reduce((a, b) => a + b, 0)));
  console.log(`\n${title}: ${total.toFixed(0)} ms (median of ${runs.length})`);
  for (const [place, ms] of rows.slice(0, TOP)) console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${place}`);
}

const WATCH_PRICE = `(() => {
  const look = () => {
    const price = document.querySelector('[data-testid="destaque-price-0"]');
    if (price && price.textContent.trim() !== '' && price.getBoundingClientRect().width > 0) {
      window.__priceShownAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

async function profileOnce(browser: Browser, url: string, rate: number): Promise<Profile> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_PRICE);
    const cdp = await context.newCDPSession(page);
    if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(url);
    await page.waitForFunction(() => '__priceShownAt' in window, null, { timeout: 30_000 });
    return (await cdp.send('Profiler.stop')).profile as unknown as Profile;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE.replace('e2e skipped', 'profile'));
  const { startListingSim } = (await import(
    pathToFileURL(path.join(ROOT, 'listing-sim', 'sim.mjs')).href
  )) as {
    startListingSim: (options: ListingSimOptions) => Promise<ListingSim>;
  };
  const sim = await startListingSim({ port: 0, host: '127.0.0.1', log: false });
  const appDir = await fsp.mkdtemp(path.join(os.tmpdir(), 'tovalde-profile-'));
  const floorDir = await fsp.mkdtemp(path.join(os.tmpdir(), 'tovalde-profile-floor-'));
  try {
    await buildWeb(appDir, sim.url, {}, ['--source-maps']);
    const expo = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
    const env = expoEnv({ ...process.env, TOVALDE_LISTING_URL: sim.url, TOVALDE_IMAGE_URL: sim.url });
    await runNode(
      [expo, 'export', '--platform', 'web', '--output-dir', floorDir, '--source-maps'],
      path.join(ROOT, 'bench', 'floor'),
      env as NodeJS.ProcessEnv,
      'The floor page build',
    );
    const pages = { app: appDir, floor: floorDir };
    const servers = { app: await serveStatic(appDir), floor: await serveStatic(floorDir) };
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    try {
      for (const rate of RATES) {
        for (const name of ['app', 'floor'] as const) {
          const maps = mapsOf(pages[name]);
          await profileOnce(browser, servers[name].url, rate);
          const runs: Costs[] = [];
          for (let i = 0; i < RUNS; i += 1)
            runs.push(byPackage(await profileOnce(browser, servers[name].url, rate), maps));
          printTop(
            `${name}, CPU ×${rate}, samples before the price`,
            runs.map((run) => run.all),
          );
          printTop(
            `${name}, CPU ×${rate}, module evaluation before the price`,
            runs.map((run) => run.evaluation),
          );
        }
      }
    } finally {
      await browser.close();
      await servers.app.close();
      await servers.floor.close();
    }
  } finally {
    await sim.close();
    await fsp.rm(appDir, { recursive: true, force: true });
    await fsp.rm(floorDir, { recursive: true, force: true });
  }
}

// Run as a command; bench/tasks.ts borrows its source-map reading.
if (require.main === module) {
  void main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
