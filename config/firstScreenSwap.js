// The one inline script of every tab's page but the start page's early request: the page carries
// its first screen drawn for a phone's window and, in a <template>, for a tablet's; in a tablet's
// window the script puts the tablet's in place before anything is painted. It runs where it
// stands, right after the drawing, so that only one of the two is ever in the page.
// @ts-check
'use strict';

const crypto = require('crypto');

const { CHOICE_SCRIPT_ID, TABLET_TEMPLATE_ID } = require('./firstScreenPage');

/** The window that the app draws in its tablet layout: a column 600 points wide or more. */
const TABLET_WINDOW = '(min-width: 600px) and (min-height: 800px)';

const FIRST_SCREEN_SWAP = [
  '(() => {',
  `const tablet = document.getElementById(${JSON.stringify(TABLET_TEMPLATE_ID)});`,
  'const root = document.getElementById("root");',
  `if (tablet && root && window.matchMedia(${JSON.stringify(TABLET_WINDOW)}).matches) root.replaceChildren(tablet.content);`,
  'if (tablet) tablet.remove();',
  // Gone with the drawing it chose: the page keeps no inline script of its own but the early one.
  `document.getElementById(${JSON.stringify(CHOICE_SCRIPT_ID)})?.remove();`,
  '})();',
].join('\n');

const FIRST_SCREEN_SWAP_HASH = `'sha256-${crypto.createHash('sha256').update(FIRST_SCREEN_SWAP, 'utf8').digest('base64')}'`;

module.exports = { TABLET_WINDOW, FIRST_SCREEN_SWAP, FIRST_SCREEN_SWAP_HASH };
