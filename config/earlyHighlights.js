// The start page's early script: it sends the highlights request while the app's script is still
// on its way, gives up on it at the app's own time limit (a request the page leaves to the
// browser would hold one of its connections to the service for as long as the service hangs),
// and asks for the first slide's photo as soon as the reply names it, so that the slide finds it
// in the browser's cache; it fills the first slide drawn into the page (config/pageSlide.js). The app takes the request over (app/catalogue/earlyHighlights.ts).
// The photo's address is made by the app's own rules, put into the script as they are.
// @ts-check
'use strict';

const crypto = require('crypto');

const {
  EARLY_HIGHLIGHTS_GLOBAL,
  HIGHLIGHTS,
  REQUEST_TIMEOUT_S,
  STOCK_DEALER_ID,
  timeLimitMs,
} = require('./defaults');
const {
  encodeText,
  filePath,
  firstHighlightPhoto,
  highlightPhotoAddress,
  pathSegment,
} = require('./photoAddress');
const { SERVICE_PATH } = require('./shared');
const { SURROGATE, codeOf, isRecord, readJson, replyText, textOf, wellFormed } = require('./replyValues');
const {
  formatThousands,
  listMileageLabel,
  priceLabel,
  registrationLabel,
  slideName,
} = require('./displayRules');
const { fillPageSlide } = require('./pageSlide');

/**
 * @typedef {import('./settings').Settings} AllSettings
 * @typedef {Pick<AllSettings, 'TOVALDE_LISTING_URL' | 'TOVALDE_IMAGE_URL'> &
 *   Partial<Pick<AllSettings, 'TOVALDE_REQUEST_TIMEOUT_S'>>} Settings
 */

// The highlights address exactly as the listing client builds it (keys in the service's order),
// so that the app can take the page's request over.
/** @param {Pick<Settings, 'TOVALDE_LISTING_URL'>} settings */
function highlightsAddress(settings) {
  return `${settings.TOVALDE_LISTING_URL}${SERVICE_PATH}GetDestaques?id_easy=${HIGHLIGHTS.id_easy}&id_zona=${HIGHLIGHTS.id_zona}`;
}

/**
 * What runs in the page. The app finds under `name` the request's address, its body on its way
 * and a way to give it up; nothing here throws into the page.
 * @param {Record<string, unknown>} global @param {string} name @param {string} address
 * @param {number} limitMs @param {string} imageBase @param {number} dealer
 */
function sendAhead(global, name, address, limitMs, imageBase, dealer) {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limitMs);
  const body = fetch(address, { signal: controller.signal })
    .then((response) => response.text())
    .finally(() => clearTimeout(timer));
  global[name] = { address, body, abort: () => controller.abort() };
  body
    .then((text) => {
      const reply = readJson(text);
      const photo = firstHighlightPhoto(reply, imageBase, dealer);
      if (photo !== undefined) {
        const picture = new Image();
        picture.fetchPriority = 'high';
        picture.decoding = 'async';
        picture.src = photo;
      }
      // The slide drawn into the page, once the page is read that far: as soon as it is parsed
      // (DOMContentLoaded would wait for the app's own script).
      const fill = () => fillPageSlide(document, reply, imageBase, dealer);
      if (document.readyState !== 'loading') fill();
      else document.addEventListener('readystatechange', fill, { once: true });
    })
    .catch(() => undefined);
}

// The app's rules the script is given, in full: each uses only the others and SURROGATE.
const RULES = [
  textOf,
  wellFormed,
  replyText,
  codeOf,
  isRecord,
  readJson,
  encodeText,
  pathSegment,
  filePath,
  highlightPhotoAddress,
  firstHighlightPhoto,
  formatThousands,
  priceLabel,
  listMileageLabel,
  registrationLabel,
  slideName,
  fillPageSlide,
];

// A value written into the script: JSON, with nothing that could close the <script> element.
/** @param {unknown} value */
const literal = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The script's text, as it stands between <script> and </script>. @param {Settings} settings */
function earlyHighlightsScript(settings) {
  const limitMs = timeLimitMs(settings.TOVALDE_REQUEST_TIMEOUT_S ?? REQUEST_TIMEOUT_S);
  const args = [
    EARLY_HIGHLIGHTS_GLOBAL,
    highlightsAddress(settings),
    limitMs,
    settings.TOVALDE_IMAGE_URL,
    STOCK_DEALER_ID,
  ];
  return [
    '(() => {',
    "'use strict';",
    `const SURROGATE = ${String(SURROGATE)};`,
    ...RULES.map(String),
    `try { (${String(sendAhead)})(window, ${args.map(literal).join(', ')}); } catch {}`,
    '})();',
  ].join('\n');
}

/** The script's hash for the page's content policy. @param {Settings} settings */
function earlyHighlightsHash(settings) {
  const digest = crypto.createHash('sha256').update(earlyHighlightsScript(settings), 'utf8').digest('base64');
  return `'sha256-${digest}'`;
}

module.exports = { highlightsAddress, earlyHighlightsScript, earlyHighlightsHash };
