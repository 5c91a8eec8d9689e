import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, skipWithoutBrowser, test } from './app';
import { expectAccessible } from './axe';
import { SCREENS, codesFrom } from './screens';

skipWithoutBrowser();

// Every screen of the app, reached by its web address: each passes the accessibility check.
// With UPDATE_SCREENSHOTS=1 (npm run screenshots) the run also writes the README's pictures.

const SHOTS = path.join(__dirname, '..', 'docs', 'screenshots');

// What each screen shows once its replies have come (the screens that ask for nothing are whole
// as soon as they are drawn).
const SHOWN: Partial<Record<string, string>> = {
  DestaquesScreen: 'destaque-price-0',
  StockScreen: 'vehicle-card-0',
  StockRetomas: 'vehicle-card-0',
  PesquisaStock: 'vehicle-card-0',
  // A brand or model row shows once its own stock check has answered; the first may stay hidden.
  Marcas: 'picker-row-',
  Modelos: 'picker-row-',
  Combustiveis: 'picker-row-0',
  FichaCarro: 'detalhes-card-0',
  'FichaCarro-zoom': 'zoom-photo-0',
  Equipamento: 'extras-title-0',
  Observacoes: 'observacoes-block-0',
  Contactar: 'contacto-email',
};

async function screenShown(page: Page, name: string) {
  const shown = SHOWN[name];
  if (shown?.endsWith('-')) {
    await expect(page.locator(`[data-testid^="${shown}"]`).filter({ visible: true }).first()).toBeVisible();
  } else if (shown) {
    await expect(page.getByTestId(shown).filter({ visible: true }).first()).toBeVisible();
  }
  if (name === 'Contactar') await expect(page.getByTestId('contacto-email')).toContainText('@');
  // And its pictures in view: each loaded or given up on (one out of view may wait, lazily).
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => {
      if (image.complete) return true;
      const box = image.getBoundingClientRect();
      return (
        box.width === 0 ||
        box.bottom <= 0 ||
        box.top >= innerHeight ||
        box.right <= 0 ||
        box.left >= innerWidth
      );
    }),
  );
}

for (const screen of SCREENS) {
  test(`${screen.name} is accessible`, async ({ page, simUrl }, testInfo) => {
    const codes = await codesFrom(simUrl);
    await page.goto(screen.address(codes));
    await expect(page.getByTestId(screen.root).filter({ visible: true }).first()).toBeVisible();
    // The screen is judged once its replies and pictures are there.
    await screenShown(page, screen.name);
    await expectAccessible(page, screen.name);
    if (process.env.UPDATE_SCREENSHOTS) {
      fs.mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({
        path: path.join(SHOTS, `${testInfo.project.name}-${screen.name}.jpg`),
        type: 'jpeg',
        quality: 55,
        scale: 'css',
      });
    }
  });
}
