import {
  DEALER_SETTINGS,
  cleartextHosts,
  inlineSettings,
  inlinedSettingsKey,
  plainHttpRisk,
  publicEnv,
  resolveSettings,
  siteHost,
} from './settings';

describe('build-time settings', () => {
  it('points an unconfigured build at the listing simulator', () => {
    const settings = resolveSettings({}, '192.168.1.20');
    expect(settings).toMatchObject({
      TOVALDE_LISTING_URL: 'http://192.168.1.20:8765',
      TOVALDE_IMAGE_URL: 'http://192.168.1.20:8765',
    });
    expect(publicEnv(settings, false).EXPO_PUBLIC_TOVALDE_LISTING_URL).toBe('http://192.168.1.20:8765');
  });

  it.each([
    ['TOVALDE_LISTING_URL', 'http://listing.example.pt/', 'http://listing.example.pt'],
    ['TOVALDE_LISTING_URL', 'https://listing.example.pt/api//', 'https://listing.example.pt/api'],
    ['TOVALDE_IMAGE_URL', 'https://img.example.pt/fotos/', 'https://img.example.pt/fotos'],
    ['TOVALDE_DEALER_POSITION', ' 41.5, -8.42 ', '41.5,-8.42'],
    // A page is opened as it is: its slash, query and fragment are part of the address.
    ['TOVALDE_NEWSLETTER_URL', 'https://www.dealer.pt/newsletter/', 'https://www.dealer.pt/newsletter/'],
    [
      'TOVALDE_NEWSLETTER_URL',
      'https://www.dealer.pt/newsletter/?origem=app&l=pt',
      'https://www.dealer.pt/newsletter/?origem=app&l=pt',
    ],
    [
      'TOVALDE_NEWSLETTER_URL',
      'http://dealer.pt/newsletter/#inscrever',
      'http://dealer.pt/newsletter/#inscrever',
    ],
    [
      'TOVALDE_MAP_TILES_URL',
      'https://{s}.tiles.dealer.pt/{z}/{x}/{y}.png?key=k1',
      'https://{s}.tiles.dealer.pt/{z}/{x}/{y}.png?key=k1',
    ],
    ['TOVALDE_REQUEST_TIMEOUT_S', '4.50', '4.5'],
    ['TOVALDE_LISTING_URL', 'http://[fd12:3456::1]:8080', 'http://[fd12:3456::1]:8080'],
    ['TOVALDE_LISTING_URL', 'https://API.xn--concessionria-ekb.pt', 'https://API.xn--concessionria-ekb.pt'],
    ['TOVALDE_SALES_EMAIL', 'first.last+app@vendas.dealer-pt.pt', 'first.last+app@vendas.dealer-pt.pt'],
    // The site is kept as its origin, the form the phones' link checks and the shared links use.
    ['TOVALDE_SITE_URL', 'https://App.Dealer.pt/', 'https://app.dealer.pt'],
    ['TOVALDE_SITE_URL', 'https://xn--concessionria-ekb.pt', 'https://xn--concessionria-ekb.pt'],
  ])('%s=%p is built in as %p', (name, value, expected) => {
    expect(resolveSettings({ [name]: value })[name as 'TOVALDE_LISTING_URL']).toBe(expected);
  });

  it.each([
    ['TOVALDE_LISTING_URL', 'ftp://listing.example.pt'],
    ['TOVALDE_LISTING_URL', 'listing.example.pt'],
    ['TOVALDE_LISTING_URL', 'http://listing.example.pt/?x=1'],
    ['TOVALDE_LISTING_URL', ' http://listing.example.pt'],
    ['TOVALDE_IMAGE_URL', 'https://user:pw@img.example.pt'],
    ['TOVALDE_IMAGE_URL', 'https://img.example.pt/#x'],
    ['TOVALDE_NEWSLETTER_URL', 'javascript:alert(1)'],
    ['TOVALDE_NEWSLETTER_URL', 'https://user:pw@www.dealer.pt/newsletter/'],
    ['TOVALDE_NEWSLETTER_URL', 'https://www.dealer.pt/news letter/'],
    // The newsletter's host is written into the page's links as the others are.
    ['TOVALDE_NEWSLETTER_URL', 'https://www.dealer.pt"onclick="x/newsletter/'],
    ['TOVALDE_NEWSLETTER_URL', 'https://www.dealer.pt,evil.example/'],
    ['TOVALDE_NEWSLETTER_URL', 'https://*.dealer.pt/newsletter/'],
    ['TOVALDE_NEWSLETTER_URL', 'https://www_dealer.pt/newsletter/'],
    ['TOVALDE_ALLOW_HTTP_SERVICE', 'yes'],
    ['TOVALDE_ALLOW_HTTP_SERVICE', 'true'],
    ['TOVALDE_DEALER_POSITION', '41.5'],
    ['TOVALDE_DEALER_POSITION', '91,8'],
    ['TOVALDE_MAPS_POSITION', '41.5,-181'],
    ['TOVALDE_MAPS_POSITION', 'a,b'],
    ['TOVALDE_SALES_EMAIL', 'a@b.pt?bcc=x@y.pt'],
    ['TOVALDE_WORKSHOP_EMAIL', 'a@b.pt,c@d.pt'],
    // Addresses the mail composer would cut to nothing: the e-mail would have no recipient.
    ['TOVALDE_SALES_EMAIL', 'vendas:loja@dealer.pt'],
    ['TOVALDE_SALES_EMAIL', 'vendas@dealer_pt.pt'],
    ['TOVALDE_WORKSHOP_EMAIL', 'vendas@dealer.pt.'],
    ['TOVALDE_WORKSHOP_EMAIL', 'oficina@localhost'],
    // Hosts are written into the page's links and its content policy: a DNS name or an address.
    ['TOVALDE_LISTING_URL', 'https://api.dealer.pt"onload="x'],
    ['TOVALDE_LISTING_URL', "https://api.dealer.pt'x"],
    ['TOVALDE_LISTING_URL', 'https://api.dealer.pt,evil.example'],
    ['TOVALDE_LISTING_URL', 'https://*.dealer.pt'],
    ['TOVALDE_LISTING_URL', 'https://api&dealer.pt'],
    ['TOVALDE_LISTING_URL', 'https://api_dealer.pt'],
    ['TOVALDE_IMAGE_URL', 'https://img.dealer.pt;sandbox'],
    ['TOVALDE_IMAGE_URL', 'https://img.dealer.pt.'],
    ['TOVALDE_MAP_TILES_URL', 'https://tiles.dealer.pt;sandbox/{z}/{x}/{y}.png'],
    ['TOVALDE_MAP_TILES_URL', 'https://{s}.tiles"x.dealer.pt/{z}/{x}/{y}.png'],
    ['TOVALDE_MAP_TILES_URL', 'https://*.tiles.dealer.pt/{z}/{x}/{y}.png'],
    ['TOVALDE_DEALER_PHONE', '253?x'],
    ['TOVALDE_MAP_TILES_URL', 'http://tiles.dealer.pt/{z}/{x}/{y}.png'],
    ['TOVALDE_MAP_TILES_URL', 'https://tiles.dealer.pt/{z}/{x}.png'],
    ['TOVALDE_MAP_TILES_URL', 'https://tiles.dealer.pt/{z}/{x}/{y}.png?k={key}'],
    ['TOVALDE_MAP_TILES_URL', 'https://tiles-{s}.dealer.pt/{z}/{x}/{y}.png'],
    ['TOVALDE_MAP_TILES_URL', 'https://u:p@tiles.dealer.pt/{z}/{x}/{y}.png'],
    ['TOVALDE_REQUEST_TIMEOUT_S', '0'],
    ['TOVALDE_REQUEST_TIMEOUT_S', '301'],
    ['TOVALDE_REQUEST_TIMEOUT_S', '15s'],
    ['TOVALDE_REQUEST_TIMEOUT_S', '-5'],
    // The phones check the site's association files over https, by host name alone.
    ['TOVALDE_SITE_URL', 'http://app.dealer.pt'],
    ['TOVALDE_SITE_URL', 'app.dealer.pt'],
    ['TOVALDE_SITE_URL', 'https://app.dealer.pt:8443'],
    ['TOVALDE_SITE_URL', 'https://app.dealer.pt/loja'],
    ['TOVALDE_SITE_URL', 'https://app.dealer.pt/?x=1'],
    ['TOVALDE_SITE_URL', 'https://app.dealer.pt/#'],
    ['TOVALDE_SITE_URL', 'https://u:p@app.dealer.pt'],
    ['TOVALDE_SITE_URL', 'https://192.168.1.5'],
    ['TOVALDE_SITE_URL', 'https://[fd12::1]'],
    ['TOVALDE_SITE_URL', 'https://localhost'],
    ['TOVALDE_SITE_URL', 'https://app.dealer.pt"x'],
    ['TOVALDE_SITE_URL', 'https://*.dealer.pt'],
    ['TOVALDE_SITE_URL', ' https://app.dealer.pt'],
  ])('stops the build on %s=%p, naming the variable', (name, value) => {
    expect(() => resolveSettings({ [name]: value })).toThrow(name);
  });
});

