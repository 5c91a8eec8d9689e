import type { Locator, Page } from '@playwright/test';

import { expect, openApp, screenshot, skipWithoutBrowser, test } from './app';
import { expectAccessible } from './axe';
import { injectFault } from './faults';
import { listQuery } from '../service/testing/listQuery';
import { SERVICE_PATH, STOCK_DEALER_ID } from '../config/shared';

skipWithoutBrowser();

// The quick search against the simulator: what the pickers offer, the search itself, and the
// form's criteria surviving the screens opened above it.

type Entry = Record<string, unknown>;

async function simList(simUrl: string, endpoint: string, query: string): Promise<Entry[]> {
  const reply = await fetch(`${simUrl}${SERVICE_PATH}${endpoint}?${query}`);
  const body: unknown = await reply.json();
  if (!Array.isArray(body)) throw new Error(`${endpoint} did not answer a list: ${JSON.stringify(body)}`);
  return body as Entry[];
}

const vehiclesQuery = (brand: unknown, model: unknown, age: unknown) =>
  listQuery({
    brand_id: String(brand),
    model_id: String(model),
    age_id: String(age),
    dealer_id: STOCK_DEALER_ID,
  });

/** The brands the simulator lists for the dealer, split by whether it has a vehicle of each. */
async function brandsByStock(simUrl: string) {
  const brands = await simList(simUrl, 'GetMarcas', `dealer_id=${STOCK_DEALER_ID}`);
  const stocked: string[] = [];
  const unstocked: string[] = [];
  for (const b of brands) {
    const vehicles = await simList(simUrl, 'GetListaViaturas', vehiclesQuery(b.Codigo, 0, 0));
    (vehicles.length > 0 ? stocked : unstocked).push(String(b.Nome));
  }
  return { stocked, unstocked };
}

const form = (page: Page) => page.getByTestId('screen-PesquisaScreen');
const field = (page: Page, name: string) => page.getByTestId(`field-${name}-text`);
const row = (picker: Locator, text: string) => picker.getByRole('button', { name: text, exact: true });

async function openSearch(page: Page) {
  await openApp(page);
  await page.getByTestId('tab-Pesquisa').click();
  await expect(form(page)).toBeVisible();
}

async function pick(page: Page, fieldName: string, picker: string, text: string) {
  await page.getByTestId(`field-${fieldName}-open`).click();
  const screen = page.getByTestId(`screen-${picker}`);
  await row(screen, text).click();
  await expect(screen).toHaveCount(0);
  await expect(field(page, fieldName)).toHaveText(text);
}

test('the brand picker offers exactly the brands in stock, in the listed order', async ({
  page,
  simUrl,
}, testInfo) => {
  const { stocked, unstocked } = await brandsByStock(simUrl);
  expect(unstocked.length).toBeGreaterThan(0);
  await openSearch(page);
  await expectAccessible(page, 'quick search form');
  await page.getByTestId('field-marca-open').click();
  const picker = page.getByTestId('screen-Marcas');
  const rows = picker.getByTestId(/^picker-row-\d+$/);
  await expect(rows).toHaveText(stocked);
  for (const name of unstocked) await expect(row(picker, name)).toHaveCount(0);
  await expectAccessible(page, 'brand picker');
  await screenshot(page, testInfo, 'search-marcas');

  await picker.getByTestId('voltar').click();
  await expect(picker).toHaveCount(0);
  await expect(field(page, 'marca')).toHaveText('Marca');
});

