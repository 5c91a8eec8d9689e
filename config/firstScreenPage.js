// The names by which a tab's page and the app find the first screen drawn into the page when the
// site was built (scripts/firstScreens.js): the app removes that drawing's styles once it has
// drawn itself, as they would otherwise stand after its own and outrank them.
// @ts-check
'use strict';

/** The <style> element of the page's drawing. */
const FIRST_SCREEN_STYLE_ID = 'first-screen-style';

/** The <template> holding the drawing for a tablet's window. */
const TABLET_TEMPLATE_ID = 'first-screen-tablet';

/** The page's script that chooses between the two drawings, gone once it has run. */
const CHOICE_SCRIPT_ID = 'first-screen-choice';

module.exports = { FIRST_SCREEN_STYLE_ID, TABLET_TEMPLATE_ID, CHOICE_SCRIPT_ID };
