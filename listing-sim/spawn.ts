// Runs the listing simulator as a child process for jest tests. Jest (with the jest-expo
// preset) does not load ES modules such as sim.mjs, so tests drive the real command line
// instead, on a free loopback port. Scripts that run under plain Node should import
// startListingSim from sim.mjs and keep it in-process.

import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Catalogue, Faults } from './sim.mjs';

export type SpawnListingSimOptions = {
  /** A catalogue file or the catalogue itself (written to a temporary file); default the shipped one. */
  catalogue?: string | Catalogue;
  photos?: string;
  latency?: number;
  faults?: Faults;
  /** 'YYYY-MM-DD' from which registration ages are counted. */
  today?: string;
};

export type SpawnedListingSim = {
  url: string;
  port: number;
  /** Everything the simulator has printed so far. */
  output(): string;
  /** Resolves once the simulator has printed a line that matches. */
  waitForOutput(pattern: RegExp): Promise<string>;
  close(): Promise<void>;
};

const SERVER = path.join(__dirname, 'server.mjs');

export function listingSimArgs(options: SpawnListingSimOptions = {}): string[] {
  const args = ['--host', '127.0.0.1', '--port', '0'];
  if (options.catalogue !== undefined) {
    let file = options.catalogue;
    if (typeof file !== 'string') {
      const dir = mkdtempSync(path.join(os.tmpdir(), 'listing-sim-'));
      const written = path.join(dir, 'catalogue.json');
      writeFileSync(written, JSON.stringify(file));
      file = written;
    }
    args.push('--catalogue', file);
  }
  if (options.photos !== undefined) args.push('--photos', options.photos);
  if (options.latency !== undefined) args.push('--latency', String(options.latency));
  if (options.today !== undefined) args.push('--today', options.today);
  for (const [endpoint, mode] of Object.entries(options.faults ?? {}))
    args.push('--fail', `${endpoint}=${mode}`);
  return args;
}

/** Runs server.mjs with raw arguments and resolves with its exit code and output (for CLI errors). */
export function runListingSimCli(
  args: string[],
): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [SERVER, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, stdout, stderr }));
    // A simulator that did start is not what the caller wanted to see: stop it.
    child.stdout.on('data', () => {
      if (/listening on/.test(stdout)) child.kill('SIGTERM');
    });
  });
}

export function spawnListingSim(options: SpawnListingSimOptions = {}): Promise<SpawnedListingSim> {
  const child = spawn(process.execPath, [SERVER, ...listingSimArgs(options)], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  const waiters: { pattern: RegExp; resolve: (line: string) => void }[] = [];
  const exited = new Promise<void>((resolve) => child.on('close', () => resolve()));

  const check = () => {
    for (const waiter of [...waiters]) {
      const match = stdout.split('\n').find((line) => waiter.pattern.test(line));
      if (match !== undefined) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(match);
      }
    }
  };
  child.stdout.on('data', (chunk: Buffer) => {
    stdout += chunk.toString();
    check();
  });
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));

  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) => reject(new Error(`listing-sim exited with ${code}: ${stderr || stdout}`)));
    waiters.push({
      pattern: /listening on http:\/\//,
      resolve: (line) => {
        const url = /(http:\/\/\S+)/.exec(line)?.[1] ?? '';
        resolve({
          url,
          port: Number(new URL(url).port),
          output: () => stdout,
          waitForOutput: (pattern) =>
            new Promise((found) => {
              waiters.push({ pattern, resolve: found });
              check();
            }),
          close: async () => {
            if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
            await exited;
          },
        });
      },
    });
  });
}
