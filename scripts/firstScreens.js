// The pages of the web export, one per tab's address, each carrying its tab's first screen as
// the app draws it, so that it is painted before any script runs. The screens are drawn when the
// site is built, by the app's own components: the app is bundled for Node through Expo's web
// pipeline (a server entry, app/firstScreens/serverEntry.tsx) and each address is drawn to HTML
// by react-dom's server renderer, with react-native-web's styles of that drawing. The app draws
// over it on its first draw. The start tab's page also sends the highlights request while the
// script is still on its way (config/earlyHighlights.js).
// @ts-check
'use strict';

const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');
const vm = require('vm');

const { earlyHighlightsScript } = require('../config/earlyHighlights');
const { CHOICE_SCRIPT_ID, FIRST_SCREEN_STYLE_ID, TABLET_TEMPLATE_ID } = require('../config/firstScreenPage');
const { FIRST_SCREEN_SWAP, TABLET_WINDOW } = require('../config/firstScreenSwap');
const { PAGE_SLIDE_STYLE } = require('../config/pageSlide');
const { SERVICE_PATH } = require('../config/shared');

/** @typedef {import('../config/earlyHighlights').Settings} Settings */
/** @typedef {{ width: number; height: number }} Size */
/** @typedef {{ html: string; css: string }} Drawing */

/** Each tab's first page: the address that opens it and the file that answers it. */
const TAB_PAGES = /** @type {const} */ ([
  { tab: 'Destaques', address: '/', page: 'index.html' },
  { tab: 'Stock', address: '/stock', page: 'stock/index.html' },
  { tab: 'Pesquisa', address: '/pesquisa', page: 'pesquisa/index.html' },
  { tab: 'Oficina', address: '/oficina', page: 'oficina/index.html' },
  { tab: 'Contactar', address: '/contactar', page: 'contactar/index.html' },
  { tab: 'Opcoes', address: '/opcoes', page: 'opcoes/index.html' },
]);

/** The page for every other address: the app with nothing drawn ahead, nothing sent ahead. */
const FALLBACK_PAGE = 'app.html';

/**
 * The windows the screens are drawn for: a phone's (most phones are 360 to 430 wide) and, for a
 * window wide and tall enough for the tablet layout, a tablet's. The app draws over either at
 * the window's own size.
 */
const WINDOWS = /** @type {const} */ ({
  phone: { width: 390, height: 844 },
  tablet: { width: 1024, height: 1366 },
});

const ROOT = path.join(__dirname, '..');
const SERVER_ENTRY = path.join('app', 'firstScreens', 'serverEntry.tsx');
const RENDER_GLOBAL = 'tovaldeFirstScreen';

/**
 * Bundles the server entry for Node through Expo's web pipeline, with the environment the
 * export ran with (the same inlined settings and asset addresses).
 * @param {string} dir where the bundle is written
 * @param {Record<string, string | undefined>} env
 * @returns {Promise<string>} the bundle's file
 */
function bundleServerEntry(dir, env) {
  const bundle = path.join(dir, 'first-screens.js');
  const args = [
    'export:embed',
    '--platform',
    'web',
    '--entry-file',
    SERVER_ENTRY,
    '--bundle-output',
    bundle,
    '--assets-dest',
    path.join(dir, 'assets'),
    '--dev',
    'false',
    '--minify',
    'false',
  ];
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  return new Promise((resolve, reject) => {
    const child = spawn(expo, args, {
      cwd: ROOT,
      env: /** @type {NodeJS.ProcessEnv} */ (env),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (/** @type {Buffer} */ chunk) => {
      output = (output + chunk.toString()).slice(-8000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 && fs.existsSync(bundle)
        ? resolve(bundle)
        : reject(new Error(`The first screens' bundle failed (${signal ?? `exit ${code}`}):\n${output}`)),
    );
  });
}

// Timers that never keep the build waiting: nothing drawn ahead needs one to fire.
/** @param {(...args: any[]) => NodeJS.Timeout} set @returns {(...args: any[]) => NodeJS.Timeout} */
const unref =
  (set) =>
  (...args) =>
    set(...args).unref();

/**
 * Draws one address in a fresh evaluation of the bundle, so that nothing of one drawing (the
 * style sheet, the modules' state) is carried into the next. No window, no document: the app's
 * modules see a server, and a request sent while drawing fails the build.
 * @param {string} code @param {string} address @param {Size} window
 * @returns {Promise<Drawing>}
 */
async function drawAddress(code, address, window) {
  /** @type {Record<string, unknown>} */
  const context = {
    console,
    setTimeout: unref(setTimeout),
    setInterval: unref(setInterval),
    clearTimeout,
    clearInterval,
    queueMicrotask,
    structuredClone,
    performance,
    URL,
    URLSearchParams,
    TextEncoder,
    TextDecoder,
    AbortController,
    AbortSignal,
    MessageChannel,
    ReadableStream,
    // The highlights are answered with one empty record: the start page's first slide is drawn
    // empty, for the page's early script to fill. Any other request fails the drawing.
    fetch: (/** @type {unknown} */ address) =>
      String(address).includes(`${SERVICE_PATH}GetDestaques?`)
        ? Promise.resolve(new Response('[{}]', { headers: { 'Content-Type': 'application/json' } }))
        : Promise.reject(new Error(`A first screen sent a request when drawn ahead: ${String(address)}`)),
    Response,
  };
  context.globalThis = context;
  context.global = context;
  vm.createContext(context);
  vm.runInContext(code, context, { filename: 'first-screens.js' });
  const render = /** @type {((address: string, window: Size) => Promise<Drawing>) | undefined} */ (
    context[RENDER_GLOBAL]
  );
  if (typeof render !== 'function') throw new Error("The first screens' bundle sets no renderer.");
  return render(address, window);
}

/**
 * Every picture a drawing asks for must be one of the export's files (the bundles agree on the
 * assets' addresses); throws naming the first that is not.
 * @param {string} html @param {string} outputDir @param {string} address
 */
function checkPictures(html, outputDir, address) {
  for (const [, url = ''] of html.matchAll(/(?:src|srcSet)="([^"]+)"/g)) {
    for (const candidate of url.split(',')) {
      const file = candidate.trim().split(/\s+/)[0]?.split('?')[0] ?? '';
      if (!file.startsWith('/')) continue;
      if (!fs.existsSync(path.join(outputDir, decodeURIComponent(file)))) {
        throw new Error(`The first screen of ${address} draws ${file}, which the web export does not have.`);
      }
    }
  }
}

/**
 * The start page's drawing with its empty first slide's photo asking for nothing (neither the
 * picture nor the preload React writes for it): the early script gives it its address. Throws
 * when the drawing has no such photo.
 * @param {string} html
 */
function withEmptySlidePhoto(html) {
  const found = /(data-testid="destaque-photo-0"[^>]*><img)([^>]*)>/.exec(html);
  if (!found)
    throw new Error("The start page's drawing has no first slide's photo for the early script to fill.");
  const attributes = found[2] ?? '';
  const src = / src="([^"]*)"/.exec(attributes)?.[1];
  let drawn = html.replace(
    found[0],
    () => `${found[1]}${attributes.replace(/\s(src|srcSet|sizes)="[^"]*"/g, '')}>`,
  );
  if (src !== undefined) drawn = drawn.split(`<link rel="preload" as="image" href="${src}"/>`).join('');
  return drawn;
}

