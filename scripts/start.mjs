#!/usr/bin/env node
// @ts-check
// `npm start [-- expo start args]`: the listing simulator and the Expo dev server together.
//
// The bundle is built with the simulator at this machine's network address (of whatever range),
// so the web app on this machine and the app on a phone that scanned the QR code (same network)
// both reach it; on a machine without one, at loopback, and the start line says so.
// TOVALDE_SIM_HOST overrides the address when the first network interface is the wrong one.
// With TOVALDE_LISTING_URL set, the app talks to that service and no simulator is started.
// Ctrl-C stops both, as does a SIGINT or SIGTERM sent to npm or to this process alone; when
// either one stops, the other is stopped too.

import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

import { simulatorHost, simulatorLine } from '../listing-sim/address.js';
import { DEFAULT_PORT, startListingSim } from '../listing-sim/sim.mjs';

const require = createRequire(import.meta.url);
const { expoEnv, runExpo, cannotRunExpo } = require('./expo.js');
const { SettingsError } = require('../config/settings.js');

const place = simulatorHost(process.env);
const useSimulator = !process.env.TOVALDE_LISTING_URL;

let env;
try {
  env = expoEnv(process.env, place.host);
} catch (error) {
  if (!(error instanceof SettingsError)) throw error;
  console.error(`npm start: ${error.message}`);
  process.exit(1);
}

/** @type {import('../listing-sim/sim.mjs').ListingSim | null} */
let sim = null;
if (useSimulator) {
  const port = Number(process.env.TOVALDE_SIM_PORT) || DEFAULT_PORT;
  try {
    sim = await startListingSim({ host: place.listenOn, port });
  } catch (caught) {
    const error = /** @type {NodeJS.ErrnoException} */ (caught);
    const hint =
      error.code === 'EADDRINUSE'
        ? ` Another simulator may be running: stop it, or set TOVALDE_SIM_PORT to another port.`
        : '';
    console.error(`npm start: the listing simulator cannot listen on port ${port}: ${error.message}.${hint}`);
    process.exit(1);
  }
  console.log(simulatorLine(place, sim.url, sim.port));
} else {
  console.log(`Listing service ${env.EXPO_PUBLIC_TOVALDE_LISTING_URL}; no simulator started.`);
  if (!process.env.TOVALDE_IMAGE_URL) {
    console.warn(
      `npm start: TOVALDE_IMAGE_URL is not set, so photos are asked of ${env.EXPO_PUBLIC_TOVALDE_IMAGE_URL}, ` +
        'where a simulator must be running (npm run listing-sim).',
    );
  }
}

const expo = runExpo(['start', ...process.argv.slice(2)], env);
const expoExited = new Promise((resolve) => expo.once('exit', (code, signal) => resolve({ code, signal })));

/**
 * The processes below `root`, as `ps` lists them (none where there is no `ps`): Expo's own
 * helpers, Metro's workers or a download of the debugger, which would outlive it otherwise.
 * @param {number | undefined} root @returns {number[]}
 */
function processesBelow(root) {
  const listed = spawnSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  if (root === undefined || listed.status !== 0 || !listed.stdout) return [];
  /** @type {Map<number, number[]>} */
  const children = new Map();
  for (const line of listed.stdout.split('\n')) {
    const [pid, ppid] = line.trim().split(/\s+/).map(Number);
    if (pid && ppid !== undefined) children.set(ppid, [...(children.get(ppid) ?? []), pid]);
  }
  const below = [];
  for (let i = 0, queue = [root]; i < queue.length; i += 1) {
    for (const child of children.get(queue[i] ?? 0) ?? []) {
      below.push(child);
      queue.push(child);
    }
  }
  return below;
}

let stopping = false;
/**
 * Passes the signal on to Expo and the processes it started, as Ctrl-C gives it to all of them,
 * waits for Expo to end (Metro normally stops at once; one that does not is killed after 5 s),
 * then closes the simulator, and exits once both have ended.
 * @param {number} exitCode @param {NodeJS.Signals} [signal]
 */
async function stopAll(exitCode, signal = 'SIGTERM') {
  if (stopping) return;
  stopping = true;
  if (expo.exitCode === null && expo.signalCode === null) {
    const helpers = processesBelow(expo.pid);
    expo.kill(signal);
    for (const pid of helpers) {
      try {
        process.kill(pid, signal);
      } catch {
        // ended meanwhile
      }
    }
    const force = setTimeout(() => expo.kill('SIGKILL'), 5000);
    force.unref();
    await expoExited;
  }
  await sim?.close();
  process.exit(exitCode);
}

expo.once('error', (error) => {
  console.error(`npm start: ${cannotRunExpo(error)}`);
  stopAll(1);
});
expoExited.then(({ code, signal }) => {
  if (!stopping) stopAll(signal ? 1 : (code ?? 1));
});
sim?.closed.then(() => {
  if (!stopping) {
    console.error('npm start: the listing simulator stopped; stopping Expo.');
    stopAll(1);
  }
});
// Ctrl-C reaches Expo as well (same process group), a signal sent to this process alone only
// here: both ways end in stopAll, which passes it on.
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM']))
  process.on(signal, () => stopAll(0, signal));

// npm passes a signal it is sent (by a process manager, or `kill PID`) on to its script, which
// `exec` in package.json makes this process rather than the shell around it: a shell that waits
// for its command keeps it to itself. Should the process that started this one go away without
// a signal reaching here (npm killed outright, a shell of its own ended), everything stops too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stopAll(0);
}, 500).unref();
