import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { TILE_URL, tileOrigin } from '../app/dealer/map/tiles';
import { resolveSettings } from '../config/settings';
import {
  expect,
  handOffs,
  openApp,
  readMailto,
  recordHandOffs,
  screenshot,
  skipWithoutBrowser,
  test,
} from './app';
import { expectAccessible } from './axe';
import { SERVICE_PATH, STOCK_DEALER_ID } from '../config/shared';

skipWithoutBrowser();

// The settings the web export was built with (the test runs in the same environment).
const settings = resolveSettings(process.env);
const [mapsLat, mapsLng] = settings.TOVALDE_MAPS_POSITION.split(',');
const [dealerLat, dealerLng] = settings.TOVALDE_DEALER_POSITION.split(',').map(Number) as [number, number];

const OPENING = 'Gostaria de fazer uma marcação para o(s) seguinte(s) serviço(s): \r\n';

async function blockTiles(page: Page): Promise<void> {
  await page.route(`${tileOrigin()}/**`, (route) => route.abort('internetdisconnected'));
}

async function openTab(page: Page, name: 'Oficina' | 'Contactar'): Promise<void> {
  await openApp(page);
  await page.getByTestId(`tab-${name}`).click();
  await expect(page.getByTestId(`screen-${name}`)).toBeVisible();
}

test.describe('workshop booking', () => {
  test('hands the booking to the composer in the order picked, twice', async ({ page }, testInfo) => {
    await recordHandOffs(page);
    await openTab(page, 'Oficina');

    for (const flag of [
      'selectedMotor',
      'selectedTravoes',
      'selectedMotor',
      'selectedInspecao',
      'selectedIluminacao',
    ]) {
      await page.getByTestId(`servico-${flag}`).click();
    }
    await expect(page.getByTestId('servico-selectedMotor')).toHaveAttribute('aria-checked', 'false');
    for (const flag of ['selectedTravoes', 'selectedInspecao', 'selectedIluminacao']) {
      await expect(page.getByTestId(`servico-${flag}`)).toHaveAttribute('aria-checked', 'true');
    }
    await screenshot(page, testInfo, 'oficina-picked');

    const seguinte = page.getByTestId('seguinte');
    await seguinte.click();
    await seguinte.click();
    await expect.poll(() => handOffs(page)).toHaveLength(2);
    const [first, second] = await handOffs(page);
    expect(second).toBe(first);
    expect(readMailto(first!)).toEqual({
      to: settings.TOVALDE_WORKSHOP_EMAIL,
      subject: 'Marcação Oficina Tovalde',
      body: `${OPENING}Travões \r\nInspeção \r\nIluminação \r\n`,
    });
  });

  test('says nothing is picked, before any pick and after every pick is undone', async ({ page }) => {
    await recordHandOffs(page);
    await openTab(page, 'Oficina');
    const toast = page.getByText('Nenhum item selecionado.');

    await page.getByTestId('seguinte').click();
    await expect(toast).toBeVisible();
    await expect(toast).toBeHidden();

    const flags = [
      'selectedIluminacao',
      'selectedMotor',
      'selectedTravoes',
      'selectedInspecao',
      'selectedVidros',
      'selectedMecanica',
    ];
    for (const flag of [...flags, ...flags]) await page.getByTestId(`servico-${flag}`).click();
    await page.getByTestId('seguinte').click();
    await expect(toast).toBeVisible();
    expect(await handOffs(page)).toEqual([]);
  });

  test('the grid and "SEGUINTE" take the sizes of a phone or a tablet', async ({ page }, testInfo) => {
    const sizes =
      testInfo.project.name === 'tablet'
        ? { gap: 20, left: 100, right: 119, height: 100, pull: 100 }
        : { gap: 3, left: 17, right: 19, height: 60, pull: 50 };
    await openTab(page, 'Oficina');
    const box = async (testId: string) => {
      const found = await page.getByTestId(testId).boundingBox();
      if (!found) throw new Error(`${testId} has no box`);
      return found;
    };
    const width = page.viewportSize()!.width;
    const first = await box('servico-selectedIluminacao');
    const second = await box('servico-selectedMotor');
    const below = await box('servico-selectedTravoes');
    const ground = await box('oficina-fundo');
    const next = await box('seguinte');
    expect(first.x).toBeCloseTo(sizes.left + sizes.gap, 0);
    expect(width - (second.x + second.width)).toBeCloseTo(sizes.right + sizes.gap, 0);
    expect(second.x - (first.x + first.width)).toBeCloseTo(2 * sizes.gap, 0);
    expect(below.y - (first.y + first.height)).toBeCloseTo(2 * sizes.gap, 0);
    expect(next.height).toBeCloseTo(sizes.height, 0);
    expect(ground.y + ground.height - next.y).toBeCloseTo(sizes.pull, 0);
  });
});

