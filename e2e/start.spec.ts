import { TABS, expect, openApp, screenshot, skipWithoutBrowser, test } from './app';
import { expectAccessible } from './axe';

skipWithoutBrowser();

test('the app opens on Destaques with the six tabs in order', async ({ page }, testInfo) => {
  await openApp(page);

  const buttons = page.locator('[data-testid^="tab-"]');
  await expect(buttons).toHaveCount(TABS.length);
  const order = await buttons.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  expect(order).toEqual(TABS.map((tab) => `tab-${tab.name}`));

  for (const tab of TABS) {
    const button = page.getByTestId(`tab-${tab.name}`);
    await expect(button).toBeVisible();
    await expect(button).toHaveAttribute('aria-label', tab.label);
    await expect(button).toHaveAttribute('aria-selected', tab.name === 'Destaques' ? 'true' : 'false');
  }
  await expect(page.getByTestId('logo').first()).toBeVisible();
  await expect(page).toHaveTitle(/^Tovalde/);
  await expectAccessible(page, 'the start');
  await screenshot(page, testInfo, 'start');
});
