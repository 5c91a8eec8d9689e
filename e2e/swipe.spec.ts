import type { Page } from '@playwright/test';

import {
  carousel,
  expect,
  expectRestingOn,
  openApp,
  screenshot,
  skipWithoutBrowser,
  test,
  waitForSlides,
} from './app';
import { expectAccessible } from './axe';

skipWithoutBrowser();

type Point = { x: number; y: number };
/** direction 1 brings the next slide into view, -1 the previous one. */
type Swipe = (page: Page, from: Point, direction: 1 | -1) => Promise<void>;

async function carouselBox(page: Page) {
  const box = await carousel(page).boundingBox();
  if (!box) throw new Error('The carousel has no box.');
  return box;
}
const pageWidth = async (page: Page) => (await carouselBox(page)).width;

async function centreOf(page: Page, testId: string): Promise<Point> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} has no box.`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// A finger moving across most of the page and lifting: real touch events, so the browser
// scrolls with its own momentum and snapping. Past half a page, the nearest slide is the next
// one even when a busy machine makes the flick slow; the finger starts near the edge it moves
// away from, so that it stays on the screen.
const touchSwipe: Swipe = async (page, from, direction) => {
  const { x: left, width } = await carouselBox(page);
  const startX = left + (direction === 1 ? width * 0.85 : width * 0.15);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y: from.y }] });
  for (let step = 1; step <= 10; step += 1) {
    const x = startX - (direction * width * 0.7 * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from.y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
};

// Press, drag a third of the page and release.
const mouseDrag: Swipe = async (page, from, direction) => {
  const distance = (await pageWidth(page)) * 0.35;
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x - direction * distance, from.y, { steps: 12 });
  await page.mouse.up();
};

// A sideways trackpad or wheel scroll of one page.
const wheelScroll: Swipe = async (page, from, direction) => {
  await page.mouse.move(from.x, from.y);
  await page.mouse.wheel(direction * (await pageWidth(page)), 0);
};

type Case = {
  name: string;
  swipe: Swipe;
  /** Where on the slide the gesture starts. */
  on: 'photo' | 'title' | 'details';
  /** @touch runs on the phone only, @desktop on the tablet only (see playwright.config.ts). */
  tag?: '@touch' | '@desktop';
};

const CASES: readonly Case[] = [
  { name: 'touch swipe on the photo', swipe: touchSwipe, on: 'photo', tag: '@touch' },
  { name: 'wheel scroll', swipe: wheelScroll, on: 'photo' },
  { name: 'mouse drag on the texts', swipe: mouseDrag, on: 'title', tag: '@desktop' },
  // The photo is an <img>, which the browser would otherwise drag as a picture.
  { name: 'mouse drag on the photo', swipe: mouseDrag, on: 'photo', tag: '@desktop' },
  // The release ends a drag, not a tap on "VER DETALHES".
  { name: 'mouse drag on the button', swipe: mouseDrag, on: 'details', tag: '@desktop' },
];

for (const { name, swipe, on, tag } of CASES) {
  test(
    `a ${name} moves the lit dot with the slide in view`,
    { tag: tag ? [tag] : [] },
    async ({ page }, testInfo) => {
      await openApp(page);
      await waitForSlides(page);
      await expectRestingOn(page, 0);

      // Each slide's own element, so that the gesture starts on what is in view.
      const start = (slide: number) => centreOf(page, `destaque-${on}-${slide}`);
      await swipe(page, await start(0), 1);
      await expectRestingOn(page, 1);
      await swipe(page, await start(1), 1);
      await expectRestingOn(page, 2);
      await swipe(page, await start(2), -1);
      await expectRestingOn(page, 1);
      await expect(page.getByTestId('screen-FichaCarro')).toHaveCount(0);
      await expectAccessible(page, `the carousel after a ${name}`);
      await screenshot(page, testInfo, `swipe-${name.replace(/ /g, '-')}`);
    },
  );
}

/** Resolves as soon as the carousel stands still on `slide`: the same position two frames running. */
function standingStill(page: Page, slide: number): Promise<void> {
  return carousel(page).evaluate(
    (node, target) =>
      new Promise<void>((resolve) => {
        let last = Number.NaN;
        let still = 0;
        const check = () => {
          const x = node.scrollLeft;
          still = Math.abs(x - target * node.clientWidth) < 1 && x === last ? still + 1 : 0;
          last = x;
          if (still >= 1) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    slide,
  );
}

/** The slide in view is drawn: its box, its price and its button on the screen. */
async function expectDrawnOn(page: Page, slide: number): Promise<void> {
  await expectRestingOn(page, slide);
  await expect(page.getByTestId(`destaque-price-${slide}`)).toBeInViewport();
  await expect(page.getByTestId(`destaque-details-${slide}`)).toBeInViewport();
}

// The user does not wait for the carousel: the tap comes the moment the slide stops, before the
// list has settled. Whatever covered the carousel (the sheet of that slide, another tab), it
// comes back drawn on the slide that was in view. Taps go to where the control stands (found
// beforehand), so that nothing waits between the slide stopping and the tap.
for (const { name, swipe, on, tag } of CASES.filter((c) => c.on !== 'details')) {
  test(
    `after a ${name}, a tap at once on "VER DETALHES" or on another tab comes back to the slide drawn`,
    { tag: tag ? [tag] : [] },
    async ({ page }, testInfo) => {
      await openApp(page);
      await waitForSlides(page);
      await expectRestingOn(page, 0);
      const tap = async ({ x, y }: Point) => {
        if (testInfo.project.use.hasTouch) await page.touchscreen.tap(x, y);
        else await page.mouse.click(x, y);
      };
      // Every slide's button stands where the first one's does once its slide is in view.
      const details = await centreOf(page, 'destaque-details-0');
      const stockTab = await centreOf(page, 'tab-Stock');
      const start = (slide: number) => centreOf(page, `destaque-${on}-${slide}`);

      const covers = {
        sheet: async () => {
          await tap(details);
          await expect(page.getByTestId('screen-FichaCarro')).toBeVisible();
          await page.getByTestId('screen-FichaCarro').getByTestId('voltar').click();
          await expect(page.getByTestId('screen-FichaCarro')).toHaveCount(0);
        },
        tab: async () => {
          await tap(stockTab);
          await expect(page.getByTestId('screen-StockScreen')).toBeVisible();
          await page.getByTestId('tab-Destaques').click();
        },
      };

      // From the third slide on, the slide in view is not among those the list draws first. How
      // late the tap lands depends on the machine: several rounds make a miss unlikely.
      await swipe(page, await start(0), 1);
      await expectRestingOn(page, 1);
      for (const [slide, cover] of [
        [2, 'sheet'],
        [3, 'tab'],
        [4, 'sheet'],
        [5, 'tab'],
      ] as const) {
        await swipe(page, await start(slide - 1), 1);
        await standingStill(page, slide);
        await covers[cover]();
        await expectDrawnOn(page, slide);
      }
      await screenshot(page, testInfo, `tap-at-once-${name.replace(/ /g, '-')}`);
    },
  );
}