type Contacts = Record<string, unknown>;

async function simContacts(simUrl: string): Promise<Contacts> {
  const reply = await fetch(`${simUrl}${SERVICE_PATH}GetContactosCliente?dealer_id=${STOCK_DEALER_ID}`);
  return (await reply.json()) as Contacts;
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

async function expectRows(page: Page, values: string[]): Promise<void> {
  const keys = ['morada', 'codigoPostal', 'localidade', 'telefone', 'telemovel', 'email'];
  const labels = ['Morada:', 'Código Postal:', 'Localidade:', 'Telefone:', 'Telemovel:', 'Email:'];
  for (const [i, key] of keys.entries()) {
    await expect(page.getByTestId(`contacto-${key}`)).toContainText(labels[i]!);
    await expect(page.getByTestId(`contacto-${key}-valor`)).toHaveText(values[i]!);
  }
}

const mapsPage = `https://www.openstreetmap.org/?mlat=${mapsLat}&mlon=${mapsLng}#map=18/${mapsLat}/${mapsLng}`;

test.describe('dealer contacts', () => {
  test('shows the simulator’s record and hands each value over', async ({ page, simUrl }, testInfo) => {
    const record = await simContacts(simUrl);
    await recordHandOffs(page);
    await blockTiles(page);
    await openTab(page, 'Contactar');

    await expectRows(page, [
      text(record.Rua),
      `${text(record.Cp4)}-${text(record.Cp3)}`,
      text(record.Localidade),
      text(record.Telefone),
      text(record.Telemovel),
      text(record.Email),
    ]);
    await expect(page.getByTestId('contactos-mapa-desenhado')).toBeVisible();
    await screenshot(page, testInfo, 'contactar');

    for (const key of ['telefone', 'telemovel', 'email', 'morada', 'codigoPostal', 'localidade']) {
      await page.getByTestId(`contacto-${key}-valor`).click();
    }
    await page.getByTestId('contactos-mapa').click();
    await expect.poll(() => handOffs(page)).toHaveLength(4);
    const digits = (value: unknown) => text(value).replace(/[\s-]/g, '');
    expect(await handOffs(page)).toEqual([
      `tel:${digits(record.Telefone)}`,
      `tel:${digits(record.Telemovel)}`,
      `mailto:${text(record.Email)}`,
      mapsPage,
    ]);
  });

  test('with the tiles blocked, the map is a drawn picture of the place that still opens the maps app', async ({
    page,
  }, testInfo) => {
    await recordHandOffs(page);
    await blockTiles(page);
    // The map's code is fetched by this screen alone, when it first shows.
    const mapCode: string[] = [];
    page.on('request', (request) => {
      if (/\/tileMap-[^/]*\.js$/.test(request.url())) mapCode.push(request.url());
    });
    await openTab(page, 'Oficina');
    expect(mapCode).toEqual([]);
    await page.getByTestId('tab-Contactar').click();
    await expect(page.getByTestId('screen-Contactar')).toBeVisible();

    const drawn = page.getByTestId('contactos-mapa-desenhado');
    await expect(drawn).toBeVisible();
    await expect(drawn).toContainText('Tovalde');
    await expect(drawn).toContainText(`${Math.abs(dealerLat).toFixed(4).replace('.', ',')}° N`);
    await expect(drawn).toContainText(`${Math.abs(dealerLng).toFixed(4).replace('.', ',')}° O`);
    const box = await page.getByTestId('contactos-mapa').boundingBox();
    const viewport = page.viewportSize();
    expect(box && viewport ? Math.abs(box.height - viewport.height / 4) : NaN).toBeLessThanOrEqual(1);
    await screenshot(page, testInfo, 'contactar-drawn-map');

    await page.getByTestId('contactos-mapa').click();
    await expect.poll(() => handOffs(page)).toEqual([mapsPage]);
    expect(mapCode).toHaveLength(1);
  });

  test('with tiles, centres the map on the dealer and keeps the tap', async ({ page }, testInfo) => {
    const tile = fs.readFileSync(path.join(__dirname, '..', 'app', 'images', 'logo.png'));
    const asked: string[] = [];
    await page.route(`${tileOrigin()}/**`, (route) => {
      asked.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'image/png', body: tile });
    });
    await recordHandOffs(page);
    await openTab(page, 'Contactar');
    await expect(page.getByTestId('contactos-mapa-tiles')).toBeVisible();
    await expect(page.getByText('© colaboradores do OpenStreetMap')).toBeVisible();
    await screenshot(page, testInfo, 'contactar-tile-map');

    // The tile that holds the dealer's position is among those asked for.
    const zooms = asked.map((url) => Number(new URL(url).pathname.split('/')[1]));
    const z = Math.max(...zooms);
    expect(z).toBeGreaterThanOrEqual(16);
    const n = 2 ** z;
    const x = Math.floor(((dealerLng + 180) / 360) * n);
    const rad = (dealerLat * Math.PI) / 180;
    const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
    expect(asked).toContain(
      TILE_URL.replace('{z}', String(z)).replace('{x}', String(x)).replace('{y}', String(y)),
    );

    await page.getByTestId('contactos-mapa').click();
    await expect.poll(() => handOffs(page)).toEqual([mapsPage]);
  });

  test.describe('when the contacts cannot come', () => {
    test.use({ failedRequestsExpected: true });

    test('a failed request leaves the rows empty and the map working, and is not logged', async ({
      page,
      errorLog,
    }) => {
      await page.route(/\/GetContactosCliente\?/, (route) =>
        route.fulfill({
          status: 500,
          contentType: 'text/html',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: '<html><body>Erro</body></html>',
        }),
      );
      await recordHandOffs(page);
      await blockTiles(page);
      await openTab(page, 'Contactar');
      await expect(page.getByTestId('contactos-mapa-desenhado')).toBeVisible();
      await expectRows(page, ['', '-', '', '', '', '']);

      // Where the values would be: nothing there to tap.
      for (const key of ['telefone', 'telemovel', 'email']) {
        const row = page.getByTestId(`contacto-${key}`);
        const box = await row.boundingBox();
        if (!box) throw new Error(`The ${key} row has no box.`);
        await row.click({ position: { x: box.width - 12, y: box.height / 2 } });
      }
      await page.getByTestId('contactos-mapa').click();
      await expect.poll(() => handOffs(page)).toEqual([mapsPage]);
      expect(errorLog).toEqual([]);
    });

    test('with the browser offline, the labels and the drawn map show, and the map still opens the maps app', async ({
      page,
      context,
    }) => {
      await recordHandOffs(page);
      // The screens' code comes with the first of the two tabs, while the browser is still online.
      await openTab(page, 'Oficina');
      await context.setOffline(true);
      await page.getByTestId('tab-Contactar').click();
      await expect(page.getByTestId('contactos-mapa-desenhado')).toBeVisible();
      await expect(page.getByTestId('contactos-mapa-desenhado')).toContainText('Tovalde');
      await expectRows(page, ['', '-', '', '', '', '']);
      await page.getByTestId('contactos-mapa').click();
      await expect.poll(() => handOffs(page)).toEqual([mapsPage]);
    });
  });
});

