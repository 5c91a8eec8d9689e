import * as fc from 'fast-check';

import type { VehicleSummary } from '../../service/records';
import { amountOf, orderVehicles, orderedCopy, type OrderingMode } from './orderings';

// Each record carries a `CodViatura` naming it, so an order reads as a list of names.
function v(CodViatura: string, fields: Partial<VehicleSummary> = {}): VehicleSummary {
  return {
    CodViatura,
    CodAnunciante: 4730,
    Marca: 'Audi',
    Modelo: 'A3',
    Motorizacao: '',
    Preco: 10000,
    Km: 1000,
    Mes: 1,
    Ano: 2015,
    Combustivel: '',
    Ficheiro: '',
    ...fields,
  };
}

const names = (list: VehicleSummary[]) => list.map((r) => r.CodViatura);

describe('orderVehicles', () => {
  it.each<[string, OrderingMode, VehicleSummary[], string[]]>([
    [
      'alphabetical: capitals first, then the model',
      1,
      [v('bmw-small', { Marca: 'Bmw' }), v('a4', { Modelo: 'A4' }), v('BMW', { Marca: 'BMW' }), v('a3')],
      ['a3', 'a4', 'BMW', 'bmw-small'],
    ],
    [
      'alphabetical: accented letters after every unaccented one',
      1,
      [v('e-acute', { Marca: 'Éclair' }), v('zeta', { Marca: 'Zeta' }), v('lower', { Marca: 'alfa' })],
      ['zeta', 'lower', 'e-acute'],
    ],
    [
      'alphabetical: equal brand and model keep their order',
      1,
      [v('second', { Marca: 'Seat' }), v('x'), v('first', { Marca: 'Seat' }), v('y')],
      ['x', 'y', 'second', 'first'],
    ],
    [
      'newest first: the year, then the month as a number',
      2,
      [
        v('2018', { Ano: 2018, Mes: 12 }),
        v('2019-3', { Ano: 2019, Mes: 3 }),
        v('2019-11', { Ano: 2019, Mes: 11 }),
      ],
      ['2019-11', '2019-3', '2018'],
    ],
    [
      'newest first: texts compared unit by unit, "9" above "10"',
      2,
      [v('ten', { Ano: '2019', Mes: '10' }), v('nine', { Ano: '2019', Mes: '9' })],
      ['nine', 'ten'],
    ],
    [
      'newest first: a text year against a number year by value',
      2,
      [v('2017', { Ano: 2017 }), v('2020-text', { Ano: '2020' }), v('2019', { Ano: 2019 })],
      ['2020-text', '2019', '2017'],
    ],
    [
      'newest first: equal dates keep their order',
      2,
      [v('b', { Ano: 2016 }), v('c', { Ano: 2016 }), v('a', { Ano: 2016 })],
      ['b', 'c', 'a'],
    ],
    [
      'lowest price: prices on request first, texts read as numbers',
      3,
      [
        v('7990', { Preco: ' 7990 ' }),
        v('empty', { Preco: '' }),
        v('15000', { Preco: 15000 }),
        v('zero', { Preco: '0' }),
        v('900.5', { Preco: '900.5' }),
        v('zero-number', { Preco: 0 }),
      ],
      ['empty', 'zero', 'zero-number', '900.5', '7990', '15000'],
    ],
    [
      'highest price: prices on request last',
      4,
      [
        v('zero', { Preco: '0' }),
        v('7990', { Preco: '7990' }),
        v('empty', { Preco: '' }),
        v('15000', { Preco: 15000 }),
      ],
      ['15000', '7990', 'zero', 'empty'],
    ],
    [
      'lowest mileage: texts and numbers by value',
      5,
      [v('100k', { Km: '100000' }), v('5k', { Km: 5000 }), v('none', { Km: '' }), v('20k', { Km: 20000 })],
      ['none', '5k', '20k', '100k'],
    ],
    [
      'a price that is no number goes to the bottom when ascending',
      3,
      [v('ask', { Preco: 'a pedido' }), v('2', { Preco: 2 }), v('odd', { Preco: '1.2.3' }), v('1')],
      ['2', '1', 'ask', 'odd'],
    ],
    [
      'a price that is no number goes to the bottom when descending too',
      4,
      [v('ask', { Preco: 'a pedido' }), v('2', { Preco: 2 }), v('1', { Preco: 1 })],
      ['2', '1', 'ask'],
    ],
    ['the service order for mode 0', 0, [v('b', { Marca: 'B' }), v('a', { Marca: 'A' })], ['b', 'a']],
  ])('%s', (_case, mode, list, expected) => {
    const result = orderVehicles(list, mode);
    expect(result).toBe(list);
    expect(names(list)).toEqual(expected);
  });

  it('starts each ordering from the previous one: a model stays in ascending mileage', () => {
    const list = [
      v('a3-90k', { Km: 90000 }),
      v('bmw-10k', { Marca: 'BMW', Modelo: 'X1', Km: 10000 }),
      v('a3-5k', { Km: 5000 }),
      v('a3-40k', { Km: '40000' }),
      v('bmw-3k', { Marca: 'BMW', Modelo: 'X1', Km: 3000 }),
    ];
    orderVehicles(list, 5);
    orderVehicles(list, 1);
    expect(names(list)).toEqual(['a3-5k', 'a3-40k', 'a3-90k', 'bmw-3k', 'bmw-10k']);
  });

  it.each<OrderingMode>([1, 2, 3, 4, 5])('mode %i is stable and gives the same order again', (mode) => {
    const field = fc.oneof(fc.constantFrom('', '0', '9', '10', 'x', ' 12 '), fc.integer({ min: 0, max: 30 }));
    fc.assert(
      fc.property(
        fc.array(
          fc.record({
            Marca: fc.constantFrom('BMW', 'Bmw', 'Audi'),
            Modelo: fc.constantFrom('A3', 'A4'),
            Preco: field,
            Km: field,
            Mes: fc.integer({ min: 1, max: 12 }),
            Ano: fc.integer({ min: 2015, max: 2017 }),
          }),
          { maxLength: 30 },
        ),
        (rows) => {
          const list = rows.map((row, i) => v(String(i), row));
          orderVehicles(list, mode);
          const once = names(list);
          orderVehicles(list, mode);
          expect(names(list)).toEqual(once);
          // Equal neighbours keep the order they came in.
          const keepsFirst = (x: VehicleSummary, y: VehicleSummary) => {
            const pair = [x, y];
            orderVehicles(pair, mode);
            return pair[0] === x;
          };
          const same = (a: VehicleSummary, b: VehicleSummary) => keepsFirst(a, b) && keepsFirst(b, a);
          for (let i = 1; i < list.length; i += 1) {
            const a = list[i - 1]!;
            const b = list[i]!;
            if (same(a, b)) expect(Number(a.CodViatura)).toBeLessThan(Number(b.CodViatura));
          }
        },
      ),
    );
  });
});

describe('orderedCopy', () => {
  it('leaves the given list alone and returns it unchanged for mode 0', () => {
    const list = [v('b', { Marca: 'B' }), v('a', { Marca: 'A' })];
    expect(names(orderedCopy(list, 1))).toEqual(['a', 'b']);
    expect(names(list)).toEqual(['b', 'a']);
    expect(orderedCopy(list, 0)).toBe(list);
  });
});

describe('amountOf', () => {
  it.each<[unknown, number]>([
    ['', 0],
    ['   ', 0],
    ['0', 0],
    [' 7990 ', 7990],
    ['900.5', 900.5],
    [15000, 15000],
    ['7.990 €', NaN],
    ['0x10', NaN],
    ['Infinity', NaN],
    [null, NaN],
  ])('%j reads as %d', (value, expected) => {
    expect(amountOf(value)).toBe(expected);
  });
});
