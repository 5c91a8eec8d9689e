// The pages of the web export, one per tab's address, each painted before any script runs: the
// first screen's frame drawn in plain HTML and CSS (the top band with the logo, the tab bar with
// the tab selected, in the app's colours and sizes), which React replaces when it draws the
// screen itself. The start tab's page also sends the highlights request while the script is
// still on its way (config/earlyHighlights.js); the app takes the request over.
// @ts-check
'use strict';

const fs = require('fs');
const path = require('path');

const { earlyHighlightsScript } = require('./earlyHighlights');
const { COLOURS, TABS, TAB_BAR_HEIGHT } = require('./shared');

/**
 * @typedef {{ phone: number; tablet: number }} Sizes
 * @typedef {{
 *   tab: (typeof TABS)[number]['name'];
 *   page: string;
 *   band: { phone: string; tablet: string } | 'fill' | 'menu';
 *   logo: [number, number] | undefined;
 *   underLogo?: Sizes;
 *   strip?: Sizes;
 *   body: string;
 * }} Frame
 * @typedef {import('./earlyHighlights').Settings} Settings
 */

/**
 * Each tab's first screen as a frame: its address, the band (height on a phone and a tablet, in
 * CSS), the logo's size, the room the band keeps under the logo (the stock's count) and the
 * colour under the band. The workshop's band (`fill`) covers the screen above the tab bar but
 * for the strip its button leaves (its logo stands where its services put it, so it has none
 * here); the options' (`menu`) covers all of it, the logo at its top.
 * @type {readonly Frame[]}
 */
const FRAMES = [
  {
    tab: 'Destaques',
    page: 'index.html',
    band: { phone: '20vh', tablet: '20vh' },
    logo: [150, 38],
    body: COLOURS.white,
  },
  {
    tab: 'Stock',
    page: 'stock/index.html',
    band: { phone: '12.5vh', tablet: '12.5vh' },
    logo: [150, 38],
    underLogo: { phone: 16, tablet: 22 },
    body: COLOURS.listBackground,
  },
  {
    tab: 'Pesquisa',
    page: 'pesquisa/index.html',
    band: { phone: '72px', tablet: '96px' },
    logo: [150, 38],
    body: COLOURS.page,
  },
  {
    tab: 'Oficina',
    page: 'oficina/index.html',
    band: 'fill',
    logo: undefined,
    strip: { phone: 22, tablet: 12 },
    body: COLOURS.white,
  },
  {
    tab: 'Contactar',
    page: 'contactar/index.html',
    band: { phone: '72px', tablet: '72px' },
    logo: [150, 38],
    body: COLOURS.white,
  },
  {
    tab: 'Opcoes',
    page: 'opcoes/index.html',
    band: 'menu',
    logo: [180, 45],
    body: COLOURS.blueDark,
  },
];

/** The page for every other address: the app without a frame, nothing sent ahead. */
const FALLBACK_PAGE = 'app.html';

/** @type {Record<string, string>} */
const HTML_ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (/** @type {unknown} */ text) =>
  String(text).replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);

/**
 * The exported renders of one of the app's pictures, as a srcset (1x, 2x, 3x).
 * @param {readonly string[]} assets @param {string} name
 */
function pictureOf(assets, name) {
  const renders = assets.filter((file) => new RegExp(`/${name}\\.[0-9a-f]+(@[23]x)?\\.png$`).test(file));
  const at = (/** @type {number} */ scale) =>
    renders.find((file) => (scale === 1 ? !/@[23]x\.png$/.test(file) : file.endsWith(`@${scale}x.png`)));
  const one = at(1);
  if (!one) throw new Error(`The web export has no picture "${name}" for the first screens' frames.`);
  const srcset = [1, 2, 3]
    .flatMap((scale) => {
      const file = at(scale);
      return file ? [`${file} ${scale}x`] : [];
    })
    .join(', ');
  return { src: one, srcset };
}

/** @param {{ src: string; srcset: string }} picture @param {number} width @param {number} height @param {string} cls */
const img = (picture, width, height, cls) =>
  `<img class="${cls}" src="${escapeHtml(picture.src)}" srcset="${escapeHtml(picture.srcset)}" width="${width}" height="${height}" alt="" />`;

// The column is the window, or a centred portrait column of it (app/ui/screenSize.tsx); a
// column 600 points wide or more is a tablet.
const TABLET = '@media (min-width: 600px) and (min-height: 800px)';

const STYLE = `
      .first-screen { flex: 1; display: flex; justify-content: center; background: ${COLOURS.page}; }
      .first-screen .column { display: flex; flex-direction: column; width: min(100vw, 75vh); height: 100%; overflow: hidden; }
      .first-screen .band { display: flex; flex-direction: column; align-items: center; justify-content: center; flex-shrink: 0; background: linear-gradient(90deg, ${COLOURS.blueDark}, ${COLOURS.blueMid}, ${COLOURS.blue}); }
      .first-screen .band.fill { flex: 1; }
      .first-screen .band.menu { flex: 1; justify-content: flex-start; padding-top: 32px; background: linear-gradient(180deg, ${COLOURS.blueDark}, ${COLOURS.blueMid}, ${COLOURS.blue}); }
      .first-screen .logo { max-width: 50%; object-fit: contain; }
      .first-screen .body { flex: 1; }
      .first-screen .tabs { display: flex; flex-shrink: 0; height: ${TAB_BAR_HEIGHT - 6}px; padding-top: 6px; background: ${COLOURS.tabBar}; }
      .first-screen .tab { flex: 1; min-width: 0; display: flex; flex-direction: column; align-items: center; }
      .first-screen .icon { display: flex; height: 24px; align-items: center; justify-content: center; }
      .first-screen .icon img { object-fit: contain; }
      .first-screen .label { margin-top: 4px; font: 500 10px/normal -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; letter-spacing: -0.1px; color: ${COLOURS.tabInactive}; white-space: nowrap; }
      .first-screen .on .label { color: ${COLOURS.tabActive}; }`;

