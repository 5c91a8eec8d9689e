// The first slide drawn into the start page when the site was built is an empty one, hidden; the
// page's early script fills it from its highlights reply (the photo, price, names, mileage and
// date) by the app's own reading and display rules, and shows it, so that the slide is on view
// before the app's script has run. The app's own first slide then draws over it at the same
// place and size. Each function uses nothing but its arguments and the rules it is given with
// it (config/replyValues.js, config/photoAddress.js, config/displayRules.js).
// @ts-check
'use strict';

const { highlightPhotoAddress } = require('./photoAddress');
const { listMileageLabel, priceLabel, registrationLabel, slideName } = require('./displayRules');
const { codeOf, isRecord, replyText } = require('./replyValues');

/** Set on the drawn slide once it is filled: the page's style shows it only then. */
const FILLED = 'data-filled';

/** The page's rules for the drawn slide: hidden, with the dots, until the early script fills it. */
const PAGE_SLIDE_STYLE = `[data-testid="destaque-slide-0"]:not([${FILLED}]), [data-testid^="destaque-dot-"] { visibility: hidden; }`;

/**
 * Fills the page's first slide from the highlights reply; a reply with no highlight leaves it
 * hidden.
 * @param {Pick<Document, 'querySelector'>} page @param {unknown} reply
 * @param {string} imageBase @param {string | number} dealer
 */
function fillPageSlide(page, reply, imageBase, dealer) {
  const records = Array.isArray(reply) ? reply.filter(isRecord) : [];
  const first = records[0];
  const slide = page.querySelector('[data-testid="destaque-slide-0"]');
  if (!first || !slide) return;
  const title = `${replyText(first.Marca)} ${replyText(first.Modelo)}`;
  /** @type {[string, string][]} */
  const texts = [
    ['price', priceLabel(replyText(first.Preco))],
    ['title', title],
    ['engine', replyText(first.Motorizacao)],
    ['km', listMileageLabel(replyText(first.Km))],
    ['date', registrationLabel(replyText(first.Mes), replyText(first.Ano))],
  ];
  for (const [part, text] of texts) {
    const element = slide.querySelector(`[data-testid="destaque-${part}-0"]`);
    if (element) element.textContent = text;
  }
  const photo = /** @type {HTMLImageElement | null} */ (
    slide.querySelector('[data-testid="destaque-photo-0"] img')
  );
  if (photo) {
    photo.alt = title;
    photo.src = highlightPhotoAddress(replyText(first.Ficheiro), codeOf(first.CodViatura), imageBase, dealer);
    // The page has no fade of its own: the photo shows as soon as it has come.
    photo.style.opacity = '1';
    // Named as the app names it (the empty slide's photo had no name to give).
    const frame = photo.parentElement;
    if (frame && title.trim() !== '') {
      frame.removeAttribute('aria-hidden');
      frame.setAttribute('role', 'img');
      frame.setAttribute('aria-label', title.trim());
    }
  }
  slide.setAttribute('aria-label', slideName(0, records.length));
  slide.setAttribute('data-filled', '');
}

module.exports = { FILLED, PAGE_SLIDE_STYLE, fillPageSlide };
