import { AppConfig } from '../../service/config';
import { listMileageLabel, priceLabel, registrationLabel, trunc } from '../../service/display';
import type { VehicleSummary } from '../../service/records';
import type { Code } from '../../service/values';
import { isNarrow } from '../ui/narrow';
import { isTablet } from '../ui/theme';
import { SHEET_TINT } from './sheetTint';

export { SHEET_TINT };

// The stock list, the trade-in list and the search results are one screen; what differs
// between them is this table.

export type VehicleListRoute = 'StockScreen' | 'StockRetomas' | 'PesquisaStock';

export type VehicleListVariant = {
  route: VehicleListRoute;
  /** Dealer whose vehicles are listed. */
  listedDealer: Code;
  /** Dealer whose vehicles are only counted; none on the search results. */
  countedDealer: Code | undefined;
  /** Dealer folder of the cards' `/pub/` photos. */
  photoDealer: Code;
  /** The list marked in the switch row; none on the search results. */
  marked: 'Viaturas' | 'Retomas' | undefined;
  hasBack: boolean;
  pressedLook: 'dim' | 'highlight';
  /** Where a failure of the listed vehicles' request is logged. */
  logAs: string;
};

export const VEHICLE_LISTS: Record<VehicleListRoute, VehicleListVariant> = {
  StockScreen: {
    route: 'StockScreen',
    listedDealer: AppConfig.stockDealerId,
    countedDealer: AppConfig.tradeInDealerId,
    photoDealer: AppConfig.stockDealerId,
    marked: 'Viaturas',
    hasBack: false,
    pressedLook: 'dim',
    logAs: 'StockScreen.GetListaViaturas',
  },
  StockRetomas: {
    route: 'StockRetomas',
    listedDealer: AppConfig.tradeInDealerId,
    countedDealer: AppConfig.stockDealerId,
    photoDealer: AppConfig.tradeInDealerId,
    marked: 'Retomas',
    hasBack: false,
    pressedLook: 'dim',
    logAs: 'StockRetomas.GetListaViaturas',
  },
  PesquisaStock: {
    route: 'PesquisaStock',
    listedDealer: AppConfig.stockDealerId,
    countedDealer: undefined,
    photoDealer: AppConfig.stockDealerId,
    marked: undefined,
    hasBack: true,
    pressedLook: 'highlight',
    logAs: 'PesquisaStock.GetListaViaturas',
  },
};

/** "N Viaturas": the listed vehicles, and the other dealer's where the screen counts them. */
export function countLabel(listed: number, counted: number): string {
  return `${listed + counted} Viaturas`;
}

/** The entries of the ordering sheet, in order; `SHEET_HANDLERS` says what each one calls. */
export const SHEET_OPTIONS = [
  'Ordem Alfabética',
  'Preço mais baixo',
  'Preço mais alto',
  'Menos Km',
  'Ano de matricula',
  'Cancelar',
] as const;

/** The list's ordering handlers, one per ordering of the sheet. */
export type OrderingHandler =
  'organizaMarca' | 'organizaAno' | 'organizaPrecoMen' | 'organizaPrecoMai' | 'organizaKm';

/** The handler each entry of the sheet calls, by position; "Cancelar" and a dismissal call none. */
export const SHEET_HANDLERS: readonly OrderingHandler[] = [
  'organizaMarca',
  'organizaPrecoMen',
  'organizaPrecoMai',
  'organizaKm',
  'organizaAno',
];

export const SHEET_CANCEL = 5;
// A position past the entries: no entry is drawn as destructive.
export const SHEET_DESTRUCTIVE = 10;

export const SPINNER_MS = 200;

export type ListLayout = {
  tablet: boolean;
  /**
   * A column too narrow for the card's fixed rows (enlarged text): each card grows with its
   * texts, the photos above them, so the list measures its cards instead of placing them.
   */
  grows: boolean;
  /** The photos' height across a card that grows. */
  photoHeight: number;
  bandHeight: number;
  cardHeight: number;
  /** The gap above each card; the list adds one under the last. */
  gap: number;
  priceHeight: number;
  /** How far the price box stands above the card's lower edge. */
  priceRaise: number;
};

export const SWITCH_ROW_HEIGHT = 50;

/** The space left and right of each card. */
export const CARD_MARGIN = 10;

/**
 * Fixed measures of the list, from the drawing column: the band an eighth of the height, each
 * card 18 % of it on a phone and 25 % on a tablet. Rounded, so that every card starts on a
 * whole point and the list can place any card without measuring it.
 */
export function listLayout(width: number, height: number): ListLayout {
  const tablet = isTablet(width);
  return {
    tablet,
    grows: isNarrow(width),
    photoHeight: Math.round((width - 2 * CARD_MARGIN) / 2),
    bandHeight: Math.round(height / 8),
    cardHeight: Math.round(height * (tablet ? 0.25 : 0.18)),
    gap: tablet ? 14 : 10,
    priceHeight: tablet ? 80 : 40,
    priceRaise: tablet ? 20 : 0,
  };
}

/** Offset and length of the card at `index`, for a list whose cards all have one height. */
export function cardSlot(
  layout: ListLayout,
  index: number,
): { length: number; offset: number; index: number } {
  const length = layout.cardHeight + layout.gap;
  return { length, offset: length * index, index };
}

/**
 * What a screen reader says for a card: its texts as drawn, in the order drawn (brand, model,
 * engine, mileage, date, fuel, price), so the spoken name holds every word the card shows.
 */
export function cardLabel(item: VehicleSummary): string {
  return [
    item.Marca,
    trunc(item.Modelo, 20),
    trunc(item.Motorizacao, 20),
    listMileageLabel(item.Km),
    registrationLabel(item.Mes, item.Ano),
    item.Combustivel,
    priceLabel(item.Preco),
  ]
    .map((part) => part.trim())
    .filter((part) => part !== '' && part !== '/')
    .join(', ');
}

/**
 * A key per record that stays the same when the list is reordered and stays unique when the
 * service sends one vehicle twice: the code, and for a repeat the count of earlier ones.
 */
export function keysOf(list: readonly VehicleSummary[]): WeakMap<VehicleSummary, string> {
  const keys = new WeakMap<VehicleSummary, string>();
  const used = new Set<string>();
  // Per code, the repeat number to try next, so that many copies of one code stay cheap.
  const next = new Map<string, number>();
  for (const item of list) {
    const code = String(item.CodViatura);
    let key = code;
    let repeat = next.get(code) ?? 1;
    while (used.has(key)) key = `${code}#${repeat++}`;
    next.set(code, repeat);
    used.add(key);
    keys.set(item, key);
  }
  return keys;
}
