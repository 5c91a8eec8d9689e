import type { PesquisaParams } from '../navigation/routes';
import {
  CLEAR_PARAMS,
  INITIAL_STATE,
  canPickModel,
  isChosen,
  searchCriteria,
  stateFromParams,
  type QuickSearchKey,
} from './criteria';

const everyChoice: PesquisaParams = {
  CodigoMarca: 21,
  NomeMarca: 'Peugeot',
  CodigoModelo: 2103,
  NomeModelo: '308',
  CodigoRegisto: 5,
  Registo: 'Até 5 Anos',
  CodigoCombustivel: 1,
  NomeCombustivel: 'Gasóleo',
};

const fields = (params: PesquisaParams | undefined) => {
  const s = stateFromParams(params);
  return [s.marca, s.modelo, s.registo, s.combustivel];
};

describe('the form read from its route parameters', () => {
  it.each<[string, PesquisaParams | undefined, string[], number[]]>([
    ['no parameters yet', undefined, ['Marca', 'Modelo', 'Registo', 'Combustível'], [0, 0, 0, 0, 0]],
    ['an empty record', {}, ['Marca', 'Modelo', 'Registo', 'Combustível'], [0, 0, 0, 0, 0]],
    [
      'a brand only',
      { CodigoMarca: 21, NomeMarca: 'Peugeot' },
      ['Peugeot', 'Modelo', 'Registo', 'Combustível'],
      [21, 0, 0, 0, 0],
    ],
    ['every choice', everyChoice, ['Peugeot', '308', 'Até 5 Anos', 'Gasóleo'], [21, 2103, 1, 5, 0]],
  ])('%s', (_name, params, texts, codes) => {
    expect(fields(params)).toEqual(texts);
    expect(Object.values(searchCriteria(stateFromParams(params)))).toEqual(codes);
  });

  it('keeps a code given as text as it came, and tells a missing code from 0', () => {
    const s = stateFromParams({ CodigoMarca: '021', NomeMarca: 'Peugeot', CodigoModelo: 0 });
    expect(searchCriteria(s)).toEqual({
      CodigoMarca: '021',
      CodigoModelo: 0,
      CodigoCombustivel: 0,
      CodigoRegisto: 0,
      CodigoPreco: 0,
    });
  });
});

describe('the clear controls', () => {
  it.each<[QuickSearchKey, string[], number[]]>([
    ['marca', ['Marca', 'Modelo', 'Até 5 Anos', 'Gasóleo'], [0, 0, 1, 5, 0]],
    ['modelo', ['Peugeot', 'Modelo', 'Até 5 Anos', 'Gasóleo'], [21, 0, 1, 5, 0]],
    ['registo', ['Peugeot', '308', 'Registo', 'Gasóleo'], [21, 2103, 1, 0, 0]],
    ['combustivel', ['Peugeot', '308', 'Até 5 Anos', 'Combustível'], [21, 2103, 0, 5, 0]],
  ])('clearing %s leaves these fields and sends 0 for what it cleared', (criterion, texts, codes) => {
    const after = { ...everyChoice, ...CLEAR_PARAMS[criterion] };
    expect(fields(after)).toEqual(texts);
    expect(Object.values(searchCriteria(stateFromParams(after)))).toEqual(codes);
    expect(isChosen(stateFromParams(after), criterion)).toBe(false);
  });

  it('makes the model box inert again after the brand is cleared', () => {
    expect(canPickModel(stateFromParams(everyChoice))).toBe(true);
    expect(canPickModel(stateFromParams({ ...everyChoice, ...CLEAR_PARAMS.marca }))).toBe(false);
    expect(canPickModel(INITIAL_STATE)).toBe(false);
  });
});

describe('whether a field shows its clear control', () => {
  it.each<[string, PesquisaParams, boolean]>([
    ['the unset text with a code', { CodigoMarca: 21, NomeMarca: 'Marca' }, false],
    ['a chosen text with code 0', { CodigoMarca: 0, NomeMarca: 'Peugeot' }, true],
    ['a text differing only in case', { NomeMarca: 'marca' }, true],
  ])('%s', (_name, params, shown) => {
    expect(isChosen(stateFromParams(params), 'marca')).toBe(shown);
  });
});
