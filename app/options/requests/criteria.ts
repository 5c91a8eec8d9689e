import { AGE_UNSET_REQUEST_FORMS, PRICE_UNSET, isFieldFilled } from '../../../service/bands';
import type { BrandEntry, FuelEntry, ModelEntry } from '../../../service/records';
import type { Code } from '../../../service/values';
import type { CriteriaFormParams } from '../../navigation/routes';

// The rules of the two criteria forms (car request and consultancy): what each field shows, what
// each choice hands back to the form's own route, and when the form may be saved.

/** The text a field shows while nothing is chosen; it is also how the form knows nothing is. */
export const UNSET = {
  marca: 'Marca',
  modelo: 'Modelo',
  registo: AGE_UNSET_REQUEST_FORMS,
  // Without the accent that the fuel overlay's title has.
  combustivel: 'Combustivel',
  preco: PRICE_UNSET,
} as const;

export const REQUIRED_MESSAGE = 'Todos os campos são de preenchimento obrigatório.';

/** The five fields, each a text and a code. */
export type CriteriaFields = {
  marca: string;
  codigo: Code;
  modelo: string;
  codigoM: Code;
  registo: string;
  codigoReg: Code;
  combustivel: string;
  codigoCmb: Code;
  preco: string;
  codigoPre: Code;
};

/** The two bands, which the form holds itself rather than in its route. */
export type BandFields = Pick<CriteriaFields, 'registo' | 'codigoReg' | 'preco' | 'codigoPre'>;

export const NO_BANDS: BandFields = {
  registo: UNSET.registo,
  codigoReg: 0,
  preco: UNSET.preco,
  codigoPre: 0,
};

export type RouteFields = Pick<
  CriteriaFields,
  'marca' | 'codigo' | 'modelo' | 'codigoM' | 'combustivel' | 'codigoCmb'
>;

const textParam = (value: unknown, unset: string) => (typeof value === 'string' ? value : unset);
const codeParam = (value: unknown): Code =>
  typeof value === 'number' || typeof value === 'string' ? value : 0;

/** Brand, model and fuel as the route's params hold them; an absent key is the unset field. */
export function routeFields(params: CriteriaFormParams | undefined): RouteFields {
  return {
    marca: textParam(params?.NomeMarca, UNSET.marca),
    codigo: codeParam(params?.CodigoMarca),
    modelo: textParam(params?.NomeModelo, UNSET.modelo),
    codigoM: codeParam(params?.CodigoModelo),
    combustivel: textParam(params?.NomeCombustivel, UNSET.combustivel),
    codigoCmb: codeParam(params?.CodigoCombustivel),
  };
}

/** Codes are copied, never computed with: "12" from one reply and 12 from another are one brand. */
export function sameCode(a: Code, b: Code): boolean {
  return String(a) === String(b);
}

// What each overlay and clear icon hands back to the form's own route (merged into its params).

export const BRAND_CLEARED: CriteriaFormParams = {
  CodigoMarca: 0,
  NomeMarca: UNSET.marca,
  CodigoModelo: 0,
  NomeModelo: UNSET.modelo,
};

export const MODEL_CLEARED: CriteriaFormParams = { CodigoModelo: 0, NomeModelo: UNSET.modelo };

export const FUEL_CLEARED: CriteriaFormParams = { CodigoCombustivel: 0, NomeCombustivel: UNSET.combustivel };

/** A new brand starts its model and fuel afresh. */
export function brandChoice(entry: BrandEntry): CriteriaFormParams {
  return {
    CodigoMarca: entry.Codigo,
    NomeMarca: entry.Nome,
    CodigoModelo: 0,
    NomeModelo: UNSET.modelo,
    CodigoCombustivel: 0,
    NomeCombustivel: UNSET.combustivel,
  };
}

export function modelChoice(entry: ModelEntry): CriteriaFormParams {
  return { CodigoModelo: entry.CodModelo, NomeModelo: entry.Modelo };
}

