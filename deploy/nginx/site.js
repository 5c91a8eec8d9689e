// The nginx site that serves the web export on the dealer's host. Its content policy is read
// from the exported page, so the header names exactly the hosts the build was made with; the
// rest (where the files are, the site's name and certificate) comes from TOVALDE_SITE_*.
// The browser runs serve their export through the same server block over plain HTTP.
// @ts-check
'use strict';

/**
 * @typedef {{ ios?: { appId: string }, android?: { package: string, fingerprints: string[] } }} AppLinks
 * @typedef {{ bundleIdentifier?: string, package?: string }} AppIdentity
 * @typedef {{ name: string, certificate: string, certificateKey: string, root: string, acmeRoot?: string, appLinks?: AppLinks }} SiteSettings
 * @typedef {{ address?: string, httpPort?: number, httpsPort?: number }} Listen
 * @typedef {Record<string, string | undefined>} Env
 */

const fs = require('fs');
const path = require('path');

const { SettingsError } = require('../../config/settings');
const { vehiclePathPrefixes } = require('../../config/shared');
const { policyOfPage } = require('../../config/webPolicy');

// Browser features the app never asks for: every one is refused, for the page and any frame.
// Only names the browsers know: an unknown one is logged on every page as a mistake in the header.
const REFUSED_FEATURES = [
  'accelerometer',
  'autoplay',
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
  'xr-spatial-tracking',
];

const PERMISSIONS_POLICY = REFUSED_FEATURES.map((feature) => `${feature}=()`).join(', ');

const HSTS = 'max-age=63072000; includeSubDomains';

// TLS 1.2 with forward secrecy and an AEAD cipher only (the common "intermediate" profile);
// TLS 1.3 has its own suites, all of them sound.
const TLS12_CIPHERS = [
  'ECDHE-ECDSA-AES128-GCM-SHA256',
  'ECDHE-RSA-AES128-GCM-SHA256',
  'ECDHE-ECDSA-AES256-GCM-SHA384',
  'ECDHE-RSA-AES256-GCM-SHA384',
  'ECDHE-ECDSA-CHACHA20-POLY1305',
  'ECDHE-RSA-CHACHA20-POLY1305',
];

const ACME_PATH = '/.well-known/acme-challenge/';

// Bundles carry a hash of their content in their name ("index-<32 hex>.js"), pictures before
// the density suffix ("pin.<32 hex>@2x.png"): a new build writes new names.
const HASHED_FILE_PATTERN =
  '^/(_expo/static/.+-[0-9a-f]{32}\\.(js|css)|assets/.+\\.[0-9a-f]{32}(@[0-9]+(\\.[0-9]+)?x)?\\.[A-Za-z0-9]+)$';
const HASHED_FILE = new RegExp(HASHED_FILE_PATTERN);
const KEPT_FOR_A_YEAR = 'public, max-age=31536000, immutable';

// The types nginx compresses on the fly where no .gz of the file is at hand.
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
  // "//var//www/" is "/var/www"; "//" is "/".
  return value.replace(/\/{2,}/g, '/').replace(/(.)\/$/, '$1');
}

// Where the system keeps its own files. The site serves whatever lies in its root, so a root in
// one of these would publish the machine (a root of /etc answers /passwd).
const SYSTEM_FOLDERS = [
  '/bin',
  '/boot',
  '/dev',
  '/etc',
  '/lib',
  '/lib32',
  '/lib64',
  '/libx32',
  '/proc',
  '/run',
  '/sbin',
  '/sys',
  '/usr',
  '/var/backups',
  '/var/cache',
  '/var/lib',
  '/var/log',
  '/var/mail',
  '/var/spool',
];

// A folder of the site's own: not the whole disk, not a folder right below it (/home, /srv,
// /var: they hold far more than the site), nothing inside the system's folders.
/** @param {string} name @param {string} value */
function siteRoot(name, value) {
  const root = absolutePath(name, value);
  const depth = root.split('/').filter(Boolean).length;
  const system = SYSTEM_FOLDERS.find((folder) => root === folder || root.startsWith(`${folder}/`));
  const own = "a folder of the site's own (the site serves every file in it)";
  if (system) fail(name, value, `${own}, not ${system} or a folder inside it`);
  if (depth < 2) fail(name, value, `${own}, not "/" or a folder right below it`);
  return root;
}

// The iOS app's identifier: its team ID (ten capitals and digits) and its bundle ID.
const TEAM_ID = /^[A-Z0-9]{10}$/;
// A certificate's SHA-256 fingerprint as the signing tools print it: 32 bytes in hex, with colons.
const SHA256_FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

/** @param {string} name @param {string} value @param {string | undefined} bundle */
function iosAppId(name, value, bundle) {
  if (!bundle) throw new Error('The app config names no iOS bundle identifier.');
  const dot = value.indexOf('.');
  if (!TEAM_ID.test(value.slice(0, dot)) || value.slice(dot + 1) !== bundle) {
    fail(name, value, `the team ID and the app's bundle ID (TEAMID1234.${bundle})`);
  }
  return value;
}

