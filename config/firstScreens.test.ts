import { createListingService } from '../service/listing';
import { FRAMES, framedPage, highlightsAddress } from './firstScreens';
import { TABS } from './shared';

const settings = { TOVALDE_LISTING_URL: 'http://listing.dealer.example:8080/base' };

const assets = ['logo', ...TABS.flatMap((tab) => [tab.active, tab.inactive])].flatMap((name) => [
  `/assets/app/images/${name}.0123abcd.png`,
  `/assets/app/images/${name}.0123abcd@2x.png`,
  `/assets/app/images/${name}.0123abcd@3x.png`,
]);

const exported = [
  '<html><head><meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />',
  '<title>Tovalde</title></head><body><div id="root"></div></body></html>',
].join('\n');

const frameOf = (tab: string) => FRAMES.find((frame) => frame.tab === tab)!;

describe('the first screens’ pages', () => {
  it('send ahead exactly the request the app sends for the highlights', async () => {
    const fetched: string[] = [];
    const listing = createListingService({
      baseUrl: settings.TOVALDE_LISTING_URL,
      fetch: async (url) => {
        fetched.push(url);
        return { text: async () => '[]' };
      },
    });
    await listing.GetDestaques();
    expect(fetched).toEqual([highlightsAddress(settings)]);

    const page = framedPage(exported, frameOf('Destaques'), assets, settings);
    const preload = /<link rel="preload" href="([^"]+)" as="fetch" crossorigin="anonymous" \/>/.exec(page);
    expect(preload?.[1]?.replace(/&amp;/g, '&')).toBe(fetched[0]);
    // After the policy, which then covers it.
    expect(page.indexOf('rel="preload"')).toBeGreaterThan(page.indexOf('Content-Security-Policy'));
  });

  it.each(FRAMES.filter((frame) => frame.tab !== 'Destaques'))(
    'send nothing ahead from the $tab page',
    (frame) => {
      expect(framedPage(exported, frame, assets, settings)).not.toContain('rel="preload"');
    },
  );

  it('select the page’s own tab and show the logo in every render the export has', () => {
    const page = framedPage(exported, frameOf('Stock'), assets, settings);
    expect(page.match(/class="tab on"/g)).toHaveLength(1);
    expect(page).toMatch(/<div class="tab on"><div class="icon"><img class="tab-icon" src="[^"]*stockAct\./);
    expect(page).toContain(
      'srcset="/assets/app/images/logo.0123abcd.png 1x, /assets/app/images/logo.0123abcd@2x.png 2x, /assets/app/images/logo.0123abcd@3x.png 3x"',
    );
    expect(page).toContain('aria-hidden="true"');
  });

  it('stop the build when the export lacks what they are made from', () => {
    expect(() =>
      framedPage('<html><head></head><body></body></html>', frameOf('Stock'), assets, settings),
    ).toThrow(/root/);
    expect(() => framedPage(exported, frameOf('Stock'), [], settings)).toThrow(/picture "logo"/);
    const noPolicy = exported.replace(/<meta http-equiv[^>]*>/, '');
    expect(() => framedPage(noPolicy, frameOf('Destaques'), assets, settings)).toThrow(/content policy/);
  });

  it('write an address that cannot leave its attribute', () => {
    const odd = { TOVALDE_LISTING_URL: 'http://listing.example/a"b<c' };
    const page = framedPage(exported, frameOf('Destaques'), assets, odd);
    expect(page).toContain('href="http://listing.example/a&quot;b&lt;c/geral/');
  });
});
