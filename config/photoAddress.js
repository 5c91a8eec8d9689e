// How a photo's address on the image host is made from what a reply holds, shared by the app
// (service/display.ts) and the start page's early script (config/earlyHighlights.js), which is
// given these very functions at build time, so that the photo it asks for ahead of the app is
// the one the slide draws. Each uses nothing but its arguments and config/replyValues.js.
// @ts-check
'use strict';

const { codeOf, isRecord, replyText, textOf, wellFormed } = require('./replyValues');

/** @param {string} text */
function encodeText(text) {
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate, which a JSON reply may hold and encodeURIComponent throws on.
    return encodeURIComponent(wellFormed(text));
  }
}

/**
 * A code from a reply as one path segment: a "/" in it is encoded, and "." or "..", which a URL
 * parser would resolve even encoded, give an empty segment, so the address stays in its folder.
 * @param {unknown} value
 * @returns {string}
 */
function pathSegment(value) {
  const text = textOf(value);
  return text === '.' || text === '..' ? '' : encodeText(text);
}

/**
 * A file name from a reply as a path below its folder: its "/" stay separators (servers refuse
 * "%2F"), each segment encoded on its own, and empty, "." and ".." segments dropped, so the
 * name can neither climb out of the folder nor add a query.
 * @param {unknown} value
 * @returns {string}
 */
function filePath(value) {
  const text = textOf(value);
  // The usual name is one segment: no split, no join.
  if (!text.includes('/')) return pathSegment(text);
  /** @type {string[]} */
  const segments = [];
  for (const segment of text.split('/')) {
    if (segment !== '' && segment !== '.' && segment !== '..') segments.push(encodeText(segment));
  }
  return segments.join('/');
}

/**
 * A highlight's photo: the larger render ("-4" for "-0") in the stock dealer's folder.
 * @param {unknown} Ficheiro @param {unknown} CodViatura @param {string} imageBase @param {unknown} dealer
 * @returns {string}
 */
function highlightPhotoAddress(Ficheiro, CodViatura, imageBase, dealer) {
  const file = textOf(Ficheiro).replace('-0', '-4');
  // No fallback: an empty file name gives an address ending in "/", which shows nothing.
  return `${imageBase}/pub/${pathSegment(dealer)}/${pathSegment(CodViatura)}/${filePath(file)}`;
}

/**
 * The photo of the first slide a highlights reply gives (its first record, its fields read as the
 * listing client reads them), when it names one.
 * @param {unknown} reply @param {string} imageBase @param {unknown} dealer
 * @returns {string | undefined}
 */
function firstHighlightPhoto(reply, imageBase, dealer) {
  const first = Array.isArray(reply) ? reply.find(isRecord) : undefined;
  const file = first ? replyText(first.Ficheiro) : '';
  return file === '' ? undefined : highlightPhotoAddress(file, codeOf(first?.CodViatura), imageBase, dealer);
}

module.exports = { encodeText, pathSegment, filePath, highlightPhotoAddress, firstHighlightPhoto };
