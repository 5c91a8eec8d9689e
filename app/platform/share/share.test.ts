import { Share } from 'react-native';

import { createShare } from './index';

const CONTENT = {
  title: 'BMW Série 1 116d',
  text: 'BMW Série 1 116d - 21.900 €',
  url: 'https://app.dealer.pt/viatura/101?anunciante=4730',
};

describe('share on the phones', () => {
  it("hands the phone's share sheet one message with the address on its own line", async () => {
    const open = jest.fn(async () => ({ action: Share.sharedAction }));
    await expect(createShare(open, 'https://app.dealer.pt').share(CONTENT)).resolves.toEqual({
      ok: true,
      via: 'sheet',
    });
    expect(open.mock.calls).toEqual([
      [
        {
          message: 'BMW Série 1 116d - 21.900 €\nhttps://app.dealer.pt/viatura/101?anunciante=4730',
          title: 'BMW Série 1 116d',
        },
        { dialogTitle: 'Partilhar viatura', subject: 'BMW Série 1 116d' },
      ],
    ]);
  });

  it('takes a dismissed sheet as shared, and a sheet that cannot open as unavailable', async () => {
    const dismissed = createShare(async () => ({ action: Share.dismissedAction }), 'https://app.dealer.pt');
    await expect(dismissed.share(CONTENT)).resolves.toEqual({ ok: true, via: 'sheet' });
    const broken = createShare(async () => Promise.reject(new Error('no activity')), 'https://app.dealer.pt');
    await expect(broken.share(CONTENT)).resolves.toEqual({ ok: false, reason: 'unavailable' });
  });

  it('knows the site only when the build was told it', () => {
    expect(createShare(jest.fn(), 'https://app.dealer.pt').siteOrigin()).toBe('https://app.dealer.pt');
    expect(createShare(jest.fn(), '').siteOrigin()).toBeUndefined();
  });
});
