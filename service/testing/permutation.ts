import * as fc from 'fast-check';

import type { VehicleSummary } from '../records';
import { vehicleSummaries } from './arbitraries';

// The property every ordering of a list must keep: what comes out is what went in, rearranged.
// Nothing dropped, doubled, copied or changed. The lists come from odd replies, and some hold
// the same record twice, as a careless service or a stale merge could.

/** Why `after` is not a rearrangement of `before` (same records, by identity), or undefined. */
export function permutationFault<T>(before: readonly T[], after: unknown): string | undefined {
  if (!Array.isArray(after)) return `gave ${typeof after}, not a list`;
  if (after.length !== before.length) return `gave ${after.length} entries for ${before.length}`;
  const count = new Map<unknown, number>();
  for (const entry of before) count.set(entry, (count.get(entry) ?? 0) + 1);
  for (let i = 0; i < after.length; i += 1) {
    const left = count.get(after[i]);
    if (!left) return `entry ${i} was not in the list, or is there once too often`;
    count.set(after[i], left - 1);
  }
  return undefined;
}

/** A list with some of its entries repeated at random places. */
export function withRepeats<T>(items: fc.Arbitrary<T[]>): fc.Arbitrary<T[]> {
  return fc.tuple(items, fc.array(fc.tuple(fc.nat(), fc.nat()), { maxLength: 3 })).map(([list, repeats]) => {
    const out = list.slice();
    if (out.length === 0) return out;
    for (const [from, to] of repeats) out.splice(to % (out.length + 1), 0, out[from % out.length]!);
    return out;
  });
}

export type Ordering<T> = (list: T[]) => T[] | void;

/**
 * The property that `order` gives a permutation of its input, for fc.assert. `order` may sort
 * in place (and return nothing or the list) or return a new list; either way the records
 * themselves must come out unchanged.
 */
export function permutationProperty<T = VehicleSummary>(
  order: Ordering<T>,
  lists: fc.Arbitrary<T[]> = vehicleSummaries as unknown as fc.Arbitrary<T[]>,
) {
  return fc.property(withRepeats(lists), (list) => {
    const before = list.slice();
    const snapshot = before.map((entry) => JSON.stringify(entry));
    const returned = order(list);
    const after = returned === undefined ? list : returned;
    const fault = permutationFault(before, after);
    if (fault) throw new Error(`not a permutation: ${fault}`);
    before.forEach((entry, i) => {
      if (JSON.stringify(entry) !== snapshot[i]) throw new Error(`entry ${i} was changed`);
    });
  });
}
