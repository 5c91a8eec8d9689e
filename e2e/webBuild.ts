import { spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** The browser runs' time limit of a request: short, so that a hung service shows soon. */
export const E2E_REQUEST_TIMEOUT_S = 5;

/** Runs a Node script to its end, its output kept for the error when it fails. */
export function runNode(args: string[], cwd: string, env: NodeJS.ProcessEnv, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-20000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${what} failed (${signal ?? `exit ${code}`}):\n${output}`));
    });
  });
}

// The web export, built the way `npm run build:web` builds it but pointed at the simulator and
// written outside the tree, so a run never touches dist/ or leaves files to lint. Metro's cache
// is keyed on the settings a build inlines, so builds with other simulator addresses (another
// checkout's, the bench's beside the browser runs') share it without lending each other theirs.
export function buildWeb(
  outputDir: string,
  serviceUrl: string,
  settings: Record<string, string> = {},
  extraArgs: string[] = [],
): Promise<void> {
  const args = ['scripts/expo.js', 'export', '--platform', 'web', '--output-dir', outputDir];
  const env = { ...process.env, TOVALDE_LISTING_URL: serviceUrl, TOVALDE_IMAGE_URL: serviceUrl, ...settings };
  return runNode([...args, ...extraArgs], ROOT, env, 'The web build');
}
