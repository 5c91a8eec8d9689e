import { AGE_UNSET_QUICK_SEARCH, isFieldFilled } from '../../service/bands';
import type { SearchCriteria } from '../../service/records';
import type { Code } from '../../service/values';
import type { PesquisaParams, PickerRoute } from '../navigation/routes';

// The quick search's criteria: what each field shows when nothing is chosen, how the form reads
// its choice from its route parameters, and what each clear control writes back into them.

/** The fields' unset texts. The brand picker hands two of them back, so they live only here. */
export const UNSET = {
  marca: 'Marca',
  modelo: 'Modelo',
  registo: AGE_UNSET_QUICK_SEARCH,
  combustivel: 'Combustível',
} as const;

export type PesquisaState = {
  codigo: Code;
  marca: string;
  codigoM: Code;
  modelo: string;
  codigoReg: Code;
  registo: string;
  codigoCmb: Code;
  combustivel: string;
  /** The price band has no field on this form and is always 0. */
  codigoPre: Code;
};

export const INITIAL_STATE: PesquisaState = {
  codigo: 0,
  marca: UNSET.marca,
  codigoM: 0,
  modelo: UNSET.modelo,
  codigoReg: 0,
  registo: UNSET.registo,
  codigoCmb: 0,
  combustivel: UNSET.combustivel,
  codigoPre: 0,
};

/** The form's criteria from its route parameters: a missing code is 0, a missing text the unset text. */
export function stateFromParams(params: PesquisaParams | undefined): PesquisaState {
  if (!params) return INITIAL_STATE;
  return {
    codigo: params.CodigoMarca ?? 0,
    marca: params.NomeMarca ?? UNSET.marca,
    codigoM: params.CodigoModelo ?? 0,
    modelo: params.NomeModelo ?? UNSET.modelo,
    codigoReg: params.CodigoRegisto ?? 0,
    registo: params.Registo ?? UNSET.registo,
    codigoCmb: params.CodigoCombustivel ?? 0,
    combustivel: params.NomeCombustivel ?? UNSET.combustivel,
    codigoPre: 0,
  };
}

export type QuickSearchKey = 'marca' | 'modelo' | 'registo' | 'combustivel';

/** What a clear control writes into the route parameters; clearing the brand clears its model too. */
export const CLEAR_PARAMS: Record<QuickSearchKey, PesquisaParams> = {
  marca: { CodigoMarca: 0, NomeMarca: UNSET.marca, CodigoModelo: 0, NomeModelo: UNSET.modelo },
  modelo: { CodigoModelo: 0, NomeModelo: UNSET.modelo },
  registo: { CodigoRegisto: 0, Registo: UNSET.registo },
  combustivel: { CodigoCombustivel: 0, NomeCombustivel: UNSET.combustivel },
};

export type QuickSearchField = {
  key: QuickSearchKey;
  /** The criterion as a screen reader says it ("marca", "combustível" …). */
  noun: string;
  /** The picker a tap on the field opens. */
  picker: PickerRoute;
  /** The field stays inert until a brand is chosen. */
  needsBrand?: boolean;
};

/** The form's fields; their unset texts are `UNSET`, their clearings `CLEAR_PARAMS`. */
export const QUICK_SEARCH_FIELD_BY_KEY: Record<QuickSearchKey, QuickSearchField> = {
  marca: { key: 'marca', noun: 'marca', picker: 'Marcas' },
  modelo: { key: 'modelo', noun: 'modelo', picker: 'Modelos', needsBrand: true },
  registo: { key: 'registo', noun: 'registo', picker: 'Registos' },
  combustivel: { key: 'combustivel', noun: 'combustível', picker: 'Combustiveis' },
};

/** The fields in the form's order. */
export const QUICK_SEARCH_FIELDS: readonly QuickSearchField[] = [
  QUICK_SEARCH_FIELD_BY_KEY.marca,
  QUICK_SEARCH_FIELD_BY_KEY.modelo,
  QUICK_SEARCH_FIELD_BY_KEY.registo,
  QUICK_SEARCH_FIELD_BY_KEY.combustivel,
];

/** A field shows its clear control once its text differs from its unset text, whatever its code. */
export function isChosen(state: PesquisaState, criterion: QuickSearchKey): boolean {
  return isFieldFilled(state[criterion], UNSET[criterion]);
}

/** The model box opens its picker only once a brand is chosen. */
export function canPickModel(state: PesquisaState): boolean {
  return isChosen(state, 'marca');
}

/** A field that waits for the brand is inert until one is chosen. */
export function isInert(state: PesquisaState, entry: QuickSearchField): boolean {
  return entry.needsBrand === true && !canPickModel(state);
}

/** The five codes of the search and of the results screen; unset criteria go as 0. */
export function searchCriteria(state: PesquisaState): SearchCriteria {
  return {
    CodigoMarca: state.codigo,
    CodigoModelo: state.codigoM,
    CodigoCombustivel: state.codigoCmb,
    CodigoRegisto: state.codigoReg,
    CodigoPreco: state.codigoPre,
  };
}
