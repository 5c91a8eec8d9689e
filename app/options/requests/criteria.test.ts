/*
 * Covers the rules of the criteria form: when it may be saved, how route params become fields,
 * what each choice or clear writes back, and what each box shows. Choices and clears are first
 * merged into a params object and then read through routeFields, the same path the form's own data
 * takes. Most cases start from a fully chosen form and change one thing, so a failure points at a
 * single field.
 */
import { PRICE_BANDS } from '../../../service/bands';
import type { CriteriaFormParams } from '../../navigation/routes';
import {
  BRAND_CLEARED,
  REQUEST_FIELDS,
  FUEL_CLEARED,
  MODEL_CLEARED,
  NO_BANDS,
  brandChoice,
  fieldView,
  fuelChoice,
  isComplete,
  modelChoice,
  routeFields,
  type CriteriaFields,
} from './criteria';

// A hand-back lands in the route the way the navigation merges params: given keys replace.
const merge = (params: CriteriaFormParams | undefined, handBack: CriteriaFormParams) => ({
  ...params,
  ...handBack,
});

/**
 * A complete form. Cases spread their changes over it, so whatever they leave out stays chosen.
 */
const chosen: CriteriaFields = {
  marca: 'Peugeot',
  codigo: 12,
  modelo: '308',
  codigoM: 41,
  registo: 'Até 3 Anos',
  codigoReg: 3,
  combustivel: 'Diesel',
  codigoCmb: 2,
  preco: '20.000 EUR',
  codigoPre: 20,
};

describe('saving a criteria form', () => {
  it.each([
    ['brand', { marca: 'Marca', codigo: 0 }],
    ['model', { modelo: 'Modelo', codigoM: 0 }],
    ['age band', { registo: 'Idade Máx.', codigoReg: 0 }],
    ['fuel', { combustivel: 'Combustivel', codigoCmb: 0 }],
    ['price band', { preco: 'Preço Máx.', codigoPre: 0 }],
  ])('is refused with the %s unset', (_field, unset) => {
    // Each case resets one field's text and code together, and one unset field out of five is
    // enough to refuse.
    expect(isComplete({ ...chosen, ...unset })).toBe(false);
  });

  it.each([
    ['everything chosen', {}],
    ['the open-ended price band, whose code is 0', { preco: PRICE_BANDS[30]!.fieldText, codigoPre: 0 }],
    // Filled is a matter of text: a code of 0 from an odd reply does not unset a field.
    ['a brand and model whose codes came as 0', { codigo: 0, codigoM: 0 }],
    ['the fuel written with its accent', { combustivel: 'Combustível' }],
  ])('is allowed with %s', (_case, change) => {
    // The accented fuel passes because only the exact unset text "Combustivel", without the
    // accent, counts as unset.
    expect(isComplete({ ...chosen, ...change })).toBe(true);
  });

  it('is refused on a fresh form', () => {
    // Six of the ten values come from the route and four from the bands, so both parts are needed
    // to make up a whole form.
    expect(isComplete({ ...routeFields(undefined), ...NO_BANDS })).toBe(false);
  });
});

describe('the fields taken from the route', () => {
  it('shows the unset texts for absent keys and keeps 0 apart from an absent code', () => {
    expect(routeFields(undefined)).toEqual({
      marca: 'Marca',
      codigo: 0,
      modelo: 'Modelo',
      codigoM: 0,
      combustivel: 'Combustivel',
      codigoCmb: 0,
    });
    // The code arrives as the string '3' and must leave as one, since codes are copied and not
    // converted. The brand, absent here, still falls back to its unset text.
    expect(routeFields({ CodigoCombustivel: '3', NomeCombustivel: 'GPL' })).toMatchObject({
      marca: 'Marca',
      combustivel: 'GPL',
      codigoCmb: '3',
    });
  });
});

