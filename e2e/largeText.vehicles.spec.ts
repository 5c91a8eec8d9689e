import type { Locator, Page } from '@playwright/test';

import { STOCK_DEALER_ID } from '../config/shared';

import { expect, skipWithoutBrowser, test } from './app';
import { expectAccessible } from './axe';
import { PHONE_AT_200, brokenWords, reach, textProblems } from './largeText';

skipWithoutBrowser();

// The vehicle lists, the vehicle sheet and its screens in the phone's window (390 × 844) with the
// browser's text and everything else zoomed to 200 %.
test.use({
  ...PHONE_AT_200,
});
test.skip(({ isMobile }) => !isMobile, 'a phone at 200 %');

/** The first highlight of the stock: five photos, every text filled. */
const WITH_PHOTOS = 583101;

const LISTS = [
  { name: 'the stock', address: '/stock', root: 'screen-StockScreen', controls: ['switch-Retomas'] },
  {
    name: 'the trade-ins',
    address: '/stock/retomas',
    root: 'screen-StockRetomas',
    controls: ['switch-Viaturas'],
  },
  {
    name: 'the search results',
    address: '/pesquisa/resultados?marca=0&modelo=0&combustivel=0&registo=0&preco=0',
    root: 'screen-PesquisaStock',
    controls: ['voltar'],
  },
];

/** Every control and text under `root` reached and whole. */
async function expectWhole(root: Locator, controls: string[], what: string): Promise<void> {
  for (const id of controls) {
    const control = root.getByTestId(id);
    await reach(control);
    expect(await textProblems(control), `${what}: ${id}`).toEqual([]);
  }
  expect(await textProblems(root), what).toEqual([]);
}

async function expectCardsWhole(screen: Locator, cards: number): Promise<void> {
  for (let i = 0; i < cards; i += 1) {
    const card = screen.getByTestId(`vehicle-card-${i}`);
    await reach(card);
    expect(await textProblems(card), `card ${i}`).toEqual([]);
    for (const part of ['brand', 'model', 'km', 'date', 'fuel', 'price']) {
      await reach(card.getByTestId(`vehicle-${part}-${i}`));
    }
  }
}

// Four cards reach well past the first screen at this size.
const CARDS = 4;

/** The mileages of the first cards, as numbers. */
async function mileages(screen: Locator, cards: number): Promise<number[]> {
  const shown: number[] = [];
  for (let i = 0; i < cards; i += 1) {
    shown.push(Number((await screen.getByTestId(`vehicle-km-${i}`).innerText()).replace(/\D/g, '')));
  }
  return shown;
}

for (const list of LISTS) {
  test(`with text at 200 % ${list.name} read whole, card by card, and a card opens its sheet`, async ({
    page,
  }) => {
    await page.goto(list.address);
    const screen = page.getByTestId(list.root);
    await expect(screen.getByTestId('vehicle-card-0')).toBeVisible();
    await expectWhole(screen, ['filtros', 'vehicle-count', ...list.controls], `the band of ${list.name}`);
    await expectAccessible(page, `${list.name} at 200 %`);
    // Cards further down are measured as they come, and read whole too.
    await expectCardsWhole(screen, CARDS);
    expect(await textProblems(screen.getByTestId('vehicle-list'))).toEqual([]);

    await screen.getByTestId(`vehicle-card-${CARDS - 1}`).click();
    await expect(page.getByTestId('screen-FichaCarro')).toBeVisible();
    await page.getByTestId('screen-FichaCarro').getByTestId('voltar').click();
    await expect(screen.getByTestId(`vehicle-card-${CARDS - 1}`)).toBeInViewport();
  });
}

