import type { Locator, Page } from '@playwright/test';

import { TABS, expect, openApp, skipWithoutBrowser, test, waitForSlides } from './app';
import { expectAccessible } from './axe';

skipWithoutBrowser();

// The phone's window (390 × 844) with the browser's text and everything else zoomed to 200 %:
// the page then lays out in half as many CSS pixels, drawn at twice the density.
const PHONE = { width: 390, height: 844 };
test.use({
  viewport: { width: PHONE.width / 2, height: PHONE.height / 2 },
  deviceScaleFactor: 4,
});
test.skip(({ isMobile }) => !isMobile, 'a phone at 200 %');

type Problem = string;

/**
 * Texts under `root` whose meaning a reader could lose: cut by their own box (an ellipsis, a
 * clipped line), reaching outside the window's width, or drawn over another text.
 */
async function textProblems(root: Locator): Promise<Problem[]> {
  return root.evaluate((node) => {
    const problems: string[] = [];
    // Texts drawn for the eye, in the window (the carousel's other slides lie beside it).
    const texts = Array.from(node.querySelectorAll<HTMLElement>('[dir="auto"]')).filter((el) => {
      const box = el.getBoundingClientRect();
      const inWindow = box.right > 0 && box.left < window.innerWidth && box.width > 0 && box.height > 0;
      return el.textContent?.trim() && inWindow && el.checkVisibility({ opacityProperty: true });
    });
    const boxes = texts.map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return { el, box: range.getBoundingClientRect(), text: el.textContent?.trim() ?? '' };
    });
    for (const { el, box, text } of boxes) {
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        problems.push(`"${text}" is cut by its box`);
      }
      if (box.left < -1 || box.right > window.innerWidth + 1) problems.push(`"${text}" leaves the window`);
    }
    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1) {
        const a = boxes[i]!;
        const b = boxes[j]!;
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const overlapX = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const overlapY = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (overlapX > 1 && overlapY > 1) problems.push(`"${a.text}" and "${b.text}" overlap`);
      }
    }
    return problems;
  });
}

/** Brings a control into view the way a user would (scrolling what holds it) and checks it is whole. */
async function reach(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await expect(control).toBeInViewport({ ratio: 1 });
}

async function expectTabBarWhole(page: Page): Promise<void> {
  for (const tab of TABS) {
    const button = page.getByTestId(`tab-${tab.name}`);
    await reach(button);
    expect(await textProblems(button), `the ${tab.label} tab`).toEqual([]);
    await expect(button).toHaveText(tab.label);
  }
}

test('with text at 200 % every tab is reached and reads whole, whichever tab is open', async ({ page }) => {
  await openApp(page);
  await waitForSlides(page);
  await expectTabBarWhole(page);

  for (const tab of TABS) {
    const button = page.getByTestId(`tab-${tab.name}`);
    await reach(button);
    await button.click();
    await expect(page.getByTestId(tab.root)).toBeVisible();
    await expect(page.getByRole('tab', { name: tab.label, selected: true })).toBeVisible();
    // The shell around each screen: every tab of the bar still reached and whole.
    await expectTabBarWhole(page);
  }
  await expectAccessible(page, 'the last tab at 200 %');
});

test('with text at 200 % a highlight reads whole and its button opens the sheet', async ({ page }) => {
  await openApp(page);
  await waitForSlides(page);
  const slide = page.getByTestId('destaque-slide-0');
  for (const part of ['price', 'title', 'engine', 'km', 'date']) {
    await reach(page.getByTestId(`destaque-${part}-0`));
  }
  expect(await textProblems(slide)).toEqual([]);
  await expectAccessible(page, 'the highlights at 200 %');

  const details = page.getByTestId('destaque-details-0');
  await reach(details);
  await details.click();
  await expect(page.getByTestId('screen-FichaCarro')).toBeVisible();
  // The sheet's own texts are its screen's; its way back is the shell's.
  const back = page.getByTestId('screen-FichaCarro').getByTestId('voltar');
  await reach(back);
  expect(await textProblems(back)).toEqual([]);
  await back.click();
  await expect(page.getByTestId('screen-DestaquesScreen')).toBeVisible();
  await reach(page.getByTestId('tab-Opcoes'));
});
