import { cleartextHosts, publicEnv, resolveSettings } from './settings';

describe('build-time settings', () => {
  it('points an unconfigured build at the listing simulator with fictitious contacts', () => {
    const settings = resolveSettings({}, '192.168.1.20');
    expect(settings).toMatchObject({
      TOVALDE_LISTING_URL: 'http://192.168.1.20:8765',
      TOVALDE_IMAGE_URL: 'http://192.168.1.20:8765',
      TOVALDE_SALES_EMAIL: 'vendas@tovalde.example',
    });
    expect(publicEnv(settings).EXPO_PUBLIC_TOVALDE_LISTING_URL).toBe('http://192.168.1.20:8765');
  });

  it('takes configured values, without a trailing slash on base addresses', () => {
    const settings = resolveSettings({
      TOVALDE_LISTING_URL: 'http://listing.example.pt/',
      TOVALDE_IMAGE_URL: 'https://img.example.pt',
      TOVALDE_DEALER_POSITION: ' 41.5, -8.42 ',
    });
    expect(settings.TOVALDE_LISTING_URL).toBe('http://listing.example.pt');
    expect(settings.TOVALDE_DEALER_POSITION).toBe('41.5,-8.42');
    expect(cleartextHosts(settings)).toEqual(['listing.example.pt']);
  });

  it.each([
    ['TOVALDE_LISTING_URL', 'ftp://listing.example.pt'],
    ['TOVALDE_LISTING_URL', 'listing.example.pt'],
    ['TOVALDE_IMAGE_URL', 'https://user:pw@img.example.pt'],
    ['TOVALDE_NEWSLETTER_URL', 'javascript:alert(1)'],
    ['TOVALDE_DEALER_POSITION', '41.5'],
    ['TOVALDE_DEALER_POSITION', '91,8'],
    ['TOVALDE_MAPS_POSITION', '41.5,-181'],
    ['TOVALDE_MAPS_POSITION', 'a,b'],
    ['TOVALDE_SALES_EMAIL', 'a@b.pt?bcc=x@y.pt'],
    ['TOVALDE_WORKSHOP_EMAIL', 'a@b.pt,c@d.pt'],
    ['TOVALDE_DEALER_PHONE', '253?x'],
  ])('stops the build on %s=%p, naming the variable', (name, value) => {
    expect(() => resolveSettings({ [name]: value })).toThrow(name);
  });
});
