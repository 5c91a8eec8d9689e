/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// What the phones are told about the dealer's site: the app config as Expo resolves it, with its
// plugins run over the native files (`expo config --type introspect`), with and without the site.

const ROOT = path.resolve(__dirname, '..');
const SITE = 'app.dealer.example';

type Intent = {
  $?: Record<string, string>;
  action?: { $: Record<string, string> }[];
  category?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
};

type Introspected = {
  ios: { associatedDomains?: string[] };
  _internal: {
    modResults: {
      ios: { entitlements: Record<string, unknown> };
      android: {
        manifest: { manifest: { application: { activity: { 'intent-filter'?: Intent[] }[] }[] } };
      };
    };
  };
};

function introspect(env: Record<string, string>): Introspected {
  const out = execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['config', '--type', 'introspect', '--json'],
    {
      cwd: ROOT,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
      encoding: 'utf8',
      stdio: 'pipe',
    },
  );
  return JSON.parse(out) as Introspected;
}

const filtersOf = (config: Introspected) =>
  config._internal.modResults.android.manifest.manifest.application[0]!.activity[0]!['intent-filter'] ?? [];

const httpsFilters = (config: Introspected) =>
  filtersOf(config).filter((f) => f.data?.some((d) => d.$['android:scheme'] === 'https'));

let withSite: Introspected;
let withoutSite: Introspected;

beforeAll(() => {
  withSite = introspect({ TOVALDE_SITE_URL: `https://${SITE}` });
  withoutSite = introspect({ TOVALDE_SITE_URL: '' });
}, 60_000);

describe('with the dealer site set', () => {
  it('iOS is entitled to open its links (universal links), and to nothing else', () => {
    expect(withSite._internal.modResults.ios.entitlements).toEqual({
      'com.apple.developer.associated-domains': [`applinks:${SITE}`],
    });
  });

  it("Android opens the site's vehicle addresses once verified, and no other address of it", () => {
    const filters = httpsFilters(withSite);
    expect(filters).toHaveLength(1);
    const filter = filters[0]!;
    expect(filter.$?.['android:autoVerify']).toBe('true');
    expect(filter.action?.map((a) => a.$['android:name'])).toEqual(['android.intent.action.VIEW']);
    expect(filter.category?.map((c) => c.$['android:name']).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    // One https host, and the path of a sheet under each tab that holds one (/viatura/101 and its
    // equipment and observations pages): the start page and the other screens stay in the browser.
    expect(
      filter.data
        ?.map((d) => d.$)
        .sort((a, b) => a['android:pathPrefix']!.localeCompare(b['android:pathPrefix']!)),
    ).toEqual([
      { 'android:scheme': 'https', 'android:host': SITE, 'android:pathPrefix': '/pesquisa/viatura/' },
      { 'android:scheme': 'https', 'android:host': SITE, 'android:pathPrefix': '/stock/viatura/' },
      { 'android:scheme': 'https', 'android:host': SITE, 'android:pathPrefix': '/viatura/' },
    ]);
  });

  it('keeps the app scheme of its own deep links', () => {
    const schemes = filtersOf(withSite).flatMap((f) => (f.data ?? []).map((d) => d.$['android:scheme']));
    expect(schemes).toContain('tovalde');
  });
});

describe('without the dealer site', () => {
  it('claims no domain on iOS and no https address on Android', () => {
    expect(withoutSite.ios.associatedDomains).toBeUndefined();
    expect(withoutSite._internal.modResults.ios.entitlements).not.toHaveProperty(
      'com.apple.developer.associated-domains',
    );
    expect(httpsFilters(withoutSite)).toEqual([]);
    expect(filtersOf(withoutSite).some((f) => f.$?.['android:autoVerify'])).toBe(false);
  });
});

it('a malformed site stops the build, naming the variable', () => {
  expect(() => introspect({ TOVALDE_SITE_URL: `http://${SITE}` })).toThrow(/TOVALDE_SITE_URL/);
});
