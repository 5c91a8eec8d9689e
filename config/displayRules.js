// How a highlight's price, mileage and date are shown, and how a slide is named: shared by the app
// (service/display.ts, the highlights screen) and the start page's early script, which is given
// these very functions at build time to fill the first slide drawn into the page. Each uses
// nothing but its arguments, the others here and config/replyValues.js.
// @ts-check
'use strict';

const { textOf } = require('./replyValues');

/**
 * Puts "." between groups of three digits in every run of digits. The first digit of a run
 * only gets one when a letter or "_" stands right before the run.
 * @param {unknown} value
 * @returns {string}
 */
function formatThousands(value) {
  // Any place not at a word's edge (between two digits, or between a letter or "_" and a digit)
  // with a whole number of groups of three digits after it, up to the end of the run.
  return textOf(value).replace(/\B(?=(?:\d{3})+(?!\d))/g, '.');
}

/** @param {unknown} Preco @returns {string} */
function priceLabel(Preco) {
  const text = textOf(Preco);
  if (text === '' || text === '0') return 'Sob Consulta';
  return `${formatThousands(text)} €`;
}

/** @param {unknown} Km @returns {string} */
function listMileageLabel(Km) {
  return `${formatThousands(Km)} Kms`;
}

/** @param {unknown} Mes @param {unknown} Ano @returns {string} */
function registrationLabel(Mes, Ano) {
  return `${textOf(Mes)} / ${textOf(Ano)}`;
}

/**
 * How screen readers name a slide: its place among the highlights.
 * @param {number} index @param {number} count
 * @returns {string}
 */
function slideName(index, count) {
  return `Destaque ${index + 1} de ${count}`;
}

module.exports = { formatThousands, priceLabel, listMileageLabel, registrationLabel, slideName };