describe('the image host over plain HTTP', () => {
  // A release phone blocks plain-HTTP photos from the internet; only a host on the developer's
  // own machine or network is accepted, as the local simulator is.
  it.each([
    'http://img.example.pt',
    'http://8.8.8.8',
    'http://172.32.0.1',
    'http://192.169.0.1',
    'http://11.0.0.1',
    'http://[2001:db8::1]',
    'http://localhost.example.pt',
    // The simulator's ranges when it is the default (documentation, carrier-grade NAT), configured.
    'http://192.0.2.2:8765',
    'http://100.64.0.1',
  ])('refuses %p', (value) => {
    expect(() => resolveSettings({ TOVALDE_IMAGE_URL: value })).toThrow(/TOVALDE_IMAGE_URL=.*https/);
  });

  it.each([
    'https://img.example.pt',
    'http://localhost:8765',
    'http://127.0.0.1:8765',
    'http://0x7f000001',
    'http://10.1.2.3',
    'http://172.16.0.1',
    'http://172.31.255.254',
    'http://192.168.1.20:8765',
    'http://169.254.10.1',
    'http://[::1]:8765',
    'http://[fd12:3456::1]',
    'http://[fe80::1]',
    'http://[::ffff:192.168.0.9]',
    'http://devbox.local:8765',
  ])('accepts %p', (value) => {
    expect(() => resolveSettings({ TOVALDE_IMAGE_URL: value })).not.toThrow();
  });

  // The simulator's own address is accepted of whatever range: see listing-sim/address.test.ts.
  it('still names the variable when the simulator’s address is no address at all', () => {
    expect(() => resolveSettings({}, 'dev box')).toThrow(/TOVALDE_LISTING_URL.*not set/);
  });
});

