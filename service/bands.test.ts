import { AGE_BANDS, PRICE_BANDS, PRICE_UNSET, isFieldFilled } from './bands';

describe('age bands', () => {
  it('reads "Ano" only for one year, with codes 1 to 10', () => {
    expect(AGE_BANDS).toHaveLength(10);
    expect(AGE_BANDS[0]).toEqual({ label: 'Até 1 Ano', code: 1 });
    expect(AGE_BANDS[1]).toEqual({ label: 'Até 2 Anos', code: 2 });
    expect(AGE_BANDS[9]).toEqual({ label: 'Até 10 Anos', code: 10 });
  });
});

describe('price bands', () => {
  it.each([
    [0, { label: '1.000 EUR', fieldText: '1.000 EUR', code: 1 }],
    [19, { label: '20.000 EUR', fieldText: '20.000 EUR', code: 20 }],
    [20, { label: '25.000 EUR', fieldText: '25.000 EUR', code: 21 }],
    [29, { label: '70.000 EUR', fieldText: '70.000 EUR', code: 30 }],
    [30, { label: '> 70.000 EUR', fieldText: '>70.000 EUR', code: 0 }],
  ])('row %p', (index, expected) => {
    expect(PRICE_BANDS).toHaveLength(31);
    expect(PRICE_BANDS[index]).toEqual(expected);
  });

  it('counts the last band as filled although its code is the same as no band', () => {
    const last = PRICE_BANDS[30]!;
    expect(last.code).toBe(0);
    expect(isFieldFilled(last.fieldText, PRICE_UNSET)).toBe(true);
    expect(isFieldFilled(PRICE_UNSET, PRICE_UNSET)).toBe(false);
  });
});
