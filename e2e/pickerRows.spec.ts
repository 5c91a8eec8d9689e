import type { Page } from '@playwright/test';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { SERVICE_PATH } from '../config/shared';
import type { ListingSim, ListingSimOptions } from '../listing-sim/sim.mjs';
import { expect, openApp, skipWithoutBrowser, test } from './app';
import { PHONE_AT_200 } from './largeText';
import { stockedBrands } from './stockedBrands';

skipWithoutBrowser();

// The brand picker of a dealer with 60 brands, 40 of them in stock: every stocked row is laid
// out as its stock is confirmed, none left to a later batch that waits for the browser's idle
// time (which Chromium may hold back for good), at normal and at 200 % text. The listing
// requests of the page go to a simulator of its own with that catalogue.

const BRANDS = stockedBrands(60);

let sim: ListingSim;

test.beforeAll(async () => {
  const simModule = pathToFileURL(path.join(__dirname, '..', 'listing-sim', 'sim.mjs')).href;
  const { startListingSim } = (await import(simModule)) as {
    startListingSim: (options: ListingSimOptions) => Promise<ListingSim>;
  };
  sim = await startListingSim({ port: 0, host: '127.0.0.1', log: false, catalogue: BRANDS.catalogue });
});
test.afterAll(async () => {
  await sim?.close();
});

async function askTheBigDealer(page: Page): Promise<void> {
  await page.route(`**${SERVICE_PATH}**`, async (route) => {
    const asked = new URL(route.request().url());
    const response = await route.fetch({ url: `${sim.url}${asked.pathname}${asked.search}` });
    await route.fulfill({ response });
  });
}

/** The picker's rows that have a box, without scrolling, by their text. */
const laidOutRows = (page: Page) =>
  page
    .getByTestId('screen-Marcas')
    .getByTestId(/^picker-row-\d+$/)
    .evaluateAll((rows) =>
      rows.filter((row) => (row as HTMLElement).offsetHeight > 0).map((row) => row.textContent ?? ''),
    );

async function expectEveryStockedRow(page: Page): Promise<void> {
  await askTheBigDealer(page);
  await openApp(page);
  await page.getByTestId('tab-Pesquisa').click();
  await page.getByTestId('field-marca-open').click();
  await expect.poll(() => laidOutRows(page), { timeout: 15_000 }).toEqual(BRANDS.stocked);
  expect(BRANDS.stocked).toHaveLength(40);
}

test('the brand picker lays out all 40 stocked brands of 60 at once', async ({ page }) => {
  await expectEveryStockedRow(page);
});

test.describe('at 200 % text', () => {
  test.use({ ...PHONE_AT_200 });
  test.skip(({ isMobile }) => !isMobile, 'a phone at 200 %');

  test('the brand picker lays out all 40 stocked brands of 60 at once', async ({ page }) => {
    await expectEveryStockedRow(page);
  });
});
