import { createWebDialler } from './index.web';

describe('dialler on the web', () => {
  it('opens tel: in a new window, never in the page', async () => {
    const open = jest.fn(() => true);
    const web = createWebDialler(open);
    await expect(web.call('+351 253 000 000', { ask: true })).resolves.toEqual({ ok: true });
    await expect(web.call('x', { ask: true })).resolves.toEqual({ ok: false, reason: 'invalid' });
    expect(open.mock.calls).toEqual([['tel:+351253000000']]);
  });
});
