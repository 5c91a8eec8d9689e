import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { exportPolicy, plainServer, precompress } from '../deploy/nginx/site';
import { NO_CHROMIUM_MESSAGE, findChromium, isCI } from './chromium';
import { NO_NGINX_MESSAGE, findNginx, startNginx } from './nginx';
import { serveStatic } from './static-server';
import { E2E_REQUEST_TIMEOUT_S, buildWeb } from './webBuild';

const ROOT = path.resolve(__dirname, '..');

type ListingSim = { url: string; close: () => Promise<void> };
type WebServer = { url: string; close: () => Promise<void> };

// The export is served as the dealer's host serves it: through the site's own nginx server
// block. Without nginx (outside CI) the runs fall back to the test static server, and the
// checks of the site itself are skipped.
export async function serveExport(dir: string): Promise<WebServer & { kind: 'nginx' | 'static' }> {
  if (!findNginx()) {
    console.log(`e2e: ${NO_NGINX_MESSAGE}; the export is served by the test static server instead`);
    return { kind: 'static', ...(await serveStatic(dir)) };
  }
  precompress(dir);
  const policy = exportPolicy(dir);
  const address = '127.0.0.1';
  const nginx = await startNginx(([port]) => plainServer(policy, { root: dir, address, port: port! }));
  return { kind: 'nginx', url: `http://${address}:${nginx.ports[0]}`, close: nginx.close };
}

type SimModule = {
  startListingSim: (options: { port: number; host: string; log: boolean }) => Promise<ListingSim>;
};

export default async function globalSetup(): Promise<(() => Promise<void>) | undefined> {
  if (!findChromium()) {
    if (isCI()) throw new Error(NO_CHROMIUM_MESSAGE.replace('e2e skipped', 'e2e failed'));
    console.log(NO_CHROMIUM_MESSAGE);
    return undefined;
  }
  if (!findNginx() && isCI()) throw new Error(`e2e failed: ${NO_NGINX_MESSAGE}`);

  // A variable specifier keeps the simulator an ES module loaded at run time.
  const simPath = pathToFileURL(path.join(ROOT, 'listing-sim', 'sim.mjs')).href;
  const { startListingSim } = (await import(simPath)) as SimModule;
  const sim = await startListingSim({ port: 0, host: '127.0.0.1', log: false });
  const outputDir = await fs.mkdtemp(path.join(os.tmpdir(), 'tovalde-e2e-'));
  const cleanUp = async (web?: { close: () => Promise<void> }) => {
    await web?.close();
    await sim.close();
    await fs.rm(outputDir, { recursive: true, force: true });
  };

  try {
    const started = Date.now();
    await buildWeb(outputDir, sim.url, { TOVALDE_REQUEST_TIMEOUT_S: String(E2E_REQUEST_TIMEOUT_S) });
    const web = await serveExport(outputDir);
    const took = ((Date.now() - started) / 1000).toFixed(1);
    console.log(`e2e: web build in ${took} s, served by ${web.kind} at ${web.url}`);
    process.env.E2E_BASE_URL = web.url;
    process.env.E2E_WEB_SERVER = web.kind;
    process.env.E2E_SIM_URL = sim.url;
    // The runs of the service worker serve copies of it that they change (a new build).
    process.env.E2E_WEB_DIR = outputDir;
    return () => cleanUp(web);
  } catch (error) {
    await cleanUp();
    throw error;
  }
}
