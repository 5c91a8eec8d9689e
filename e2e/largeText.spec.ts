import type { Page } from '@playwright/test';

import { TABS, expect, openApp, skipWithoutBrowser, test, waitForSlides } from './app';
import { expectAccessible } from './axe';
import { PHONE_AT_200, reach, textProblems } from './largeText';

skipWithoutBrowser();

// The phone's window (390 × 844) with the browser's text and everything else zoomed to 200 %:
// the page then lays out in half as many CSS pixels, drawn at twice the density.
test.use({
  ...PHONE_AT_200,
});
test.skip(({ isMobile }) => !isMobile, 'a phone at 200 %');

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
  // The photo, lower to leave room for the texts, is the whole picture smaller: the proportions
  // it has at normal size (55 % of the width high), inside the slide.
  const photo = (await page.getByTestId('destaque-photo-0').boundingBox())!;
  const frame = (await slide.boundingBox())!;
  expect(photo.height / photo.width).toBeCloseTo(0.55, 1);
  expect(photo.x).toBeGreaterThanOrEqual(frame.x - 1);
  expect(photo.x + photo.width).toBeLessThanOrEqual(frame.x + frame.width + 1);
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
