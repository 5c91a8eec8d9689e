import { chromium, type Browser } from '@playwright/test';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { CHROMIUM_ARGS, NO_CHROMIUM_MESSAGE, findChromium } from '../e2e/chromium';
import { NO_NGINX_MESSAGE, findNginx, serveExportWithNginx } from '../e2e/nginx';
import { serveStatic, type StaticServer } from '../e2e/static-server';
import { buildWeb, runNode } from '../e2e/webBuild';
import { expoEnv } from '../scripts/expo';
import type { Catalogue, Faults, ListingSim, ListingSimOptions } from '../listing-sim/sim.mjs';

// The browser figures: the web export in the system's Chromium against the simulator on
// loopback, served by nginx through the site's own server block as the dealer's host serves it
// (the small static server where there is no nginx, said once). The export is built once per run, pointed at a fixed simulator port, and each
// figure starts the simulator there with its own catalogue, latency and faults; the map's tiles
// come from it too.

const ROOT = path.resolve(__dirname, '..');
const SIM_PORT = Number(process.env.BENCH_SIM_PORT ?? 8797);
const SIM_URL = `http://127.0.0.1:${SIM_PORT}`;
// The contacts map's tiles, drawn by the simulator: the ones the build names by default come
// from the internet, which this machine does not reach, and a tab is not judged on tiles that
// cannot load.
const SIM_TILES_URL = `${SIM_URL}/tiles/{z}/{x}/{y}.png`;

export type WebAppOptions = { catalogue?: Catalogue | string; latency?: number; faults?: Faults };

export type WebApp = { browser: Browser; baseUrl: string; simUrl: string; sim: ListingSim };

type SimModule = { startListingSim: (options: ListingSimOptions) => Promise<ListingSim> };

let built: Promise<{ dir: string; server: StaticServer }> | undefined;

function buildOnce() {
  built ??= (async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'tovalde-bench-'));
    await buildWeb(dir, SIM_URL, { TOVALDE_MAP_TILES_URL: SIM_TILES_URL });
    if (findNginx()) return { dir, server: await serveExportWithNginx(dir) };
    console.log(`bench: ${NO_NGINX_MESSAGE}; the app is served by the test static server instead`);
    return { dir, server: await serveStatic(dir) };
  })();
  return built;
}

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
  if (!findNginx()) throw new Error(`bench: ${NO_NGINX_MESSAGE}`);
  return { url: (await buildOnce()).server.url };
}

/** The directory of the web export the browser figures run against (built on first use). */
export async function webExportDir(): Promise<string> {
  return (await buildOnce()).dir;
}

export async function withWebApp<T>(
  options: WebAppOptions,
  measure: (app: WebApp) => Promise<T>,
): Promise<T> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE.replace('e2e skipped', 'bench'));
  const { server } = await buildOnce();
  const { startListingSim } = (await import(
    pathToFileURL(path.join(ROOT, 'listing-sim', 'sim.mjs')).href
  )) as SimModule;
  const sim = await startListingSim({ port: SIM_PORT, host: '127.0.0.1', log: false, ...options });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    return await measure({ browser, baseUrl: server.url, simUrl: sim.url, sim });
  } finally {
    await browser.close();
    await sim.close();
  }
}

/** Stops the static server and removes the export; the runner calls it once at the end. */
export async function shutDownWebApp(): Promise<void> {
  const pages = [built, floor];
  built = undefined;
  floor = undefined;
  for (const page of pages) {
    if (!page) continue;
    const { dir, server } = await page;
    await server.close();
    await fs.rm(dir, { recursive: true, force: true });
  }
}
