#!/usr/bin/env node
// @ts-check
// Command line of the listing simulator (see sim.mjs):
//
//   npm run listing-sim -- [--port N] [--host H] [--catalogue FILE] [--photos DIR] [--latency MS]
//                          [--fail Endpoint=mode]... [--today YYYY-MM-DD]

import path from 'node:path';
import { parseArgs } from 'node:util';

import { simAddress } from '../config/defaults.js';
import { lanAddress } from './address.js';
import {
  DEFAULT_CATALOGUE,
  DEFAULT_PHOTOS,
  DEFAULT_PORT,
  ENDPOINTS,
  FAULT_MODES,
  loadCatalogue,
  parseFault,
  startListingSim,
} from './sim.mjs';

const USAGE = `Usage: node listing-sim/server.mjs [options]

  --port N                 port to listen on (default ${DEFAULT_PORT}, or TOVALDE_SIM_PORT; 0 picks a free one)
  --host H                 address to listen on (default 0.0.0.0, reachable from a phone on the same network)
  --catalogue FILE         catalogue to serve (default listing-sim/catalogue.json)
  --photos DIR             folder holding publicados/ and pub/ (default listing-sim/photos)
  --latency MS             delay every reply by MS milliseconds
  --fail Endpoint=mode     make an endpoint misbehave; repeatable. Endpoint is one of
                           ${ENDPOINTS.join(', ')}, or * for all.
                           mode is one of ${FAULT_MODES.join(', ')}
  --today YYYY-MM-DD       date from which registration ages are counted (default: today)
  --help                   show this text`;

/** @param {string} message @returns {never} */
function fail(message) {
  console.error(`listing-sim: ${message}\n\n${USAGE}`);
  process.exit(2);
}

/** @param {string} name @param {string} text */
function wholeNumber(name, text) {
  if (!/^\d+$/.test(text)) fail(`--${name} ${JSON.stringify(text)} is not a whole number.`);
  return Number(text);
}

/** @param {unknown} error */
function messageOf(error) {
  return error instanceof Error ? error.message : String(error);
}

let values;
try {
  ({ values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string', default: '0.0.0.0' },
      catalogue: { type: 'string', default: DEFAULT_CATALOGUE },
      photos: { type: 'string', default: DEFAULT_PHOTOS },
      latency: { type: 'string', default: '0' },
      fail: { type: 'string', multiple: true, default: [] },
      today: { type: 'string' },
      help: { type: 'boolean', default: false },
    },
    strict: true,
    allowPositionals: false,
  }));
} catch (error) {
  fail(messageOf(error));
}
if (values.help) {
  console.log(USAGE);
  process.exit(0);
}

const port = wholeNumber('port', values.port ?? process.env.TOVALDE_SIM_PORT ?? String(DEFAULT_PORT));
const latency = wholeNumber('latency', values.latency);
/** @type {import('./sim.mjs').Faults} */
const faults = {};
for (const spec of values.fail) {
  try {
    const [endpoint, mode] = parseFault(spec);
    faults[endpoint] = mode;
  } catch (error) {
    fail(messageOf(error));
  }
}

let catalogue;
try {
  catalogue = loadCatalogue(path.resolve(values.catalogue));
} catch (error) {
  fail(`cannot read the catalogue ${values.catalogue}: ${messageOf(error)}`);
}

let sim;
try {
  sim = await startListingSim({
    port,
    host: values.host,
    catalogue,
    photos: path.resolve(values.photos),
    latency,
    faults,
    today: values.today,
  });
} catch (caught) {
  const error = /** @type {NodeJS.ErrnoException} */ (caught);
  if (!error.code) fail(error.message);
  const hint =
    error.code === 'EADDRINUSE' ? ' (is another simulator running? try --port or TOVALDE_SIM_PORT)' : '';
  console.error(`listing-sim: cannot listen on ${values.host}:${port}: ${error.message}${hint}`);
  process.exit(1);
}

console.log(`listing-sim listening on ${sim.url}`);
if (values.host === '0.0.0.0') {
  const lan = lanAddress();
  if (lan) console.log(`listing-sim on the network: ${simAddress(lan, sim.port)}`);
}
console.log(
  `listing-sim serving ${catalogue.vehicles.length} vehicles and ${catalogue.brands.length} brands` +
    (latency ? `, ${latency} ms latency` : '') +
    (Object.keys(faults).length
      ? `, faults: ${Object.entries(faults)
          .map(([e, m]) => `${e}=${m}`)
          .join(' ')}`
      : ''),
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    sim.close().then(() => process.exit(0));
  });
}
