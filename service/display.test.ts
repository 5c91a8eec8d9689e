import * as fc from 'fast-check';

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

const IMG = 'https://img.test';

describe('formatThousands', () => {
  it.each([
    ['950', '950'],
    ['15000', '15.000'],
    ['1234567', '1.234.567'],
    ['', ''],
    ['123456', '123.456'],
    ['00', '00'],
    ['Ano 2015, 150000 km', 'Ano 2.015, 150.000 km'],
    ['A123', 'A.123'],
    ['_123456', '_.123.456'],
    ['ç123', 'ç123'],
    ['-123', '-123'],
    ['x12', 'x12'],
    [15000, '15.000'],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('%p gives %p', (input, expected) => {
    expect(formatThousands(input)).toBe(expected);
  });
});

describe('priceLabel', () => {
  it.each([
    ['', 'Sob Consulta'],
    ['0', 'Sob Consulta'],
    [0, 'Sob Consulta'],
    [null, 'Sob Consulta'],
    ['00', '00 €'],
    [1000, '1.000 €'],
    [999, '999 €'],
    [15000, '15.000 €'],
    ['7990', '7.990 €'],
    [23500, '23.500 €'],
  ])('%p gives %p', (input, expected) => {
    expect(priceLabel(input)).toBe(expected);
  });
});

describe('mileage labels', () => {
  it.each([
    [0, '0 Kms', '0 Km'],
    [150000, '150.000 Kms', '150.000 Km'],
    [85000, '85.000 Kms', '85.000 Km'],
    ['', ' Kms', '0 Km'],
    ['0', '0 Kms', '0 Km'],
    [undefined, ' Kms', '0 Km'],
  ])('%p gives %p in the lists and %p on the sheet', (input, list, sheet) => {
    expect(listMileageLabel(input)).toBe(list);
    expect(sheetMileageLabel(input)).toBe(sheet);
  });
});

describe('trunc', () => {
  it.each([
    ['a'.repeat(20), 20, 'a'.repeat(20)],
    ['a'.repeat(21), 20, `${'a'.repeat(19)}...`],
    ['Peugeot 308 SW 1.5', 10, 'Peugeot 3...'],
    [2021, 3, '20...'],
    ['', 20, ''],
    [null, 20, ''],
  ])('%p to %p', (input, n, expected) => {
    expect(trunc(input, n)).toBe(expected);
  });
});

describe('registrationLabel', () => {
  it.each([
    [3, 2015, '3 / 2015'],
    ['11', '2019', '11 / 2019'],
    ['03', 2015, '03 / 2015'],
    [null, undefined, ' / '],
  ])('%p and %p give %p', (mes, ano, expected) => {
    expect(registrationLabel(mes, ano)).toBe(expected);
  });
});

describe('gearboxLabel', () => {
  it.each([
    ['Manual 6 velocidades', 'Manual'],
    ['Automática (DSG) / Manual', 'Automática'],
    ['Caixa Sequencial 7 vel.', 'Sequencial'],
    ['CVT', 'CVT'],
    ['automática', 'automática'],
    [null, ''],
  ])('%p gives %p', (input, expected) => {
    expect(gearboxLabel(input)).toBe(expected);
  });
});

describe('listPhotoSources', () => {
  const remote = (uri: string) => ({ kind: 'remote', uri });

  it.each([
    ['Peugeot_208_1.jpg', 'Peugeot', [remote(`${IMG}/publicados/Peugeot_208_1.jpg`)]],
    ['ZUZUDA-55-0.jpg', 'Peugeot', [remote(`${IMG}/pub/4730/55/ZUZUDA-55-0.jpg`)]],
    ['', 'Peugeot', [{ kind: 'no-photo' }]],
    ['foto.jpg', 'Peugeot', []],
    ['peugeot_208.jpg', 'Peugeot', []],
    [
      'Peugeot-ZUZUDA-55-0.jpg',
      'Peugeot',
      [
        remote(`${IMG}/publicados/Peugeot-ZUZUDA-55-0.jpg`),
        remote(`${IMG}/pub/4730/55/Peugeot-ZUZUDA-55-0.jpg`),
      ],
    ],
    ['foto.jpg', '', [remote(`${IMG}/publicados/foto.jpg`)]],
    ['', '', [remote(`${IMG}/publicados/images/imgIndesponivel.jpg`), { kind: 'no-photo' }]],
  ])('file %p of brand %p', (file, brand, expected) => {
    expect(listPhotoSources(file, brand, 55, 4730, IMG)).toEqual(expected);
  });

  it('uses the list dealer in the /pub/ folder', () => {
    expect(listPhotoSources('ZUZUDA-9-0.jpg', 'Fiat', 9, 10817, IMG)).toEqual([
      remote(`${IMG}/pub/10817/9/ZUZUDA-9-0.jpg`),
    ]);
  });
});

describe('highlightPhotoAddress', () => {
  it.each([
    ['ZUZUDA-77-0-0.jpg', 77, `${IMG}/pub/4730/77/ZUZUDA-77-4-0.jpg`],
    ['ZUZUDA-0123-0.jpg', 123, `${IMG}/pub/4730/123/ZUZUDA-4123-0.jpg`],
    ['foto.jpg', 5, `${IMG}/pub/4730/5/foto.jpg`],
    ['', 5, `${IMG}/pub/4730/5/`],
  ])('%p of vehicle %p', (file, vehicle, expected) => {
    expect(highlightPhotoAddress(file, vehicle, IMG)).toBe(expected);
  });
});

describe('vehiclePhotoAddress', () => {
  it.each([
    ['ZUZUDA-55-1.jpg', `${IMG}/pub/10817/55/ZUZUDA-55-1.jpg`],
    ['Peugeot_208_2.jpg', `${IMG}/publicados/Peugeot_208_2.jpg`],
  ])('%p', (file, expected) => {
    expect(vehiclePhotoAddress(file, 10817, 55, IMG)).toBe(expected);
  });
});

describe('photo file names from a reply', () => {
  // Many servers refuse a "%2F" in a path: a file name's "/" stays a separator, while the
  // segments that would climb out of the folder or double a slash are dropped.
  it.each([
    ['fotos/2024/ZUZUDA-1.jpg', `${IMG}/pub/4730/12/fotos/2024/ZUZUDA-1.jpg`],
    ['../ZUZUDA/x.jpg', `${IMG}/pub/4730/12/ZUZUDA/x.jpg`],
    ['ZUZUDA/../../x', `${IMG}/pub/4730/12/ZUZUDA/x`],
    ['/ZUZUDA//./a b.jpg/', `${IMG}/pub/4730/12/ZUZUDA/a%20b.jpg`],
    ['Fiat/../../../etc', `${IMG}/publicados/Fiat/etc`],
    ['..', `${IMG}/publicados/`],
    ['a?b=c', `${IMG}/publicados/a%3Fb%3Dc`],
    ['a#b', `${IMG}/publicados/a%23b`],
    ['%2e%2e/a%2Fb', `${IMG}/publicados/%252e%252e/a%252Fb`],
    ['a\\..\\b', `${IMG}/publicados/a%5C..%5Cb`],
    ['Fiat\uD800.jpg', `${IMG}/publicados/Fiat%EF%BF%BD.jpg`],
  ])('%p', (file, expected) => {
    expect(vehiclePhotoAddress(file, 4730, 12, IMG)).toBe(expected);
  });

  it('keeps each code one segment, in every address', () => {
    expect(vehiclePhotoAddress('ZUZUDA-1.jpg', '47/30', '12&x', IMG)).toBe(
      `${IMG}/pub/47%2F30/12%26x/ZUZUDA-1.jpg`,
    );
    expect(listPhotoSources('Fiat/x?1', 'Fiat', '../1', 4730, IMG)).toEqual([
      { kind: 'remote', uri: `${IMG}/publicados/Fiat/x%3F1` },
    ]);
    expect(listPhotoSources('ZUZUDA.jpg', 'Fiat', '/', 4730, IMG)).toEqual([
      { kind: 'remote', uri: `${IMG}/pub/4730/%2F/ZUZUDA.jpg` },
    ]);
    expect(highlightPhotoAddress('a/../ZUZUDA-0.jpg', 'x/y', IMG)).toBe(
      `${IMG}/pub/4730/x%2Fy/a/ZUZUDA-4.jpg`,
    );
  });

  it.each([['.'], ['..']])('gives the code %p no way out of its folder', (code) => {
    const address = vehiclePhotoAddress('ZUZUDA-1.jpg', code, code, IMG);
    expect(new URL(address).pathname).toMatch(/^\/pub\/[^/]*\/[^/]*\/ZUZUDA-1\.jpg$/);
  });

  it('builds, for any file name and codes, an address that a URL parser keeps as it is', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.stringMatching(/^[./a-z%\\]{0,12}$/)),
        fc.oneof(fc.string(), fc.stringMatching(/^[./0-9]{0,4}$/)),
        (name, code) => {
          const file = `ZUZUDA${name}`;
          const address = vehiclePhotoAddress(file, code, code, IMG);
          // Nothing collapsed or re-encoded by the parser; two code segments, then the file's
          // segments, none with an encoded slash.
          expect(new URL(address).href).toBe(address);
          const [dealer, vehicle, ...filePart] = address.slice(`${IMG}/pub/`.length).split('/');
          const codeText = code === '.' || code === '..' ? '' : code;
          expect([dealer, vehicle].map((s) => decodeURIComponent(s!))).toEqual([codeText, codeText]);
          const kept = file.split('/').filter((s) => s !== '' && s !== '.' && s !== '..');
          expect(filePart.map(decodeURIComponent)).toEqual(kept.length ? kept : ['']);
          expect(filePart.join('/')).not.toMatch(/%2F/i);
        },
      ),
    );
  });
});
