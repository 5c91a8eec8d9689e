import type { Page } from '@playwright/test';

import { tileOrigin } from '../app/dealer/map/tiles';
import { SERVICE_PATH, STOCK_DEALER_ID } from '../config/shared';
import { photoAddressFault } from '../service/testing/addresses';
import { HOSTILE, HOSTILE_REPLIES } from '../service/testing/hostile';
import { LIST_KEYS } from '../service/testing/listQuery';
import { TABS, expect, openApp, skipWithoutBrowser, test } from './app';

skipWithoutBrowser();

// The whole app on a listing service whose every reply holds hostile values: every screen
// draws, the markup stays text, and every address the browser asks for or hands to another
// app carries only what it should.

const QUERY_KEYS: Record<string, string[]> = {
  GetListaViaturas: [...LIST_KEYS],
  GetDestaques: ['id_easy', 'id_zona'],
  GetMarcas: ['dealer_id'],
  GetModelos: ['brand_id', 'dealer_id'],
  GetTiposCombustivel: ['dealer_id'],
  GetContactosCliente: ['dealer_id'],
  GetDetalhesViatura: ['CarID'],
  GetImagensViatura: ['CarID', 'ImageSizeNumber'],
};

/** Answers every listing request with its hostile reply; gives the addresses the page asked for. */
async function hostileService(page: Page): Promise<string[]> {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  await page.route(`**${SERVICE_PATH}**`, (route) => {
    const endpoint = new URL(route.request().url()).pathname.slice(SERVICE_PATH.length);
    return route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
      body: JSON.stringify(HOSTILE_REPLIES[endpoint as keyof typeof HOSTILE_REPLIES] ?? null),
    });
  });
  await page.route(`${tileOrigin()}/**`, (route) => route.abort('internetdisconnected'));
  // The other apps the app hands addresses to, recorded instead of opened; an alert would be
  // markup run as script.
  await page.addInitScript(() => {
    const handed: string[] = [];
    Object.assign(window, { __handed: handed });
    window.open = ((address?: string | URL) => {
      handed.push(String(address));
      return null;
    }) as typeof window.open;
    window.alert = () => handed.push('alert');
  });
  return asked;
}

const handedOff = (page: Page) =>
  page.evaluate(() => (window as unknown as { __handed: string[] }).__handed.slice());

/** Why an address the page asked for is not one the app should ask for, or undefined. */
function addressFault(address: string, simUrl: string, appUrl: string): string | undefined {
  const url = new URL(address);
  if (url.origin === new URL(appUrl).origin || url.origin === tileOrigin() || url.protocol === 'data:') {
    return undefined;
  }
  if (url.origin !== new URL(simUrl).origin) return `another host: ${url.origin}`;
  if (url.pathname.startsWith(SERVICE_PATH)) {
    const keys = QUERY_KEYS[url.pathname.slice(SERVICE_PATH.length)];
    if (!keys) return `an unknown endpoint: ${url.pathname}`;
    const sent = [...url.searchParams.keys()];
    return sent.join() === keys.join() && url.hash === '' ? undefined : `keys ${sent.join()}`;
  }
  return photoAddressFault(address, simUrl);
}

test.describe('the app on hostile replies', () => {
  test('every tab draws, markup stays text, and no address gains a key, segment or recipient', async ({
    page,
    simUrl,
    baseURL,
  }) => {
    const asked = await hostileService(page);
    await openApp(page);

    await expect(page.getByTestId('destaque-slide-0')).toBeVisible();
    await expect(page.getByTestId('destaque-title-0')).toHaveText(`${HOSTILE.markup} ${HOSTILE.rtlAsRead}`);
    // No script but the start page's own early one, no picture of the reply's markup.
    await expect(page.locator('script:not([src]):not(#early-highlights), img[src="x"]')).toHaveCount(0);

    // The sheet's web address keeps the hostile code in its own segment.
    await page.getByTestId('destaque-details-0').click();
    await expect(page.getByTestId('screen-FichaCarro')).toBeVisible();
    const sheet = new URL(page.url());
    expect(decodeURIComponent(sheet.pathname)).toBe(`/viatura/${HOSTILE.code}`);
    expect([...sheet.searchParams.entries()]).toEqual([['anunciante', String(STOCK_DEALER_ID)]]);
    // The sheet asks for the vehicle by that code, in its own key.
    await expect
      .poll(() => asked.filter((address) => address.includes('GetDetalhesViatura?CarID=1%26dealer_id%3D2')))
      .not.toHaveLength(0);
    await page.goBack();

    for (const tab of TABS) {
      await page.getByTestId(`tab-${tab.name}`).click();
      await expect(page.getByTestId(tab.root)).toBeVisible();
    }
    await page.getByTestId('tab-Contactar').click();
    await expect(page.getByTestId('contacto-telefone-valor')).toHaveText(HOSTILE.phone);
    await page.getByTestId('contacto-telefone-valor').click();
    await page.getByTestId('contacto-email-valor').click();

    // A brand of the reply chosen in the car request form: its code goes into the models request.
    await page.getByTestId('tab-Opcoes').click();
    await page.getByRole('button', { name: 'Pedido de Viatura' }).click();
    await page.getByTestId('fazer-pedido').click();
    await page.getByTestId('campo-marca').click();
    await page
      .getByTestId('overlay-marca')
      .getByRole('button', { name: HOSTILE.markup, exact: true })
      .click();
    await expect(page.getByTestId('campo-marca')).toHaveText(HOSTILE.markup);
    await expect
      .poll(() => asked.filter((address) => address.includes('GetModelos?brand_id=1%26dealer_id%3D2&')))
      .toHaveLength(1);

    expect(await handedOff(page)).toEqual(['tel:123', 'mailto:a@b.pt']);
    const faults = asked.map((address) => [address.slice(0, 160), addressFault(address, simUrl, baseURL!)]);
    expect(faults.filter(([, fault]) => fault !== undefined)).toEqual([]);
    expect(asked.some((address) => address.includes(`/pub/${STOCK_DEALER_ID}/1%26dealer_id%3D2/`))).toBe(
      true,
    );
  });
});
