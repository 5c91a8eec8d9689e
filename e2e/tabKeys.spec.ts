import { TABS, expect, openApp, skipWithoutBrowser, test, waitForSlides } from './app';

skipWithoutBrowser();

// A tab of the bar, focused from the keyboard, opens with either key a browser's tabs answer.
for (const key of ['Enter', 'Space'] as const) {
  test(`a focused tab opens with ${key}, and the page does not scroll`, async ({ page }) => {
    await openApp(page);
    await waitForSlides(page);
    for (const tab of TABS) {
      await page.getByTestId(`tab-${tab.name}`).focus();
      await page.keyboard.press(key);
      await expect(page.getByRole('tab', { name: tab.label, selected: true })).toBeVisible();
      await expect(page.getByTestId(tab.root).filter({ visible: true })).toHaveCount(1);
      expect(await page.evaluate(() => [window.scrollX, window.scrollY])).toEqual([0, 0]);
    }
  });
}
