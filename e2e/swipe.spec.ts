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
