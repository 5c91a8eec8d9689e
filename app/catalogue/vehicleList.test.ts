import { toVehicleSummary, type VehicleSummary } from '../../service/records';
import { cardLabel, keysOf, listLayout } from './vehicleList';

const record = (fields: Record<string, unknown>): VehicleSummary => toVehicleSummary(fields);

describe('keysOf', () => {
  it('gives every record its own key, repeats of a code and odd codes included', () => {
    const list = [5, 7, 5, '5', '5#1', 5, null].map((CodViatura) => record({ CodViatura }));
    const keys = keysOf(list);
    const all = list.map((item) => keys.get(item));
    expect(new Set(all).size).toBe(list.length);
    expect(all.slice(0, 2)).toEqual(['5', '7']);
  });

  it('keeps a record’s key when the list is reordered', () => {
    const list = [1, 2, 1].map((CodViatura) => record({ CodViatura }));
    const keys = keysOf(list);
    const reversed = [...list].reverse();
    expect(reversed.map((item) => keys.get(item))).toEqual(['1#1', '2', '1']);
  });
});

describe('cardLabel', () => {
  it.each([
    [
      'a whole record',
      {
        Marca: 'Peugeot',
        Modelo: '308 SW',
        Motorizacao: '1.5 BlueHDi',
        Preco: 15000,
        Km: 150000,
        Mes: 3,
        Ano: 2015,
        Combustivel: 'Gasóleo',
      },
      'Peugeot, 308 SW, 1.5 BlueHDi, 150.000 Kms, 3 / 2015, Gasóleo, 15.000 €',
    ],
    [
      'long texts as the card cuts them, a price on request',
      { Marca: 'Citroën', Modelo: 'Grand C4 SpaceTourer 1.5', Preco: '0', Km: '0', Mes: '11', Ano: '2019' },
      'Citroën, Grand C4 SpaceToure..., 0 Kms, 11 / 2019, Sob Consulta',
    ],
    ['a record of nothing but nulls', { Marca: null, Modelo: null, Km: null }, 'Kms, Sob Consulta'],
  ])('reads %s', (_case, fields, expected) => {
    expect(cardLabel(record(fields))).toBe(expected);
  });
});

describe('listLayout', () => {
  it.each([
    ['a phone', 390, 844, { cardHeight: 152, priceHeight: 40, priceRaise: 0, grows: false }],
    ['the narrowest phone', 320, 568, { cardHeight: 102, grows: false }],
    ['a phone at 200 % text', 195, 422, { cardHeight: 76, grows: true }],
    ['a window just under the tablet width', 599, 900, { cardHeight: 162, priceHeight: 40, priceRaise: 0 }],
    ['a tablet', 600, 900, { cardHeight: 225, priceHeight: 80, priceRaise: 20 }],
    ['a large tablet', 1024, 1366, { cardHeight: 342, priceHeight: 80, priceRaise: 20, grows: false }],
  ])('measures the cards of %s', (_case, width, height, expected) => {
    expect(listLayout(width, height)).toMatchObject(expected);
  });
});
