import * as fc from 'fast-check';

import { AGE_UNSET_QUICK_SEARCH, PRICE_BANDS, PRICE_UNSET, isFieldFilled } from './bands';
import { formatThousands, highlightPhotoAddress, listPhotoSources, vehiclePhotoAddress } from './display';
import { photoAddressFault } from './testing/addresses';
import { anyValue, oddField, oddText } from './testing/arbitraries';
import { textOf } from './values';

const IMG = 'https://img.test';
const RUNS = { numRuns: 300 };

describe('formatThousands given any text or number', () => {
  it('only puts full stops in, and leaves no run of more than three digits', () => {
    fc.assert(
      fc.property(oddField('textOrNumber'), (value) => {
        const text = textOf(value);
        const out = formatThousands(value);
        expect(out.replace(/\./g, '')).toBe(text.replace(/\./g, ''));
        // Digits are grouped by three: no run of more than three digits is left.
        expect(out).not.toMatch(/\d{4}/);
      }),
      RUNS,
    );
  });
});

const photoFault = (address: string) => photoAddressFault(address, IMG);

describe('photo addresses given any value', () => {
  it.each<[string, (file: unknown, brand: unknown, a: unknown, b: unknown) => string[]]>([
    ['highlightPhotoAddress', (file, _brand, vehicle) => [highlightPhotoAddress(file, vehicle, IMG)]],
    [
      'vehiclePhotoAddress',
      (file, _brand, dealer, vehicle) => [vehiclePhotoAddress(file, dealer, vehicle, IMG)],
    ],
    [
      'listPhotoSources',
      (file, brand, vehicle, dealer) =>
        listPhotoSources(file, brand, vehicle, dealer as number, IMG).flatMap((s) =>
          s.kind === 'remote' ? [s.uri] : [],
        ),
    ],
  ])('%s stays in its folder of the image host', (_name, addresses) => {
    const file = fc.oneof(
      anyValue,
      oddText.map((text) => `ZUZUDA${text}`),
    );
    fc.assert(
      fc.property(file, anyValue, oddField('code'), oddField('code'), (f, brand, a, b) => {
        for (const address of addresses(f, brand, a, b)) expect(photoFault(address)).toBeUndefined();
      }),
      RUNS,
    );
  });
});

describe('band fields given any value', () => {
  it('count as filled exactly when their text is not the unset text', () => {
    const unset = fc.constantFrom(PRICE_UNSET, AGE_UNSET_QUICK_SEARCH, PRICE_BANDS[30]!.fieldText);
    fc.assert(
      fc.property(fc.oneof(anyValue, unset), unset, (text, unsetText) => {
        expect(isFieldFilled(text as string, unsetText)).toBe(text !== unsetText);
      }),
      RUNS,
    );
  });
});
