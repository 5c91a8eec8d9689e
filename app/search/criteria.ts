import { AGE_UNSET_QUICK_SEARCH, isFieldFilled } from '../../service/bands';
import type { SearchCriteria } from '../../service/records';
import type { Code } from '../../service/values';
import type { PesquisaParams } from '../navigation/routes';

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

export type Criterion = 'marca' | 'modelo' | 'registo' | 'combustivel';

/** What a clear control writes into the route parameters; clearing the brand clears its model too. */
export const CLEAR_PARAMS: Record<Criterion, PesquisaParams> = {
  marca: { CodigoMarca: 0, NomeMarca: UNSET.marca, CodigoModelo: 0, NomeModelo: UNSET.modelo },
  modelo: { CodigoModelo: 0, NomeModelo: UNSET.modelo },
  registo: { CodigoRegisto: 0, Registo: UNSET.registo },
  combustivel: { CodigoCombustivel: 0, NomeCombustivel: UNSET.combustivel },
};

/** A field shows its clear control once its text differs from its unset text, whatever its code. */
export function isChosen(state: PesquisaState, criterion: Criterion): boolean {
  return isFieldFilled(state[criterion], UNSET[criterion]);
}

/** The model box opens its picker only once a brand is chosen. */
export function canPickModel(state: PesquisaState): boolean {
  return isChosen(state, 'marca');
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
