import { AGE_BANDS } from '../../service/bands';
import { AppConfig } from '../../service/config';
import type { ListingResult, ListingService } from '../../service/listing';
import {
  NO_CRITERIA,
  listOf,
  toBrandEntry,
  toFuelEntry,
  toModelEntry,
  type SearchCriteria,
} from '../../service/records';
import type { Code } from '../../service/values';
import type { PesquisaParams } from '../navigation/routes';
import { UNSET } from './criteria';

// The four criteria pickers as data: where their rows come from, what a row shows, which
// handlers a tap on it runs, what it hands back to the form and how its stock is checked.

export type PickerRoute = 'Marcas' | 'Modelos' | 'Registos' | 'Combustiveis';

/** One row of a picker: the entry's code and the text it shows and hands back. */
export type PickerRow = { code: Code; text: string };

type CodeKey = 'CodigoMarca' | 'CodigoModelo' | 'CodigoRegisto' | 'CodigoCombustivel';
type TextKey = 'NomeMarca' | 'NomeModelo' | 'Registo' | 'NomeCombustivel';

export type RowSource =
  | { fixed: readonly PickerRow[] }
  | {
      request: (
        listing: ListingService,
        codMarca: Code,
        signal: AbortSignal,
      ) => Promise<ListingResult<unknown>>;
      read: (reply: unknown) => PickerRow[];
    };

export type PickerKind = {
  route: PickerRoute;
  rows: RowSource;
  /** The handlers a tap on the row at `index` runs, in order. */
  handlers: (index: number) => readonly string[];
  /** The parameters a row hands back: its code and text, and what a choice resets. */
  codeKey: CodeKey;
  textKey: TextKey;
  resets?: PesquisaParams;
  /** The filter of a row's stock check; a picker without one shows every row. */
  stockCheck?: (row: PickerRow, codMarca: Code) => SearchCriteria;
};

const dealer = AppConfig.stockDealerId;

const AGE_ROWS: readonly PickerRow[] = AGE_BANDS.map((band) => ({ code: band.code, text: band.label }));

export const PICKERS: Record<PickerRoute, PickerKind> = {
  Marcas: {
    route: 'Marcas',
    rows: {
      request: (listing, _codMarca, signal) => listing.GetMarcas(dealer, signal),
      read: (reply) => listOf(reply, toBrandEntry).map((b) => ({ code: b.Codigo, text: b.Nome })),
    },
    handlers: () => ['verificaMarca'],
    codeKey: 'CodigoMarca',
    textKey: 'NomeMarca',
    // A new brand leaves no model or fuel of the old one behind; the registration band stays.
    resets: {
      CodigoModelo: 0,
      NomeModelo: UNSET.modelo,
      CodigoCombustivel: 0,
      NomeCombustivel: UNSET.combustivel,
    },
    stockCheck: (row) => ({ ...NO_CRITERIA, CodigoMarca: row.code }),
  },
  Modelos: {
    route: 'Modelos',
    rows: {
      request: (listing, codMarca, signal) => listing.GetModelos(codMarca, dealer, signal),
      read: (reply) => listOf(reply, toModelEntry).map((m) => ({ code: m.CodModelo, text: m.Modelo })),
    },
    handlers: () => ['verificaModelo'],
    codeKey: 'CodigoModelo',
    textKey: 'NomeModelo',
    stockCheck: (row, codMarca) => ({ ...NO_CRITERIA, CodigoMarca: codMarca, CodigoModelo: row.code }),
  },
  Registos: {
    route: 'Registos',
    rows: { fixed: AGE_ROWS },
    handlers: (index) => [AGE_BANDS[index]?.handler ?? ''],
    codeKey: 'CodigoRegisto',
    textKey: 'Registo',
  },
  Combustiveis: {
    route: 'Combustiveis',
    rows: {
      request: (listing, _codMarca, signal) => listing.GetTiposCombustivel(dealer, signal),
      read: (reply) =>
        listOf(reply, toFuelEntry).map((f) => ({ code: f.CodCombustivel, text: f.Combustivel })),
    },
    // The first takes the row's name and code, the second hands them back.
    handlers: () => ['verificaCombustivel', 'verificaCamposVazios'],
    codeKey: 'CodigoCombustivel',
    textKey: 'NomeCombustivel',
  },
};

/** What a chosen row hands back to the form; every other key of the form keeps its value. */
export function handBackOf(kind: PickerKind, row: PickerRow): PesquisaParams {
  return { [kind.codeKey]: row.code, [kind.textKey]: row.text, ...kind.resets };
}

export type StockCheck = 'pending' | 'confirmed' | 'refused';

/**
 * A row is in stock when its reply is a list with at least one vehicle. An empty list, null, a
 * failed request, a body that is not JSON, and also a JSON error object, leave it hidden.
 */
export function stockCheckOf(result: ListingResult<unknown>): 'confirmed' | 'refused' {
  return result.ok && Array.isArray(result.value) && result.value.length > 0 ? 'confirmed' : 'refused';
}

/** The checks with the row at `index` settled; a row settles once, so a repeat changes nothing. */
export function settleCheck(
  checks: readonly StockCheck[],
  index: number,
  outcome: 'confirmed' | 'refused',
): readonly StockCheck[] {
  if (checks[index] !== 'pending') return checks;
  const next = checks.slice();
  next[index] = outcome;
  return next;
}

/** Positions of the rows to show, in the reply's order. */
export function shownRows(checks: readonly StockCheck[]): number[] {
  const shown: number[] = [];
  for (let i = 0; i < checks.length; i++) if (checks[i] === 'confirmed') shown.push(i);
  return shown;
}
