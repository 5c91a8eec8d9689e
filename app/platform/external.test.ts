import { externalOpener } from './external';

describe('handing an address to the phone', () => {
  it.each<[string, (address: string) => Promise<unknown>, object]>([
    ['the phone opens it', async () => true, { ok: true }],
    [
      'the phone refuses it',
      async () => Promise.reject(new Error('Unable to open URL')),
      { ok: false, reason: 'unavailable' },
    ],
    [
      'the call itself throws',
      () => {
        throw new Error('no activity');
      },
      { ok: false, reason: 'unavailable' },
    ],
  ])('answers a value when %s', async (_case, openURL, answer) => {
    const open = jest.fn(openURL);
    await expect(externalOpener(open)('tel:253000000')).resolves.toEqual(answer);
    expect(open.mock.calls).toEqual([['tel:253000000']]);
  });
});
