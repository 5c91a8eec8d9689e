// Build-time settings of the app. They come from TOVALDE_* variables of the environment in
// which the app is built or bundled; nothing here is read at run time. A malformed value stops
// the build with a message that names the variable. In a development build unset values fall
// back to the local listing simulator and to clearly fictitious dealer contacts, so that it always
// works; a production build must be given every dealer setting, and stops at the first missing.
// @ts-check
'use strict';

const { createHash } = require('crypto');
const { leadingAddress } = require('./address');
const { DEV_DEFAULTS, REQUEST_TIMEOUT_S, SIM_HOST, SIM_PORT, simAddress } = require('./defaults');

/**
 * @typedef {keyof typeof PUBLIC_NAMES} SettingName
 * @typedef {Record<SettingName, string>} Settings
 * @typedef {Record<string, string | undefined>} Env
 */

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
  TOVALDE_MAP_TILES_URL: 'EXPO_PUBLIC_TOVALDE_MAP_TILES_URL',
  TOVALDE_REQUEST_TIMEOUT_S: 'EXPO_PUBLIC_TOVALDE_REQUEST_TIMEOUT_S',
  TOVALDE_SITE_URL: 'EXPO_PUBLIC_TOVALDE_SITE_URL',
};

class SettingsError extends Error {}

/** @param {string} name @param {string} value @param {string} expected @returns {never} */
function fail(name, value, expected) {
  throw new SettingsError(`${name}=${JSON.stringify(value)} is not ${expected}.`);
}

// Blanks and control characters: a URL parser would quietly drop or encode them.
const BLANK_OR_CONTROL = /[\s\u0000-\u001F\u007F]/;

/** @param {string} name @param {string} value */
function webUrl(name, value) {
  let url;
  try {
    url = BLANK_OR_CONTROL.test(value) ? undefined : new URL(value);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || !url.hostname) {
    return fail(name, value, 'an http(s) address');
  }
  if (url.username || url.password) fail(name, value, 'an http(s) address without credentials');
  return url;
}

// A DNS host name (letters, digits and hyphens between dots) or an IP address: the host is
// written into the page's links and content policy, where a quote, ';', ',' or '*' (all of which
// a URL parser lets through) would end the attribute or add a directive.
const DNS_HOST = /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/;
const IPV6_HOST = /^\[[0-9a-f:.]+\]$/;

/** @param {string} name @param {string} value @param {URL} url */
function hostOnly(name, value, url) {
  if (!DNS_HOST.test(url.hostname) && !IPV6_HOST.test(url.hostname)) {
    fail(name, value, 'an address whose host is a DNS name or an IP address');
  }
  return url;
}

// A base address to which the app appends paths: kept without a trailing slash, and with no
// query or fragment, which the appended path would land in.
/** @param {string} name @param {string} value */
function baseAddress(name, value) {
  const url = hostOnly(name, value, webUrl(name, value));
  if (url.search || url.hash || value.includes('?') || value.includes('#')) {
    fail(name, value, 'a base http(s) address (no query or fragment)');
  }
  return value.replace(/\/+$/, '');
}

// A page the browser opens as it is: its trailing slash, query and fragment are its own.
/** @param {string} name @param {string} value */
function pageAddress(name, value) {
  hostOnly(name, value, webUrl(name, value));
  return value;
}

// The dealer's own site, where the web app is served: the origin of the links the phones share
// and open. The phones verify it over https (universal links, app links), for a host name alone:
// no port, path, query or fragment, none of which those can carry.
/** @param {string} name @param {string} value */
function siteAddress(name, value) {
  const url = hostOnly(name, value, webUrl(name, value));
  if (url.protocol !== 'https:') fail(name, value, 'an https address');
  if (!DNS_HOST.test(url.hostname) || /^[\d.]+$/.test(url.hostname) || !url.hostname.includes('.')) {
    fail(name, value, 'an https address whose host is a public DNS name');
  }
  if (url.port || url.pathname !== '/' || url.search || url.hash || /[?#]/.test(value)) {
    fail(name, value, 'the https address of a host alone (no port, path, query or fragment)');
  }
  return url.origin;
}

/** @param {number} a @param {number} b */
function isPrivateIPv4(a, b) {
  return (
    a === 127 ||
    a === 10 ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 169 && b === 254)
  );
}

