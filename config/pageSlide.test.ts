/*
 * Fills an empty slide in a jsdom document from a highlights reply, then reads back its texts,
 * photo and accessibility attributes. Replies without a record must leave the slide unmarked, and
 * so hidden by the page's style.
 */
import { JSDOM } from 'jsdom';

import { fillPageSlide } from './pageSlide';

// The empty first slide as the build draws it into the start page (the parts the script fills).
const EMPTY_SLIDE = `<div role="group" aria-label="Destaque 1 de 1" data-testid="destaque-slide-0">
  <div aria-hidden="true" data-testid="destaque-photo-0"><img alt="" style="opacity:0" /></div>
  <div data-testid="destaque-price-0">Sob Consulta</div>
  <div data-testid="destaque-title-0"> </div>
  <div data-testid="destaque-engine-0"></div>
  <div data-testid="destaque-km-0"> Kms</div>
  <div data-testid="destaque-date-0"> / </div>
</div>`;

/**
 * A new document for each test, as filling changes it in place.
 */
const slideOf = () => new JSDOM(EMPTY_SLIDE).window.document;

describe("the start page's first slide", () => {
  it('is filled from the first highlight by the app’s rules, and shown', () => {
    const page = slideOf();
    // The text entry is dropped before counting, so the Audi is the first of two records and the
    // label reads 'Destaque 1 de 2'.
    const reply = [
      'not a record',
      {
        CodViatura: 583101,
        Marca: 'Audi',
        Modelo: 'A3',
        Motorizacao: '1.6 TDI',
        Preco: 12500,
        Km: '125000',
        Mes: 3,
        Ano: 2019,
        Ficheiro: 'A3-583101-0.jpg',
      },
      { CodViatura: 2 },
    ];
    fillPageSlide(page, reply, 'https://img.example', 4730);
    const text = (part: string) => page.querySelector(`[data-testid="destaque-${part}-0"]`)!.textContent;
    expect(['price', 'title', 'engine', 'km', 'date'].map(text)).toEqual([
      '12.500 €',
      'Audi A3',
      '1.6 TDI',
      '125.000 Kms',
      '3 / 2019',
    ]);
    const slide = page.querySelector('[data-testid="destaque-slide-0"]')!;
    expect(slide.getAttribute('aria-label')).toBe('Destaque 1 de 2');
    expect(slide.hasAttribute('data-filled')).toBe(true);
    const photo = page.querySelector('img')!;
    // The "-0" of the file name becomes "-4", the larger render, while the dealer and vehicle
    // codes become folders.
    expect(photo.getAttribute('src')).toBe('https://img.example/pub/4730/583101/A3-583101-4.jpg');
    expect(photo.style.opacity).toBe('1');
    // Named as the app names its photo.
    const frame = photo.parentElement!;
    expect([
      frame.getAttribute('aria-hidden'),
      frame.getAttribute('role'),
      frame.getAttribute('aria-label'),
    ]).toEqual([null, 'img', 'Audi A3']);
  });

  // Each inner array is one argument list, so the replies are [], { d: [] }, ['x', 1] and null.
  it.each([[[]], [{ d: [] }], [['x', 1]], [null]])(
    'stays hidden on a reply with no highlight (%j)',
    (reply) => {
      const page = slideOf();
      fillPageSlide(page, reply, 'https://img.example', 4730);
      expect(page.querySelector('[data-filled]')).toBeNull();
      // With no src set, the browser has no photo to download for a slide that stays hidden.
      expect(page.querySelector('img')!.getAttribute('src')).toBeNull();
    },
  );
});
