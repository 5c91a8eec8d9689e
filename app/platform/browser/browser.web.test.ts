import { createWebBrowser } from './index.web';

describe('browser on the web', () => {
  it('opens web addresses only, in a new window', async () => {
    const open = jest.fn(() => true);
    const web = createWebBrowser(open);
    await expect(web.open('https://tovalde.example/newsletter/')).resolves.toEqual({ ok: true });
    await expect(web.open('javascript:alert(1)')).resolves.toEqual({ ok: false, reason: 'invalid' });
    expect(open.mock.calls).toEqual([['https://tovalde.example/newsletter/']]);
  });
});