// The accessibility check of every state these two screens reach, apart from the scenarios
// above so that a fault in the app's shell does not hide how the screens behave.
test.describe('accessibility', () => {
  test('the workshop booking: nothing picked, picks, the toast', async ({ page }) => {
    await recordHandOffs(page);
    await openTab(page, 'Oficina');
    await expectAccessible(page, 'Oficina');
    await page.getByTestId('servico-selectedTravoes').click();
    await page.getByTestId('servico-selectedVidros').click();
    await expectAccessible(page, 'Oficina with picks');
    await page.getByTestId('servico-selectedTravoes').click();
    await page.getByTestId('servico-selectedVidros').click();
    await page.getByTestId('seguinte').click();
    await expect(page.getByText('Nenhum item selecionado.')).toBeVisible();
    await expectAccessible(page, 'Oficina toast');
  });

  test.describe('with the contacts kept from loading', () => {
    test.use({ failedRequestsExpected: true });

    test('the contacts: drawn map, tile map, no contacts', async ({ page }) => {
      const tile = fs.readFileSync(path.join(__dirname, '..', 'app', 'images', 'logo.png'));
      let tiles = false;
      await page.route(`${tileOrigin()}/**`, (route) =>
        tiles
          ? route.fulfill({ status: 200, contentType: 'image/png', body: tile })
          : route.abort('internetdisconnected'),
      );
      await openTab(page, 'Contactar');
      await expect(page.getByTestId('contactos-mapa-desenhado')).toBeVisible();
      await expect(page.getByTestId('contacto-email-valor')).not.toHaveText('');
      await expectAccessible(page, 'Contactar with the drawn map');

      tiles = true;
      await page.route(/\/GetContactosCliente\?/, (route) => route.abort('internetdisconnected'));
      await page.reload();
      await page.getByTestId('tab-Contactar').click();
      await expect(page.getByTestId('contactos-mapa-tiles')).toBeVisible();
      await expectAccessible(page, 'Contactar with tiles and no contacts');
    });
  });
});
