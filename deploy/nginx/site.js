// The nginx site that serves the web export on the dealer's host. Its content policy is read
// from the exported page, so the header names exactly the hosts the build was made with; the
// rest (where the files are, the site's name and certificate) comes from TOVALDE_SITE_*.
// The browser runs serve their export through the same server block over plain HTTP.
// @ts-check
'use strict';

/**
 * @typedef {{ name: string, certificate: string, certificateKey: string, root: string }} SiteSettings
 * @typedef {{ address?: string, httpPort?: number, httpsPort?: number }} Listen
 * @typedef {Record<string, string | undefined>} Env
 */

const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const { SettingsError } = require('../../config/settings');
const { policyOfPage } = require('../../config/webPolicy');

// Browser features the app never asks for: every one is refused, for the page and any frame.
// Only names Chromium knows: an unknown one is skipped as a mistake in the header.
const REFUSED_FEATURES = [
  'accelerometer',
  'autoplay',
  'bluetooth',
  'camera',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'gamepad',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'local-fonts',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'web-share',
  'xr-spatial-tracking',
];

const PERMISSIONS_POLICY = REFUSED_FEATURES.map((feature) => `${feature}=()`).join(', ');

const HSTS = 'max-age=63072000; includeSubDomains';

// Bundles carry a hash of their content in their name ("index-<32 hex>.js"), pictures before
// the density suffix ("pin.<32 hex>@2x.png"): a new build writes new names.
const HASHED_FILE =
  '^/(_expo/static/.+-[0-9a-f]{32}\\.(js|css)|assets/.+\\.[0-9a-f]{32}(@[0-9]+(\\.[0-9]+)?x)?\\.[A-Za-z0-9]+)$';

// Text the build writes; pictures are compressed already.
const TEXT_FILE = /\.(html|js|css|json|map|svg|txt|ico)$/;
const GZIP_TYPES = [
  'text/css',
  'text/plain',
  'application/javascript',
  'application/json',
  'application/manifest+json',
  'image/svg+xml',
  'image/x-icon',
];

// A value written into the configuration: nothing that could end a directive, open a block,
// name a variable or start a comment.
const HOST_NAME = /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;
const ABSOLUTE_PATH = /^\/[A-Za-z0-9._@+/-]*$/;

/** @param {string} name @param {string | undefined} value @param {string} expected @returns {never} */
function fail(name, value, expected) {
  throw new SettingsError(`${name}=${JSON.stringify(value)} is not ${expected}.`);
}

/** @param {string} name @param {string} value */
function hostName(name, value) {
  if (!HOST_NAME.test(value ?? '')) fail(name, value, 'a host name (letters, digits, dots and hyphens)');
  return value;
}

/** @param {string} name @param {string} value */
function absolutePath(name, value) {
  const parts = (value ?? '').split('/');
  if (!ABSOLUTE_PATH.test(value ?? '') || parts.includes('..') || parts.includes('.')) {
    fail(name, value, 'an absolute path (letters, digits and . _ @ + - /)');
  }
  return value.length > 1 ? value.replace(/\/+$/, '') : value;
}

/** @param {Env} env @param {string} name @param {(name: string, value: string) => string} check */
function required(env, name, check) {
  const value = env[name];
  if (value === undefined || value === '') throw new SettingsError(`${name} is not set: set it.`);
  return check(name, value);
}

/**
 * The site's own settings: its name (the TLS block's server_name and where plain HTTP is sent),
 * its certificate and key, and where the exported folder sits on the host (`root`).
 * @param {Env} env
 * @param {string} defaultRoot
 * @returns {SiteSettings}
 */
function siteSettings(env, defaultRoot) {
  return {
    name: required(env, 'TOVALDE_SITE_NAME', hostName),
    certificate: required(env, 'TOVALDE_SITE_CERT', absolutePath),
    certificateKey: required(env, 'TOVALDE_SITE_KEY', absolutePath),
    root: absolutePath('TOVALDE_SITE_ROOT', env.TOVALDE_SITE_ROOT || defaultRoot),
  };
}

/**
 * The header policy: the page's own, which a <meta> cannot extend to who may frame it.
 * @param {string} html
 */
function headerPolicy(html) {
  const policy = policyOfPage(html);
  if (!policy)
    throw new Error('The exported page carries no content policy: export it with npm run build:web.');
  if (/[\r\n"\\$]/.test(policy)) throw new Error("The page's content policy cannot be written as a header.");
  return `${policy}; frame-ancestors 'none'`;
}

/**
 * The header policy of an export: every page of it (the start page, each tab's, the one for the
 * other addresses) carries the same policy, or the site cannot send one header for them all.
 * @param {string} dir
 * @returns {string}
 */
function exportPolicy(dir) {
  /** @type {string[]} */
  const pages = [];
  /** @param {string} folder */
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory() && entry.name !== '_expo' && entry.name !== 'assets') walk(file);
      else if (entry.isFile() && entry.name.endsWith('.html')) pages.push(file);
    }
  };
  walk(dir);
  const policies = new Map(pages.map((page) => [page, headerPolicy(fs.readFileSync(page, 'utf8'))]));
  const distinct = [...new Set(policies.values())];
  if (distinct.length === 0) throw new Error(`${dir} holds no exported page.`);
  if (distinct.length > 1) {
    const list = [...policies].map(([page, policy]) => `${path.relative(dir, page)}: ${policy}`);
    throw new Error(`The pages of ${dir} carry different content policies:\n${list.join('\n')}`);
  }
  return /** @type {string} */ (distinct[0]);
}

