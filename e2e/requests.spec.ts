import type { Page } from '@playwright/test';

import { expect, openApp, screenshot, skipWithoutBrowser, test } from './app';
import { expectAccessible } from './axe';

skipWithoutBrowser();

const checkAccessible = (page: Page, label: string) => expectAccessible(page, label);

// The car requests of the options tab, the consultancy form and the stored-flag sample screen,
// against the simulator's brands, models and fuels of no dealer in particular.

async function openRequestList(page: Page) {
  await openApp(page);
  await page.getByTestId('tab-Opcoes').click();
  await page.getByRole('button', { name: 'Pedido de Viatura' }).click();
  await expect(page.getByTestId('screen-PedirViatura')).toBeVisible();
}

const field = (page: Page, name: string) => page.getByTestId(`campo-${name}`);
const overlay = (page: Page, name: string) => page.getByTestId(`overlay-${name}`);

/** Opens a field's overlay and taps the row with that text; returns the text chosen. */
async function choose(page: Page, name: string, text: string | RegExp, options: { check?: boolean } = {}) {
  await field(page, name).click();
  const panel = overlay(page, name);
  await expect(panel).toBeVisible();
  const row = panel.getByRole('button', { name: text, exact: typeof text === 'string' });
  if (options.check) await checkAccessible(page, `the ${name} overlay`);
  // The rows are a virtualised list: scroll until the row is drawn.
  const list = page.getByTestId(`overlay-${name}-lista`);
  for (let i = 0; i < 20 && (await row.count()) === 0; i++) {
    await list.evaluate((node) => node.scrollBy(0, 400));
  }
  await row.first().click();
  await expect(panel).toBeHidden();
}

async function makeRequest(page: Page, brand: string, model: string, check = false) {
  await page.getByTestId('fazer-pedido').click();
  await expect(page.getByTestId('screen-PedirViaturaCriar')).toBeVisible();
  await expect(field(page, 'modelo')).toBeDisabled();
  if (check) await checkAccessible(page, 'the car request form');
  await choose(page, 'marca', brand, { check });
  await expect(field(page, 'marca')).toHaveText(brand);
  await choose(page, 'modelo', model, { check });
  await choose(page, 'registo', 'Até 3 Anos', { check });
  await choose(page, 'combustivel', 'Gasolina', { check });
  await choose(page, 'preco', '> 70.000 EUR', { check });
  await expect(field(page, 'preco')).toHaveText('>70.000 EUR');
  await page.getByTestId('guardar').click();
  await expect(page.getByTestId('screen-PedirViatura')).toBeVisible();
}

const listed = (page: Page) => page.locator('[data-testid$="-texto"][data-testid^="pedido-"]');

test('car requests made through every overlay are listed, and one is deleted', async ({ page }, testInfo) => {
  await openRequestList(page);
  await expect(page.getByText(/^Ao adicionar um pedido de viatura, será notificado/)).toBeVisible();
  await checkAccessible(page, 'the request list');

  await makeRequest(page, 'Audi', 'A3 Sportback', true);
  await expect(listed(page)).toHaveText(['Audi, A3 Sportback']);
  await makeRequest(page, 'BMW', 'Série 1');
  await makeRequest(page, 'Audi', 'A3 Sportback');
  await expect(listed(page)).toHaveText(['Audi, A3 Sportback', 'BMW, Série 1', 'Audi, A3 Sportback']);
  await checkAccessible(page, 'the request list with requests');
  await screenshot(page, testInfo, 'pedidos');

  await page.getByRole('button', { name: 'Eliminar pedido Audi, A3 Sportback' }).first().click();
  await expect(listed(page)).toHaveText(['BMW, Série 1', 'Audi, A3 Sportback']);
});

test('"Guardar" with a field unset shows the message and keeps the form', async ({ page }, testInfo) => {
  await openRequestList(page);
  await page.getByTestId('fazer-pedido').click();
  await choose(page, 'marca', 'Audi');
  await choose(page, 'registo', 'Até 1 Ano');
  await page.getByTestId('guardar').click();
  await expect(page.getByText('Todos os campos são de preenchimento obrigatório.')).toBeVisible();
  await screenshot(page, testInfo, 'pedido-incompleto');
  await expect(page.getByTestId('screen-PedirViaturaCriar')).toBeVisible();
  await expect(field(page, 'marca')).toHaveText('Audi');
  await expect(field(page, 'modelo')).toHaveText('Modelo');
  await expect(field(page, 'registo')).toHaveText('Até 1 Ano');
});

test('the consultancy form keeps its choices in its own screen and closes on "Guardar"', async ({
  page,
}, testInfo) => {
  // No control opens the consultancy form: it is reached by its address.
  await page.goto('/opcoes/consultoria');
  const form = page.getByTestId('screen-Consultoria');
  await expect(form).toBeVisible();
  await expect(form.getByText('VISORELA')).toBeVisible();
  await checkAccessible(page, 'the consultancy form');
  await choose(page, 'marca', 'BMW', { check: true });
  await choose(page, 'modelo', 'Série 1');
  await choose(page, 'registo', 'Até 2 Anos');
  await choose(page, 'combustivel', 'Gasóleo');
  await choose(page, 'preco', '20.000 EUR');
  await screenshot(page, testInfo, 'consultoria');
  await page.getByTestId('guardar').click();
  await expect(page.getByTestId('screen-OpcoesPrincipal')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(page).toHaveURL(/\/opcoes$/);
});

test('Favoritos shows the stored flag and flips it, across a reload', async ({ page }, testInfo) => {
  const stored = page.getByTestId('storedNumber_text');
  // No control opens the screen: it is reached by its address, and opened anew by a reload.
  const reopen = async () => {
    await page.reload();
    await expect(page.getByTestId('screen-Favoritos')).toBeVisible();
  };

  await page.goto('/opcoes/favoritos');
  await expect(page.getByTestId('screen-Favoritos')).toBeVisible();
  await expect(page.getByText(/^Currently stored:/)).toBeVisible();
  await expect(stored).toHaveText('');
  await checkAccessible(page, 'the stored-flag screen');

  await page.getByRole('button', { name: 'Favorito' }).click();
  await expect(stored).toHaveText('true');
  await expect(page.getByTestId('favorito-ativo')).toBeVisible();

  await reopen();
  await expect(stored).toHaveText('true');
  await expect(page.getByTestId('favorito-inativo')).toBeVisible();
  await page.getByRole('button', { name: 'Favorito' }).click();
  await expect(stored).toHaveText('false');

  await reopen();
  await expect(stored).toHaveText('false');
  await page.getByTestId('clear_button').click();
  await expect(page.getByText('Hit restart to see effect')).toBeVisible();
  await expect(stored).toHaveText('false');
  await screenshot(page, testInfo, 'favoritos');

  await reopen();
  await expect(stored).toHaveText('');
});
