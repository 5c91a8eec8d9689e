import { chromium, type Browser } from '@playwright/test';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { highlightsAddress } from '../config/shared';
import { CHROMIUM_ARGS, NO_CHROMIUM_MESSAGE, findChromium } from '../e2e/chromium';
import { NO_NGINX_MESSAGE } from '../e2e/nginx';
import { serveStatic, type StaticServer } from '../e2e/static-server';
import { runNode } from '../e2e/webBuild';
import { expoEnv } from '../scripts/expo';
import type { Catalogue, Faults, ListingSim, ListingSimOptions } from '../listing-sim/sim.mjs';
import { askRunner } from './runnerLink';
import { SIM_PORT, SIM_URL, type WebExport } from './webExport';

// The browser figures: the web export (built once per run by the runner, bench/webExport.ts) in
// the system's Chromium against the simulator on loopback, which each figure starts at the port
// the export is pointed at, with its own catalogue, latency and faults.

const ROOT = path.resolve(__dirname, '..');

export type WebAppOptions = { catalogue?: Catalogue | string; latency?: number; faults?: Faults };

export type WebApp = { browser: Browser; baseUrl: string; simUrl: string; sim: ListingSim };

type SimModule = { startListingSim: (options: ListingSimOptions) => Promise<ListingSim> };

let exported: Promise<WebExport> | undefined;

const theExport = () => (exported ??= askRunner<WebExport>('web-export'));

// The bare page of bench/floor, exported with the same command and settings as the app.
function buildFloor(outputDir: string, serviceUrl: string): Promise<void> {
  const expo = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const args = [expo, 'export', '--platform', 'web', '--output-dir', outputDir];
  const env = expoEnv({ ...process.env, TOVALDE_LISTING_URL: serviceUrl, TOVALDE_IMAGE_URL: serviceUrl });
  return runNode(args, path.join(ROOT, 'bench', 'floor'), env as NodeJS.ProcessEnv, 'The floor page build');
}

let floor: Promise<{ dir: string; server: StaticServer }> | undefined;

/** The bare page of bench/floor, exported the way the app is and served beside it. */
export function floorPage(): Promise<{ dir: string; server: StaticServer }> {
  floor ??= (async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'tovalde-floor-'));
    await buildFloor(dir, SIM_URL);
    return { dir, server: await serveStatic(dir) };
  })();
  return floor;
}

/** The export as the bench serves it, through the site's own nginx server block (no fallback). */
export async function siteThroughNginx(): Promise<{ url: string }> {
  const { url, throughNginx } = await theExport();
  if (!throughNginx) throw new Error(`bench: ${NO_NGINX_MESSAGE}`);
  return { url };
}

/** The directory of the web export the browser figures run against. */
export async function webExportDir(): Promise<string> {
  return (await theExport()).dir;
}

export async function withWebApp<T>(
  options: WebAppOptions,
  measure: (app: WebApp) => Promise<T>,
): Promise<T> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE.replace('e2e skipped', 'bench'));
  const { url } = await theExport();
  const { startListingSim } = (await import(
    pathToFileURL(path.join(ROOT, 'listing-sim', 'sim.mjs')).href
  )) as SimModule;
  const sim = await startListingSim({ port: SIM_PORT, host: '127.0.0.1', log: false, ...options });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    return await measure({ browser, baseUrl: url, simUrl: sim.url, sim });
  } finally {
    await browser.close();
    await sim.close();
  }
}

/**
 * The hand-written page of bench/minimal (a fetch of the highlights and the first price),
 * served on its own; `address` is the page pointed at a simulator's highlights.
 */
export async function minimalPage(): Promise<{
  address: (simUrl: string) => string;
  close: () => Promise<void>;
}> {
  const server = await serveStatic(path.join(__dirname, 'minimal'));
  return {
    address: (simUrl) =>
      `${server.url}/index.html?highlights=${encodeURIComponent(highlightsAddress(simUrl))}`,
    close: () => server.close(),
  };
}
