import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { NO_NGINX_MESSAGE, findNginx, serveExportWithNginx } from '../e2e/nginx';
import { serveStatic, type StaticServer } from '../e2e/static-server';
import { buildWeb } from '../e2e/webBuild';

// The web export the browser figures run against, built once per run by the runner and served
// for every module that asks: through the site's own nginx server block as the dealer's host
// serves it (the small static server where there is no nginx, said once). It is pointed at a
// fixed simulator port, where each figure starts the simulator with its own catalogue; the map's
// tiles come from it too.

export const SIM_PORT = Number(process.env.BENCH_SIM_PORT ?? 8797);
export const SIM_URL = `http://127.0.0.1:${SIM_PORT}`;
// The contacts map's tiles, drawn by the simulator: the ones the build names by default come
// from the internet, which this machine does not reach, and a tab is not judged on tiles that
// cannot load.
export const SIM_TILES_URL = `${SIM_URL}/tiles/{z}/{x}/{y}.png`;

/** The export as a module gets it: its folder and the address it is served at. */
export type WebExport = { dir: string; url: string; throughNginx: boolean };

let built: Promise<{ dir: string; server: StaticServer; throughNginx: boolean }> | undefined;

export async function webExport(): Promise<WebExport> {
  built ??= (async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'tovalde-bench-'));
    console.error('bench: building the web export');
    await buildWeb(dir, SIM_URL, { TOVALDE_MAP_TILES_URL: SIM_TILES_URL });
    if (findNginx()) return { dir, server: await serveExportWithNginx(dir), throughNginx: true };
    console.error(`bench: ${NO_NGINX_MESSAGE}; the app is served by the test static server instead`);
    return { dir, server: await serveStatic(dir), throughNginx: false };
  })();
  const { dir, server, throughNginx } = await built;
  return { dir, url: server.url, throughNginx };
}

/** Stops the export's server and removes it; the runner calls it once at the end. */
export async function shutDownWebExport(): Promise<void> {
  const page = built;
  built = undefined;
  if (!page) return;
  const { dir, server } = await page.catch(() => ({ dir: undefined, server: undefined }));
  await server?.close();
  if (dir) await fs.rm(dir, { recursive: true, force: true });
}
