// Build-time settings of the app. They come from TOVALDE_* variables of the environment in
// which the app is built or bundled; nothing here is read at run time. A malformed value stops
// the build with a message that names the variable. Unset values fall back to the local listing
// simulator and to clearly fictitious dealer contacts, so that a development build always works.
'use strict';

const SIM_PORT = 8765;

const DEV_DEFAULTS = {
  TOVALDE_SALES_EMAIL: 'vendas@tovalde.example',
  TOVALDE_WORKSHOP_EMAIL: 'oficina@tovalde.example',
  TOVALDE_DEALER_PHONE: '+351 253 000 000',
  TOVALDE_DEALER_POSITION: '41.5503,-8.4201',
  TOVALDE_MAPS_POSITION: '41.5508,-8.4196',
  TOVALDE_NEWSLETTER_URL: 'https://www.tovalde.example/newsletter/',
};

// The names under which the resolved values are inlined into the bundle.
const PUBLIC_NAMES = {
  TOVALDE_LISTING_URL: 'EXPO_PUBLIC_TOVALDE_LISTING_URL',
  TOVALDE_IMAGE_URL: 'EXPO_PUBLIC_TOVALDE_IMAGE_URL',
  TOVALDE_SALES_EMAIL: 'EXPO_PUBLIC_TOVALDE_SALES_EMAIL',
  TOVALDE_WORKSHOP_EMAIL: 'EXPO_PUBLIC_TOVALDE_WORKSHOP_EMAIL',
  TOVALDE_DEALER_PHONE: 'EXPO_PUBLIC_TOVALDE_DEALER_PHONE',
  TOVALDE_DEALER_POSITION: 'EXPO_PUBLIC_TOVALDE_DEALER_POSITION',
  TOVALDE_MAPS_POSITION: 'EXPO_PUBLIC_TOVALDE_MAPS_POSITION',
  TOVALDE_NEWSLETTER_URL: 'EXPO_PUBLIC_TOVALDE_NEWSLETTER_URL',
};

class SettingsError extends Error {}

function fail(name, value, expected) {
  throw new SettingsError(`${name}=${JSON.stringify(value)} is not ${expected}.`);
}

function httpAddress(name, value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return fail(name, value, 'an http(s) address');
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !url.hostname) {
    fail(name, value, 'an http(s) address');
  }
  if (url.username || url.password || url.search || url.hash) {
    fail(name, value, 'a plain http(s) address (no credentials, query or fragment)');
  }
  // Paths are appended to the base, so it is kept without a trailing slash.
  return value.replace(/\/+$/, '');
}

function position(name, value) {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(value);
  const lat = match ? Number(match[1]) : NaN;
  const lng = match ? Number(match[2]) : NaN;
  if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) {
    fail(name, value, '"lat,lng" with a latitude from -90 to 90 and a longitude from -180 to 180');
  }
  return `${lat},${lng}`;
}

function email(name, value) {
  // One plain address: nothing that a mail composer could read as a second recipient or a header.
  if (!/^[^\s@,;?&<>"'()]+@[^\s@,;?&<>"'()]+\.[^\s@,;?&<>"'()]+$/.test(value)) {
    fail(name, value, 'one e-mail address');
  }
  return value;
}

function phone(name, value) {
  if (!/^\+?[0-9 ]{3,20}$/.test(value)) fail(name, value, 'a phone number (digits, blanks, a leading +)');
  return value;
}

const CHECKS = {
  TOVALDE_LISTING_URL: httpAddress,
  TOVALDE_IMAGE_URL: httpAddress,
  TOVALDE_SALES_EMAIL: email,
  TOVALDE_WORKSHOP_EMAIL: email,
  TOVALDE_DEALER_PHONE: phone,
  TOVALDE_DEALER_POSITION: position,
  TOVALDE_MAPS_POSITION: position,
  TOVALDE_NEWSLETTER_URL: httpAddress,
};

/**
 * Resolves every setting from `env`. `simHost` is the host at which the local listing simulator
 * is reached when the listing and image addresses are not set (a phone on the same network
 * needs the dev machine's address, a browser on the machine itself can use localhost).
 */
function resolveSettings(env = process.env, simHost = 'localhost') {
  const simAddress = `http://${simHost}:${env.TOVALDE_SIM_PORT || SIM_PORT}`;
  const defaults = { TOVALDE_LISTING_URL: simAddress, TOVALDE_IMAGE_URL: simAddress, ...DEV_DEFAULTS };
  const settings = {};
  for (const name of Object.keys(CHECKS)) {
    const given = env[name];
    const value = given === undefined || given === '' ? defaults[name] : given;
    settings[name] = CHECKS[name](name, value);
  }
  return settings;
}

/** The hosts that the native builds may reach over plain HTTP. */
function cleartextHosts(settings) {
  const url = new URL(settings.TOVALDE_LISTING_URL);
  return url.protocol === 'http:' ? [url.hostname] : [];
}

/** The variables to put in the environment of an Expo command so that the bundle inlines them. */
function publicEnv(settings) {
  const out = {};
  for (const [name, publicName] of Object.entries(PUBLIC_NAMES)) out[publicName] = settings[name];
  return out;
}

module.exports = { resolveSettings, cleartextHosts, publicEnv, SettingsError, SIM_PORT, DEV_DEFAULTS };
