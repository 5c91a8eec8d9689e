import type { Page } from '@playwright/test';

import { TABS, expect, openApp, skipWithoutBrowser, test, waitForSlides } from './app';
import { expectAccessible } from './axe';

skipWithoutBrowser();

/** What a screen reader finds on any screen: one main landmark and one top heading. */
async function expectOneScreen(page: Page, label: string): Promise<void> {
  await expect(page.getByRole('main'), `main landmarks on ${label}`).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 1 }), `top headings on ${label}`).toHaveCount(1);
}

/** Moves the keyboard's focus through the whole page and returns where it went. */
async function focusWalk(page: Page, steps: number) {
  const stops: { testID: string | null; reachable: boolean }[] = [];
  for (let i = 0; i < steps; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        const main = el?.closest('main');
        const nav = el?.closest('nav');
        return {
          testID: el?.getAttribute('data-testid') ?? null,
          // On the screen in front or on the tab bar, never behind.
          reachable: el === document.body || (!el?.closest('[inert]') && (main !== null || nav !== null)),
        };
      }),
    );
  }
  return stops;
}

// A page without a level-1 heading is only a moderate fault for axe; here every screen has one.
const ONE_TOP_HEADING = { strict: ['page-has-heading-one'] };

test('the start, every tab and the highlight sheet pass the accessibility check', async ({ page }) => {
  await openApp(page);
  await waitForSlides(page);
  await expectAccessible(page, 'the start', ONE_TOP_HEADING);
  await expectOneScreen(page, 'the start');

  for (const tab of TABS) {
    await page.getByTestId(`tab-${tab.name}`).click();
    await expect(page.getByTestId(tab.root)).toBeVisible();
    await expect(page.getByRole('tab', { name: tab.label, selected: true })).toBeVisible();
    await expectAccessible(page, `the ${tab.label} tab`, ONE_TOP_HEADING);
    await expectOneScreen(page, `the ${tab.label} tab`);
  }

  await page.getByTestId('tab-Destaques').click();
  await page.getByTestId('destaque-details-0').click();
  await expect(page.getByTestId('screen-FichaCarro')).toBeVisible();
  await expectAccessible(page, 'the highlight sheet', ONE_TOP_HEADING);
  await expectOneScreen(page, 'the highlight sheet');

  await page.getByTestId('screen-FichaCarro').getByTestId('voltar').click();
  await expect(page.getByTestId('screen-DestaquesScreen')).toBeVisible();
  await expectAccessible(page, 'the start after the sheet');
});

test('the carousel names the slide in view and hides its dots from screen readers', async ({ page }) => {
  await openApp(page);
  await waitForSlides(page);
  const count = await page.getByTestId('destaque-dot').locator('[data-testid^="destaque-dot-"]').count();
  await expect(page.getByRole('group', { name: `Destaque 1 de ${count}` })).toBeVisible();
  await expect(page.getByText(`Destaque 1 de ${count}`)).toHaveAttribute('aria-live', 'polite');
  // The photo of the slide is named by brand and model, as its title reads.
  const title = await page.getByTestId('destaque-title-0').textContent();
  await expect(page.getByRole('img', { name: title ?? '' }).first()).toBeAttached();
  await expect(page.getByTestId('destaque-dot')).toHaveAttribute('aria-hidden', 'true');

  const list = page.getByTestId('destaques-carousel');
  const width = await list.evaluate((node) => node.clientWidth);
  await list.evaluate((node, left) => node.scroll({ left }), 2 * width);
  await expect(page.getByText(`Destaque 3 de ${count}`)).toHaveAttribute('aria-live', 'polite');
});

test('the keyboard reaches only the screen in front and the tab bar', async ({ page }) => {
  await openApp(page);
  await waitForSlides(page);
  // Destaques stays alive behind the other tabs, with its buttons.
  await page.getByTestId('tab-Stock').click();
  await page.getByTestId('tab-Oficina').click();
  await expect(page.getByTestId('screen-Oficina')).toBeVisible();

  const stops = await focusWalk(page, 16);
  expect(stops.filter((stop) => !stop.reachable)).toEqual([]);
  expect(stops.map((stop) => stop.testID)).toEqual(expect.arrayContaining(TABS.map((t) => `tab-${t.name}`)));
  expect(stops.map((stop) => stop.testID)).not.toContain('destaque-details-0');

  // A tab opens from the keyboard as from a tap.
  await page.getByTestId('tab-Destaques').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Destaques', selected: true })).toBeVisible();
  await page.getByTestId('destaque-details-0').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('screen-FichaCarro')).toBeVisible();
});
