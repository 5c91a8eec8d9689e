import { spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** The browser runs' time limit of a request: short, so that a hung service shows soon. */
export const E2E_REQUEST_TIMEOUT_S = 5;

// The web export, built the way `npm run build:web` builds it but pointed at the simulator and
// written outside the tree, so a run never touches dist/ or leaves files to lint.
export function buildWeb(
  outputDir: string,
  serviceUrl: string,
  settings: Record<string, string> = {},
): Promise<void> {
  const args = ['scripts/expo.js', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  const env = { ...process.env, TOVALDE_LISTING_URL: serviceUrl, TOVALDE_IMAGE_URL: serviceUrl, ...settings };
  return new Promise((resolve, reject) => {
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
  });
}
