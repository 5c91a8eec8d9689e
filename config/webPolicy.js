// The web build's Content-Security-Policy: scripts from the page's own origin only, requests to
// the configured listing service and the site itself only, pictures from the page itself, the image host and the map
// tiles, and the page's own service worker. It goes into the exported page as a <meta>, and
// static servers send it as a header. Every host in it comes from the build settings
// (config/settings.js).
// @ts-check
'use strict';

const { earlyHighlightsHash } = require('./earlyHighlights');
const { FIRST_SCREEN_SWAP_HASH } = require('./firstScreenSwap');

/** @typedef {Pick<import('./settings').Settings, 'TOVALDE_MAP_TILES_URL'> & import('./earlyHighlights').Settings} Settings */

// The origin of an address, or of a tile template whose {s} sub-domain is any one.
/** @param {string} address */
function originOf(address) {
  const url = new URL(address.replace(/\{[a-z]\}/g, '0'));
  return address.includes('{s}') && url.hostname.startsWith('0.')
    ? url.origin.replace('//0.', '//*.')
    : url.origin;
}

/** @param {Settings} settings */
function contentSecurityPolicy(settings) {
  const listing = originOf(settings.TOVALDE_LISTING_URL);
  const images = [
    ...new Set(["'self'", originOf(settings.TOVALDE_IMAGE_URL), originOf(settings.TOVALDE_MAP_TILES_URL)]),
  ];
  return [
    "default-src 'self'",
    // The start page's own early script and the tabs' pages' choice of their tablet drawing, by
    // their hashes: no other inline script runs.
    `script-src 'self' ${earlyHighlightsHash(settings)} ${FIRST_SCREEN_SWAP_HASH}`,
    // 'self' for the service worker, which is bound by the policy sent with its own script and
    // keeps the site's files with requests of its own.
    `connect-src 'self' ${listing}`,
    // The map marks tiles that did not load with a one-pixel data: picture.
    `img-src ${images.join(' ')} data:`,
    // react-native-web writes its styles into the page at run time.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "manifest-src 'self'",
    // The service worker that keeps the app's own files on the device (/sw.js).
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

const PLACEHOLDER = '<meta name="tovalde-content-security-policy" />';

/**
 * The exported page with its policy in place of the placeholder the template carries, and the
 * connections to the dealer's hosts opened while the script still loads.
 * @param {string} html @param {Settings} settings @returns {string}
 */
function withPolicy(html, settings) {
  if (!html.includes(PLACEHOLDER)) throw new Error('The web page has no place for its content policy.');
  const policy = contentSecurityPolicy(settings).replace(/"/g, '&quot;');
  // The replies are read across origins (a CORS connection); the photos are plain pictures.
  const preconnects = [
    `<link rel="preconnect" href="${originOf(settings.TOVALDE_LISTING_URL)}" crossorigin />`,
    `<link rel="preconnect" href="${originOf(settings.TOVALDE_IMAGE_URL)}" />`,
  ];
  return html.replace(
    PLACEHOLDER,
    [`<meta http-equiv="Content-Security-Policy" content="${policy}" />`, ...preconnects].join('\n    '),
  );
}

/** The policy a page carries, for a server to send as a header. @param {string} html */
function policyOfPage(html) {
  const found = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
  return found?.[1]?.replace(/&quot;/g, '"');
}

module.exports = { contentSecurityPolicy, withPolicy, policyOfPage, PLACEHOLDER };