describe('cleartextHosts', () => {
  it.each([
    [
      { TOVALDE_LISTING_URL: 'http://listing.example.pt', TOVALDE_IMAGE_URL: 'https://img.example.pt' },
      ['listing.example.pt'],
    ],
    [{ TOVALDE_LISTING_URL: 'https://listing.example.pt', TOVALDE_IMAGE_URL: 'https://img.example.pt' }, []],
    [
      { TOVALDE_LISTING_URL: 'http://listing.example.pt', TOVALDE_IMAGE_URL: 'http://192.168.1.5:8765' },
      ['listing.example.pt', '192.168.1.5'],
    ],
    [
      { TOVALDE_LISTING_URL: 'http://192.168.1.5:8765', TOVALDE_IMAGE_URL: 'http://192.168.1.5:8765' },
      ['192.168.1.5'],
    ],
  ])('%j lets the native builds reach %j over plain HTTP', (env, hosts) => {
    expect(cleartextHosts(resolveSettings(env))).toEqual(hosts);
  });
});

const DEALER: Record<string, string> = {
  TOVALDE_LISTING_URL: 'http://listing.dealer.pt',
  TOVALDE_IMAGE_URL: 'https://img.dealer.pt',
  TOVALDE_SALES_EMAIL: 'vendas@dealer.pt',
  TOVALDE_WORKSHOP_EMAIL: 'oficina@dealer.pt',
  TOVALDE_DEALER_PHONE: '+351 253 123 456',
  TOVALDE_DEALER_POSITION: '41.55,-8.42',
  TOVALDE_MAPS_POSITION: '41.55,-8.42',
  TOVALDE_NEWSLETTER_URL: 'https://www.dealer.pt/newsletter/',
  TOVALDE_MAP_TILES_URL: 'https://tiles.dealer.pt/{z}/{x}/{y}.png',
};

