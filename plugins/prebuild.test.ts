/** @jest-environment node */
import plist from '@expo/plist';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

// The phones cannot run here, but their projects can be generated: this reads what a release
// build (the EAS profile "production") would ship with a plain-HTTP listing host (which the
// dealer accepts) and an HTTPS image host configured.

const ROOT = path.resolve(__dirname, '..');
const LISTING_HOST = 'listing.dealer.example';
const SITE_HOST = 'app.dealer.example';

const RELEASE_ENV = {
  EAS_BUILD_PROFILE: 'production',
  TOVALDE_ALLOW_HTTP_SERVICE: '1',
  TOVALDE_LISTING_URL: `http://${LISTING_HOST}`,
  TOVALDE_IMAGE_URL: 'https://images.dealer.example',
  TOVALDE_SALES_EMAIL: 'vendas@dealer.example',
  TOVALDE_WORKSHOP_EMAIL: 'oficina@dealer.example',
  TOVALDE_DEALER_PHONE: '+351 253 123 456',
  TOVALDE_DEALER_POSITION: '41.55,-8.42',
  TOVALDE_MAPS_POSITION: '41.55,-8.42',
  TOVALDE_NEWSLETTER_URL: 'https://www.dealer.example/newsletter/',
  TOVALDE_MAP_TILES_URL: 'https://tiles.dealer.example/{z}/{x}/{y}.png',
  TOVALDE_SITE_URL: `https://${SITE_HOST}`,
};

function prebuild(env: Record<string, string>) {
  execFileSync(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['prebuild', '--no-install'], {
    cwd: dir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    stdio: 'pipe',
  });
}

let dir: string;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovalde-prebuild-'));
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((f) => f && !f.startsWith('listing-sim/photos/') && fs.existsSync(path.join(ROOT, f)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  prebuild(RELEASE_ENV);
}, 120_000);

afterAll(() => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

const read = (file: string) => fs.readFileSync(path.join(dir, file), 'utf8');

describe('the generated Android project', () => {
  it('allows plain HTTP to the listing host only', async () => {
    const xml = (await XML.parseXMLAsync(
      read('android/app/src/main/res/xml/network_security_config.xml'),
    )) as {
      'network-security-config': {
        'base-config': { $: { cleartextTrafficPermitted: string } }[];
        'domain-config': { $: { cleartextTrafficPermitted: string }; domain: { _: string }[] }[];
      };
    };
    const config = xml['network-security-config'];
    expect(config['base-config'][0]!.$.cleartextTrafficPermitted).toBe('false');
    const open = config['domain-config'].filter((d) => d.$.cleartextTrafficPermitted === 'true');
    expect(open.flatMap((d) => d.domain.map((x) => x._))).toEqual([LISTING_HOST]);
  });

  it('asks for the calendar and the network only, and can see who opens what it hands off', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
    );
    const permissions = (manifest.manifest['uses-permission'] ?? [])
      .filter((p) => (p.$ as Record<string, string>)['tools:node'] !== 'remove')
      .map((p) => p.$['android:name'])
      .sort();
    expect(permissions).toEqual([
      'android.permission.INTERNET',
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
    ]);
    const application = manifest.manifest.application?.[0]?.$ as Record<string, string>;
    expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(application['android:usesCleartextTraffic']).toBeUndefined();
    // Nothing of the app's goes into the phone's backups.
    expect(application['android:allowBackup']).toBe('false');

    type Intent = { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] };
    const queries = (manifest.manifest as { queries?: { intent?: Intent[] }[] }).queries ?? [];
    const viewSchemes = queries
      .flatMap((q) => q.intent ?? [])
      .filter((i) => i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']));
    expect(viewSchemes).toEqual(expect.arrayContaining(['tel', 'mailto', 'geo', 'https']));

    // The app's own deep links, tovalde://stock/retomas and the like, open its main activity.
    const activity = manifest.manifest.application?.[0]?.activity?.[0] as {
      'intent-filter'?: Intent[];
    };
    const linkSchemes = (activity['intent-filter'] ?? []).flatMap((f) =>
      (f.data ?? []).map((d) => d.$['android:scheme']),
    );
    expect(linkSchemes).toContain('tovalde');

    // The dealer's site: its vehicle addresses, verified against the site's assetlinks.json.
    const verified = (activity['intent-filter'] ?? []).filter(
      (f) => (f as { $?: Record<string, string> }).$?.['android:autoVerify'] === 'true',
    );
    expect(verified.flatMap((f) => (f.data ?? []).map((d) => d.$)).map((d) => d['android:host'])).toEqual([
      SITE_HOST,
      SITE_HOST,
      SITE_HOST,
    ]);
  });

  it('lets its debug builds, and only those, reach the dev server over plain HTTP', async () => {
    for (const sourceSet of ['debug', 'debugOptimized']) {
      const xml = read(`android/app/src/${sourceSet}/res/xml/network_security_config.xml`);
      expect(xml).toMatch(/<base-config cleartextTrafficPermitted="true" \/>/);
    }
  });
});