/** @param {string} name @param {string} value */
function fingerprints(name, value) {
  const list = value.split(',').map((entry) => entry.trim().toUpperCase());
  if (!list.every((entry) => SHA256_FINGERPRINT.test(entry))) {
    fail(name, value, 'one or more SHA-256 fingerprints (AA:BB:… , 32 bytes each), separated by commas');
  }
  return [...new Set(list)];
}

/**
 * The app's claim on the site's addresses, each when its setting is given: the iOS app
 * (TOVALDE_IOS_APP_ID) and the Android app's signing certificates (TOVALDE_ANDROID_CERT_SHA256).
 * `app` holds the identifiers the app config gives the phones' apps.
 * @param {Env} env @param {AppIdentity} app
 * @returns {AppLinks}
 */
function appLinks(env, app) {
  const ios = env.TOVALDE_IOS_APP_ID;
  const android = env.TOVALDE_ANDROID_CERT_SHA256;
  if (android && !app.package) throw new Error('The app config names no Android package.');
  return {
    ...(ios ? { ios: { appId: iosAppId('TOVALDE_IOS_APP_ID', ios, app.bundleIdentifier) } } : {}),
    ...(android && app.package
      ? {
          android: {
            package: app.package,
            fingerprints: fingerprints('TOVALDE_ANDROID_CERT_SHA256', android),
          },
        }
      : {}),
  };
}

/** @param {Env} env @param {string} name @param {(name: string, value: string) => string} check */
function required(env, name, check) {
  const value = env[name];
  if (value === undefined || value === '') throw new SettingsError(`${name} is not set: set it.`);
  return check(name, value);
}

/**
 * The site's own settings: its name (the TLS block's server_name and where plain HTTP is sent),
 * its certificate and key, where the exported folder sits on the host (`root`), the folder a
 * certificate client writes its challenges to (`acmeRoot`), served on plain HTTP, and the
 * phones' apps that open the site's addresses (`appLinks`, from the app's identifiers `app`).
 * @param {Env} env
 * @param {string} defaultRoot
 * @param {AppIdentity} [app]
 * @returns {SiteSettings}
 */
function siteSettings(env, defaultRoot, app = {}) {
  const site = {
    name: required(env, 'TOVALDE_SITE_NAME', hostName),
    certificate: required(env, 'TOVALDE_SITE_CERT', absolutePath),
    certificateKey: required(env, 'TOVALDE_SITE_KEY', absolutePath),
    root: siteRoot('TOVALDE_SITE_ROOT', env.TOVALDE_SITE_ROOT || defaultRoot),
    ...(env.TOVALDE_SITE_ACME_ROOT
      ? { acmeRoot: absolutePath('TOVALDE_SITE_ACME_ROOT', env.TOVALDE_SITE_ACME_ROOT) }
      : {}),
  };
  const links = appLinks(env, app);
  return links.ios || links.android ? { ...site, appLinks: links } : site;
}

// The addresses the phones' apps open in place of the browser: a vehicle sheet in any tab, the
// same prefixes the Android app claims in its intent filter.
const APP_LINK_PATHS = vehiclePathPrefixes().map((prefix) => `${prefix}*`);
const APPLE_APP_SITE_ASSOCIATION = '/.well-known/apple-app-site-association';
const ASSET_LINKS = '/.well-known/assetlinks.json';

/**
 * The two files by which the phones check that the site lets the dealer's apps open its
 * addresses, by address; a file whose app is not configured is not served.
 * @param {AppLinks | undefined} links
 * @returns {Record<string, unknown>}
 */
function appLinkFiles(links) {
  /** @type {Record<string, unknown>} */
  const files = {};
  if (links?.ios) {
    files[APPLE_APP_SITE_ASSOCIATION] = {
      applinks: {
        details: [
          {
            appIDs: [links.ios.appId],
            components: APP_LINK_PATHS.map((pathname) => ({ '/': pathname })),
          },
        ],
      },
    };
  }
  if (links?.android) {
    files[ASSET_LINKS] = [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: links.android.package,
          sha256_cert_fingerprints: links.android.fingerprints,
        },
      },
    ];
  }
  return files;
}

