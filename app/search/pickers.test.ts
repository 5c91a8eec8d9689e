import { array, assert, boolean, constant, property, shuffledSubarray, tuple } from 'fast-check';

import type { ListingResult } from '../../service/listing';
import type { PesquisaParams, PickerRoute } from '../navigation/routes';
import { isChosen, stateFromParams } from './criteria';
import {
  PICKERS,
  handBackOf,
  settleCheck,
  shownRows,
  stockCheckOf,
  type PickerKind,
  type PickerRow,
  type RowHandler,
  type StockCheck,
} from './pickers';

const chosen: PesquisaParams = {
  CodigoMarca: 21,
  NomeMarca: 'Peugeot',
  CodigoModelo: 2103,
  NomeModelo: '308',
  CodigoRegisto: 5,
  Registo: 'Até 5 Anos',
  CodigoCombustivel: 1,
  NomeCombustivel: 'Gasóleo',
};

// The navigator merges a hand-back into the form's parameters: given keys replace, others stay.
const afterChoice = (route: PickerRoute, code: number, text: string) =>
  stateFromParams({ ...chosen, ...handBackOf(PICKERS[route], { code, text }) });

// The row handlers of a picker with `give` in the place of the hand-back, and a tap on one row.
function tapRow<R extends PickerRoute>(route: R, row: PickerRow, index: number, give: RowHandler) {
  const kind: PickerKind<R> = PICKERS[route];
  kind.press(kind.handlers(give), row, index);
}

