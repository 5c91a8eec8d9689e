import { expect, skipWithoutBrowser, test } from './app';

skipWithoutBrowser();

test('a shared address opens its screen and survives a reload', async ({ page }) => {
  await page.goto('/stock/retomas');
  await expect(page.getByTestId('screen-StockRetomas')).toBeVisible();
  await expect(page.getByTestId('tab-Stock')).toHaveAttribute('aria-selected', 'true');
  await page.reload();
  await expect(page.getByTestId('screen-StockRetomas')).toBeVisible();

  await page.goto('/viatura/101?anunciante=4730');
  await expect(page.getByTestId('screen-FichaCarro')).toBeVisible();
  // Opened from a link, the sheet still has the tab's first screen below it.
  await page.getByTestId('voltar').click();
  await expect(page.getByTestId('screen-DestaquesScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test("the browser's back and forward buttons walk the app's own history", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-DestaquesScreen')).toBeVisible();
  await page.getByTestId('tab-Stock').click();
  await expect(page).toHaveURL(/\/stock$/);
  await page.goBack();
  await expect(page.getByTestId('screen-DestaquesScreen')).toBeVisible();
  await expect(page.getByTestId('tab-Destaques')).toHaveAttribute('aria-selected', 'true');
  await page.goForward();
  await expect(page.getByTestId('screen-StockScreen')).toBeVisible();
});

for (const [path, root] of [
  ['/stock/nada-disto', 'screen-StockScreen'],
  ['/viatura/abc?anunciante=4730', 'screen-DestaquesScreen'],
  ['/pesquisa/resultados?marca=x', 'screen-PesquisaScreen'],
  ['/sem/sentido', 'screen-DestaquesScreen'],
] as const) {
  test(`${path} lands on a tab's first screen`, async ({ page }) => {
    await page.goto(path);
    await expect(page.getByTestId(root)).toBeVisible();
  });
}