/**
 * A host on this machine or its local network (loopback, RFC 1918, link-local, IPv6 unique-local,
 * mDNS names): the only ones a photo may be fetched from over plain HTTP. `hostname` is a parsed
 * URL's, so IPv4 is in dotted decimal and IPv6 compressed in brackets.
 * @param {string} hostname
 */
function isLocalHost(hostname) {
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) return true;
  const v4 = /^(\d+)\.(\d+)\.\d+\.\d+$/.exec(host);
  if (v4) return isPrivateIPv4(Number(v4[1]), Number(v4[2]));
  if (!host.startsWith('[')) return false;
  const v6 = host.slice(1, -1);
  const mapped = /^::ffff:([0-9a-f]{1,4}):[0-9a-f]{1,4}$/.exec(v6);
  if (mapped) {
    const high = parseInt(mapped[1] ?? '', 16);
    return isPrivateIPv4(high >> 8, high & 0xff);
  }
  return v6 === '::1' || /^f[cd][0-9a-f]{2}:/.test(v6) || /^fe[89ab][0-9a-f]:/.test(v6);
}

// Release phones refuse plain-HTTP photos from the internet: the image host is https, except the
// local simulator (or another host on the developer's network).
/** @param {string} name @param {string} value */
function imageAddress(name, value) {
  const base = baseAddress(name, value);
  const url = new URL(base);
  if (url.protocol === 'http:' && !isLocalHost(url.hostname)) {
    fail(name, value, 'an https address (plain http only for a loopback or private-network host)');
  }
  return base;
}

// A tile address template ({z}/{x}/{y}, and the {s} of sub-domains): only the placeholders are
// filled in, so the rest is a fixed https address (plain http only for a local tile server).
/** @param {string} name @param {string} value */
function tilesAddress(name, value) {
  if (!/\{z\}/.test(value) || !/\{x\}/.test(value) || !/\{y\}/.test(value)) {
    fail(name, value, 'a tile address with {z}, {x} and {y}');
  }
  if (/\{(?![sxyz]\})/.test(value) || /(?<!\{[sxyz])\}/.test(value)) {
    fail(name, value, 'a tile address whose only placeholders are {s}, {z}, {x} and {y}');
  }
  // Sub-domains only in front of the host, which the content policy can then allow as *.host.
  if (value.includes('{s}') && !/^https?:\/\/\{s\}\.[^{}/]+\//.test(value)) {
    fail(name, value, 'a tile address with {s} only as the first label of its host');
  }
  // A tile service may want its key in the query; the placeholders stand in as plain text.
  let url;
  try {
    url = webUrl(name, value.replace(/\{[sxyz]\}/g, '0'));
  } catch {
    url = undefined;
  }
  if (!url || value.includes('#'))
    fail(name, value, 'an http(s) tile address without credentials or fragment');
  hostOnly(name, value, url);
  if (url.protocol === 'http:' && !isLocalHost(url.hostname)) {
    fail(name, value, 'an https address (plain http only for a loopback or private-network host)');
  }
  return value;
}

// Seconds, a whole or decimal number: long enough for a slow phone network, never for ever.
/** @param {string} name @param {string} value */
function seconds(name, value) {
  const n = /^\d{1,3}(\.\d{1,3})?$/.test(value) ? Number(value) : NaN;
  if (!(n >= 1 && n <= 300)) fail(name, value, 'a number of seconds from 1 to 300');
  return String(n);
}

/** @param {string} name @param {string} value */
function position(name, value) {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(value);
  const lat = match ? Number(match[1]) : NaN;
  const lng = match ? Number(match[2]) : NaN;
  if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) {
    fail(name, value, '"lat,lng" with a latitude from -90 to 90 and a longitude from -180 to 180');
  }
  return `${lat},${lng}`;
}

/** @param {string} name @param {string} value */
function email(name, value) {
  // One plain address, as the app's mail composer takes it: it drops what the rule does not keep.
  if (leadingAddress(value) !== value || !/@[^@]*\./.test(value)) fail(name, value, 'one e-mail address');
  return value;
}

/** @param {string} name @param {string} value */
function phone(name, value) {
  if (!/^\+?[0-9 ]{3,20}$/.test(value)) fail(name, value, 'a phone number (digits, blanks, a leading +)');
  return value;
}