describe('what a choice hands back to the form', () => {
  it.each<[PickerRoute, number, string, object]>([
    [
      'Marcas',
      30,
      'Volkswagen',
      {
        codigo: 30,
        marca: 'Volkswagen',
        codigoM: 0,
        modelo: 'Modelo',
        codigoReg: 5,
        registo: 'Até 5 Anos',
        codigoCmb: 0,
        combustivel: 'Combustível',
      },
    ],
    [
      'Modelos',
      2104,
      '3008',
      {
        codigo: 21,
        marca: 'Peugeot',
        codigoM: 2104,
        modelo: '3008',
        codigoReg: 5,
        registo: 'Até 5 Anos',
        codigoCmb: 1,
        combustivel: 'Gasóleo',
      },
    ],
    [
      'Registos',
      2,
      'Até 2 Anos',
      {
        codigo: 21,
        marca: 'Peugeot',
        codigoM: 2103,
        modelo: '308',
        codigoReg: 2,
        registo: 'Até 2 Anos',
        codigoCmb: 1,
        combustivel: 'Gasóleo',
      },
    ],
    [
      'Combustiveis',
      3,
      'Híbrido',
      {
        codigo: 21,
        marca: 'Peugeot',
        codigoM: 2103,
        modelo: '308',
        codigoReg: 5,
        registo: 'Até 5 Anos',
        codigoCmb: 3,
        combustivel: 'Híbrido',
      },
    ],
  ])('%s', (route, code, text, expected) => {
    expect(afterChoice(route, code, text)).toEqual({ ...expected, codigoPre: 0 });
  });

  it('resets model and fuel to texts the form takes as unset', () => {
    const s = afterChoice('Marcas', 30, 'Volkswagen');
    expect([isChosen(s, 'modelo'), isChosen(s, 'combustivel'), isChosen(s, 'registo')]).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('the rows of each picker', () => {
  it.each<[PickerRoute, unknown, { code: unknown; text: string }[]]>([
    [
      'Marcas',
      [
        { Codigo: 21, Nome: 'Peugeot' },
        { Codigo: '30', Nome: 'Volkswagen', dealers: [] },
      ],
      [
        { code: 21, text: 'Peugeot' },
        { code: '30', text: 'Volkswagen' },
      ],
    ],
    ['Marcas', null, []],
    ['Marcas', { Message: 'erro' }, []],
    [
      'Modelos',
      [{ CodModelo: 2103 }, 'x', { Modelo: null, CodModelo: null }],
      [
        { code: 2103, text: '' },
        { code: 0, text: '' },
      ],
    ],
    ['Combustiveis', [{ CodCombustivel: 1, Combustivel: 'Gasóleo' }], [{ code: 1, text: 'Gasóleo' }]],
  ])('%s from %j', (route, reply, rows) => {
    const source = PICKERS[route].rows;
    if (!('read' in source)) throw new Error('a picker with fixed rows');
    expect(source.read(reply)).toEqual(rows);
  });

  it.each([
    [0, 'Até 1 Ano', 1, 'verificaRegisto'],
    [1, 'Até 2 Anos', 2, 'verificaRegisto1'],
    [9, 'Até 10 Anos', 10, 'verificaRegisto9'],
  ] as const)('registration row %i is "%s", code %i, handed back by %s', (index, label, code, name) => {
    const source = PICKERS.Registos.rows;
    if (!('fixed' in source)) throw new Error('the bands are fixed');
    expect(source.fixed).toHaveLength(10);
    expect(source.fixed[index]).toEqual({ code, text: label });
    const given: PickerRow[] = [];
    const handlers = PICKERS.Registos.handlers((row) => (given.push(row), row));
    handlers[name]();
    expect(given).toEqual([{ code, text: label }]);
  });

  // A tap hands back once; a registration row hands back the band of its place.
  it.each<[PickerRoute, PickerRow]>([
    ['Marcas', { code: 7, text: 'Fiat' }],
    ['Modelos', { code: 7, text: 'Panda' }],
    ['Combustiveis', { code: 7, text: 'Elétrico' }],
    ['Registos', { code: 7, text: 'Até 7 Anos' }],
  ])('a tap on the seventh %s row hands back %j', (route, expected) => {
    const given: PickerRow[] = [];
    tapRow(route, { code: 7, text: expected.text }, 6, (row) => (given.push(row), row));
    expect(given).toEqual([expected]);
  });

  it('checks a brand row on its own brand and a model row on the picker brand and its model', () => {
    const brand = PICKERS.Marcas.stockCheck!({ code: 21, text: 'Peugeot' }, 0);
    const model = PICKERS.Modelos.stockCheck!({ code: '2103', text: '308' }, 21);
    expect(brand).toEqual({
      CodigoMarca: 21,
      CodigoModelo: 0,
      CodigoCombustivel: 0,
      CodigoPreco: 0,
      CodigoRegisto: 0,
    });
    expect(model).toEqual({
      CodigoMarca: 21,
      CodigoModelo: '2103',
      CodigoCombustivel: 0,
      CodigoPreco: 0,
      CodigoRegisto: 0,
    });
    expect(PICKERS.Combustiveis.stockCheck).toBeUndefined();
  });
});

describe('the stock check of a row', () => {
  it.each<[string, ListingResult<unknown>, 'confirmed' | 'refused']>([
    ['a list of one vehicle', { ok: true, value: [{ CodViatura: 1 }] }, 'confirmed'],
    ['an empty list', { ok: true, value: [] }, 'refused'],
    ['null', { ok: true, value: null }, 'refused'],
    ['a JSON error object', { ok: true, value: { Message: 'erro' } }, 'refused'],
    ['a failed request', { ok: false, reason: 'network' }, 'refused'],
    ['a body that is not JSON', { ok: false, reason: 'not-json' }, 'refused'],
  ])('%s', (_name, result, outcome) => {
    expect(stockCheckOf(result)).toBe(outcome);
  });

  it('settles a row once; a second reply for it changes nothing', () => {
    const once = settleCheck(['pending', 'pending'], 1, 'confirmed');
    expect(settleCheck(once, 1, 'refused')).toBe(once);
    expect(settleCheck(once, 7, 'confirmed')).toBe(once);
  });

  it('shows confirmed rows at their place in the reply, whatever order the replies come in', () => {
    assert(
      property(
        array(boolean(), { minLength: 1, maxLength: 30 }).chain((inStock) =>
          tuple(
            constant(inStock),
            shuffledSubarray(
              inStock.map((_, i) => i),
              { minLength: inStock.length },
            ),
          ),
        ),
        ([inStock, arrival]) => {
          let checks: readonly StockCheck[] = inStock.map(() => 'pending');
          for (const i of arrival) {
            checks = settleCheck(checks, i, inStock[i] ? 'confirmed' : 'refused');
            const shown = shownRows(checks);
            // Only rows that answered yes, in the reply's order.
            expect(shown.every((row) => inStock[row])).toBe(true);
            expect([...shown].sort((a, b) => a - b)).toEqual(shown);
          }
          expect(shownRows(checks)).toEqual(inStock.flatMap((yes, i) => (yes ? [i] : [])));
        },
      ),
    );
  });
});
