import { opened, unavailable } from '../result';
import { createBrowser, webAddress } from './index';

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
  it('hands web addresses only to the phone, and answers what the phone answers', async () => {
    const open = jest.fn(async (address: string) => (address.includes('fora') ? unavailable : opened));
    const browser = createBrowser(open);
    await expect(browser.open('https://tovalde.example/newsletter/')).resolves.toEqual(opened);
    await expect(browser.open('javascript:alert(1)')).resolves.toEqual({ ok: false, reason: 'invalid' });
    await expect(browser.open('https://fora.example/')).resolves.toEqual(unavailable);
    expect(open.mock.calls).toEqual([['https://tovalde.example/newsletter/'], ['https://fora.example/']]);
  });
});