/** The two drawings' rules, each once, in the order react-native-web wrote them. @param {string[]} sheets */
function mergedStyles(sheets) {
  const rules = new Set(sheets.flatMap((sheet) => sheet.split('\n')).filter((rule) => rule.trim() !== ''));
  return [...rules].join('\n');
}

const ROOT_ELEMENT = '<div id="root"></div>';

/**
 * One tab's page made from the exported one: the phone's drawing in the root, the tablet's in a
 * template that the page's own script puts in its place in a tablet's window, both drawings'
 * styles in the head; and for the start tab, the early highlights request.
 * @param {string} html @param {typeof TAB_PAGES[number]} tab
 * @param {{ phone: Drawing; tablet: Drawing }} drawings @param {Settings} settings
 */
function firstScreenPage(html, tab, drawings, settings) {
  if (!html.includes(ROOT_ELEMENT) || !html.includes('</head>')) {
    throw new Error('The exported web page has no empty <div id="root"> to draw the first screen in.');
  }
  const rules = [mergedStyles([drawings.phone.css, drawings.tablet.css])];
  if (tab.tab === 'Destaques') rules.push(PAGE_SLIDE_STYLE);
  const style = `<style id="${FIRST_SCREEN_STYLE_ID}">\n${rules.join('\n')}\n</style>`;
  const body =
    `<div id="root">${drawings.phone.html}</div>` +
    `<template id="${TABLET_TEMPLATE_ID}">${drawings.tablet.html}</template>` +
    `<script id="${CHOICE_SCRIPT_ID}">${FIRST_SCREEN_SWAP}</script>`;
  let page = html.replace('</head>', () => `  ${style}\n  </head>`).replace(ROOT_ELEMENT, () => body);
  if (tab.tab === 'Destaques') {
    // Under the content policy, which allows the script by its hash and its request as it allows
    // the app's own.
    const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/.exec(page);
    if (!policy) throw new Error('The exported web page has no content policy to send its requests under.');
    const script = `<script id="early-highlights">${earlyHighlightsScript(settings)}</script>`;
    page = page.replace(policy[0], () => `${policy[0]}\n    ${script}`);
  }
  return page;
}

/**
 * Writes index.html and each tab's <address>/index.html with its first screen drawn, and
 * app.html, the exported page as it was, for every other address (a host serves it where no file
 * matches, as it would serve index.html to a single-page app).
 * @param {string} outputDir the web export
 * @param {Settings} settings
 * @param {Record<string, string | undefined>} env the export's environment
 * @param {string} workDir a folder of the build's own, for the server bundle
 */
async function writeFirstScreens(outputDir, settings, env, workDir) {
  const index = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  const code = fs.readFileSync(await bundleServerEntry(workDir, env), 'utf8');
  fs.writeFileSync(path.join(outputDir, FALLBACK_PAGE), html);
  for (const tab of TAB_PAGES) {
    let phone = await drawAddress(code, tab.address, WINDOWS.phone);
    let tablet = await drawAddress(code, tab.address, WINDOWS.tablet);
    if (tab.tab === 'Destaques') {
      phone = { ...phone, html: withEmptySlidePhoto(phone.html) };
      tablet = { ...tablet, html: withEmptySlidePhoto(tablet.html) };
    }
    for (const drawing of [phone, tablet]) checkPictures(drawing.html, outputDir, tab.address);
    const file = path.join(outputDir, tab.page);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, firstScreenPage(html, tab, { phone, tablet }, settings));
  }
}

module.exports = {
  TAB_PAGES,
  FALLBACK_PAGE,
  WINDOWS,
  TABLET_WINDOW,
  checkPictures,
  withEmptySlidePhoto,
  drawAddress,
  bundleServerEntry,
  firstScreenPage,
  writeFirstScreens,
};
