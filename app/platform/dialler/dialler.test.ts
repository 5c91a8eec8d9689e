import { opened, unavailable } from '../result';
import { replyNumber } from './address';
import { createDialler, dialAddress, dialNumber } from './index';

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

describe('replyNumber', () => {
  // What a reply's number becomes, beside what the dialler alone would dial of it.
  it.each([
    ['+351 253 000 000', '+351 253 000 000', '+351253000000'],
    ['  910 000 000 ', '910 000 000', '910000000'],
    ['253-000-000', '253000000', '253000000'],
    ['+351 912 345 678 / 253 000 000', '+351 912 345 678', '+351912345678'],
    // Service codes: forward calls, hide the caller, read the phone's identity.
    ['*21*912345678#', undefined, '*21*912345678#'],
    ['#31#912345678', undefined, '#31#912345678'],
    ['*#06#', undefined, '*#06#'],
    ['912345678#', '912345678', '912345678#'],
    ['912 345 678*21#', '912 345 678', '912345678*21#'],
    ['++351 1', undefined, undefined],
    ['1'.repeat(40), undefined, undefined],
  ])('%j from a reply is %j (the dialler alone: %j)', (value, fromReply, dialled) => {
    expect(replyNumber(value)).toBe(fromReply);
    expect(dialNumber(value)).toBe(dialled);
    if (fromReply) expect(dialAddress(fromReply, true, 'android')).toMatch(/^tel:\+?\d+$/);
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
  it.each([
    ['ios', true, 'telprompt:+351253000000'],
    ['ios', false, 'tel:+351253000000'],
    ['android', true, 'tel:+351253000000'],
  ] as const)('on %s, asking %j, hands %j to the phone', async (system, ask, address) => {
    const open = jest.fn(async () => opened);
    await expect(createDialler(open, system).call('+351 253 000 000', { ask })).resolves.toEqual(opened);
    expect(open.mock.calls).toEqual([[address]]);
  });

  it('answers what the phone answers, and opens nothing for a value with no number', async () => {
    const open = jest.fn(async () => unavailable);
    const dialler = createDialler(open, 'android');
    await expect(dialler.call('253000000', { ask: false })).resolves.toEqual(unavailable);
    await expect(dialler.call('', { ask: true })).resolves.toEqual({ ok: false, reason: 'invalid' });
    expect(open.mock.calls).toEqual([['tel:253000000']]);
  });
});
