import { createErrorLog, describeError } from './index';

describe('describeError', () => {
  it.each([
    [new TypeError('Network request failed'), 'TypeError: Network request failed'],
    ['plain text', 'plain text'],
    [undefined, 'undefined'],
    [{ password: 'x', token: 'y' }, 'non-error value (object)'],
    [
      new Error('GET https://listing.example/geral/x.asmx/GetListaViaturas?dealer_id=4730&key=s3cret failed'),
      'Error: GET https://listing.example/geral/x.asmx/GetListaViaturas?… failed',
    ],
    [new Error('https://user:pass@host.example/a'), 'Error: https://user:…@…/a'],
    [new Error('sent to vendas@tovalde.pt'), 'Error: sent to …@…'],
  ])('%p is written as %j', (error, expected) => {
    expect(describeError(error)).toBe(expected);
  });

  it('cuts long messages', () => {
    expect(describeError(new Error('x'.repeat(1000))).length).toBeLessThanOrEqual(301);
  });
});

describe('createErrorLog', () => {
  it('writes the place and the description, and never throws', () => {
    const lines: string[] = [];
    createErrorLog((line) => lines.push(line)).log('StockScreen', new Error('offline'));
    expect(lines).toEqual(['[StockScreen] Error: offline']);

    const broken = createErrorLog(() => {
      throw new Error('console gone');
    });
    expect(() => broken.log('x', new Error('y'))).not.toThrow();
    expect(() => createErrorLog(undefined).log('x', 1)).not.toThrow();
  });
});

describe('the app error log', () => {
  it.each([
    ['a release build', false],
    ['a development build', true],
  ])('in %s writes each entry with its context to the platform log', (_name, dev) => {
    const global = globalThis as { __DEV__?: boolean };
    const saved = global.__DEV__;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      global.__DEV__ = dev;
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { errorLog } = require('./index') as typeof import('./index');
        errorLog.log('StockScreen.GetListaViaturas', new Error('request failed (timeout)'));
      });
      expect(warn.mock.calls).toEqual([['[StockScreen.GetListaViaturas] Error: request failed (timeout)']]);
    } finally {
      global.__DEV__ = saved;
      warn.mockRestore();
    }
  });
});
