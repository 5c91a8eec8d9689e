import { expect, openApp, skipWithoutBrowser, test, waitForSlides } from './app';
import { expectAccessible } from './axe';
import { brokenWords, textProblems } from './largeText';

skipWithoutBrowser();

// A window wider than it is tall draws the app in a centred portrait column, so nothing sized
// by the width pushes the rest of a screen out of sight.
for (const viewport of [
  { width: 1440, height: 900 },
  { width: 844, height: 390 },
]) {
  test(`in a ${viewport.width} × ${viewport.height} window the first highlight shows its price and button`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openApp(page);
    await waitForSlides(page);
    await expect(page.getByTestId('destaque-price-0')).toBeInViewport();
    await expect(page.getByTestId('destaque-details-0')).toBeInViewport();

    const column = await page.getByTestId('destaque-slide-0').boundingBox();
    const tab = await page.getByTestId('tab-Destaques').boundingBox();
    const firstTab = await page.getByTestId('tab-Pesquisa').boundingBox();
    const lastTab = await page.getByTestId('tab-Opcoes').boundingBox();
    expect(column && tab && firstTab && lastTab).toBeTruthy();
    const width = Math.floor(viewport.height * 0.75);
    const left = (viewport.width - width) / 2;
    expect(column!.width).toBeCloseTo(width, 0);
    expect(firstTab!.x).toBeGreaterThanOrEqual(left - 1);
    expect(lastTab!.x + lastTab!.width).toBeLessThanOrEqual(left + width + 1);
    expect(tab!.y + tab!.height).toBeLessThanOrEqual(viewport.height);
    await expectAccessible(page, `the start in a ${viewport.width} × ${viewport.height} window`);
  });
}

// The narrowest phone window at its normal text size.
test("in a 320 px window the sheet's footer breaks its labels between words only", async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto('/stock/viatura/583101?anunciante=4730');
  const footer = page.getByTestId('ficha-footer');
  for (const id of ['ficha-equipamento', 'ficha-observacoes', 'ficha-ligue']) {
    await expect(footer.getByTestId(id)).toBeInViewport({ ratio: 1 });
  }
  expect(await brokenWords(footer)).toEqual([]);
  expect(await textProblems(footer)).toEqual([]);
});
