import * as fc from 'fast-check';
import { URL } from 'node:url';
// Node's own parser: the test environment's stand-in takes seconds on addresses of 100,000 characters.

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

/** Why a photo address would reach outside its folder of the image host, or undefined. */
function photoFault(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'not an address';
  }
  // A parser that changes the address has resolved "..", a backslash or an odd character.
  if (url.href !== address) return `parsed as ${url.href.slice(0, 200)}`;
  if (url.origin !== IMG) return `host ${url.origin}`;
  if (url.search !== '' || url.hash !== '') return 'a query or a fragment';
  const [folder, ...rest] = url.pathname.split('/').slice(1);
  // Under /pub/ two codes come first, each one segment, where a "/" of theirs stays encoded.
  const codes = folder === 'pub' ? 2 : folder === 'publicados' ? 0 : -1;
  if (codes < 0 || rest.length < codes + 1) return `path ${url.pathname.slice(0, 200)}`;
  if (rest.some((s) => s === '.' || s === '..')) return 'a segment that climbs';
  if (rest.slice(codes).some((s) => /%2F/i.test(s))) return 'an encoded slash in the file name';
  return undefined;
}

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
