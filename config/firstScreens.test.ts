import { earlyHighlightsScript } from './earlyHighlights';
import { FRAMES, framedPage } from './firstScreens';
import { TABS } from './shared';
import { earlyScriptOf } from './testing/pageScript';

const settings = {
  TOVALDE_LISTING_URL: 'http://listing.dealer.example:8080/base',
  TOVALDE_IMAGE_URL: 'https://img.dealer.example',
};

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
  it('send the highlights request ahead from the start page, by its early script, under the policy', () => {
    const page = framedPage(exported, frameOf('Destaques'), assets, settings);
    expect(earlyScriptOf(page)).toBe(earlyHighlightsScript(settings));
    expect(page.match(/<script/g)).toHaveLength(1);
    // After the policy, which then covers it.
    expect(page.indexOf('<script')).toBeGreaterThan(page.indexOf('Content-Security-Policy'));
    expect(page).not.toContain('rel="preload"');
  });

  it.each(FRAMES.filter((frame) => frame.tab !== 'Destaques'))(
    'send nothing ahead from the $tab page',
    (frame) => {
      const page = framedPage(exported, frame, assets, settings);
      expect(page).not.toContain('<script');
      expect(page).not.toContain('rel="preload"');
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

  it('write an address that cannot leave the script', () => {
    const odd = { ...settings, TOVALDE_LISTING_URL: 'http://listing.example/a"b</script><script>c' };
    const page = framedPage(exported, frameOf('Destaques'), assets, odd);
    expect(earlyScriptOf(page)).toBe(earlyHighlightsScript(odd));
    expect(page.match(/<script/g)).toHaveLength(1);
  });
});
