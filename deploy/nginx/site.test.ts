import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { policyOfPage, withPolicy } from '../../config/webPolicy';
import {
  APPLE_APP_SITE_ASSOCIATION,
  ASSET_LINKS,
  appLinkFiles,
  cacheControl,
  exportPolicy,
  headerPolicy,
  siteConfig,
  siteSettings,
} from './site';

const SITE = {
  TOVALDE_SITE_NAME: 'app.dealer.example',
  TOVALDE_SITE_CERT: '/etc/letsencrypt/live/app.dealer.example/fullchain.pem',
  TOVALDE_SITE_KEY: '/etc/letsencrypt/live/app.dealer.example/privkey.pem',
};

const pageFor = (listing: string) =>
  withPolicy('<head><meta name="tovalde-content-security-policy" /></head>', {
    TOVALDE_LISTING_URL: listing,
    TOVALDE_IMAGE_URL: 'https://img.dealer.example',
    TOVALDE_MAP_TILES_URL: 'https://tiles.dealer.example/{z}/{x}/{y}.png',
  });

describe('the site settings', () => {
  it('reads the name, certificate and key, and serves the export where it was built unless told', () => {
    expect(siteSettings(SITE, '/home/build/tovalde/dist')).toEqual({
      name: 'app.dealer.example',
      certificate: SITE.TOVALDE_SITE_CERT,
      certificateKey: SITE.TOVALDE_SITE_KEY,
      root: '/home/build/tovalde/dist',
    });
    expect(siteSettings({ ...SITE, TOVALDE_SITE_ROOT: '//var//www/tovalde/' }, '/x').root).toBe(
      '/var/www/tovalde',
    );
    expect(siteSettings({ ...SITE, TOVALDE_SITE_ACME_ROOT: '/var/www/acme/' }, '/srv/dist').acmeRoot).toBe(
      '/var/www/acme',
    );
  });

  // The site serves every file below its root: the whole disk or the system's own folders would
  // publish the machine (a root of /etc answers /passwd).
  it.each([
    ['/', 'the whole disk'],
    ['//', 'the whole disk, written twice'],
    ['/etc', 'a system folder'],
    ['/etc/nginx', 'inside a system folder'],
    ['/usr/share/nginx/html', 'inside a system folder'],
    ['/var/lib/docker', 'inside a system folder'],
    ['/proc/self/root', 'inside a system folder'],
    ['/var', 'a folder right below the root'],
    ['/home', 'a folder right below the root'],
    ['/srv/', 'a folder right below the root'],
  ])('TOVALDE_SITE_ROOT=%j (%s) is refused, naming the variable', (root) => {
    expect(() => siteSettings({ ...SITE, TOVALDE_SITE_ROOT: root }, '/srv/dist')).toThrow(
      /^TOVALDE_SITE_ROOT=.* is not a folder of the site's own/,
    );
  });

  it.each([
    '/var/www/tovalde',
    '/srv/tovalde',
    '/home/build/tovalde/dist',
    '/root/tovalde/dist',
    '/etcetera/x',
  ])('TOVALDE_SITE_ROOT=%j is the site', (root) => {
    expect(siteSettings({ ...SITE, TOVALDE_SITE_ROOT: root }, '/srv/dist').root).toBe(root);
  });

  // Each value is written into the nginx file as it is: nothing may end a directive, open a
  // block, name a variable or climb out of a folder.
  it.each([
    ['TOVALDE_SITE_NAME', undefined, /TOVALDE_SITE_NAME is not set/],
    ['TOVALDE_SITE_NAME', 'app.dealer.example; return 200', /a host name/],
    ['TOVALDE_SITE_NAME', 'app.dealer.example $host', /a host name/],
    ['TOVALDE_SITE_NAME', '*.dealer.example', /a host name/],
    ['TOVALDE_SITE_NAME', 'app.dealer.example\n', /a host name/],
    ['TOVALDE_SITE_CERT', '', /TOVALDE_SITE_CERT is not set/],
    ['TOVALDE_SITE_CERT', 'certs/site.pem', /an absolute path/],
    ['TOVALDE_SITE_CERT', '/etc/ssl/site.pem;', /an absolute path/],
    ['TOVALDE_SITE_KEY', '/etc/ssl/{site}.key', /an absolute path/],
    ['TOVALDE_SITE_KEY', '/etc/ssl/$key', /an absolute path/],
    ['TOVALDE_SITE_ROOT', '/var/www/../../etc', /an absolute path/],
    ['TOVALDE_SITE_ROOT', '/var/www/my site', /an absolute path/],
    ['TOVALDE_SITE_ROOT', '/var/www/#dist', /an absolute path/],
    ['TOVALDE_SITE_ACME_ROOT', 'acme', /an absolute path/],
    ['TOVALDE_SITE_ACME_ROOT', '/var/www/acme; autoindex on', /an absolute path/],
  ])('%s=%j is refused, naming the variable', (name, value, message) => {
    const env: Record<string, string | undefined> = { ...SITE, [name]: value };
    expect(() => siteSettings(env, '/srv/dist')).toThrow(message);
    expect(() => siteSettings(env, '/srv/dist')).toThrow(name);
  });
});

function exportWith(pages: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovalde-pages-'));
  for (const [name, html] of Object.entries(pages)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), html);
  }
  return dir;
}

const APP = { bundleIdentifier: 'pt.tovalde.app', package: 'pt.tovalde.app' };
const PRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0').toUpperCase()).join(
  ':',
);
const OTHER_PRINT = PRINT.replace(/^00/, 'FF');