test('a model picked shows on the form; models without stock are not offered', async ({
  page,
  simUrl,
}, testInfo) => {
  const brands = await simList(simUrl, 'GetMarcas', `dealer_id=${STOCK_DEALER_ID}`);
  const bmw = brands.find((b) => b.Nome === 'BMW');
  const models = await simList(
    simUrl,
    'GetModelos',
    `brand_id=${String(bmw?.Codigo)}&dealer_id=${STOCK_DEALER_ID}`,
  );
  const stock = await Promise.all(
    models.map(
      async (m) =>
        (await simList(simUrl, 'GetListaViaturas', vehiclesQuery(bmw?.Codigo, m.CodModelo, 0))).length,
    ),
  );
  const offered = models.filter((_, i) => (stock[i] ?? 0) > 0).map((m) => String(m.Modelo));
  const hidden = models.filter((_, i) => stock[i] === 0).map((m) => String(m.Modelo));
  expect(hidden.length).toBeGreaterThan(0);

  await openSearch(page);
  // No brand yet: the model box is inert.
  await expect(page.getByTestId('field-modelo-open')).toBeDisabled();
  await pick(page, 'marca', 'Marcas', 'BMW');
  await page.getByTestId('field-modelo-open').click();
  const picker = page.getByTestId('screen-Modelos');
  await expect(picker.getByTestId(/^picker-row-\d+$/)).toHaveText(offered);
  for (const name of hidden) await expect(row(picker, name)).toHaveCount(0);
  await expectAccessible(page, 'model picker');
  await row(picker, offered[0]!).click();
  await expect(field(page, 'modelo')).toHaveText(offered[0]!);
  await expect(field(page, 'marca')).toHaveText('BMW');
  await expect(page.getByTestId('field-modelo-clear')).toBeVisible();
  await screenshot(page, testInfo, 'search-model-chosen');

  // Clearing the brand takes the model with it.
  await page.getByTestId('field-marca-clear').click();
  await expect(field(page, 'marca')).toHaveText('Marca');
  await expect(field(page, 'modelo')).toHaveText('Modelo');
  await expect(page.getByTestId('field-modelo-open')).toBeDisabled();
});

const bandLabel = (band: number) => (band === 1 ? 'Até 1 Ano' : `Até ${band} Anos`);

/** A brand's vehicles in each age band 1 to 10, as the simulator counts them today. */
async function vehiclesByBand(simUrl: string, name: string) {
  const brands = await simList(simUrl, 'GetMarcas', `dealer_id=${STOCK_DEALER_ID}`);
  const brand = brands.find((b) => b.Nome === name);
  const all = await simList(simUrl, 'GetListaViaturas', vehiclesQuery(brand?.Codigo, 0, 0));
  const bands = await Promise.all(
    Array.from({ length: 10 }, (_, i) =>
      simList(simUrl, 'GetListaViaturas', vehiclesQuery(brand?.Codigo, 0, i + 1)),
    ),
  );
  return { all, bands };
}

test('a search by brand and age band lists only the matching vehicles', async ({
  page,
  simUrl,
}, testInfo) => {
  // The band that keeps some of the brand's vehicles and leaves others out, whatever today is.
  const { all, bands } = await vehiclesByBand(simUrl, 'Peugeot');
  const band = bands.findIndex((b) => b.length > 0 && b.length < all.length) + 1;
  expect(band).toBeGreaterThan(0);
  const matching = bands[band - 1]!;

  await openSearch(page);
  await pick(page, 'marca', 'Marcas', 'Peugeot');
  await page.getByTestId('field-registo-open').click();
  await expectAccessible(page, 'registration picker');
  await row(page.getByTestId('screen-Registos'), bandLabel(band)).click();
  await expect(field(page, 'registo')).toHaveText(bandLabel(band));
  await page.getByTestId('pesquisar').click();

  const results = page.getByTestId('screen-PesquisaStock');
  await expect(results).toBeVisible();
  const cards = results.getByTestId(/^vehicle-card-\d+$/);
  await expect(cards).toHaveCount(matching.length);
  // The cards cut long model names to 19 characters and "...".
  const cut = (text: string) => (text.length > 20 ? `${text.slice(0, 19)}...` : text);
  const models = matching.map((v) => cut(String(v.Modelo))).sort();
  const shown = (await results.getByTestId(/^vehicle-model-\d+$/).allTextContents()).map((t) => t.trim());
  expect(shown.sort()).toEqual(models);
  for (const card of await cards.all()) await expect(card).toContainText('Peugeot');
  await screenshot(page, testInfo, 'search-results');
});

