import * as fc from 'fast-check';

import type { VehicleSummary } from '../records';
import { permutationProperty, type Ordering } from './permutation';

const byPrice = (a: VehicleSummary, b: VehicleSummary) => String(a.Preco).localeCompare(String(b.Preco));

describe('permutationProperty', () => {
  it.each<[string, Ordering<VehicleSummary>]>([
    ['a sorted copy', (list) => list.slice().sort(byPrice)],
    ['a sort in place that returns nothing', (list) => void list.sort(byPrice)],
    ['a reversal in place', (list) => list.reverse()],
    ['the list as it is', (list) => list],
  ])('holds for %s', (_name, order) => {
    expect(fc.check(permutationProperty(order), { numRuns: 200 }).failed).toBe(false);
  });

  it.each<[string, Ordering<VehicleSummary>]>([
    ['one that drops the last record', (list) => list.slice(0, -1)],
    ['one that drops repeated records', (list) => [...new Set(list)]],
    [
      'one that doubles the first record',
      (list) => (list.length ? [list[0]!, ...list.slice(1), list[0]!] : list),
    ],
    ['one that returns copies of the records', (list) => list.map((v) => ({ ...v }))],
    [
      'one that rewrites a field',
      (list) => list.map((v) => Object.assign(v, { Preco: Number(v.Preco) || 0 })),
    ],
    ['one that returns no list', () => ({}) as unknown as VehicleSummary[]],
  ])('catches %s', (_name, order) => {
    expect(fc.check(permutationProperty(order), { numRuns: 200 }).failed).toBe(true);
  });
});
