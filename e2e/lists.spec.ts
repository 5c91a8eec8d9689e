import type { Page } from '@playwright/test';

import { expect, expected, openApp, screenshot, skipWithoutBrowser, test } from './app';
import { expectAccessible as expectAccessibleAll } from './axe';
import { listQuery } from '../service/testing/listQuery';
import { SERVICE_PATH, STOCK_DEALER_ID as STOCK, TRADE_IN_DEALER_ID as TRADE_INS } from '../config/shared';

skipWithoutBrowser();

type Vehicle = {
  CodViatura?: unknown;
  Marca?: unknown;
  Modelo?: unknown;
  Preco?: unknown;
  Km?: unknown;
  Mes?: unknown;
  Ano?: unknown;
  Ficheiro?: unknown;
};

/** The simulator's own reply to the stock or trade-in list's request. */
async function fetchList(simUrl: string, dealer: number): Promise<Vehicle[]> {
  const reply = await fetch(`${simUrl}${SERVICE_PATH}GetListaViaturas?${listQuery({ dealer_id: dealer })}`);
  const body: unknown = await reply.json();
  if (!Array.isArray(body))
    throw new Error(`GetListaViaturas did not answer a list: ${JSON.stringify(body)}`);
  return body as Vehicle[];
}

/** The dealers of the vehicle-list requests the page sends from now on. */
function watchListRequests(page: Page): string[] {
  const dealers: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/GetListaViaturas')) dealers.push(url.searchParams.get('dealer_id') ?? '');
  });
  return dealers;
}

const expectAccessible = (page: Page, label: string) => expectAccessibleAll(page, label);

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
const amount = (value: unknown) => (text(value).trim() === '' ? 0 : Number(text(value)));

async function openStock(page: Page) {
  await openApp(page);
  await page.getByTestId('tab-Stock').click();
  await expect(page.getByTestId('screen-StockScreen')).toBeVisible();
}