// Each file answered from the configuration itself, as JSON whatever its name says, with the
// site's headers (it adds none of its own) and checked again on every fetch (no-cache). Its
// values were checked (letters, digits, dots, colons): nothing in them can end the string.
/** @param {AppLinks | undefined} links */
function appLinkLocations(links) {
  return Object.entries(appLinkFiles(links)).flatMap(([address, content]) => {
    const json = JSON.stringify(content);
    if (/['\\$]/.test(json)) throw new Error(`${address} cannot be written into the site file.`);
    return [
      `location = ${address} {`,
      '    types { }',
      '    default_type application/json;',
      `    return 200 '${json}';`,
      '}',
    ];
  });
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
// would also keep the page out of the back/forward cache). An error is never kept: a cache in
// front of the site would go on answering a missing chunk's 404 after it is deployed.
/** @param {string} uri the file served @param {number} status */
function cacheControl(uri, status) {
  if (status >= 400) return 'no-store';
  return HASHED_FILE.test(uri) ? KEPT_FOR_A_YEAR : 'no-cache';
}

// The same rule in nginx. $uri is the file served, so an address of the app that was answered
// with the page is the page's; $status is read when the headers are sent.
function cacheMap() {
  return [
    'map $uri $tovalde_file_cache {',
    `    "~${HASHED_FILE_PATTERN}" "${KEPT_FOR_A_YEAR}";`,
    '    default "no-cache";',
    '}',
    'map $status $tovalde_cache {',
    '    "~^[123]" $tovalde_file_cache;',
    '    default "no-store";',
    '}',
  ];
}

/**
 * The headers of every reply of the app, errors included; Cache-Control beside them
 * (cacheControl). The browser runs' own small server sends the same.
 * @param {string} policy the header policy (headerPolicy)
 * @returns {[string, string][]}
 */
function siteHeaders(policy) {
  return [
    ['Content-Security-Policy', policy],
    ['X-Content-Type-Options', 'nosniff'],
    ['Referrer-Policy', 'strict-origin-when-cross-origin'],
    ['Permissions-Policy', PERMISSIONS_POLICY],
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
    // And a .br beside it for the browsers that take brotli (Debian's
    // libnginx-mod-http-brotli-static, which its nginx.conf loads from modules-enabled/).
    'brotli_static on;',
    '',
    // Whole files only: a range reply would carry every header twice and lets one request ask
    // for the same bytes hundreds of times over.
    'max_ranges 0;',
    '',
    'add_header Cache-Control $tovalde_cache always;',
    ...siteHeaders(policy).map(([name, value]) => `add_header ${name} "${value}" always;`),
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
  // The default server of port 80: a request for any name (or the bare address) is sent to the
  // configured one, never answered by another site of the host. nginx refuses a second default
  // server on the port, so Debian's own default site has to go (the README says so).
  const challenges = site.acmeRoot
    ? [
        // The certificate client's challenges, the only thing answered over plain HTTP.
        `location ^~ ${ACME_PATH} {`,
        `    root ${site.acmeRoot};`,
        '    default_type text/plain;',
        '    try_files $uri =404;',
        '}',
      ]
    : [];
  const plain = block([
    ...listenLines(listen.address, httpPort, ' default_server'),
    `server_name ${site.name};`,
    'server_tokens off;',
    ...challenges,
    // The configured name, never the Host header a client sent.
    'location / {',
    `    return 301 ${origin}$request_uri;`,
    '}',
  ]);
  const tls = [
    'ssl_protocols TLSv1.2 TLSv1.3;',
    `ssl_ciphers ${TLS12_CIPHERS.join(':')};`,
    'ssl_prefer_server_ciphers off;',
    'ssl_session_timeout 1d;',
    'ssl_session_cache shared:tovalde_tls:10m;',
    'ssl_session_tickets off;',
  ];
  // Any other name over TLS is refused in the handshake, before a certificate is shown. nginx
  // settles the protocol version and looks sessions up with the port's default server, this one,
  // so it carries the site's TLS settings too, whatever the http block holds. A request that
  // names another host on a connection made for the site's name lands here too: 421, the
  // connection was made for another site.
  const others = block([
    ...listenLines(listen.address, httpsPort, ' ssl http2 default_server'),
    'server_name _;',
    'server_tokens off;',
    'ssl_reject_handshake on;',
    ...tls,
    'return 421;',
  ]);
  const secure = block([
    ...listenLines(listen.address, httpsPort, ' ssl http2'),
    `server_name ${site.name};`,
    `ssl_certificate ${site.certificate};`,
    `ssl_certificate_key ${site.certificateKey};`,
    ...tls,
    '',
    ...appBody(policy, site.root),
    `add_header Strict-Transport-Security "${HSTS}" always;`,
    ...appLinkLocations(site.appLinks),
  ]);
  return [...HEADER, '', ...cacheMap(), '', plain, '', others, '', secure, ''].join('\n');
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

module.exports = {
  PERMISSIONS_POLICY,
  HSTS,
  TLS12_CIPHERS,
  ACME_PATH,
  APPLE_APP_SITE_ASSOCIATION,
  ASSET_LINKS,
  appLinkFiles,
  cacheControl,
  siteHeaders,
  siteSettings,
  headerPolicy,
  exportPolicy,
  siteConfig,
  plainServer,
};
