import { extrasEntries } from './extras';

describe('extrasEntries', () => {
  it.each([
    ['ABS , ESP,Ar condicionado', ['ABS', 'ESP', 'Ar condicionado']],
    ['ABS,,ESP,', ['ABS', 'ESP']],
    [' ABS', [' ABS']],
    [' ABS , ESP ', [' ABS', 'ESP ']],
    ['', []],
    [',', []],
    [' , ', []],
    ['ABS\t,\nESP', ['ABS', 'ESP']],
    [null, []],
    [42, ['42']],
  ])('%p gives %p', (text, entries) => {
    expect(extrasEntries(text)).toEqual(entries);
  });
});