// Hashed files are kept for a year, anything else is checked again on every visit ("no-store"
// would also keep the page out of the back/forward cache). $uri is the file served, so an
// address of the app that was answered with the page is the page's.
function cacheMap() {
  return [
    'map $uri $tovalde_cache {',
    `    "~${HASHED_FILE}" "public, max-age=31536000, immutable";`,
    '    default "no-cache";',
    '}',
  ];
}

// The app's part of a server block. Its headers stand at the server level only: a location with
// an add_header of its own would drop all of them.
/** @param {string} policy @param {string} root */
function appBody(policy, root) {
  return [
    `root ${root};`,
    'charset utf-8;',
    'server_tokens off;',
    '',
    'gzip on;',
    // The site script writes a .gz beside each text file, compressed once at the best level.
    'gzip_static on;',
    'gzip_vary on;',
    'gzip_comp_level 6;',
    'gzip_min_length 512;',
    `gzip_types ${GZIP_TYPES.join(' ')};`,
    '',
    // Not on an error: a missing chunk must not be remembered for a year.
    'add_header Cache-Control $tovalde_cache;',
    `add_header Content-Security-Policy "${policy}" always;`,
    'add_header X-Content-Type-Options "nosniff" always;',
    'add_header Referrer-Policy "strict-origin-when-cross-origin" always;',
    `add_header Permissions-Policy "${PERMISSIONS_POLICY}" always;`,
    '',
    // Nothing of the export starts with a dot.
    'location ~ "/\\." {',
    '    return 404;',
    '}',
    // A name with an extension is a file: the bundles, the pictures, the manifest, the service
    // worker. A missing one (an old chunk) is a 404, never the page.
    'location ~ "\\.[A-Za-z0-9]+$" {',
    '    try_files $uri =404;',
    '}',
    // The build's own folders never fall back to the page either.
    'location /_expo/ {',
    '    try_files $uri =404;',
    '}',
    'location /assets/ {',
    '    try_files $uri =404;',
    '}',
    // Every other address is one of the app's: a tab's own page where the export has one, else
    // the page for any address (app.html; index.html in an export without it), which reads the
    // address itself.
    'location / {',
    '    try_files $uri $uri/index.html /app.html /index.html;',
    '}',
  ];
}

/** @param {string[]} lines */
function block(lines) {
  return ['server {', ...lines.map((line) => (line ? `    ${line}` : '')), '}'].join('\n');
}

/** @param {string | undefined} address @param {number} port */
function listenLines(address, port, extra = '') {
  if (address) return [`listen ${address}:${port}${extra};`];
  return [`listen ${port}${extra};`, `listen [::]:${port}${extra};`];
}

const HEADER = [
  '# The Tovalde web app, written by `npm run build:site` from the export it serves: build again',
  '# rather than edit it.',
];

/**
 * The site file for the dealer's host: the app over TLS, and plain HTTP sent there. `listen`
 * picks another address or ports (the runs that try the file); by default it is 80 and 443 on
 * every IPv4 and IPv6 address.
 * @param {string} policy
 * @param {SiteSettings} site
 * @param {Listen} [listen]
 */
function siteConfig(policy, site, listen = {}) {
  const httpPort = listen.httpPort ?? 80;
  const httpsPort = listen.httpsPort ?? 443;
  const origin = `https://${site.name}${httpsPort === 443 ? '' : `:${httpsPort}`}`;
  const plain = block([
    ...listenLines(listen.address, httpPort),
    `server_name ${site.name};`,
    'server_tokens off;',
    // The configured name, never the Host header a client sent.
    `return 301 ${origin}$request_uri;`,
  ]);
  const secure = block([
    ...listenLines(listen.address, httpsPort, ' ssl http2'),
    `server_name ${site.name};`,
    `ssl_certificate ${site.certificate};`,
    `ssl_certificate_key ${site.certificateKey};`,
    'ssl_protocols TLSv1.2 TLSv1.3;',
    'ssl_session_timeout 1d;',
    'ssl_session_cache shared:tovalde_tls:10m;',
    'ssl_session_tickets off;',
    '',
    ...appBody(policy, site.root),
    `add_header Strict-Transport-Security "${HSTS}" always;`,
  ]);
  return [...HEADER, '', ...cacheMap(), '', plain, '', secure, ''].join('\n');
}

/**
 * The app's server block over plain HTTP, for the browser runs on this machine.
 * @param {string} policy
 * @param {{ root: string, address: string, port: number }} server
 */
function plainServer(policy, { root, address, port }) {
  const server = block([
    `listen ${address}:${port};`,
    'server_name localhost;',
    '',
    ...appBody(policy, absolutePath('root', root)),
  ]);
  return [...cacheMap(), server].join('\n');
}

/**
 * Writes a best-level .gz beside every text file of the export that gets smaller by it.
 * @param {string} dir
 */
function precompress(dir) {
  let written = 0;
  /** @param {string} folder */
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.isFile() && TEXT_FILE.test(entry.name)) {
        const raw = fs.readFileSync(file);
        const packed = zlib.gzipSync(raw, { level: 9 });
        if (packed.length < raw.length) {
          fs.writeFileSync(`${file}.gz`, packed);
          written += 1;
        } else {
          fs.rmSync(`${file}.gz`, { force: true });
        }
      }
    }
  };
  walk(dir);
  return written;
}

module.exports = {
  PERMISSIONS_POLICY,
  HSTS,
  siteSettings,
  headerPolicy,
  exportPolicy,
  siteConfig,
  plainServer,
  precompress,
};
