import type { Page, Route } from '@playwright/test';

import { expect, openApp, skipWithoutBrowser, test } from './app';
import { expectAccessible } from './axe';
import { E2E_REQUEST_TIMEOUT_S } from './webBuild';
import { SERVICE_PATH } from '../config/shared';

skipWithoutBrowser();

// A failure of one screen stays in that screen: its code not downloading, its drawing throwing,
// the service holding a request for ever. The tab bar and the other screens go on working.

const FAILED_TEXT = 'Não foi possível mostrar este ecrã.';
const RETRY_TEXT = 'Tentar de novo';
const SCRIPTS = '**/_expo/static/js/web/**';
const SCREEN_CODE = '**/_expo/static/js/web/screens-*.js';
const message = (page: Page) => page.getByText(FAILED_TEXT);
const retry = (page: Page) => page.getByRole('button', { name: RETRY_TEXT, exact: true });

async function openTab(page: Page, name: string) {
  await page.getByTestId(`tab-${name}`).click();
}

test.describe('a screen whose code does not download', () => {
  // React also reports the failure it caught on the console; the app's own log entry is checked.
  test.use({
    failedRequestsExpected: true,
    consoleErrorsExpected: /^AsyncRequireError: Loading module /,
    errorLogExpected: ['StockScreen.draw'],
  });

  test('shows the message after a second try, and "Tentar de novo" brings it once the network is back', async ({
    page,
    errorLog,
  }) => {
    let refused = 0;
    const refuse = (route: Route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    };
    // Every screen's code but the first screen's, which is in the page's own script.
    await page.route(SCREEN_CODE, refuse);
    await openApp(page);
    // The page fetches the other screens' code once it is idle; that fails quietly, tried twice,
    // and the page leaves the rest for each screen's opening.
    await expect.poll(() => refused).toBe(2);
    await expect(message(page)).toHaveCount(0);

    await openTab(page, 'Stock');
    await expect(message(page)).toBeVisible();
    await expect(retry(page)).toBeVisible();
    expect(refused).toBe(4);
    await expect.poll(() => errorLog.map((e) => e.context)).toEqual(['StockScreen.draw']);
    await expectAccessible(page, 'a screen that did not download');

    // The tab bar and the screens already loaded go on working.
    await openTab(page, 'Destaques');
    await expect(page.getByTestId('screen-DestaquesScreen')).toBeVisible();
    await expect(page.getByTestId('destaque-slide-0')).toBeVisible();
    await openTab(page, 'Stock');
    await expect(message(page)).toBeVisible();

    await page.unroute(SCREEN_CODE, refuse);
    await retry(page).click();
    await expect(page.getByTestId('screen-StockScreen')).toBeVisible();
    await expect(page.getByTestId('vehicle-card-0')).toBeVisible();
    await expect(message(page)).toHaveCount(0);
  });
});

test.describe('a screen that throws while drawing', () => {
  test.use({ consoleErrorsExpected: /Oficina cannot draw/, errorLogExpected: ['Oficina.draw'] });

  test('shows the message in its place, and draws again on "Tentar de novo"', async ({ page, errorLog }) => {
    // The workshop screen's code, as served, throws while the page's switch is on.
    await page.route(SCRIPTS, async (route) => {
      const reply = await route.fetch();
      const body = await reply.text();
      const broken = body.replace(
        /(["'])screen-Oficina\1/g,
        '(globalThis.oficinaBroken !== false ? (() => { throw new Error("Oficina cannot draw"); })() : "screen-Oficina")',
      );
      await route.fulfill({ response: reply, body: broken });
    });
    await openApp(page);

    await openTab(page, 'Oficina');
    await expect(message(page)).toBeVisible();
    await expect(page.getByTestId('screen-Oficina')).toHaveCount(0);
    await expect.poll(() => errorLog.map((e) => e.context)).toEqual(['Oficina.draw']);
    expect(errorLog[0]!.message).toContain('Oficina cannot draw');

    await openTab(page, 'Contactar');
    await expect(page.getByTestId('screen-Contactar')).toBeVisible();
    await openTab(page, 'Oficina');
    await expect(message(page)).toBeVisible();

    await page.evaluate(() => ((globalThis as { oficinaBroken?: boolean }).oficinaBroken = false));
    await retry(page).click();
    await expect(page.getByTestId('screen-Oficina')).toBeVisible();
    await expect(message(page)).toHaveCount(0);
  });
});

test.describe('a service that accepts requests and never answers', () => {
  test.use({ failedRequestsExpected: true });

  test(`gives the quick search its toast after ${E2E_REQUEST_TIMEOUT_S} s, and leaves the screens usable`, async ({
    page,
  }) => {
    await openApp(page);
    // Held, never answered nor refused, as a hung server holds them.
    await page.route(`**${SERVICE_PATH}GetListaViaturas?**`, () => undefined);
    await openTab(page, 'Pesquisa');
    await expect(page.getByTestId('screen-PesquisaScreen')).toBeVisible();
    const sent = Date.now();
    await page.getByTestId('pesquisar').click();
    await expect(page.getByText('Viatura não encontrada.')).toBeVisible({
      timeout: (E2E_REQUEST_TIMEOUT_S + 10) * 1000,
    });
    expect(Date.now() - sent).toBeGreaterThanOrEqual((E2E_REQUEST_TIMEOUT_S - 1) * 1000);
    await expect(page.getByTestId('screen-PesquisaStock')).toHaveCount(0);

    await openTab(page, 'Stock');
    await expect(page.getByTestId('screen-StockScreen')).toBeVisible();
    await openTab(page, 'Contactar');
    await expect(page.getByTestId('screen-Contactar')).toBeVisible();
  });
});
