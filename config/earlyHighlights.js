// The start page's early script: it sends the highlights request while the app's script is still
// on its way and leaves the reply on the window for the app's listing client, which takes it as
// the reply of its own fetch of that address (app/catalogue/pageHighlights.web.ts), so that the
// client's time limit, size limit and abort apply to it as to any request. Meanwhile the page
// reads a copy of the body, no further than the client's size limit, and asks for the first
// slide's photo as soon as the reply names it, so that the slide finds it in the browser's cache.
// Until its copy is read it gives the request up at the app's own time limit (a request the page
// leaves to the browser would hold one of its connections to the service for as long as the
// service hangs, the app's script having never come), and at once past the size limit. Its
// copy also fills the first slide drawn into the page (config/pageSlide.js).
// The photo's address is made by the app's own rules, put into the script as they are.
// @ts-check
'use strict';

const crypto = require('crypto');

const { REQUEST_TIMEOUT_S, timeLimitMs } = require('./defaults');
const {
  encodeText,
  filePath,
  firstHighlightPhoto,
  highlightPhotoAddress,
  pathSegment,
} = require('./photoAddress');
const { MAX_REPLY_BYTES, readBody } = require('./replyBody');
const { EARLY_HIGHLIGHTS_GLOBAL, STOCK_DEALER_ID, highlightsAddress } = require('./shared');
const {
  SURROGATE,
  codeOf,
  isRecord,
  readJson,
  readableText,
  replyText,
  textOf,
  wellFormed,
} = require('./replyValues');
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

/**
 * What runs in the page. The app finds under `name` the request's address, its reply on its way
 * (the fetch's own promise) and a way to give it up; nothing here throws into the page.
 * @param {Record<string, unknown>} global @param {string} name @param {string} address
 * @param {number} limitMs @param {number} maxBytes @param {string} imageBase @param {number} dealer
 */
function sendAhead(global, name, address, limitMs, maxBytes, imageBase, dealer) {
  const controller = new AbortController();
  const abort = () => controller.abort();
  const timer = setTimeout(abort, limitMs);
  const reply = fetch(address, { signal: controller.signal });
  global[name] = { address, reply, abort };
  reply
    .then((response) => readBody(response.clone(), maxBytes))
    .then((text) => {
      if (text === undefined) return abort();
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
    .catch(() => undefined)
    .finally(() => clearTimeout(timer));
}

// The app's rules the script is given, in full: each uses only the others, SURROGATE and what a
// browser has.
const RULES = [
  textOf,
  wellFormed,
  readableText,
  replyText,
  codeOf,
  isRecord,
  readJson,
  readBody,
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
    highlightsAddress(settings.TOVALDE_LISTING_URL),
    limitMs,
    MAX_REPLY_BYTES,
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

module.exports = { earlyHighlightsScript, earlyHighlightsHash };
