import {
  carousel,
  expect,
  expected,
  expectRestingOn,
  fetchHighlights,
  openApp,
  screenshot,
  skipWithoutBrowser,
  test,
  waitForSlides,
} from './app';
import { expectAccessible } from './axe';

skipWithoutBrowser();

test('the highlights of the listing service appear in its order, with their prices', async ({
  page,
  simUrl,
}, testInfo) => {
  const highlights = await fetchHighlights(simUrl);
  expect(highlights.length).toBeGreaterThan(2);
  await openApp(page);
  await waitForSlides(page);

  const dots = page.getByTestId('destaque-dot').locator('[data-testid^="destaque-dot-"]');
  await expect(dots).toHaveCount(highlights.length);
  await expectAccessible(page, 'the first highlight');
  await screenshot(page, testInfo, 'destaques-first');

  const list = carousel(page);
  const width = await list.evaluate((node) => node.clientWidth);
  for (const [i, h] of highlights.entries()) {
    // The list only draws the slides near the one in view: bring each one in.
    await list.evaluate((node, left) => node.scroll({ left }), i * width);
    await expectRestingOn(page, i);
    await expect(page.getByTestId(`destaque-price-${i}`)).toHaveText(expected.price(h.Preco));
    await expect(page.getByTestId(`destaque-title-${i}`)).toHaveText(expected.title(h));
    await expect(page.getByTestId(`destaque-engine-${i}`)).toHaveText(String(h.Motorizacao ?? ''));
    await expect(page.getByTestId(`destaque-km-${i}`)).toHaveText(expected.km(h.Km));
    await expect(page.getByTestId(`destaque-date-${i}`)).toHaveText(expected.date(h.Mes, h.Ano));
    await expect(page.getByTestId(`destaque-details-${i}`)).toHaveAttribute('aria-label', 'VER DETALHES');
  }
  await screenshot(page, testInfo, 'destaques-last');
});

test('the start lays out only the first slide and its neighbour; the next come as the slides move', async ({
  page,
  simUrl,
}) => {
  expect((await fetchHighlights(simUrl)).length).toBeGreaterThan(3);
  await openApp(page);
  await waitForSlides(page);
  await expect(page.getByTestId('destaque-photo-0').locator('img')).toHaveJSProperty('complete', true);
  await page.waitForLoadState('networkidle');
  const slides = page.locator('[data-testid^="destaque-slide-"]');
  await expect(slides).toHaveCount(2);
  await expect(page.getByTestId('destaque-slide-1')).toBeAttached();

  const list = carousel(page);
  const width = await list.evaluate((node) => node.clientWidth);
  await list.evaluate((node, left) => node.scroll({ left }), width);
  await expectRestingOn(page, 1);
  await expect(page.getByTestId('destaque-slide-2')).toBeAttached();
});

test('a highlight without a price reads "Sob Consulta"', async ({ page, simUrl }, testInfo) => {
  const highlights = await fetchHighlights(simUrl);
  const prices: unknown[] = ['', '0', 0, '23500'];
  const reply = highlights.slice(0, prices.length).map((h, i) => ({ ...h, Preco: prices[i] }));
  // The service's own records, with the prices that the catalogue does not have.
  await page.route('**/GetDestaques?**', (route) =>
    route.fulfill({ json: reply, headers: { 'Access-Control-Allow-Origin': '*' } }),
  );
  await openApp(page);
  await waitForSlides(page);

  const list = carousel(page);
  const width = await list.evaluate((node) => node.clientWidth);
  const shown: string[] = [];
  for (let i = 0; i < reply.length; i += 1) {
    await list.evaluate((node, left) => node.scroll({ left }), i * width);
    await expectRestingOn(page, i);
    shown.push((await page.getByTestId(`destaque-price-${i}`).textContent()) ?? '');
    if (i === 0) {
      await expectAccessible(page, 'a highlight without a price');
      await screenshot(page, testInfo, 'destaques-sob-consulta');
    }
  }
  expect(shown).toEqual(['Sob Consulta', 'Sob Consulta', 'Sob Consulta', '23.500 €']);
});
