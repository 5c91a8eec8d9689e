import * as fc from 'fast-check';

import { vehiclePathPrefixes } from '../../config/shared';
import { toVehicleDetails } from '../../service/records';
import { HOSTILE } from '../../service/testing/hostile';
import { getStateFromPath, linkingConfig, pathOfRoutes } from '../navigation/linking';
import { STACKS, type StackName } from '../navigation/routes';
import { MAX_SHARED_NAMES, shareContent, sheetAddress } from './share';

const SITE = 'https://app.dealer.pt';
const URL_ = `${SITE}/viatura/583101?anunciante=10817`;

const car = (fields: Record<string, unknown>) =>
  toVehicleDetails({
    Marca: 'BMW',
    Modelo: 'Série 1',
    Motorizacao: '116d Line Sport',
    Preco: 21900,
    ...fields,
  });

// Marks no shared text may carry: they turn what follows (the address) around or hide text.
const BIDI_OR_HIDDEN = /[\u061C\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF]/;
const CONTROL_OR_BREAK = /[\u0000-\u001F\u007F-\u009F\u2028\u2029]/;

describe('the shared text', () => {
  it.each([
    ['a priced car', {}, 'BMW Série 1 116d Line Sport', 'BMW Série 1 116d Line Sport - 21.900 €'],
    [
      'a price of five digits as text',
      { Preco: '15400' },
      'BMW Série 1 116d Line Sport',
      'BMW Série 1 116d Line Sport - 15.400 €',
    ],
    // The card's own label rules: no price, "0" or 0 is a price on request.
    ['no price', { Preco: '' }, 'BMW Série 1 116d Line Sport', 'BMW Série 1 116d Line Sport - Sob Consulta'],
    [
      'a price of "0"',
      { Preco: '0' },
      'BMW Série 1 116d Line Sport',
      'BMW Série 1 116d Line Sport - Sob Consulta',
    ],
    [
      'a price of 0',
      { Preco: 0 },
      'BMW Série 1 116d Line Sport',
      'BMW Série 1 116d Line Sport - Sob Consulta',
    ],
    [
      'a price of null',
      { Preco: null },
      'BMW Série 1 116d Line Sport',
      'BMW Série 1 116d Line Sport - Sob Consulta',
    ],
    // Missing names leave no stray blanks.
    ['no brand', { Marca: undefined }, 'Série 1 116d Line Sport', 'Série 1 116d Line Sport - 21.900 €'],
    ['no model', { Modelo: null }, 'BMW 116d Line Sport', 'BMW 116d Line Sport - 21.900 €'],
    ['no version', { Motorizacao: '' }, 'BMW Série 1', 'BMW Série 1 - 21.900 €'],
    ['no names at all', { Marca: '', Modelo: '', Motorizacao: '' }, '21.900 €', '21.900 €'],
    [
      'nothing at all',
      { Marca: null, Modelo: [], Motorizacao: {}, Preco: {} },
      'Sob Consulta',
      'Sob Consulta',
    ],
    // Markup is plain text to a share sheet: kept as it is, neither escaped nor dropped.
    [
      'markup',
      { Marca: '<b>BMW</b>', Modelo: '<script>alert(1)</script>' },
      '<b>BMW</b> <script>alert(1)</script> 116d Line Sport',
      '<b>BMW</b> <script>alert(1)</script> 116d Line Sport - 21.900 €',
    ],
    // A name cannot add lines of its own (a fake "link" line) or push the address away.
    [
      'line breaks',
      { Marca: 'BMW\n\nhttps://elsewhere.test/\r\n', Modelo: 'Série\t1\u2028x' },
      'BMW https://elsewhere.test/ Série 1 x 116d Line Sport',
      'BMW https://elsewhere.test/ Série 1 x 116d Line Sport - 21.900 €',
    ],
    // Right-to-left overrides and isolates would show the address after them reversed.
    [
      'bidirectional controls',
      { Marca: HOSTILE.rtl, Modelo: 'A\u202Bb\u2066c\u200Bd\uFEFF', Motorizacao: '\u061C' },
      'Peugeot 208 Abcd',
      'Peugeot 208 Abcd - 21.900 €',
    ],
  ])('%s', (_, fields, title, text) => {
    expect(shareContent(car(fields), URL_)).toEqual({ title, text, url: URL_ });
  });

  it('cuts long names to 120 characters, keeping pairs of surrogates whole and the price whole', () => {
    const long = shareContent(car({ Marca: `${'A'.repeat(118)}🚗🚗`, Modelo: 'B'.repeat(500) }), URL_);
    expect(long.title).toBe(`${'A'.repeat(118)}🚗…`);
    expect(long.text).toBe(`${'A'.repeat(118)}🚗… - 21.900 €`);
    // A names text exactly at the limit is not cut.
    const exact = shareContent(car({ Marca: 'C'.repeat(120), Modelo: '', Motorizacao: '' }), URL_);
    expect(exact.title).toBe('C'.repeat(120));
  });

  it('keeps a hostile record to one short line of plain text that ends with its price', () => {
    const hostile = shareContent(
      car({ Marca: HOSTILE.markup, Modelo: HOSTILE.rtl, Motorizacao: HOSTILE.huge, Preco: HOSTILE.huge }),
      URL_,
    );
    expect(Array.from(hostile.text).length).toBeLessThanOrEqual(MAX_SHARED_NAMES + 3 + 24);
    expect(hostile.text).not.toMatch(BIDI_OR_HIDDEN);
    expect(hostile.text).toMatch(
      /^<script>alert\("x"\)<\/script><img src=x onerror="alert\(1\)"> Peugeot 208/,
    );
  });

  it('holds, for any texts, no reordering mark, control or line break, and stays short', () => {
    const anyText = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.constantFrom(HOSTILE.rtl, HOSTILE.markup, HOSTILE.huge, '\r\n', '\u202E', '\u2069', '\uD800'),
    );
    fc.assert(
      fc.property(
        anyText,
        anyText,
        anyText,
        fc.oneof(anyText, fc.integer()),
        (Marca, Modelo, Motorizacao, Preco) => {
          const { title, text, url } = shareContent(car({ Marca, Modelo, Motorizacao, Preco }), URL_);
          for (const part of [title, text]) {
            expect(part).not.toMatch(BIDI_OR_HIDDEN);
            expect(part).not.toMatch(CONTROL_OR_BREAK);
            expect(part).toBe(part.trim());
            expect(part.isWellFormed()).toBe(true);
          }
          expect(Array.from(text).length).toBeLessThanOrEqual(MAX_SHARED_NAMES + 3 + 24);
          expect(url).toBe(URL_);
        },
      ),
    );
  });
});

