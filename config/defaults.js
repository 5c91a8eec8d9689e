// The development values of the build-time settings, kept here only: the build falls back to
// them for an unset variable (config/settings.js), and the bundle does too when it runs without
// a build (tests, a bare `expo start`). The listing service and the image host default to the
// local listing simulator, the contacts to clearly fictitious ones.
// @ts-check
'use strict';

const SIM_PORT = 8765;
const SIM_HOST = 'localhost';

/** @param {string} [host] @param {number | string} [port] */
function simAddress(host = SIM_HOST, port = SIM_PORT) {
  // An IPv6 address is written in brackets in a URL.
  const name = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  return `http://${name}:${port}`;
}

// The public OpenStreetMap tiles: fine while developing, but those servers are not meant to carry
// a shipped app's traffic, so a production build names the dealer's own tile service.
const OSM_TILES_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

// How long a listing request may take before the app gives up on it. Not a dealer setting: a
// production build keeps this unless told otherwise.
const REQUEST_TIMEOUT_S = 15;

/**
 * The time limit in milliseconds, as the app and the start page's early script both keep it.
 * @param {string | number} seconds
 */
const timeLimitMs = (seconds) => Math.round(Number(seconds) * 1000);

const DEV_DEFAULTS = {
  TOVALDE_SALES_EMAIL: 'vendas@tovalde.example',
  TOVALDE_WORKSHOP_EMAIL: 'oficina@tovalde.example',
  TOVALDE_DEALER_PHONE: '+351 253 000 000',
  TOVALDE_DEALER_POSITION: '41.5503,-8.4201',
  TOVALDE_MAPS_POSITION: '41.5508,-8.4196',
  TOVALDE_NEWSLETTER_URL: 'https://www.tovalde.example/newsletter/',
  TOVALDE_MAP_TILES_URL: OSM_TILES_URL,
};

module.exports = {
  SIM_PORT,
  SIM_HOST,
  simAddress,
  DEV_DEFAULTS,
  REQUEST_TIMEOUT_S,
  timeLimitMs,
};
