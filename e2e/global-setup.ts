import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { NO_CHROMIUM_MESSAGE, findChromium, isCI } from './chromium';
import { serveStatic } from './static-server';
import { E2E_REQUEST_TIMEOUT_S, buildWeb } from './webBuild';

const ROOT = path.resolve(__dirname, '..');

type ListingSim = { url: string; close: () => Promise<void> };
type SimModule = {
  startListingSim: (options: { port: number; host: string; log: boolean }) => Promise<ListingSim>;
};

export default async function globalSetup(): Promise<(() => Promise<void>) | undefined> {
  if (!findChromium()) {
    if (isCI()) throw new Error(NO_CHROMIUM_MESSAGE.replace('e2e skipped', 'e2e failed'));
    console.log(NO_CHROMIUM_MESSAGE);
    return undefined;
  }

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
    const web = await serveStatic(outputDir);
    console.log(`e2e: web build in ${((Date.now() - started) / 1000).toFixed(1)} s, served at ${web.url}`);
    process.env.E2E_BASE_URL = web.url;
    process.env.E2E_SIM_URL = sim.url;
    // The runs of the service worker serve copies of it that they change (a new build).
    process.env.E2E_WEB_DIR = outputDir;
    return () => cleanUp(web);
  } catch (error) {
    await cleanUp();
    throw error;
  }
}
