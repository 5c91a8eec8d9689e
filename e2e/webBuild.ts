import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** The browser runs' time limit of a request: short, so that a hung service shows soon. */
export const E2E_REQUEST_TIMEOUT_S = 5;

/**
 * Metro's temp folder of the build into `outputDir`. Its workers may still be writing there as
 * the build ends, so the run's teardown removes it again.
 */
export const metroTemp = (outputDir: string) => `${outputDir}-metro`;

// The web export, built the way `npm run build:web` builds it but pointed at the simulator and
// written outside the tree, so a run never touches dist/ or leaves files to lint.
// Metro keeps its transform cache in the temp folder, keyed by file content and not by the
// EXPO_PUBLIC_* values it inlines: a build running at the same time in another checkout would
// hand this one its own service address. Each build gets a temp folder of its own.
export function buildWeb(
  outputDir: string,
  serviceUrl: string,
  settings: Record<string, string> = {},
): Promise<void> {
  const args = ['scripts/expo.js', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  const temp = metroTemp(outputDir);
  fs.mkdirSync(temp, { recursive: true });
  const env = {
    ...process.env,
    TOVALDE_LISTING_URL: serviceUrl,
    TOVALDE_IMAGE_URL: serviceUrl,
    ...settings,
    TMPDIR: temp,
  };
  return new Promise<void>((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-20000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`The web build failed (${signal ?? `exit ${code}`}):\n${output}`));
    });
  }).finally(() => fs.rmSync(temp, { recursive: true, force: true }));
}
