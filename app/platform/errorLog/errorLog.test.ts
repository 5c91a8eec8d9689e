import { createErrorLog, describeError, describeFault } from './index';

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

describe('describeFault', () => {
  it('marks a fault of the app and writes where it was thrown, redacted like a message', () => {
    const error = new TypeError('no Nome in https://listing.example/x?dealer_id=4730');
    error.stack = [
      'TypeError: no Nome in https://listing.example/x?dealer_id=4730',
      '    at toBrandEntry (https://app.example/_expo/static/js/web/index-1a2b.js:1:2345)',
      '    at listOf (https://app.example/_expo/static/js/web/index-1a2b.js?v=2:1:999)',
      ...Array.from({ length: 30 }, (_, i) => `    at frame${i} (index.js:${i}:1)`),
    ].join('\n');
    const lines = describeFault(error).split('\n');
    expect(lines.slice(0, 3)).toEqual([
      'fault: TypeError: no Nome in https://listing.example/x?…',
      '    at toBrandEntry (https://app.example/_expo/static/js/web/index-1a2b.js:1:2345)',
      '    at listOf (https://app.example/_expo/static/js/web/index-1a2b.js?…',
    ]);
    expect(lines).toHaveLength(13);
  });

  it.each([
    [
      'a stack in the form of Safari',
      Object.assign(new Error('x'), { stack: 'read@index.js:1:2\nrun@index.js:3:4' }),
      ['fault: Error: x', '    read@index.js:1:2', '    run@index.js:3:4'],
    ],
    ['no stack', Object.assign(new Error('x'), { stack: undefined }), ['fault: Error: x']],
    ['a thrown text', 'boom', ['fault: boom']],
  ])('writes %s', (_what, error, lines) => {
    expect(describeFault(error).split('\n')).toEqual(lines);
  });
});

describe('createErrorLog', () => {
  it('writes the place and the description, and never throws', () => {
    const lines: string[] = [];
    createErrorLog((line) => lines.push(line)).log('StockScreen', new Error('offline'));
    expect(lines).toEqual(['[StockScreen] Error: offline']);
    createErrorLog((line) => lines.push(line)).fault('request', new Error('bug'));
    expect(lines[1]).toMatch(/^\[request\] fault: Error: bug\n {4}at /);

    const broken = createErrorLog(() => {
      throw new Error('console gone');
    });
    expect(() => broken.log('x', new Error('y'))).not.toThrow();
    expect(() => broken.fault('x', new Error('y'))).not.toThrow();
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
