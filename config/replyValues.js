// The plainest readers of what a reply holds, shared by the app (service/values.ts) and the start
// page's early script (config/earlyHighlights.js), which is given these very functions at build
// time: each uses nothing but its arguments, the others here and SURROGATE.
// @ts-check
'use strict';

const SURROGATE = /[\uD800-\uDFFF]/;

/**
 * The text of a text-or-number field: a JSON text as it is, a number in its shortest decimal form.
 * @param {unknown} value
 * @returns {string}
 */
function textOf(value) {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The text with every lone surrogate replaced by U+FFFD, so that it can be URL-encoded.
 * @param {string} text
 * @returns {string}
 */
function wellFormed(text) {
  // Almost every text has no surrogate at all: handed back as it is.
  if (!SURROGATE.test(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.slice(i, i + 2);
        i++;
      } else {
        out += '\uFFFD';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text.charAt(i);
    }
  }
  return out;
}

/**
 * A text the user reads, well formed and without the controls that reorder how it is drawn: the
 * bidirectional embeddings and overrides (U+202A–U+202E) and isolates (U+2066–U+2069). With them
 * a reply or an address could make "Auto \u202egpj.exe" read as "Auto exe.jpg"; without them
 * every text is still drawn in its own direction.
 * @param {string} text
 * @returns {string}
 */
function readableText(text) {
  return wellFormed(text).replace(/[\u202A-\u202E\u2066-\u2069]/g, '');
}

/**
 * The text of a reply's text field, as the user reads it.
 * @param {unknown} value
 * @returns {string}
 */
function replyText(value) {
  return typeof value === 'string' ? readableText(value) : textOf(value);
}

/**
 * A code kept as received when it is a number or a text; anything else counts as 0 (none).
 * @param {unknown} value
 * @returns {string | number}
 */
function codeOf(value) {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return wellFormed(value);
  return 0;
}

/**
 * @param {unknown} value
 * @returns {value is Record<string, unknown>}
 */
function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A reply's body as JSON; throws when it is not JSON.
 * @param {string} body
 * @returns {unknown}
 */
function readJson(body) {
  // Some servers start a UTF-8 body with a byte-order mark, which JSON.parse refuses.
  return JSON.parse(body.charCodeAt(0) === 0xfeff ? body.slice(1) : body);
}

module.exports = { SURROGATE, textOf, wellFormed, readableText, replyText, codeOf, isRecord, readJson };
