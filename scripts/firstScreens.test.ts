/*
 * Checks the assembled tab pages by loading them in jsdom with their inline scripts running, and
 * checks checkPictures against a temporary folder. The pages come from one fixed exported page,
 * two tiny drawings and made-up settings, so no bundle is built and no screen is really drawn. The
 * helper that opens a page decides through a stubbed matchMedia whether the window counts as a
 * tablet's, and records the window so that it is closed after the test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { JSDOM } from 'jsdom';

import { PAGE_SLIDE_STYLE } from '../config/pageSlide';
import { earlyScriptOf } from '../config/testing/pageScript';
import { TAB_PAGES, checkPictures, firstScreenPage } from './firstScreens';

const settings = {
  TOVALDE_LISTING_URL: 'http://listing.dealer.example:8080',
  TOVALDE_IMAGE_URL: 'https://img.dealer.example',
};

/**
 * Holds just what firstScreenPage looks for: a closing head tag, the exact empty root element and
 * a policy tag. Without the policy tag the start tab's page would throw, since the early script is
 * placed right after it.
 */
const EXPORTED =
  '<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="x" /></head><body><div id="root"></div></body></html>';

/**
 * Both sheets share `.r-a{flex:1}`, so merging their four lines must give three rules, the phone's
 * first.
 */
const drawings = {
  phone: {
    html: '<div data-testid="screen" style="width:390px">phone</div>',
    css: '.r-a{flex:1}\n.r-p{width:390px}',
  },
  tablet: {
    html: '<div data-testid="screen" style="width:1024px">tablet</div>',
    css: '.r-a{flex:1}\n.r-t{width:1024px}',
  },
};

const opened: JSDOM[] = [];
// `splice(0)` empties the list as it hands over the windows, so none is closed twice by a later
// test.
afterEach(() => opened.splice(0).forEach((dom) => dom.window.close()));

/** The page as a browser parses and runs it, in a window that is a tablet's or not. */
function open(html: string, isTablet: boolean) {
  // Inline scripts run while the constructor parses the page, so the choice between the drawings
  // is already made when it returns.
  const dom = new JSDOM(html, {
    runScripts: 'dangerously',
    // jsdom has no matchMedia of its own, and it must be in place before parsing starts because
    // the page's scripts run during it. The stub gives the same answer to every query.
    beforeParse(window) {
      window.matchMedia = ((query: string) => ({
        matches: isTablet,
        media: query,
      })) as typeof window.matchMedia;
    },
  });
  opened.push(dom);
  return dom.window.document;
}

describe("the tabs' pages", () => {
  const [start, ...others] = TAB_PAGES;

  it.each([
    ['a phone', false, 'phone'],
    ['a tablet', true, 'tablet'],
  ])(
    'in %s’s window hold only the drawing made for it, with both drawings’ styles once',
    (_, isTablet, drawn) => {
      for (const tab of TAB_PAGES) {
        const document = open(firstScreenPage(EXPORTED, tab, drawings, settings), isTablet);
        // A selector does not reach inside a template's content, so a count of one alone would not
        // show that the template was removed; that is checked separately below.
        const screens = document.querySelectorAll('[data-testid="screen"]');
        expect(screens).toHaveLength(1);
        expect(screens[0]!.textContent).toBe(drawn);
        expect(screens[0]!.parentElement!.id).toBe('root');
        // The template and the script that chose between the drawings are gone with it.
        expect(document.querySelector('template')).toBeNull();
        // The start page keeps its early script, which the selector therefore leaves out.
        expect(document.querySelectorAll('script:not(#early-highlights)')).toHaveLength(0);
        // The style element's text begins and ends with a line break, hence the trim. Splitting by
        // line also means the start page's extra style must be a single line to match as one
        // entry.
        const rules = document.getElementById('first-screen-style')!.textContent!.trim().split('\n');
        const own = ['.r-a{flex:1}', '.r-p{width:390px}', '.r-t{width:1024px}'];
        // The start page's empty first slide stays hidden until the early script fills it.
        expect(rules).toEqual(tab.tab === 'Destaques' ? [...own, PAGE_SLIDE_STYLE] : own);
      }
    },
  );

  it('send the highlights ahead from the start page only', () => {
    expect(earlyScriptOf(firstScreenPage(EXPORTED, start!, drawings, settings))).toContain('GetDestaques');
    for (const tab of others)
      expect(earlyScriptOf(firstScreenPage(EXPORTED, tab, drawings, settings))).toBeUndefined();
  });

  it('are not made from a page with no empty root to draw in', () => {
    // The root is found by its exact text, so anything inside it, even an empty paragraph, makes
    // the page unusable.
    const drawnAlready = EXPORTED.replace('<div id="root"></div>', '<div id="root"><p></p></div>');
    expect(() => firstScreenPage(drawnAlready, start!, drawings, settings)).toThrow(
      /no empty <div id="root">/,
    );
  });

  it('draw only pictures the export has', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovalde-first-screens-'));
    try {
      fs.mkdirSync(path.join(dir, 'assets', 'app', 'images'), { recursive: true });
      // Empty files are enough: only their existence is looked up.
      fs.writeFileSync(path.join(dir, 'assets', 'app', 'images', 'logo.ab12.png'), '');
      fs.writeFileSync(path.join(dir, 'assets', 'app', 'images', 'logo.ab12@2x.png'), '');
      const img = (srcSet: string) => `<img src="/assets/app/images/logo.ab12.png" srcSet="${srcSet}" />`;
      expect(() =>
        checkPictures(
          img('/assets/app/images/logo.ab12.png 160w, /assets/app/images/logo.ab12@2x.png 320w'),
          dir,
          '/',
        ),
      ).not.toThrow();
      // The `src` here exists, so the error can only come from the `srcSet`, whose `480w` is cut
      // off before the file is looked up.
      expect(() => checkPictures(img('/assets/app/images/logo.ab12@3x.png 480w'), dir, '/opcoes')).toThrow(
        'The first screen of /opcoes draws /assets/app/images/logo.ab12@3x.png, which the web export does not have.',
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
