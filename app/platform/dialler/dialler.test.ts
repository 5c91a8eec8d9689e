import { Linking, Platform } from 'react-native';

import { dialAddress, dialNumber, dialler } from './index';

describe('dialNumber', () => {
  it.each([
    ['+351 253 000 000', '+351253000000'],
    ['253-000-000', '253000000'],
    ['(253) 000.000', '253000000'],
    ['253\u00A0000\u00A0000', '253000000'],
    [253000000, '253000000'],
    ['*#06#', '*#06#'],
    // The number ends where a dialler could not go on.
    ['123?x', '123'],
    ['123;postd=9', '123'],
    ['123,456', '123'],
    ['912 345 678 / 253 000 000', '912345678'],
    ['253 000 000 ext 12', '253000000'],
    ['253+000', '253'],
  ])('%j dials %j', (value, expected) => {
    expect(dialNumber(value)).toBe(expected);
  });

  it.each([
    [''],
    ['   '],
    ['Sem número'],
    ['+'],
    ['++351 1'],
    ['#*'],
    [null],
    [undefined],
    [NaN],
    [{}],
    ['1'.repeat(40)],
  ])('%j is nothing to dial', (value) => {
    expect(dialNumber(value)).toBeUndefined();
  });
});

describe('dialAddress', () => {
  it.each([
    ['+351 253 000 000', true, 'ios', 'telprompt:+351253000000'],
    ['+351 253 000 000', false, 'ios', 'tel:+351253000000'],
    ['+351 253 000 000', true, 'android', 'tel:+351253000000'],
    ['+351 253 000 000', true, 'web', 'tel:+351253000000'],
    ['*#06#', false, 'android', 'tel:*%2306%23'],
    ['123?x', true, 'ios', 'telprompt:123'],
  ] as const)('%j asking %j on %s is %j', (value, ask, platform, expected) => {
    expect(dialAddress(value, ask, platform)).toBe(expected);
  });
});

describe('dialler', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  beforeEach(() => openURL.mockReset());

  it(`opens the dialler of the phone (${Platform.OS} here) and asks first`, async () => {
    openURL.mockResolvedValue(true);
    await expect(dialler.call('+351 253 000 000', { ask: true })).resolves.toEqual({ ok: true });
    // Android's dialler always shows the number before it calls; iOS asks only on telprompt:.
    expect(openURL).toHaveBeenCalledWith(
      Platform.select({ ios: 'telprompt:+351253000000', default: 'tel:+351253000000' }),
    );
  });

  it('turns a refusal of the phone into a value', async () => {
    openURL.mockRejectedValue(new Error('Unable to open URL'));
    await expect(dialler.call('253000000', { ask: false })).resolves.toEqual({
      ok: false,
      reason: 'unavailable',
    });
  });

  it('opens nothing for a value with no number', async () => {
    await expect(dialler.call('', { ask: true })).resolves.toEqual({ ok: false, reason: 'invalid' });
    expect(openURL).not.toHaveBeenCalled();
  });
});