/** A fuel chosen before anything else also writes the unset brand and model into the route. */
export function fuelChoice(entry: FuelEntry, params: CriteriaFormParams | undefined): CriteriaFormParams {
  const fuel = { CodigoCombustivel: entry.CodCombustivel, NomeCombustivel: entry.Combustivel };
  if (params && Object.keys(params).length > 0) return fuel;
  return { CodigoMarca: 0, NomeMarca: UNSET.marca, CodigoModelo: 0, NomeModelo: UNSET.modelo, ...fuel };
}

export type RequestFieldKey = keyof typeof UNSET;

/** The handler a field's box calls: it opens the field's overlay, or closes it. */
export type OverlayHandler = '_marcaC' | '_modeloC' | '_registoC' | '_combustivelC' | '_precoC';

/** The handler a field's clear icon calls. */
export type ClearHandler =
  | '_onPressButtonMarca'
  | '_onPressButtonModelo'
  | '_onPressButtonRegisto'
  | '_onPressButtonCombustivel'
  | '_onPressButtonPreco';

export type RequestField = {
  key: RequestFieldKey;
  /** The field's name for screen readers, which is also its overlay's title. */
  label: string;
  onPress: OverlayHandler;
  onClear: ClearHandler;
  /** What the clear icon writes: into the route's params, or into the bands the form holds. */
  clears: { params: CriteriaFormParams } | { band: Partial<BandFields> };
  /** The field stays inert, showing its unset text, until a brand is chosen. */
  needsBrand?: boolean;
};

export const REQUEST_FIELD_BY_KEY: Record<RequestFieldKey, RequestField> = {
  marca: {
    key: 'marca',
    label: 'Marca',
    onPress: '_marcaC',
    onClear: '_onPressButtonMarca',
    clears: { params: BRAND_CLEARED },
  },
  modelo: {
    key: 'modelo',
    label: 'Modelo',
    onPress: '_modeloC',
    onClear: '_onPressButtonModelo',
    clears: { params: MODEL_CLEARED },
    needsBrand: true,
  },
  registo: {
    key: 'registo',
    label: 'Idade Máx.',
    onPress: '_registoC',
    onClear: '_onPressButtonRegisto',
    clears: { band: { registo: UNSET.registo, codigoReg: 0 } },
  },
  combustivel: {
    key: 'combustivel',
    label: 'Combustível',
    onPress: '_combustivelC',
    onClear: '_onPressButtonCombustivel',
    clears: { params: FUEL_CLEARED },
  },
  preco: {
    key: 'preco',
    label: 'Preço Máx.',
    onPress: '_precoC',
    onClear: '_onPressButtonPreco',
    clears: { band: { preco: UNSET.preco, codigoPre: 0 } },
  },
};

/** The fields in the form's order. */
export const REQUEST_FIELDS: readonly RequestField[] = [
  REQUEST_FIELD_BY_KEY.marca,
  REQUEST_FIELD_BY_KEY.modelo,
  REQUEST_FIELD_BY_KEY.registo,
  REQUEST_FIELD_BY_KEY.combustivel,
  REQUEST_FIELD_BY_KEY.preco,
];

/** What a field's box shows, given the five fields and whether a brand is chosen. */
export function fieldView(field: RequestField, fields: CriteriaFields, brandUnset: boolean) {
  const isDisabled = field.needsBrand === true && brandUnset;
  const unset = UNSET[field.key];
  const text = isDisabled ? unset : fields[field.key];
  return { text, isSet: !isDisabled && isFieldFilled(text, unset), isDisabled };
}

/** A field counts as filled by its text, whatever its code (the open-ended price band has code 0). */
export function isComplete(fields: CriteriaFields): boolean {
  return REQUEST_FIELDS.every((field) => isFieldFilled(fields[field.key], UNSET[field.key]));
}
