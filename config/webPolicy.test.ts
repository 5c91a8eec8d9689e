import { contentSecurityPolicy, policyOfPage, withPolicy } from './webPolicy';
import { exportedWebPage } from '../scripts/expo';

const settings = {
  TOVALDE_LISTING_URL: 'http://listing.dealer.example:8080',
  TOVALDE_IMAGE_URL: 'https://img.dealer.example/base',
};

const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the web content policy', () => {
  it('runs only its own scripts, talks only to the listing service and shows only its own hosts’ pictures', () => {
    const policy = directives(contentSecurityPolicy(settings));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(['http://listing.dealer.example:8080']);
    expect(policy['img-src']).toEqual([
      "'self'",
      'https://img.dealer.example',
      'https://tile.openstreetmap.org',
      'data:',
    ]);
    expect(policy['object-src']).toEqual(["'none'"]);
    // The app's own service worker, and no worker from anywhere else.
    expect(policy['worker-src']).toEqual(["'self'"]);
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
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

  it.each([
    [['export', '--platform', 'web', '--output-dir', '/tmp/x'], '/tmp/x/index.html'],
    [['export', '--platform', 'android', '--platform', 'web'], 'dist/index.html'],
    [['export', '--platform', 'android', '--platform', 'ios'], undefined],
    [['start'], undefined],
  ])('the exported page of %j is %p', (args, page) => {
    expect(exportedWebPage(args)).toBe(page);
  });
});