describe('hand-backs into the form route', () => {
  const full: CriteriaFormParams = {
    CodigoMarca: 12,
    NomeMarca: 'Peugeot',
    CodigoModelo: 41,
    NomeModelo: '308',
    CodigoCombustivel: 2,
    NomeCombustivel: 'Diesel',
  };

  it('a brand choice sets the brand and resets model and fuel', () => {
    // The choice carries all six keys, so the merge leaves nothing of the old model 41 or fuel 2,
    // which might not belong to the new brand.
    const after = merge(full, brandChoice({ Codigo: 7, Nome: 'Renault' }));
    expect(routeFields(after)).toEqual({
      marca: 'Renault',
      codigo: 7,
      modelo: 'Modelo',
      codigoM: 0,
      combustivel: 'Combustivel',
      codigoCmb: 0,
    });
  });

  it('a model choice keeps the brand and fuel', () => {
    // Only the two model keys are handed back; brand 12 and fuel 2 survive because the merge
    // leaves absent keys alone.
    const after = merge(full, modelChoice({ CodModelo: 44, Modelo: '3008' }));
    expect(routeFields(after)).toMatchObject({ marca: 'Peugeot', modelo: '3008', codigoM: 44, codigoCmb: 2 });
  });

  it.each([
    ['a form without params', undefined],
    ['a form whose params are empty', {}],
  ])('a fuel chosen on %s writes all six keys', (_case, params) => {
    // Compares the merged params themselves. Read through routeFields, a missing brand or model
    // would show the same unset values and the missing keys would go unnoticed.
    expect(merge(params, fuelChoice({ CodCombustivel: 5, Combustivel: 'Elétrico' }, params))).toEqual({
      CodigoMarca: 0,
      NomeMarca: 'Marca',
      CodigoModelo: 0,
      NomeModelo: 'Modelo',
      CodigoCombustivel: 5,
      NomeCombustivel: 'Elétrico',
    });
  });

  it('a fuel chosen after a brand keeps brand and model', () => {
    // These params already have keys, so fuelChoice returns the fuel pair alone; writing the unset
    // brand and model here would wipe Peugeot and 308.
    const after = merge(full, fuelChoice({ CodCombustivel: 5, Combustivel: 'Elétrico' }, full));
    expect(routeFields(after)).toMatchObject({ marca: 'Peugeot', modelo: '308', combustivel: 'Elétrico' });
  });

  it.each([
    // Also what "Voltar" on the brand overlay hands back: the fuel stays.
    ['the brand', BRAND_CLEARED, ['Marca', 0, 'Modelo', 0, 'Diesel', 2]],
    ['the model', MODEL_CLEARED, ['Peugeot', 12, 'Modelo', 0, 'Diesel', 2]],
    ['the fuel', FUEL_CLEARED, ['Peugeot', 12, '308', 41, 'Combustivel', 0]],
  ])('clearing %s', (_field, handBack, [marca, codigo, modelo, codigoM, combustivel, codigoCmb]) => {
    // Clearing the brand takes the model with it but leaves Diesel, 2, unlike choosing a new
    // brand, which resets the fuel as well.
    expect(routeFields(merge(full, handBack))).toEqual({
      marca,
      codigo,
      modelo,
      codigoM,
      combustivel,
      codigoCmb,
    });
  });
});

describe('what each field box shows', () => {
  // Puts each box into one string, "(x)" for set and "(inert)" for disabled, in the form's order.
  // The brandUnset flag is passed separately because fieldView does not work it out from the
  // fields.
  const views = (fields: CriteriaFields, brandUnset: boolean) =>
    REQUEST_FIELDS.map((field) => {
      const { text, isSet, isDisabled } = fieldView(field, fields, brandUnset);
      return `${text}${isSet ? ' (x)' : ''}${isDisabled ? ' (inert)' : ''}`;
    });

  it.each<[string, CriteriaFields, boolean, string[]]>([
    [
      'a fresh form',
      { ...routeFields(undefined), ...NO_BANDS },
      true,
      ['Marca', 'Modelo (inert)', 'Idade Máx.', 'Combustivel', 'Preço Máx.'],
    ],
    [
      'every field chosen',
      chosen,
      false,
      ['Peugeot (x)', '308 (x)', 'Até 3 Anos (x)', 'Diesel (x)', '20.000 EUR (x)'],
    ],
    // A model left in the route while the brand reads unset is not shown.
    [
      'a model without a brand',
      { ...chosen, marca: 'Marca' },
      true,
      ['Marca', 'Modelo (inert)', 'Até 3 Anos (x)', 'Diesel (x)', '20.000 EUR (x)'],
    ],
    [
      'the open-ended price band',
      { ...chosen, preco: PRICE_BANDS[30]!.fieldText, codigoPre: 0 },
      false,
      ['Peugeot (x)', '308 (x)', 'Até 3 Anos (x)', 'Diesel (x)', '>70.000 EUR (x)'],
    ],
  ])('%s', (_case, fields, brandUnset, shown) => {
    // In the case without a brand, 308 is still in the fields, yet the box must read "Modelo
    // (inert)". The open-ended price must show "(x)" although its code is 0.
    expect(views(fields, brandUnset)).toEqual(shown);
  });
});