/** @type {Record<SettingName, (name: string, value: string) => string>} */
const CHECKS = {
  TOVALDE_LISTING_URL: baseAddress,
  TOVALDE_IMAGE_URL: imageAddress,
  TOVALDE_SALES_EMAIL: email,
  TOVALDE_WORKSHOP_EMAIL: email,
  TOVALDE_DEALER_PHONE: phone,
  TOVALDE_DEALER_POSITION: position,
  TOVALDE_MAPS_POSITION: position,
  TOVALDE_NEWSLETTER_URL: pageAddress,
  TOVALDE_MAP_TILES_URL: tilesAddress,
  TOVALDE_REQUEST_TIMEOUT_S: seconds,
  TOVALDE_SITE_URL: siteAddress,
};

// Settings a build may go without, production included: unset, they are the empty text.
/** @type {readonly SettingName[]} */
const OPTIONAL_SETTINGS = ['TOVALDE_SITE_URL'];

// What the dealer must give a production build; the other settings have a default of their own.
/** @type {readonly SettingName[]} */
const DEALER_SETTINGS = /** @type {SettingName[]} */ (Object.keys(CHECKS)).filter(
  (name) => name !== 'TOVALDE_REQUEST_TIMEOUT_S' && !OPTIONAL_SETTINGS.includes(name),
);

/**
 * Whether `env` is that of a production build: the EAS profile "production", or NODE_ENV set to
 * production by whoever started the build. `TOVALDE_PRODUCTION_BUILD`, set by scripts/expo.js,
 * carries that decision into the Expo command, which sets NODE_ENV for every export itself.
 * @param {Env} [env]
 */
function isProductionBuild(env = process.env) {
  if (env.TOVALDE_PRODUCTION_BUILD === '1' || env.TOVALDE_PRODUCTION_BUILD === '0') {
    return env.TOVALDE_PRODUCTION_BUILD === '1';
  }
  return env.EAS_BUILD_PROFILE === 'production' || env.NODE_ENV === 'production';
}

/**
 * Resolves every setting from `env`. `simHost` is the host at which the local listing simulator
 * is reached when the listing and image addresses are not set (a phone on the same network
 * needs the dev machine's address, a browser on the machine itself can use localhost).
 * @param {Env} [env]
 * @param {string} [simHost]
 * @returns {Settings}
 */
function resolveSettings(env = process.env, simHost) {
  const sim = simAddress(simHost || SIM_HOST, env.TOVALDE_SIM_PORT || SIM_PORT);
  /** @type {Settings} */
  const defaults = {
    TOVALDE_LISTING_URL: sim,
    TOVALDE_IMAGE_URL: sim,
    ...DEV_DEFAULTS,
    TOVALDE_REQUEST_TIMEOUT_S: String(REQUEST_TIMEOUT_S),
    TOVALDE_SITE_URL: '',
  };
  const production = isProductionBuild(env);
  allowsHttpService(env);
  const settings = /** @type {Settings} */ ({});
  for (const name of /** @type {SettingName[]} */ (Object.keys(CHECKS))) {
    const given = env[name];
    const unset = given === undefined || given === '';
    if (unset && OPTIONAL_SETTINGS.includes(name)) {
      settings[name] = '';
      continue;
    }
    if (unset && production && DEALER_SETTINGS.includes(name)) {
      throw new SettingsError(`${name} is not set: a production build needs every dealer setting.`);
    }
    // The simulator's own address is this machine's, of whatever range: the rule for plain-HTTP
    // photos is for the hosts someone configures.
    const check = unset && name === 'TOVALDE_IMAGE_URL' ? baseAddress : CHECKS[name];
    try {
      settings[name] = check(name, unset ? defaults[name] : given);
    } catch (error) {
      if (!unset || !(error instanceof SettingsError)) throw error;
      throw new SettingsError(
        `${error.message} ${name} is not set, so the simulator's address was used: set it.`,
      );
    }
  }
  // The newsletter page takes the customer's e-mail address: never over plain HTTP in a release.
  const newsletter = settings.TOVALDE_NEWSLETTER_URL;
  if (production && new URL(newsletter).protocol !== 'https:') {
    fail('TOVALDE_NEWSLETTER_URL', newsletter, 'an https address, as a production build needs');
  }
  return settings;
}