describe('the generated iOS project', () => {
  it('explains the calendar in Portuguese, asks for nothing else, and excepts the listing host only', () => {
    const info = plist.parse(read('ios/Tovalde/Info.plist')) as Record<string, unknown>;
    const usage = Object.keys(info).filter((k) => /^NS.*UsageDescription$/.test(k));
    expect(usage.sort()).toEqual(['NSCalendarsFullAccessUsageDescription', 'NSCalendarsUsageDescription']);
    for (const key of usage) expect(info[key]).toMatch(/calendário/);

    const ats = info.NSAppTransportSecurity as {
      NSAllowsArbitraryLoads?: boolean;
      NSExceptionDomains?: Record<string, { NSExceptionAllowsInsecureHTTPLoads?: boolean }>;
    };
    expect(ats.NSAllowsArbitraryLoads ?? false).toBe(false);
    const insecure = Object.entries(ats.NSExceptionDomains ?? {})
      .filter(([, d]) => d.NSExceptionAllowsInsecureHTTPLoads)
      .map(([host]) => host);
    expect(insecure).toEqual([LISTING_HOST]);
    expect(ats.NSExceptionDomains?.[LISTING_HOST]).toMatchObject({ NSIncludesSubdomains: false });
    // Plain HTTP to any host of any local network is for the dev server, in debug builds.
    expect(ats).not.toHaveProperty('NSAllowsLocalNetworking');
    const project = read('ios/Tovalde.xcodeproj/project.pbxproj');
    expect(project).toMatch(/if \[ \\"\$CONFIGURATION\\" = \\"Debug\\" \]; then.*NSAllowsLocalNetworking/);
    expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['tel', 'mailto']));
  });

  it("is entitled to open the dealer site's links, checked against its association file", () => {
    const entitlements = plist.parse(read('ios/Tovalde/Tovalde.entitlements')) as Record<string, unknown>;
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([`applinks:${SITE_HOST}`]);
  });
});

function failureOf(env: Record<string, string>): string {
  try {
    prebuild(env);
  } catch (error) {
    const { stderr, stdout } = error as { stderr?: Buffer; stdout?: Buffer };
    return `${stderr?.toString() ?? ''}${stdout?.toString() ?? ''}`;
  }
  return '';
}

describe('a release build', () => {
  it.each(['TOVALDE_MAP_TILES_URL', 'TOVALDE_LISTING_URL'])(
    'is not made without %s, which it names',
    (name) => {
      expect(failureOf({ ...RELEASE_ENV, [name]: '' })).toContain(`${name} is not set`);
    },
    60_000,
  );

  it('is not made with a plain-HTTP service unless the dealer accepts it, and says why', () => {
    const { TOVALDE_ALLOW_HTTP_SERVICE: _accepted, ...env } = RELEASE_ENV;
    const failure = failureOf(env);
    expect(failure).toContain(`TOVALDE_LISTING_URL="http://${LISTING_HOST}" is plain HTTP`);
    expect(failure).toContain('TOVALDE_ALLOW_HTTP_SERVICE=1');
  }, 60_000);
});
