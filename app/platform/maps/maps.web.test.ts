import { createWebMaps } from './index.web';

describe('maps on the web', () => {
  it('opens a maps page in a new window', async () => {
    const open = jest.fn(() => true);
    await createWebMaps(open).open({ latitude: 41.5, longitude: -8.4 }, 18);
    expect(open).toHaveBeenCalledWith('https://www.openstreetmap.org/?mlat=41.5&mlon=-8.4#map=18/41.5/-8.4');
  });
});