describe('a production build', () => {
  it('is told every dealer setting, and keeps its own time limit unless given one', () => {
    expect([...DEALER_SETTINGS].sort()).toEqual(Object.keys(DEALER).sort());
    const settings = resolveSettings({ ...DEALER, NODE_ENV: 'production' });
    expect(settings).toMatchObject(DEALER);
    expect(settings.TOVALDE_REQUEST_TIMEOUT_S).toBe('15');
    // Without the site it is built with no share control and opens no site links.
    expect(settings.TOVALDE_SITE_URL).toBe('');
    expect(siteHost(settings)).toBeUndefined();
    expect(siteHost(resolveSettings({ ...DEALER, TOVALDE_SITE_URL: 'https://app.dealer.pt' }))).toBe(
      'app.dealer.pt',
    );
  });

  it.each(Object.keys(DEALER))('stops when %s is missing, naming it', (name) => {
    for (const production of [{ NODE_ENV: 'production' }, { EAS_BUILD_PROFILE: 'production' }]) {
      for (const missing of [undefined, '']) {
        const env = { ...DEALER, ...production, [name]: missing };
        expect(() => resolveSettings(env)).toThrow(new RegExp(`^${name} is not set`));
      }
    }
  });

  // The newsletter page asks for the customer's e-mail address.
  it.each(['http://www.dealer.pt/newsletter/', 'http://localhost:8080/newsletter/'])(
    'stops on a plain-HTTP newsletter page, %p, naming it',
    (value) => {
      const env = { ...DEALER, TOVALDE_NEWSLETTER_URL: value };
      expect(() => resolveSettings({ ...env, NODE_ENV: 'production' })).toThrow(
        /^TOVALDE_NEWSLETTER_URL=.* is not an https address/,
      );
      expect(resolveSettings(env).TOVALDE_NEWSLETTER_URL).toBe(value);
    },
  );

  it.each([
    [{ NODE_ENV: 'production' }, 'stops at TOVALDE_LISTING_URL'],
    [{ EAS_BUILD_PROFILE: 'production' }, 'stops at TOVALDE_LISTING_URL'],
    // scripts/expo.js decides before Expo forces NODE_ENV=production on every export.
    [{ NODE_ENV: 'production', TOVALDE_PRODUCTION_BUILD: '0' }, 'falls back to the simulator'],
    [{ TOVALDE_PRODUCTION_BUILD: '1' }, 'stops at TOVALDE_LISTING_URL'],
    [{ EAS_BUILD_PROFILE: 'preview' }, 'falls back to the simulator'],
    [{ EAS_BUILD_PROFILE: 'development' }, 'falls back to the simulator'],
    [{ NODE_ENV: 'development' }, 'falls back to the simulator'],
    [{}, 'falls back to the simulator'],
  ])('without settings, %j %s', (env, outcome) => {
    if (outcome.startsWith('stops')) {
      expect(() => resolveSettings(env)).toThrow(/^TOVALDE_LISTING_URL is not set/);
    } else {
      expect(resolveSettings(env).TOVALDE_LISTING_URL).toBe('http://localhost:8765');
    }
  });
});