/** How opaque an element is drawn, all its ancestors' opacities multiplied. */
function shownOpacity(node: Element): number {
  let opacity = 1;
  for (let n: Element | null = node; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
  return opacity;
}

const list = (page: Page, root: string) => page.getByTestId(root).getByTestId('vehicle-list');

test('the stock list counts stock and trade-ins and draws the stock in the service order', async ({
  page,
  simUrl,
}, testInfo) => {
  const [stock, tradeIns] = await Promise.all([fetchList(simUrl, STOCK), fetchList(simUrl, TRADE_INS)]);
  expect(stock.length).toBeGreaterThan(4);
  await openStock(page);
  await expect(page.getByTestId('vehicle-count')).toHaveText(`${stock.length + tradeIns.length} Viaturas`);
  for (const [i, v] of stock.slice(0, 3).entries()) {
    const card = page.getByTestId(`vehicle-card-${i}`);
    await expect(card.getByTestId(`vehicle-brand-${i}`)).toHaveText(text(v.Marca));
    await expect(card.getByTestId(`vehicle-price-${i}`)).toHaveText(expected.price(v.Preco));
    await expect(card.getByTestId(`vehicle-km-${i}`)).toHaveText(expected.km(v.Km));
    await expect(card.getByTestId(`vehicle-date-${i}`)).toHaveText(expected.date(v.Mes, v.Ano));
    await expect(card).toHaveAttribute('role', 'button');
    await expect(card).toHaveAttribute('aria-label', new RegExp(`^${text(v.Marca)}, `));
  }
  await screenshot(page, testInfo, 'stock');
  await expectAccessible(page, 'the stock list');
});

test('"Preço mais baixo" from the sheet spins, then lists prices on request first and prices rising', async ({
  page,
  simUrl,
}) => {
  const stock = await fetchList(simUrl, STOCK);
  await openStock(page);
  await expect(page.getByTestId('vehicle-card-0')).toBeVisible();
  await page.getByTestId('filtros').click();
  const entry = page.getByRole('button', { name: 'Ano de matricula' });
  await expect(entry).toBeVisible();
  // The sheet fades in; check it once it has settled.
  await expect.poll(() => entry.evaluate(shownOpacity)).toBe(1);
  await expectAccessible(page, 'the ordering sheet');
  await page.getByText('Preço mais baixo').click();
  await expect(page.getByTestId('vehicle-list-loading')).toBeHidden();

  const sorted = [...stock].sort((a, b) => amount(a.Preco) - amount(b.Preco));
  for (const [i, v] of sorted.slice(0, 5).entries()) {
    await expect(page.getByTestId(`vehicle-price-${i}`)).toHaveText(expected.price(v.Preco));
  }
  await expect(page.getByTestId('vehicle-price-0')).toHaveText('Sob Consulta');
  await expectAccessible(page, 'the ordered list');
});

test('"Retomas", "Viaturas", "Retomas" keeps one stock list and asks again for a new trade-in list', async ({
  page,
  simUrl,
}) => {
  const [stock, tradeIns] = await Promise.all([fetchList(simUrl, STOCK), fetchList(simUrl, TRADE_INS)]);
  const requests = watchListRequests(page);
  await openStock(page);
  await expect(page.getByTestId('vehicle-card-0')).toBeVisible();
  expect([...requests].sort()).toEqual([String(TRADE_INS), String(STOCK)]);

  await page.getByTestId('switch-Retomas').click();
  const retomas = page.getByTestId('screen-StockRetomas');
  await expect(retomas.getByTestId('vehicle-count')).toHaveText(`${stock.length + tradeIns.length} Viaturas`);
  await expect(retomas.getByTestId('vehicle-brand-0')).toHaveText(text(tradeIns[0]?.Marca));
  expect(requests).toHaveLength(4);
  await expectAccessible(page, 'the trade-in list');

  await retomas.getByTestId('switch-Viaturas').click();
  await expect(page.getByTestId('screen-StockRetomas')).toHaveCount(0);
  await expect(page.getByTestId('screen-StockScreen')).toBeVisible();
  expect(requests).toHaveLength(4);

  await page.getByTestId('switch-Retomas').click();
  await expect(page.getByTestId('screen-StockRetomas').getByTestId('vehicle-card-0')).toBeVisible();
  expect(requests).toHaveLength(6);
});

test('a trade-in card shows its photo from the trade-in dealer’s folder', async ({ page, simUrl }) => {
  const tradeIns = await fetchList(simUrl, TRADE_INS);
  const index = tradeIns.findIndex((v) => text(v.Ficheiro).includes('ZUZUDA'));
  expect(index).toBeGreaterThanOrEqual(0);
  const v = tradeIns[index]!;
  await openStock(page);
  await page.getByTestId('switch-Retomas').click();
  const photo = page.getByTestId('screen-StockRetomas').getByTestId(`vehicle-photo-${index}-0`);
  await photo.scrollIntoViewIfNeeded();
  const img = photo.locator('img').first();
  await expect(img).toHaveAttribute(
    'src',
    `${simUrl}/pub/${TRADE_INS}/${text(v.CodViatura)}/${text(v.Ficheiro)}`,
  );
  // The picture really arrived from the simulator.
  await expect.poll(() => img.evaluate((node: HTMLImageElement) => node.naturalWidth)).toBeGreaterThan(0);
});

test('a card opens the vehicle sheet and "Voltar" returns to the list where it was', async ({
  page,
  simUrl,
}) => {
  const stock = await fetchList(simUrl, STOCK);
  await openStock(page);
  const scroller = list(page, 'screen-StockScreen');
  await expect(page.getByTestId('vehicle-card-0')).toBeVisible();
  await scroller.evaluate((node) => {
    node.scrollTop = node.clientHeight * 2;
  });
  await expect.poll(() => scroller.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
  const offset = await scroller.evaluate((node) => node.scrollTop);

  // The first card wholly in view.
  const index = await scroller.evaluate((node) => {
    const view = node.getBoundingClientRect();
    const seen = Array.from(node.querySelectorAll('[data-testid^="vehicle-card-"]')).find((card) => {
      const box = card.getBoundingClientRect();
      return box.top >= view.top && box.bottom <= view.bottom;
    });
    return Number(seen?.getAttribute('data-testid')?.split('-').pop());
  });
  expect(index).toBeGreaterThan(0);
  await page.getByTestId(`vehicle-card-${index}`).click();
  await expect(page.getByTestId('screen-FichaCarro')).toBeVisible();
  await expect(page.getByTestId('tab-Stock')).toBeHidden();

  await page.getByTestId('screen-FichaCarro').getByTestId('voltar').click();
  await expect(page.getByTestId('screen-StockScreen')).toBeVisible();
  await expect(page.getByTestId(`vehicle-brand-${index}`)).toHaveText(text(stock[index]?.Marca));
  await expect.poll(() => scroller.evaluate((node) => node.scrollTop)).toBe(offset);
});

test('the search results list what the service answers for the address’s codes, under "Voltar"', async ({
  page,
  simUrl,
}) => {
  const all = await fetchList(simUrl, STOCK);
  const brand = (all[0] as { CodMarca?: unknown } | undefined)?.CodMarca;
  const query = listQuery({ brand_id: text(brand), dealer_id: STOCK });
  const reply = await fetch(`${simUrl}${SERVICE_PATH}GetListaViaturas?${query}`);
  const found = (await reply.json()) as Vehicle[];
  expect(found.length).toBeGreaterThan(0);
  expect(found.length).toBeLessThan(all.length);

  await page.goto(`/pesquisa/resultados?marca=${text(brand)}&modelo=0&combustivel=0&registo=0&preco=0`);
  const results = page.getByTestId('screen-PesquisaStock');
  await expect(results.getByTestId('vehicle-count')).toHaveText(`${found.length} Viaturas`);
  await expect(results.getByTestId('vehicle-card-0')).toHaveAttribute(
    'aria-label',
    new RegExp(`^${text(found[0]?.Marca)}, `),
  );
  await expect(results.getByTestId('switch-Retomas')).toHaveCount(0);
  await expect(results.getByTestId('voltar')).toBeVisible();
  await expectAccessible(page, 'the search results');
});

test.describe('with the stock request failing', () => {
  test.use({ failedRequestsExpected: true, errorLogExpected: ['StockScreen.GetListaViaturas'] });

  test('the list stays empty, the failure is logged, and the count holds the trade-ins', async ({
    page,
    simUrl,
    errorLog,
  }) => {
    const tradeIns = await fetchList(simUrl, TRADE_INS);
    await page.route(`**/GetListaViaturas?**dealer_id=${STOCK}`, (route) =>
      route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<html><body>Erro</body></html>',
        headers: { 'Access-Control-Allow-Origin': '*' },
      }),
    );
    await openStock(page);
    await expect(page.getByTestId('vehicle-count')).toHaveText(`${tradeIns.length} Viaturas`);
    await expect(page.getByTestId('vehicle-card-0')).toHaveCount(0);
    await expect.poll(() => errorLog.map((e) => e.context)).toEqual(['StockScreen.GetListaViaturas']);
  });
});
