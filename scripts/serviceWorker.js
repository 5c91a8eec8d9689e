// @ts-check
// The web export's service worker: the app's own files (the page, every script chunk, its
// pictures and icons) are kept on the device by their content hashes and served from there on
// later visits, so a repeat visit downloads nothing of the app and an offline start still draws
// it. Nothing else is kept: the listing service, the image host's photos and the map tiles have
// no route in the worker, so the browser sends them to the network exactly as without it.
//
// It runs last, once the page is final (its policy and everything else written into it), since
// the page's revision is read from the file as it will be served.
'use strict';

const fs = require('fs');
const path = require('path');

const { FALLBACK_PAGE, TAB_PAGES } = require('./firstScreens');

/**
 * The tabs' pages other than the start page, by the address that opens each ('/stock').
 * @param {string} dir
 * @returns {Record<string, string[]>}
 */
function tabAddresses(dir) {
  return Object.fromEntries(
    TAB_PAGES.filter((tab) => tab.page !== 'index.html' && fs.existsSync(path.join(dir, tab.page))).map(
      (tab) => [tab.address, [tab.page]],
    ),
  );
}

/** Stable, so that hosts can exempt exactly this file from long caching. */
const WORKER_FILE = 'sw.js';

// Expo names bundles `index-<32 hex>.js` and pictures `logo.<32 hex>@2x.png`: those names change
// with their content, so the worker needs no revision of its own for them.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/;

// Each tab's address has a page of its own (its first screen drawn ahead); every other address that
// names no file opens the plain page, as the host does. Addresses with a file ending in their
// path (robots.txt, a stray bundle) are left to the host, and so is every address with a part
// that starts with a dot, which is never the app's: /.well-known/ holds the files by which the
// phones' apps are vouched for, read fresh from the site (the apple-app-site-association has no
// extension to tell it by).
const NOT_THE_APP = [/^\/[^?]*\.[a-z0-9]+(\?.*)?$/i, /^\/([^?]*\/)?\./];

/** @param {string} dir */
function workerOptions(dir) {
  return {
    globDirectory: dir,
    globPatterns: [
      'index.html',
      '*/index.html',
      FALLBACK_PAGE,
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,jpg,jpeg,gif,webp,svg,ttf,otf,woff,woff2}',
      'favicon.ico',
      'manifest.json',
      '*.png',
    ],
    // Pictures of libraries that the app never draws would only cost the first visit.
    globIgnores: ['assets/node_modules/**', WORKER_FILE],
    dontCacheBustURLsMatching: HASHED_NAME,
    // A failure here (a file too large to keep) must stop the build, not leave a hole offline.
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    // '/stock' is kept under its own address, as the host answers it, beside 'stock/index.html'.
    templatedURLs: tabAddresses(dir),
    navigateFallback: `/${FALLBACK_PAGE}`,
    navigateFallbackDenylist: NOT_THE_APP,
    // The user decides when a new version takes over ("Atualizar"); until then the page keeps
    // the files it started with.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    swDest: path.join(dir, WORKER_FILE),
  };
}

/**
 * Every file of the export that must be on the device for the app to start and run offline.
 * @param {string} dir
 */
function requiredFiles(dir) {
  const scripts = path.join(dir, '_expo', 'static');
  /** @type {(folder: string) => string[]} */
  const walk = (folder) =>
    fs.existsSync(folder)
      ? fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
          const full = path.join(folder, entry.name);
          return entry.isDirectory() ? walk(full) : [full];
        })
      : [];
  const pages = ['index.html', ...TAB_PAGES.map((tab) => tab.page), FALLBACK_PAGE].filter((page) =>
    fs.existsSync(path.join(dir, page)),
  );
  return [...new Set(pages), ...walk(scripts).map((file) => path.relative(dir, file))]
    .filter((file) => /\.(html|js|css)$/.test(file))
    .map((file) => file.split(path.sep).join('/'));
}

/**
 * Writes sw.js into an exported web app; throws when the app would be incomplete offline.
 * @param {string} dir
 */
async function writeServiceWorker(dir) {
  const { generateSW } = require('workbox-build');
  /** @type {Set<string>} */
  let kept = new Set();
  /** @type {import('workbox-build').ManifestTransform} */
  const remember = (entries) => {
    kept = new Set(entries.map((entry) => entry.url));
    return { manifest: entries, warnings: [] };
  };
  const options = { ...workerOptions(dir), manifestTransforms: [remember] };
  const { count, size, warnings } = await generateSW(options);
  if (warnings.length > 0) throw new Error(`The service worker would be incomplete:\n${warnings.join('\n')}`);
  const missing = requiredFiles(dir).filter((file) => !kept.has(file));
  if (missing.length > 0) throw new Error(`The service worker does not keep ${missing.join(', ')}.`);
  return { count, size };
}

module.exports = { WORKER_FILE, HASHED_NAME, NOT_THE_APP, workerOptions, writeServiceWorker };
