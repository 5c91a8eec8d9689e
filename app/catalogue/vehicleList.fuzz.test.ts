import * as fc from 'fast-check';

import { vehicleSummaries } from '../../service/testing/arbitraries';
import { withRepeats } from '../../service/testing/permutation';
import { cardLabel, keysOf } from './vehicleList';

const RUNS = { numRuns: 300 };

describe('vehicle cards of lists read from odd replies', () => {
  it('have a spoken label that is a text', () => {
    fc.assert(
      fc.property(vehicleSummaries, (list) => {
        for (const item of list) expect(typeof cardLabel(item)).toBe('string');
      }),
      RUNS,
    );
  });

  it('have one key each, and no two the same, even for a record sent twice', () => {
    fc.assert(
      fc.property(withRepeats(vehicleSummaries), (list) => {
        const keys = keysOf(list);
        const distinct = new Set(list);
        const given = [...distinct].map((item) => keys.get(item));
        expect(given.every((key) => typeof key === 'string')).toBe(true);
        expect(new Set(given).size).toBe(distinct.size);
      }),
      RUNS,
    );
  });
});
