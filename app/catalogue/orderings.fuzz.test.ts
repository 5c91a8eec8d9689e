import * as fc from 'fast-check';

import type { VehicleSummary } from '../../service/records';
import { permutationProperty } from '../../service/testing/permutation';
import { orderedCopy, orderVehicles, type OrderingMode } from './orderings';

const RUNS = { numRuns: 300 };

describe.each<OrderingMode>([0, 1, 2, 3, 4, 5])('ordering %i, on lists read from odd replies', (mode) => {
  it('rearranges the list in place', () => {
    fc.assert(
      permutationProperty((list: VehicleSummary[]) => orderVehicles(list, mode)),
      RUNS,
    );
  });

  it('gives a rearranged copy and leaves the list it was given alone', () => {
    fc.assert(
      permutationProperty((list: VehicleSummary[]) => {
        const before = list.slice();
        const copy = orderedCopy(list, mode);
        if (list.some((entry, i) => entry !== before[i])) throw new Error('the given list was reordered');
        return copy;
      }),
      RUNS,
    );
  });
});