/** @param {Frame} frame */
function frameStyle(frame) {
  const rules = [STYLE];
  if (typeof frame.band === 'object') {
    rules.push(`      .first-screen .band { height: ${frame.band.phone}; }`);
    if (frame.band.tablet !== frame.band.phone) {
      rules.push(`      ${TABLET} { .first-screen .band { height: ${frame.band.tablet}; } }`);
    }
  }
  for (const [part, sizes] of /** @type {[string, Sizes | undefined][]} */ ([
    ['under-logo', frame.underLogo],
    ['body', frame.strip],
  ])) {
    if (!sizes) continue;
    rules.push(`      .first-screen .${part} { flex: none; height: ${sizes.phone}px; }`);
    rules.push(`      ${TABLET} { .first-screen .${part} { height: ${sizes.tablet}px; } }`);
  }
  rules.push(`      .first-screen .body { background: ${frame.body}; }`);
  return `<style id="first-screen-style">${rules.join('\n')}\n    </style>`;
}

/**
 * The frame's markup: hidden from screen readers, as it only stands in for the screen.
 * @param {Frame} frame @param {readonly string[]} assets
 */
function frameMarkup(frame, assets) {
  const logo = frame.logo ? img(pictureOf(assets, 'logo'), frame.logo[0], frame.logo[1], 'logo') : '';
  const underLogo = frame.underLogo ? '<div class="under-logo"></div>' : '';
  const bandClass = typeof frame.band === 'string' ? `band ${frame.band}` : 'band';
  const body = frame.band === 'menu' ? '' : '<div class="body"></div>';
  const tabs = TABS.map((tab) => {
    const on = tab.name === frame.tab;
    const icon = img(
      pictureOf(assets, on ? tab.active : tab.inactive),
      tab.size.width,
      tab.size.height,
      'tab-icon',
    );
    return `<div class="tab${on ? ' on' : ''}"><div class="icon">${icon}</div><div class="label">${escapeHtml(tab.label)}</div></div>`;
  }).join('');
  return (
    `<div class="first-screen" aria-hidden="true"><div class="column">` +
    `<div class="${bandClass}">${logo}${underLogo}</div>${body}<div class="tabs">${tabs}</div>` +
    `</div></div>`
  );
}

const ROOT = '<div id="root"></div>';

/**
 * One tab's page made from the exported one.
 * @param {string} html @param {Frame} frame @param {readonly string[]} assets @param {Settings} settings
 */
function framedPage(html, frame, assets, settings) {
  if (!html.includes(ROOT) || !html.includes('</head>')) {
    throw new Error('The exported web page has no empty <div id="root"> to draw the first screen in.');
  }
  let page = html
    .replace('</head>', `  ${frameStyle(frame)}\n  </head>`)
    .replace(ROOT, `<div id="root">${frameMarkup(frame, assets)}</div>`);
  if (frame.tab === 'Destaques') {
    // Under the content policy, which allows the script by its hash and its request as it allows
    // the app's own.
    const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/.exec(page);
    if (!policy) throw new Error('The exported web page has no content policy to send its requests under.');
    const script = `<script id="early-highlights">${earlyHighlightsScript(settings)}</script>`;
    page = page.replace(policy[0], () => `${policy[0]}\n    ${script}`);
  }
  return page;
}

/** @param {string} dir @param {string} under */
function filesUnder(dir, under) {
  /** @type {string[]} */
  const found = [];
  const walk = (/** @type {string} */ at) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const file = path.join(at, entry.name);
      if (entry.isDirectory()) walk(file);
      else found.push(`/${path.relative(dir, file).split(path.sep).join('/')}`);
    }
  };
  if (fs.existsSync(path.join(dir, under))) walk(path.join(dir, under));
  return found;
}

/**
 * The export's pages: index.html and each tab's <address>/index.html with their frames, and
 * app.html, the exported page as it was, for every other address (a host serves it where no file
 * matches, as it would serve index.html to a single-page app).
 * @param {string} outputDir
 * @param {Settings} settings
 */
function writeFirstScreens(outputDir, settings) {
  const index = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  const assets = filesUnder(outputDir, 'assets');
  fs.writeFileSync(path.join(outputDir, FALLBACK_PAGE), html);
  for (const frame of FRAMES) {
    const file = path.join(outputDir, frame.page);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, framedPage(html, frame, assets, settings));
  }
}

module.exports = {
  FALLBACK_PAGE,
  FRAMES,
  framedPage,
  writeFirstScreens,
};
