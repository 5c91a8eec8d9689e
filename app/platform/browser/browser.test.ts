import { Linking } from 'react-native';

import { browser, webAddress } from './index';

describe('webAddress', () => {
  it.each([
    ['https://www.tovalde.example/newsletter/', 'https://www.tovalde.example/newsletter/'],
    ['  http://tovalde.example  ', 'http://tovalde.example'],
    ['HTTPS://tovalde.example/a?b=c#d', 'HTTPS://tovalde.example/a?b=c#d'],
    ['https://tovalde.example:8443/x', 'https://tovalde.example:8443/x'],
  ])('%j opens %j', (value, expected) => {
    expect(webAddress(value)).toBe(expected);
  });

  it.each([
    ['javascript:alert(1)'],
    ['tel:123'],
    ['mailto:a@b.pt'],
    ['file:///etc/passwd'],
    ['//tovalde.example'],
    ['https://'],
    ['https:///path'],
    ['https://tovalde.example/a b'],
    ['https://tovalde.example/\nx'],
    ['tovalde.example'],
    [''],
    [null],
    [42],
  ])('%j is refused', (value) => {
    expect(webAddress(value)).toBeUndefined();
  });
});

describe('browser', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  beforeEach(() => openURL.mockReset());

  it('opens web addresses only', async () => {
    openURL.mockResolvedValue(true);
    await expect(browser.open('https://tovalde.example/newsletter/')).resolves.toEqual({ ok: true });
    await expect(browser.open('javascript:alert(1)')).resolves.toEqual({ ok: false, reason: 'invalid' });
    expect(openURL.mock.calls).toEqual([['https://tovalde.example/newsletter/']]);
  });

  it('answers a phone without a browser as a value', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    await expect(browser.open('https://tovalde.example/')).resolves.toEqual({
      ok: false,
      reason: 'unavailable',
    });
  });
});