test('with text at 200 % the ordering sheet reads whole, and the ordered list too', async ({ page }) => {
  await page.goto('/stock');
  const screen = page.getByTestId('screen-StockScreen');
  await expect(screen.getByTestId('vehicle-card-0')).toBeVisible();
  await reach(screen.getByTestId('filtros'));
  await screen.getByTestId('filtros').click();
  const entries = ['Ordem Alfabética', 'Preço mais baixo', 'Preço mais alto', 'Menos Km', 'Ano de matricula'];
  for (const name of [...entries, 'Cancelar']) {
    const entry = page.getByRole('button', { name, exact: true });
    await reach(entry);
    expect(await textProblems(entry), name).toEqual([]);
  }
  await expectAccessible(page, 'the ordering sheet at 200 %');
  await page.getByRole('button', { name: 'Menos Km', exact: true }).click();
  const before = await mileages(screen, 3);
  await expect
    .poll(async () => {
      const shown = await mileages(screen, 3);
      return shown.every((km, i) => i === 0 || shown[i - 1]! <= km) && shown.join() !== before.join();
    })
    .toBe(true);
  await expect(screen.getByTestId('vehicle-list-loading')).toBeHidden();
  await expectCardsWhole(screen, 3);
});

const sheet = (page: Page) => page.getByTestId('screen-FichaCarro');

async function openSheet(page: Page): Promise<Locator> {
  await page.goto(`/stock/viatura/${WITH_PHOTOS}?anunciante=${STOCK_DEALER_ID}`);
  await expect(sheet(page).getByTestId('detalhes-card-0')).toBeVisible();
  await expect(sheet(page).getByTestId('ficha-photo-count')).toHaveText('5 FOTO(S)');
  return sheet(page);
}

test('with text at 200 % the vehicle sheet reads whole and every control is reached', async ({ page }) => {
  const ficha = await openSheet(page);
  await expectWhole(
    ficha.getByTestId('ficha-photo-bar'),
    ['voltar', 'ficha-photo-count', 'ficha-visite-nos'],
    'the photo bar',
  );
  const card = ficha.getByTestId('detalhes-card-0');
  await expectWhole(
    card,
    [
      'detalhes-title-0',
      'detalhes-version-0',
      'detalhes-favorito-0',
      'detalhes-price-0',
      'detalhes-reservar-0',
      'detalhes-financiamento-0',
    ],
    'the details card',
  );
  const cells = card.locator('[data-testid$="-0-value"]');
  await expect(cells).toHaveCount(8);
  for (const cell of await cells.all()) await reach(cell);
  // The footer stays under the scrolling area: its own texts, not those scrolled beneath it.
  await expectWhole(
    ficha.getByTestId('ficha-footer'),
    ['ficha-equipamento', 'ficha-observacoes', 'ficha-ligue'],
    'the footer',
  );
  expect(await brokenWords(ficha.getByTestId('ficha-footer')), 'the footer').toEqual([]);
  await expectAccessible(page, 'the vehicle sheet at 200 %');
});

test('with text at 200 % the zoom view, the equipment and the observations are whole', async ({ page }) => {
  const ficha = await openSheet(page);
  await reach(ficha.getByTestId('ficha-photo-0'));
  await ficha.getByTestId('ficha-photo-0').click();
  const zoom = page.getByTestId('zoom-view');
  await expect(zoom).toBeVisible();
  await reach(zoom.getByTestId('zoom-close'));
  await reach(zoom.getByTestId('zoom-photo-0'));
  await expectAccessible(page, 'the zoom view at 200 %');
  await zoom.getByTestId('zoom-close').click();
  await expect(zoom).toHaveCount(0);

  for (const { control, root, list } of [
    { control: 'ficha-equipamento', root: 'screen-Equipamento', list: 'extras-list' },
    { control: 'ficha-observacoes', root: 'screen-Observacoes', list: 'observacoes-list' },
  ]) {
    await reach(ficha.getByTestId(control));
    await ficha.getByTestId(control).click();
    const screen = page.getByTestId(root);
    await expect(screen.getByText(/^Extras:$|^Observacões:$/).first()).toBeVisible();
    await expectWhole(screen, ['voltar'], root);
    await expectAccessible(page, `${root} at 200 %`);
    // The end of a long text is reached by scrolling, under the band that stays.
    const last = screen.locator('[data-testid^="extras-entry-"], [data-testid^="observacoes-block-"]').last();
    await reach(last);
    expect(await textProblems(screen.getByTestId(list)), list).toEqual([]);
    await screen.getByTestId('voltar').click();
    await expect(ficha.getByTestId('detalhes-card-0')).toBeVisible();
  }
});