describe("the sheet's address on the site", () => {
  const options = { screens: linkingConfig.screens, initialRouteName: linkingConfig.initialRouteName };

  it.each([
    [{ CodigoCarro: 583101, CodAnunciante: 10817 }, `${SITE}/viatura/583101?anunciante=10817`],
    [{ CodigoCarro: '101', CodAnunciante: '4730' }, `${SITE}/viatura/101?anunciante=4730`],
    // The zoom view is the sheet's own business: the link opens the sheet.
    [
      { CodigoCarro: 7, CodAnunciante: 4730, ZoomImage: true, NumeroF: 3 },
      `${SITE}/viatura/7?anunciante=4730`,
    ],
  ])('%j is %s, which opens that sheet above the highlights', (params, address) => {
    expect(sheetAddress(SITE, params)).toBe(address);
    const state = getStateFromPath(address.slice(SITE.length), options);
    const tab = state?.routes[0];
    expect(tab?.name).toBe('Destaques');
    expect(tab?.state?.routes.map((r) => [r.name, r.params])).toEqual([
      ['DestaquesScreen', undefined],
      [
        'FichaCarro',
        { CodigoCarro: Number(params.CodigoCarro), CodAnunciante: Number(params.CodAnunciante) },
      ],
    ]);
  });

  it.each([
    [undefined],
    [{ CodigoCarro: 101 }],
    [{ CodAnunciante: 4730 }],
    [{ CodigoCarro: '1&dealer_id=2', CodAnunciante: 4730 }],
    [{ CodigoCarro: 101, CodAnunciante: '-1' }],
    [{ CodigoCarro: 1.5, CodAnunciante: 4730 }],
    [{ CodigoCarro: '1234567890123456', CodAnunciante: 4730 }],
  ])('%j has none: no address would restore the sheet', (params) => {
    expect(sheetAddress(SITE, params)).toBeUndefined();
  });

  it('lies under a path the phones open in the app, as does the sheet under every tab that holds one', () => {
    const prefixes = vehiclePathPrefixes();
    const under = (path: string) => prefixes.filter((prefix) => path.startsWith(prefix));
    expect(under(new URL(sheetAddress(SITE, { CodigoCarro: 1, CodAnunciante: 2 })!).pathname)).toEqual([
      '/viatura/',
    ]);
    const sheets = (Object.keys(STACKS) as StackName[]).filter((stack) =>
      (STACKS[stack] as readonly string[]).includes('FichaCarro'),
    );
    expect(sheets.sort()).toEqual(['Destaques', 'Pesquisa', 'Stock']);
    for (const stack of sheets) {
      for (const name of ['FichaCarro', 'Equipamento', 'Observacoes'] as const) {
        const path = pathOfRoutes(stack, [{ name: STACKS[stack][0]! }, { name, params: { CodigoCarro: 9 } }]);
        expect([path, under(path)]).toEqual([path, [expect.any(String)]]);
      }
    }
    expect(prefixes).toHaveLength(sheets.length);
  });
});
