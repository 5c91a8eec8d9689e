import fs from 'node:fs';
import path from 'node:path';

// The browser runs use the system's Chromium; nothing downloads a browser build of its own.

export const NO_CHROMIUM_MESSAGE =
  'e2e skipped: no Chromium found; install it (apt-get install -y chromium) or set CHROMIUM_PATH';

const NAMES = ['chromium', 'chromium-browser'];

/** A file this user may run (a folder named like the program is not one). */
export function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else the first `chromium` or `chromium-browser` on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const given = env.CHROMIUM_PATH?.trim();
  if (given) return isExecutable(given) ? given : undefined;
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

export const isCI = (env: NodeJS.ProcessEnv = process.env) => env.CI === 'true' || env.CI === '1';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
];
