import { expect, openApp, skipWithoutBrowser, test, waitForSlides } from './app';
import { expectAccessible } from './axe';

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
