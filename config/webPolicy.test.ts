import crypto from 'node:crypto';
import { JSDOM } from 'jsdom';

import { SettingsError, resolveSettings } from './settings';
import { contentSecurityPolicy, policyOfPage, withPolicy } from './webPolicy';
import { exportedWebPage } from '../scripts/expo';
import { TAB_PAGES, firstScreenPage } from '../scripts/firstScreens';
import { FIRST_SCREEN_SWAP } from './firstScreenSwap';
import { earlyScriptOf } from './testing/pageScript';

const settings = {
  TOVALDE_LISTING_URL: 'http://listing.dealer.example:8080',
  TOVALDE_IMAGE_URL: 'https://img.dealer.example/base',
  TOVALDE_MAP_TILES_URL: 'https://tiles.dealer.example/osm/{z}/{x}/{y}.png?key=abc',
};

const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the web content policy', () => {
  it('runs only its own scripts, talks only to the listing service and shows only its own hosts’ pictures', () => {
    const policy = directives(contentSecurityPolicy(settings));
    // Its own files, and the pages' two inline scripts by their hashes.
    const hash = expect.stringMatching(/^'sha256-[A-Za-z0-9+/]{43}='$/);
    expect(policy['script-src']).toEqual(["'self'", hash, hash]);
    // The site itself too: its service worker fetches the files it keeps under this policy.
    expect(policy['connect-src']).toEqual(["'self'", 'http://listing.dealer.example:8080']);
    expect(policy['img-src']).toEqual([
      "'self'",
      'https://img.dealer.example',
      'https://tiles.dealer.example',
      'data:',
    ]);
    expect(policy['object-src']).toEqual(["'none'"]);
    // The app's own service worker, and no worker from anywhere else.
    expect(policy['worker-src']).toEqual(["'self'"]);
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
  });

  it.each([
    ['https://{s}.tile.dealer.example/{z}/{x}/{y}.png', 'https://*.tile.dealer.example'],
    ['http://localhost:8080/{z}/{x}/{y}.png', 'http://localhost:8080'],
    ['https://img.dealer.example/tiles/{z}/{x}/{y}.png', undefined],
  ])('lets the map load its tiles from %p', (tiles, origin) => {
    const images = directives(contentSecurityPolicy({ ...settings, TOVALDE_MAP_TILES_URL: tiles }))[
      'img-src'
    ];
    expect(images).toEqual(["'self'", 'https://img.dealer.example', ...(origin ? [origin] : []), 'data:']);
  });

  it('takes the place the page keeps for it, and a server reads it back for its header', () => {
    const page = '<head><meta name="tovalde-content-security-policy" /></head>';
    const built = withPolicy(page, settings);
    expect(built).not.toContain('tovalde-content-security-policy');
    expect(policyOfPage(built)).toBe(contentSecurityPolicy(settings));
    expect(built).toContain(
      '<link rel="preconnect" href="http://listing.dealer.example:8080" crossorigin />',
    );
    expect(() => withPolicy('<head></head>', settings)).toThrow(/no place/);
  });

  // Whatever the settings let through is written into the page: read back by an HTML parser, it
  // holds the links and policy it was given and nothing else.
  it.each([
    ['TOVALDE_LISTING_URL', 'https://api.dealer.pt"onload="x'],
    ['TOVALDE_IMAGE_URL', 'https://img.dealer.pt;sandbox'],
    ['TOVALDE_MAP_TILES_URL', 'https://t.dealer.pt;sandbox/{z}/{x}/{y}.png'],
    ['TOVALDE_LISTING_URL', 'https://[fd12::1]:8443'],
  ])('the page built with %s=%j carries only its own attributes and directives', (name, value) => {
    let built: ReturnType<typeof resolveSettings>;
    try {
      built = resolveSettings({ ...settings, [name]: value });
    } catch (error) {
      // Refused by the build: nothing reaches the page.
      expect(error).toBeInstanceOf(SettingsError);
      return;
    }
    const html = withPolicy(
      '<html><head><meta name="tovalde-content-security-policy" /></head></html>',
      built,
    );
    const head = new JSDOM(html).window.document.head;
    const elements = [...head.children].map((element) => ({
      tag: element.tagName.toLowerCase(),
      attributes: element.getAttributeNames().sort(),
    }));
    expect(elements).toEqual([
      { tag: 'meta', attributes: ['content', 'http-equiv'] },
      { tag: 'link', attributes: ['crossorigin', 'href', 'rel'] },
      { tag: 'link', attributes: ['href', 'rel'] },
    ]);
    // Directive names as a browser reads them: split on every ';'.
    const names = (policy: string) => policy.split(';').map((part) => part.trim().split(/\s+/)[0]);
    const policy = head.querySelector('meta')?.getAttribute('content') ?? '';
    expect(names(policy)).toEqual(names(contentSecurityPolicy(settings)));
    const origins = [...head.querySelectorAll('link')].map(
      (link) => new URL(link.getAttribute('href') ?? '').origin,
    );
    expect(origins).toEqual([
      new URL(built.TOVALDE_LISTING_URL).origin,
      new URL(built.TOVALDE_IMAGE_URL).origin,
    ]);
  });

  it('runs the page’s own inline scripts, as the build writes them, and no other', () => {
    const exported =
      '<html><head><meta name="tovalde-content-security-policy" /></head><body><div id="root"></div></body></html>';
    const built = { ...settings, TOVALDE_REQUEST_TIMEOUT_S: '7' };
    const html = withPolicy(exported, built);
    const drawn = { html: '<div>drawn</div>', css: '.r-1{flex:1}' };
    const pageOf = (tab: (typeof TAB_PAGES)[number]) =>
      firstScreenPage(html, tab, { phone: drawn, tablet: drawn }, built);
    const page = pageOf(TAB_PAGES[0]);
    const script = earlyScriptOf(page);
    expect(script).toContain('7000');
    const hashOf = (text: string) =>
      `'sha256-${crypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`;
    const inline = (text: string) =>
      [...new JSDOM(text).window.document.querySelectorAll('script:not([src])')].map(
        (el) => el.textContent ?? '',
      );
    const policy = directives(policyOfPage(page)!);
    // The early request and the choice of the tablet's drawing, each by its hash.
    expect(inline(page).map(hashOf).sort()).toEqual(policy['script-src']!.slice(1).sort());
    expect(policy['script-src']).toEqual(["'self'", hashOf(script!), hashOf(FIRST_SCREEN_SWAP)]);
    for (const tab of TAB_PAGES.slice(1)) {
      const other = pageOf(tab);
      // Every page carries the same policy, for the one header the site sends, and runs no
      // script the policy does not name.
      expect(policyOfPage(other)).toBe(policyOfPage(page));
      expect(inline(other).map(hashOf)).toEqual([hashOf(FIRST_SCREEN_SWAP)]);
    }
  });

  it.each([
    [['export', '--platform', 'web', '--output-dir', '/tmp/x'], '/tmp/x/index.html'],
    [['export', '--platform', 'android', '--platform', 'web'], 'dist/index.html'],
    // `npm run build:web -- --output-dir out`: Expo takes the last one.
    [
      ['export', '--platform', 'web', '--output-dir', 'dist', '--clear', '--output-dir', 'out'],
      'out/index.html',
    ],
    [['export', '-p', 'web', '--output-dir=dist', '--output-dir=/tmp/y'], '/tmp/y/index.html'],
    [['export', '--platform=android'], undefined],
    [['export', '--platform', 'android', '--platform', 'ios'], undefined],
    [['start'], undefined],
  ])('the exported page of %j is %p', (args, page) => {
    expect(exportedWebPage(args)).toBe(page);
  });
});
