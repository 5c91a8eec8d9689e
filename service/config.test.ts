import { resolveSettings, type SettingName } from '../config/settings';
import { expoEnv } from '../scripts/expo';
import type { AppConfigType } from './config';

// A fresh copy of the module, reading process.env as it is now.
function loadConfig(): AppConfigType {
  let config: AppConfigType | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    config = (require('./config') as typeof import('./config')).AppConfig;
  });
  return config!;
}

// AppConfig as a bundle built in `env` holds it: the build resolves and checks the variables,
// hands them over as the inlined EXPO_PUBLIC_* names, and the module reads those.
function builtConfig(env: Record<string, string>): AppConfigType {
  const saved = process.env;
  process.env = { ...saved, ...expoEnv(env) };
  try {
    return loadConfig();
  } finally {
    process.env = saved;
  }
}

const SETTINGS: [SettingName, string, keyof AppConfigType, unknown][] = [
  ['TOVALDE_LISTING_URL', 'http://listing.dealer.pt/', 'listingBaseUrl', 'http://listing.dealer.pt'],
  ['TOVALDE_IMAGE_URL', 'https://img.dealer.pt/fotos/', 'imageBaseUrl', 'https://img.dealer.pt/fotos'],
  ['TOVALDE_SALES_EMAIL', 'vendas@dealer.pt', 'salesEmail', 'vendas@dealer.pt'],
  ['TOVALDE_WORKSHOP_EMAIL', 'oficina@dealer.pt', 'workshopEmail', 'oficina@dealer.pt'],
  ['TOVALDE_DEALER_PHONE', '+351 253 123 456', 'dealerPhone', '+351 253 123 456'],
  ['TOVALDE_DEALER_POSITION', '41.55, -8.42', 'dealerPosition', { latitude: 41.55, longitude: -8.42 }],
  ['TOVALDE_MAPS_POSITION', '-12.5,130.25', 'mapsPosition', { latitude: -12.5, longitude: 130.25 }],
  [
    'TOVALDE_NEWSLETTER_URL',
    'https://www.dealer.pt/newsletter/?origem=app#topo',
    'newsletterUrl',
    'https://www.dealer.pt/newsletter/?origem=app#topo',
  ],
  [
    'TOVALDE_MAP_TILES_URL',
    'https://{s}.tiles.dealer.pt/{z}/{x}/{y}.png?key=k1',
    'mapTilesUrl',
    'https://{s}.tiles.dealer.pt/{z}/{x}/{y}.png?key=k1',
  ],
  ['TOVALDE_REQUEST_TIMEOUT_S', '2.5', 'requestTimeoutMs', 2500],
  ['TOVALDE_SITE_URL', 'https://App.Dealer.pt/', 'siteUrl', 'https://app.dealer.pt'],
];

describe('AppConfig from the build environment', () => {
  it('has a row here for every setting the build knows', () => {
    expect(SETTINGS.map(([name]) => name).sort()).toEqual(Object.keys(resolveSettings({})).sort());
  });

  it.each(SETTINGS)('%s=%p reaches AppConfig.%s as %p', (name, value, field, expected) => {
    const unset = builtConfig({});
    const config = builtConfig({ [name]: value });
    expect(config[field]).toEqual(expected);
    // Only that setting changed.
    expect({ ...config, [field]: unset[field] }).toEqual(unset);
  });

  it('is the same for an unconfigured build and for a bundle run without a build', () => {
    expect(loadConfig()).toEqual(builtConfig({}));
  });
});
