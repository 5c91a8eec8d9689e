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
import type { PesquisaParams, PickerRoute } from '../navigation/routes';
import { UNSET } from './criteria';

// The four criteria pickers as data: where their rows come from, what a row shows, which
// handlers a tap on it runs, what it hands back to the form and how its stock is checked.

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

/** A row handler gets the row, or what the handler before it took from the row, and passes it on. */
export type RowHandler = (row: PickerRow) => PickerRow;

/** The registration rows' handlers, one bound to each band. */
export type RegistoHandlers = Record<
  `verificaRegisto${'' | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`,
  () => PickerRow
>;

/** The named handlers each picker publishes. */
export type PickerHandlers = {
  Marcas: { verificaMarca: RowHandler };
  Modelos: { verificaModelo: RowHandler };
  Registos: RegistoHandlers;
  Combustiveis: { verificaCombustivel: RowHandler; verificaCamposVazios: RowHandler };
};

/** What a chosen row hands back: its code and text, and what a choice resets. */
export type HandBackKeys = {
  codeKey: CodeKey;
  textKey: TextKey;
  resets?: PesquisaParams;
};

export type PickerKind<R extends PickerRoute> = HandBackKeys & {
  route: R;
  /** The screen's name for screen readers; the picker shows no title. */
  title: string;
  rows: RowSource;
  /** The picker's named handlers, each ending in `give`, which hands a row back to the form. */
  handlers: (give: RowHandler) => PickerHandlers[R];
  /** What a tap on the row at `index` runs. */
  press: (handlers: PickerHandlers[R], row: PickerRow, index: number) => void;
  /** The filter of a row's stock check; a picker without one shows every row. */
  stockCheck?: (row: PickerRow, codMarca: Code) => SearchCriteria;
};

const dealer = AppConfig.stockDealerId;

const AGE_ROWS: readonly PickerRow[] = AGE_BANDS.map((band) => ({ code: band.code, text: band.label }));

function registoHandlers(give: RowHandler): RegistoHandlers {
  // Each handler gives its own band, whatever row it was reached from.
  const band = (index: number) => () => give(AGE_ROWS[index]!);
  return {
    verificaRegisto: band(0),
    verificaRegisto1: band(1),
    verificaRegisto2: band(2),
    verificaRegisto3: band(3),
    verificaRegisto4: band(4),
    verificaRegisto5: band(5),
    verificaRegisto6: band(6),
    verificaRegisto7: band(7),
    verificaRegisto8: band(8),
    verificaRegisto9: band(9),
  };
}

/** The registration rows' handlers in the rows' order. */
const registoByRow = (h: RegistoHandlers) => [
  h.verificaRegisto,
  h.verificaRegisto1,
  h.verificaRegisto2,
  h.verificaRegisto3,
  h.verificaRegisto4,
  h.verificaRegisto5,
  h.verificaRegisto6,
  h.verificaRegisto7,
  h.verificaRegisto8,
  h.verificaRegisto9,
];

export const PICKERS: { [R in PickerRoute]: PickerKind<R> } = {
  Marcas: {
    route: 'Marcas',
    title: 'Marcas',
    rows: {
      request: (listing, _codMarca, signal) => listing.GetMarcas(dealer, signal),
      read: (reply) => listOf(reply, toBrandEntry).map((b) => ({ code: b.Codigo, text: b.Nome })),
    },
    handlers: (give) => ({ verificaMarca: give }),
    press: (h, row) => h.verificaMarca(row),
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
    title: 'Modelos',
    rows: {
      request: (listing, codMarca, signal) => listing.GetModelos(codMarca, dealer, signal),
      read: (reply) => listOf(reply, toModelEntry).map((m) => ({ code: m.CodModelo, text: m.Modelo })),
    },
    handlers: (give) => ({ verificaModelo: give }),
    press: (h, row) => h.verificaModelo(row),
    codeKey: 'CodigoModelo',
    textKey: 'NomeModelo',
    stockCheck: (row, codMarca) => ({ ...NO_CRITERIA, CodigoMarca: codMarca, CodigoModelo: row.code }),
  },
  Registos: {
    route: 'Registos',
    title: 'Registos',
    rows: { fixed: AGE_ROWS },
    handlers: registoHandlers,
    press: (h, _row, index) => registoByRow(h)[index]?.(),
    codeKey: 'CodigoRegisto',
    textKey: 'Registo',
  },
  Combustiveis: {
    route: 'Combustiveis',
    title: 'Combustíveis',
    rows: {
      request: (listing, _codMarca, signal) => listing.GetTiposCombustivel(dealer, signal),
      read: (reply) =>
        listOf(reply, toFuelEntry).map((f) => ({ code: f.CodCombustivel, text: f.Combustivel })),
    },
    // The first takes the row's name and code, the second hands them back.
    handlers: (give) => ({
      verificaCombustivel: (row) => ({ code: row.code, text: row.text }),
      verificaCamposVazios: give,
    }),
    press: (h, row) => h.verificaCamposVazios(h.verificaCombustivel(row)),
    codeKey: 'CodigoCombustivel',
    textKey: 'NomeCombustivel',
  },
};

/** What a chosen row hands back to the form; every other key of the form keeps its value. */
export function handBackOf(kind: HandBackKeys, row: PickerRow): PesquisaParams {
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
