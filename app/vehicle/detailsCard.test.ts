/*
 * Checks what a details card shows: its eight data cells, its heading and the favourite toast. Raw
 * fields pass through toVehicleDetails before they reach the card functions, so the expectations
 * cover the record conversion and the labels together.
 */
import { toVehicleDetails } from '../../service/records';
import { cardHeading, dataCells, favouriteToast } from './detailsCard';

/**
 * A complete record; each case replaces only the fields it is about.
 */
const base = {
  Marca: 'Renault',
  Modelo: 'Clio',
  Motorizacao: '1.5 dCi Intens',
  Preco: 13750,
  Mes: 3,
  Ano: '2019',
  Km: 85000,
  Cor: 'Cinzento',
  Cilindrada: 1461,
  Combustivel: 'Diesel',
  Lugares: 5,
  VarTransmissao: 'Manual 6 velocidades',
};

/**
 * Indexes the cells by label so a case can check one of them. The spread copies undefined too, so
 * { Km: undefined } does remove the base's 85000 rather than leave it standing.
 */
const cells = (fields: Record<string, unknown>) =>
  Object.fromEntries(dataCells(toVehicleDetails({ ...base, ...fields })).map((c) => [c.label, c.value]));

describe('the data cells', () => {
  it('shows every cell of a full record, two per row', () => {
    expect(dataCells(toVehicleDetails(base)).map((c) => [c.label, c.value])).toEqual([
      ['Registo', '3 / 2019'],
      ['Quilómetros', '85.000 Km'],
      ['Cor', 'Cinzento'],
      ['Motor', '1461 cc'],
      ['Garantia', ' - '],
      ['Combustível', 'Diesel'],
      ['Caixa', 'Manual'],
      ['Lugares', '5'],
    ]);
  });

  // Where both gearbox words occur, the automatic one wins. An empty Cilindrada still leaves the
  // unit with its leading space.
  it.each([
    ['Km empty', { Km: '' }, 'Quilómetros', '0 Km'],
    ['Km of six digits', { Km: '125300' }, 'Quilómetros', '125.300 Km'],
    ['Km missing', { Km: undefined }, 'Quilómetros', '0 Km'],
    ['a manual gearbox', { VarTransmissao: 'Manual 6 velocidades' }, 'Caixa', 'Manual'],
    ['a lower-case automatic', { VarTransmissao: 'Semi-automática' }, 'Caixa', 'Semi-automática'],
    ['both words', { VarTransmissao: 'Manual / Automática (DSG)' }, 'Caixa', 'Automática'],
    ['a gearbox of null', { VarTransmissao: null }, 'Caixa', ''],
    ['Cilindrada empty', { Cilindrada: '' }, 'Motor', ' cc'],
    ['any record', { Cor: 'Branco' }, 'Garantia', ' - '],
  ])('%s', (_, fields, label, value) => {
    expect(cells(fields)[label]).toBe(value);
  });
});

describe('the heading', () => {
  // An empty price and a zero, as text or number, all read as on request; other prices get a dot
  // between thousands.
  it.each([
    [{ Preco: 22900 }, '22.900 €'],
    [{ Preco: '' }, 'Sob Consulta'],
    [{ Preco: '0' }, 'Sob Consulta'],
    [{ Preco: 0 }, 'Sob Consulta'],
  ])('prices %p as %p', (fields, price) => {
    expect(cardHeading(toVehicleDetails({ ...base, ...fields }))).toEqual({
      title: 'Renault Clio',
      version: '1.5 dCi Intens',
      price,
    });
  });
});

it('reads the favourite toast from the mark before the tap', () => {
  expect([true, false].map(favouriteToast)).toEqual([
    'Viatura adicionada aos favoritos.',
    'Viatura removida dos favoritos.',
  ]);
});
