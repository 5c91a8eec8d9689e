import type { Page } from '@playwright/test';

import { expect, expectRestingOn, openApp, screenshot, skipWithoutBrowser, test, waitForSlides } from './app';
import { expectAccessible } from './axe';

skipWithoutBrowser();

async function expectTabBar(page: Page, visible: boolean) {
  for (const name of ['Pesquisa', 'Destaques', 'Opcoes']) {
    if (visible) await expect(page.getByTestId(`tab-${name}`)).toBeVisible();
    else await expect(page.getByTestId(`tab-${name}`)).toBeHidden();
  }
}

for (const slide of [0, 2]) {
  test(`"VER DETALHES" on slide ${slide} opens the sheet and "Voltar" returns to that slide`, async ({
    page,
  }, testInfo) => {
    await openApp(page);
    await waitForSlides(page);
    const list = page.getByTestId('destaques-carousel');
    if (slide > 0) {
      // Scrolling the list the way a wheel or a finger does, then waiting for it to settle.
      const box = await list.boundingBox();
      if (!box) throw new Error('The carousel has no box.');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let i = 0; i < slide; i += 1) {
        await page.mouse.wheel(box.width, 0);
        await expectRestingOn(page, i + 1);
      }
    }
    await expectRestingOn(page, slide);

    await page.getByTestId(`destaque-details-${slide}`).click();
    await expect(page.getByTestId('screen-FichaCarro')).toBeVisible();
    await expect(page.getByTestId('screen-DestaquesScreen')).toBeHidden();
    await expectTabBar(page, false);
    await expectAccessible(page, `the sheet from slide ${slide}`);
    await screenshot(page, testInfo, `ficha-from-slide-${slide}`);

    await page.getByTestId('screen-FichaCarro').getByTestId('voltar').click();
    await expect(page.getByTestId('screen-FichaCarro')).toHaveCount(0);
    await expect(page.getByTestId('screen-DestaquesScreen')).toBeVisible();
    await expectTabBar(page, true);
    await expect(page.getByTestId('tab-Destaques')).toHaveAttribute('aria-selected', 'true');
    await expectRestingOn(page, slide);
    await expectAccessible(page, `slide ${slide} after the sheet`);
    await screenshot(page, testInfo, `back-on-slide-${slide}`);
  });
}