// The dealer's own word that their listing service has no https yet (TOVALDE_ALLOW_HTTP_SERVICE).
/** @param {Env} env */
function allowsHttpService(env) {
  const value = env.TOVALDE_ALLOW_HTTP_SERVICE;
  if (value === undefined || value === '' || value === '0') return false;
  if (value !== '1') fail('TOVALDE_ALLOW_HTTP_SERVICE', value, '1 (allow) or 0');
  return true;
}

/**
 * Why a production phone build may not be made with these settings, or undefined: the phones
 * would reach the listing service or the photos over plain HTTP, which anyone on the phone's
 * network can read and rewrite. The dealer may accept that for a service with no https yet.
 * @param {Settings} settings
 * @param {Env} [env]
 * @returns {string | undefined}
 */
function plainHttpRisk(settings, env = process.env) {
  if (!isProductionBuild(env) || allowsHttpService(env)) return undefined;
  const plain = /** @type {const} */ (['TOVALDE_LISTING_URL', 'TOVALDE_IMAGE_URL']).filter(
    (name) => new URL(settings[name]).protocol === 'http:',
  );
  if (plain.length === 0) return undefined;
  const given = plain.map((name) => `${name}=${JSON.stringify(settings[name])}`).join(' and ');
  return [
    `${given} ${plain.length > 1 ? 'are' : 'is'} plain HTTP: anyone on the phone's network (a café's`,
    'wifi, say) could read and change every price the app shows, and the phone numbers and e-mail',
    'addresses its contacts screen dials and writes to. Give an https address, or, while the',
    'service has none, set TOVALDE_ALLOW_HTTP_SERVICE=1 to build with plain HTTP all the same.',
  ].join(' ');
}

/** The hosts that the native builds may reach over plain HTTP. @param {Settings} settings */
function cleartextHosts(settings) {
  /** @type {string[]} */
  const hosts = [];
  for (const address of [settings.TOVALDE_LISTING_URL, settings.TOVALDE_IMAGE_URL]) {
    const url = new URL(address);
    const host = url.hostname.replace(/^\[|\]$/g, '');
    if (url.protocol === 'http:' && !hosts.includes(host)) hosts.push(host);
  }
  return hosts;
}

// Whether the bundle is a release, inlined beside the settings: a release leaves out what only
// serves development (the sample screen's web address).
const PUBLIC_PRODUCTION = 'EXPO_PUBLIC_TOVALDE_PRODUCTION_BUILD';

/**
 * The host of the dealer's site, or undefined when the build is not told it (the phones then
 * neither share vehicles nor open the site's links).
 * @param {Settings} settings
 */
function siteHost(settings) {
  return settings.TOVALDE_SITE_URL ? new URL(settings.TOVALDE_SITE_URL).hostname : undefined;
}

/**
 * The variables to put in the environment of an Expo command so that the bundle inlines them.
 * @param {Settings} settings
 * @param {boolean} production
 * @returns {Record<string, string>}
 */
function publicEnv(settings, production) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const [name, publicName] of Object.entries(PUBLIC_NAMES)) {
    out[publicName] = settings[/** @type {SettingName} */ (name)];
  }
  out[PUBLIC_PRODUCTION] = production ? '1' : '0';
  return out;
}

/**
 * Resolves the settings from `env` and puts them into it under the names the bundle inlines,
 * where they are not set already: scripts/expo.js sets them itself, a build that does not go
 * through it (`npx expo export`, the bundling step of a native release build) gets them here.
 * @param {Env} [env]
 * @returns {Settings}
 */
function inlineSettings(env = process.env) {
  const settings = resolveSettings(env, env.TOVALDE_SIM_HOST);
  for (const [name, value] of Object.entries(publicEnv(settings, isProductionBuild(env)))) {
    env[name] ??= value;
  }
  return settings;
}

/**
 * A digest of everything a bundle inlines from the environment: every EXPO_PUBLIC_ variable, the
 * app's settings among them. Metro's transform cache keeps code with these values written into
 * it and does not look at them itself, so metro.config.js makes it part of the cache's version:
 * a build with other settings then transforms afresh instead of taking an older build's code.
 * @param {Env} [env]
 */
function inlinedSettingsKey(env = process.env) {
  const inlined = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(inlined)).digest('hex').slice(0, 16);
}

module.exports = {
  resolveSettings,
  isProductionBuild,
  cleartextHosts,
  plainHttpRisk,
  siteHost,
  publicEnv,
  inlineSettings,
  inlinedSettingsKey,
  SettingsError,
  DEALER_SETTINGS,
};
