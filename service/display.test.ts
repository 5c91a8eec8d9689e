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
    ['', '', [remote(`${IMG}/publicados/.%2Fimages%2FimgIndesponivel.jpg`), { kind: 'no-photo' }]],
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

describe('photo file names from a reply stay one path segment', () => {
  it.each([
    ['../x', `${IMG}/publicados/..%2Fx`],
    ['..', `${IMG}/publicados/%2E%2E`],
    ['a?b=c', `${IMG}/publicados/a%3Fb%3Dc`],
    ['a#b', `${IMG}/publicados/a%23b`],
    ['ZUZUDA/../../x', `${IMG}/pub/4730/12%26x/ZUZUDA%2F..%2F..%2Fx`],
  ])('%p', (file, expected) => {
    expect(vehiclePhotoAddress(file, 4730, '12&x', IMG)).toBe(expected);
  });

  it('holds for the list and highlight addresses too', () => {
    expect(listPhotoSources('Fiat?x=1', 'Fiat', '../1', 4730, IMG)).toEqual([
      { kind: 'remote', uri: `${IMG}/publicados/Fiat%3Fx%3D1` },
    ]);
    expect(highlightPhotoAddress('../ZUZUDA-0.jpg', '..', IMG)).toBe(
      `${IMG}/pub/4730/%2E%2E/..%2FZUZUDA-4.jpg`,
    );
  });
});