describe("the phones' apps the site vouches for", () => {
  it('are named only when their settings are given', () => {
    expect(siteSettings(SITE, '/srv/dist', APP).appLinks).toBeUndefined();
    const links = siteSettings(
      {
        ...SITE,
        TOVALDE_IOS_APP_ID: 'ABCDE12345.pt.tovalde.app',
        TOVALDE_ANDROID_CERT_SHA256: ` ${PRINT.toLowerCase()} ,${OTHER_PRINT},${PRINT}`,
      },
      '/srv/dist',
      APP,
    ).appLinks;
    expect(links).toEqual({
      ios: { appId: 'ABCDE12345.pt.tovalde.app' },
      android: { package: 'pt.tovalde.app', fingerprints: [PRINT, OTHER_PRINT] },
    });
    expect(appLinkFiles(links)).toEqual({
      [APPLE_APP_SITE_ASSOCIATION]: {
        applinks: {
          // The sheet's addresses in every tab that opens one, as the Android app claims them.
          details: [
            {
              appIDs: ['ABCDE12345.pt.tovalde.app'],
              components: [
                { '/': '/pesquisa/viatura/*' },
                { '/': '/stock/viatura/*' },
                { '/': '/viatura/*' },
              ],
            },
          ],
        },
      },
      [ASSET_LINKS]: [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'pt.tovalde.app',
            sha256_cert_fingerprints: [PRINT, OTHER_PRINT],
          },
        },
      ],
    });
    const ios = siteSettings({ ...SITE, TOVALDE_IOS_APP_ID: 'ABCDE12345.pt.tovalde.app' }, '/srv/dist', APP);
    expect(Object.keys(appLinkFiles(ios.appLinks))).toEqual([APPLE_APP_SITE_ASSOCIATION]);
  });

  it.each([
    ['TOVALDE_IOS_APP_ID', 'pt.tovalde.app'],
    ['TOVALDE_IOS_APP_ID', 'ABCDE12345'],
    ['TOVALDE_IOS_APP_ID', 'abcde12345.pt.tovalde.app'],
    ['TOVALDE_IOS_APP_ID', 'ABCDE1234.pt.tovalde.app'],
    ['TOVALDE_IOS_APP_ID', 'ABCDE12345.pt.other.app'],
    ['TOVALDE_IOS_APP_ID', "ABCDE12345.pt.tovalde.app'; return 200 'x"],
    ['TOVALDE_ANDROID_CERT_SHA256', PRINT.slice(3)],
    ['TOVALDE_ANDROID_CERT_SHA256', PRINT.replace(/:/g, '')],
    ['TOVALDE_ANDROID_CERT_SHA256', `${PRINT},`],
    ['TOVALDE_ANDROID_CERT_SHA256', `${PRINT};${OTHER_PRINT}`],
    ['TOVALDE_ANDROID_CERT_SHA256', PRINT.replace(/^00/, 'G0')],
    ['TOVALDE_ANDROID_CERT_SHA256', `${PRINT}' always; return 200 '`],
  ])('%s=%j is refused, naming the variable', (name, value) => {
    expect(() => siteSettings({ ...SITE, [name]: value }, '/srv/dist', APP)).toThrow(new RegExp(`^${name}=`));
  });
});

describe('the site file', () => {
  const site = siteSettings(SITE, '/var/www/tovalde', APP);
  const page = pageFor('https://listing.dealer.example');

  it("sends the pages' own policy, with the frames it refuses, and plain HTTP to the configured name", () => {
    const dir = exportWith({ 'index.html': page, 'app.html': page, 'stock/index.html': page });
    try {
      const policy = exportPolicy(dir);
      expect(policy).toBe(`${policyOfPage(page)}; frame-ancestors 'none'`);
      expect(policy).toContain("connect-src 'self' https://listing.dealer.example;");
      const file = siteConfig(policy, site);
      expect(file).toContain(`add_header Content-Security-Policy "${policy}" always;`);
      expect(file).toContain('return 301 https://app.dealer.example$request_uri;');
      expect(file).not.toContain('$host');
      // Without a folder for them, no challenge is answered over plain HTTP.
      expect(file).not.toContain('acme-challenge');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuses an export whose pages disagree, a page without a policy, or one nginx would read as a variable', () => {
    const other = pageFor('https://other.dealer.example');
    const dir = exportWith({ 'index.html': page, 'stock/index.html': other });
    try {
      expect(() => exportPolicy(dir)).toThrow(
        /different content policies:\n.*index\.html.*\n.*stock\/index\.html/,
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
    expect(() => headerPolicy('<head></head>')).toThrow(/no content policy/);
    expect(() => headerPolicy(pageFor('https://listing$uri.example'))).toThrow(/cannot be written/);
  });
});

describe('the cache rule', () => {
  const chunk = `/_expo/static/js/web/index-${'a'.repeat(32)}.js`;
  it.each([
    [chunk, 200, 'public, max-age=31536000, immutable'],
    [`/assets/app/images/pin.${'b'.repeat(32)}@2x.png`, 304, 'public, max-age=31536000, immutable'],
    ['/index.html', 200, 'no-cache'],
    ['/sw.js', 200, 'no-cache'],
    // An old chunk missing after a deploy: no cache in front of the site may keep its 404.
    [chunk, 404, 'no-store'],
    ['/index.html', 500, 'no-store'],
  ])('%s answered %d is %j', (uri, status, expected) => {
    expect(cacheControl(uri, status)).toBe(expected);
  });
});
