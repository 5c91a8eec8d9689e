#!/usr/bin/env node
// @ts-check
// `npm start [-- expo start args]`: the listing simulator and the Expo dev server together.
//
// The bundle is built with the simulator at this machine's network address (of whatever range),
// so the web app on this machine and the app on a phone that scanned the QR code (same network)
// both reach it; on a machine without one, at loopback, and the start line says so.
// TOVALDE_SIM_HOST overrides the address when the first network interface is the wrong one.
// With TOVALDE_LISTING_URL set, the app talks to that service and no simulator is started.
// Ctrl-C stops both; when either one stops, the other is stopped too.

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

let stopping = false;
/** @param {number} exitCode */
async function stopAll(exitCode) {
  if (stopping) return;
  stopping = true;
  if (expo.exitCode === null && expo.signalCode === null) {
    expo.kill('SIGTERM');
    // Metro normally stops at once; do not wait forever on one that does not.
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
// Ctrl-C reaches Expo as well (same process group); both ways end in stopAll.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));