describe('a phone build whose service is plain HTTP', () => {
  const SECURE = { ...DEALER, TOVALDE_LISTING_URL: 'https://listing.dealer.pt' };
  const PLAIN_LISTING = { TOVALDE_LISTING_URL: 'http://listing.dealer.pt' };
  const PLAIN_PHOTOS = { TOVALDE_IMAGE_URL: 'http://192.168.1.5:8765' };
  const RELEASE = { EAS_BUILD_PROFILE: 'production' };

  // What anyone on the phone's network could do is said, and how to go on all the same.
  it.each([
    [{ ...PLAIN_LISTING, ...RELEASE }, /^TOVALDE_LISTING_URL="http:\/\/listing\.dealer\.pt" is plain HTTP/],
    [{ ...PLAIN_PHOTOS, NODE_ENV: 'production' }, /^TOVALDE_IMAGE_URL=.* is plain HTTP/],
    [
      { ...PLAIN_LISTING, ...PLAIN_PHOTOS, ...RELEASE },
      /^TOVALDE_LISTING_URL=.* and TOVALDE_IMAGE_URL=.* are plain/,
    ],
    [{ ...PLAIN_LISTING, ...RELEASE, TOVALDE_ALLOW_HTTP_SERVICE: '0' }, /is plain HTTP/],
    [{ ...PLAIN_LISTING, ...RELEASE, TOVALDE_ALLOW_HTTP_SERVICE: '' }, /is plain HTTP/],
  ])('a release with %j is refused', (given, message) => {
    const env = { ...SECURE, ...given };
    const risk = plainHttpRisk(resolveSettings(env), env);
    expect(risk).toMatch(message);
    expect(risk).toMatch(/change every price .* TOVALDE_ALLOW_HTTP_SERVICE=1/);
  });

  it.each([
    [{ ...PLAIN_LISTING, ...RELEASE, TOVALDE_ALLOW_HTTP_SERVICE: '1' }, 'the dealer accepts it'],
    [
      { ...PLAIN_LISTING, ...PLAIN_PHOTOS, NODE_ENV: 'production', TOVALDE_ALLOW_HTTP_SERVICE: '1' },
      'the dealer accepts it',
    ],
    [RELEASE, 'all https'],
    [{ ...PLAIN_LISTING, EAS_BUILD_PROFILE: 'preview' }, 'not a release'],
    [{ ...PLAIN_LISTING }, 'not a release'],
  ] as [Record<string, string>, string][])('a build with %j is made: %s', (given) => {
    const env = { ...SECURE, ...given };
    expect(plainHttpRisk(resolveSettings(env), env)).toBeUndefined();
  });
});

describe('the key of what a bundle inlines', () => {
  // Every variable a build inlines, as the build writes them: one changed at a time changes the
  // key under which Metro keeps the transformed code, whatever else is in the environment.
  it('changes with each inlined variable, and only with them', () => {
    const inlined: Record<string, string | undefined> = { PATH: '/usr/bin' };
    inlineSettings(inlined);
    const names = Object.keys(inlined).filter((name) => name.startsWith('EXPO_PUBLIC_'));
    expect(names).toEqual(expect.arrayContaining(Object.keys(publicEnv(resolveSettings({}), false))));
    const key = inlinedSettingsKey(inlined);
    const keys = new Set([key]);
    for (const name of [...names, 'EXPO_PUBLIC_ANYTHING']) {
      keys.add(inlinedSettingsKey({ ...inlined, [name]: `${inlined[name] ?? ''}x` }));
    }
    expect(keys.size).toBe(names.length + 2);
    expect(inlinedSettingsKey({ ...inlined, PATH: '/bin', TOVALDE_SIM_HOST: 'h' })).toBe(key);
  });

  it('keeps what the build already set, and fills in the rest as the build resolves it', () => {
    const env: Record<string, string | undefined> = {
      EXPO_PUBLIC_TOVALDE_LISTING_URL: 'http://given.example',
      TOVALDE_SALES_EMAIL: 'vendas@dealer.example',
    };
    inlineSettings(env);
    expect(env).toMatchObject({
      EXPO_PUBLIC_TOVALDE_LISTING_URL: 'http://given.example',
      EXPO_PUBLIC_TOVALDE_SALES_EMAIL: 'vendas@dealer.example',
      EXPO_PUBLIC_TOVALDE_IMAGE_URL: 'http://localhost:8765',
      EXPO_PUBLIC_TOVALDE_PRODUCTION_BUILD: '0',
    });
  });
});
