import type { VehicleSummary } from '../../service/records';

// The five orderings of the vehicle lists. Each rearranges the list it is given, stably, so the
// next ordering starts from the previous result: "Menos Km" then "Ordem Alfabética" leaves each
// model in ascending mileage.

/** 0 keeps the service's order; 1 to 5 are the orderings of the sheet. */
export type OrderingMode = 0 | 1 | 2 | 3 | 4 | 5;

/** Texts compared unit by unit by their 16-bit codes: capitals before small letters, accents last. */
export function compareUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A price or mileage as a number: a JSON number as it is, a text read as a decimal number with
 * blanks around it ignored, the empty text as 0. Any other text gives NaN.
 */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
}

/**
 * A registration year or month compared as received: two numbers by value, two texts unit by
 * unit (so the text "9" is greater than the text "10"), a text and a number by value. A text that
 * reads as no number is equal to any number.
 */
export function compareReceived(a: unknown, b: unknown): number {
  if (typeof a === 'string' && typeof b === 'string') return compareUnits(a, b);
  const x = typeof a === 'number' ? a : amountOf(a);
  const y = typeof b === 'number' ? b : amountOf(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

type Compare = (a: number, b: number) => number;

/**
 * Sorts `list` in place by positions: the comparison sees the positions of the list as it was,
 * and ties keep that order whatever the engine's own sort does.
 */
function sortByPosition(list: VehicleSummary[], compare: Compare): void {
  const n = list.length;
  if (n < 2) return;
  const order = new Array<number>(n);
  for (let i = 0; i < n; i += 1) order[i] = i;
  order.sort((a, b) => compare(a, b) || a - b);
  const before = list.slice();
  for (let i = 0; i < n; i += 1) list[i] = before[order[i]!]!;
}

/**
 * Amounts read once per record. A text that is no number is placed after every number in both
 * directions, in the order it had, so such records end up together at the bottom.
 */
function byAmount(list: VehicleSummary[], read: (v: VehicleSummary) => unknown, descending: boolean) {
  const amounts = new Float64Array(list.length);
  for (let i = 0; i < list.length; i += 1) amounts[i] = amountOf(read(list[i]!));
  sortByPosition(list, (a, b) => {
    const x = amounts[a]!;
    const y = amounts[b]!;
    const xMissing = Number.isNaN(x);
    const yMissing = Number.isNaN(y);
    if (xMissing || yMissing) return xMissing === yMissing ? 0 : xMissing ? 1 : -1;
    return descending ? y - x : x - y;
  });
}

const price = (v: VehicleSummary) => v.Preco;
const mileage = (v: VehicleSummary) => v.Km;

/** Rearranges `list` itself by the ordering `mode`; 0 (and anything else) leaves it as it is. */
export function orderVehicles(list: VehicleSummary[], mode: OrderingMode): VehicleSummary[] {
  switch (mode) {
    case 1:
      sortByPosition(list, (a, b) => {
        const x = list[a]!;
        const y = list[b]!;
        return compareUnits(x.Marca, y.Marca) || compareUnits(x.Modelo, y.Modelo);
      });
      break;
    case 2:
      // Newest first: the greater year, then the greater month.
      sortByPosition(list, (a, b) => {
        const x = list[a]!;
        const y = list[b]!;
        return compareReceived(y.Ano, x.Ano) || compareReceived(y.Mes, x.Mes);
      });
      break;
    case 3:
      byAmount(list, price, false);
      break;
    case 4:
      byAmount(list, price, true);
      break;
    case 5:
      byAmount(list, mileage, false);
      break;
    default:
      break;
  }
  return list;
}

/** A new list in the order `mode` gives to `list`; the same list when there is nothing to do. */
export function orderedCopy(list: VehicleSummary[], mode: OrderingMode): VehicleSummary[] {
  if (mode === 0 || list.length < 2) return list;
  return orderVehicles(list.slice(), mode);
}