test('coming back from the results and from a vehicle sheet finds the criteria kept', async ({
  page,
  simUrl,
}) => {
  const { bands } = await vehiclesByBand(simUrl, 'Renault');
  const band = bands.findIndex((b) => b.length > 0) + 1;
  expect(band).toBeGreaterThan(0);
  const fuel = String(bands[band - 1]![0]!.Combustivel);

  await openSearch(page);
  await pick(page, 'marca', 'Marcas', 'Renault');
  await pick(page, 'registo', 'Registos', bandLabel(band));
  await pick(page, 'combustivel', 'Combustiveis', fuel);
  const kept = async () => {
    await expect(form(page)).toBeVisible();
    for (const [name, text] of [
      ['marca', 'Renault'],
      ['modelo', 'Modelo'],
      ['registo', bandLabel(band)],
      ['combustivel', fuel],
    ] as const)
      await expect(field(page, name)).toHaveText(text);
  };

  await page.getByTestId('pesquisar').click();
  const results = page.getByTestId('screen-PesquisaStock');
  await expect(results).toBeVisible();
  await results.getByTestId('voltar').click();
  await kept();

  await page.getByTestId('pesquisar').click();
  await expect(results).toBeVisible();
  await results.getByTestId('vehicle-card-0').click();
  const sheet = page.getByTestId('screen-FichaCarro');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('voltar').first().click();
  await expect(results).toBeVisible();
  await results.getByTestId('voltar').click();
  await kept();
});

test.describe('with requests failing', () => {
  test.use({ failedRequestsExpected: true });

  for (const fault of ['down', 'html500', 'notjson'] as const) {
    test(`the search shows "Viatura não encontrada." when the service is ${fault} and keeps the criteria`, async ({
      page,
      errorLog,
    }, testInfo) => {
      await openSearch(page);
      await pick(page, 'marca', 'Marcas', 'Peugeot');
      await injectFault(page, 'GetListaViaturas', fault);
      await page.getByTestId('pesquisar').click();
      await expect(page.getByText('Viatura não encontrada.')).toBeVisible();
      await screenshot(page, testInfo, 'search-toast');
      await expect(page.getByTestId('screen-PesquisaStock')).toHaveCount(0);
      await expect(field(page, 'marca')).toHaveText('Peugeot');
      await expectAccessible(page, 'form with its toast');
      // Nothing is written to the error log for the search.
      expect(errorLog).toEqual([]);
    });
  }

  test('a search answered with JSON that is not a list still opens the results', async ({ page }) => {
    await openSearch(page);
    await injectFault(page, 'GetListaViaturas', 'object');
    await page.getByTestId('pesquisar').click();
    await expect(page.getByTestId('screen-PesquisaStock')).toBeVisible();
    await expect(page.getByText('Viatura não encontrada.')).toHaveCount(0);
  });

  test('odd brand records still give a picker that opens and closes', async ({ page }) => {
    await openSearch(page);
    await injectFault(page, 'GetMarcas', 'odd');
    await page.getByTestId('field-marca-open').click();
    const picker = page.getByTestId('screen-Marcas');
    await expect(picker.getByTestId('voltar')).toBeVisible();
    await picker.getByTestId('voltar').click();
    await expect(picker).toHaveCount(0);
    await expect(field(page, 'marca')).toHaveText('Marca');
  });

  test('offline, the listing pickers show only their top bar and the bands are all there', async ({
    page,
    context,
  }) => {
    await openSearch(page);
    await pick(page, 'marca', 'Marcas', 'Peugeot');
    await context.setOffline(true);
    for (const [name, picker, endpoint] of [
      ['marca', 'Marcas', 'GetMarcas'],
      ['modelo', 'Modelos', 'GetModelos'],
      ['combustivel', 'Combustiveis', 'GetTiposCombustivel'],
    ] as const) {
      const failed = page.waitForEvent('requestfailed', (r) => r.url().includes(`/${endpoint}?`));
      await page.getByTestId(`field-${name}-open`).click();
      const screen = page.getByTestId(`screen-${picker}`);
      await failed;
      await expect(screen.getByTestId('logo')).toBeVisible();
      await expect(screen.getByTestId(/^picker-row-/)).toHaveCount(0);
      await expectAccessible(page, `${picker} offline`);
      await screen.getByTestId('voltar').click();
      await expect(screen).toHaveCount(0);
      await expect(field(page, 'marca')).toHaveText('Peugeot');
    }
    await page.getByTestId('field-registo-open').click();
    const bands = page.getByTestId('screen-Registos').getByTestId(/^picker-row-\d+$/);
    await expect(bands).toHaveText([
      'Até 1 Ano',
      ...Array.from({ length: 9 }, (_, i) => `Até ${i + 2} Anos`),
    ]);
  });
});
