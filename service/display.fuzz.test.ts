import * as fc from 'fast-check';

import { AGE_UNSET_QUICK_SEARCH, PRICE_BANDS, PRICE_UNSET, isFieldFilled } from './bands';
import {
  formatThousands,
  gearboxLabel,
  highlightPhotoAddress,
  listMileageLabel,
  listPhotoSources,
  priceLabel,
  registrationLabel,
  sheetMileageLabel,
  trunc,
  vehiclePhotoAddress,
} from './display';
import { photoAddressFault } from './testing/addresses';
import { anyValue, oddField, oddText } from './testing/arbitraries';
import { textOf } from './values';

const IMG = 'https://img.test';
const RUNS = { numRuns: 300 };

describe('text rules given any value', () => {
  it.each<[string, (a: unknown, b: unknown) => unknown]>([
    ['formatThousands', (a) => formatThousands(a)],
    ['priceLabel', (a) => priceLabel(a)],
    ['trunc', (a) => trunc(a, 20)],
    ['listMileageLabel', (a) => listMileageLabel(a)],
    ['sheetMileageLabel', (a) => sheetMileageLabel(a)],
    ['registrationLabel', (a, b) => registrationLabel(a, b)],
    ['gearboxLabel', (a) => gearboxLabel(a)],
  ])('%s gives a text', (_name, rule) => {
    fc.assert(
      fc.property(anyValue, anyValue, (a, b) => {
        expect(typeof rule(a, b)).toBe('string');
      }),
      RUNS,
    );
  });

  it('formatThousands only puts full stops in', () => {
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

  it('trunc cuts a long text to its first units and "..."', () => {
    fc.assert(
      fc.property(fc.string(), fc.integer({ min: 1, max: 40 }), (text, n) => {
        const out = trunc(text, n);
        if (text.length <= n) expect(out).toBe(text);
        else expect(out).toBe(`${text.slice(0, n - 1)}...`);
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
