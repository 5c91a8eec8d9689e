import type { BrowserContext, Page } from '@playwright/test';

import { expect, screenshot, skipWithoutBrowser, test } from './app';
import { expectAccessible } from './axe';

skipWithoutBrowser();

// The share control of the vehicle sheet in the browser: the share sheet where the browser has
// one, else the clipboard, else the address in a toast; and the shared address opened cold in
// another page, which lands on the same car.

/** A vehicle of the stock without a price: "Sob Consulta". */
const PRICE_ON_REQUEST = 583241;

type Shared = { title?: string; text?: string; url?: string };

/** The browser's share sheet and clipboard as the page finds them, recorded instead of used. */
async function browserParts(page: Page, parts: { share: boolean; copy: 'browser' | 'refused' }) {
  await page.addInitScript((given) => {
    const shared: Shared[] = [];
    const copied: string[] = [];
    Object.assign(window, { __shared: shared, __copied: copied });
    // Chromium on Linux has no share sheet; one is put in where the scenario wants it.
    if (given.share) {
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data: Shared) => {
          shared.push({ title: data.title, text: data.text, url: data.url });
        },
      });
    } else {
      Reflect.deleteProperty(Navigator.prototype, 'share');
    }
    // The browser's own clipboard, or one that refuses as a browser does without permission.
    if (given.copy === 'refused') {
      Object.defineProperty(navigator.clipboard, 'writeText', {
        configurable: true,
        value: async (text: string) => {
          copied.push(text);
          throw new DOMException('Write permission denied.', 'NotAllowedError');
        },
      });
    }
  }, parts);
}

const recorded = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __shared: Shared[]; __copied: string[] };
    return { shared: w.__shared.slice(), copied: w.__copied.slice() };
  });

const sheet = (page: Page) => page.getByTestId('screen-FichaCarro');
const shareControl = (page: Page) => sheet(page).getByRole('button', { name: 'Partilhar viatura' });

/** What the sheet's first card shows: the names and the price. */
async function cardOf(page: Page) {
  const card = sheet(page).getByTestId('detalhes-card-0');
  await expect(card).toBeVisible();
  return {
    title: (await card.getByTestId('detalhes-title-0').innerText()).trim(),
    version: (await card.getByTestId('detalhes-version-0').innerText()).trim(),
    price: (await card.getByTestId('detalhes-price-0').innerText()).trim(),
  };
}

/** Opens `address` in a new page of its own, as the person it was sent to does. */
async function openCold(context: BrowserContext, address: string) {
  const other = await context.newPage();
  await other.goto(address);
  await expect(sheet(other)).toBeVisible();
  return other;
}

test('the share sheet gets the car and its address, which opens that car cold', async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  await browserParts(page, { share: true, copy: 'browser' });
  await page.goto('/stock');
  await page.getByTestId('vehicle-card-1').click();
  await expect(page).toHaveURL(/\/stock\/viatura\/\d+\?anunciante=\d+$/);
  const [, car, dealer] = /\/viatura\/(\d+)\?anunciante=(\d+)/.exec(page.url())!;
  const shown = await cardOf(page);

  await expect(shareControl(page)).toBeVisible();
  const box = (await shareControl(page).boundingBox())!;
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  await expectAccessible(page, 'the sheet with its share control');
  await screenshot(page, testInfo, 'share-control');
  await shareControl(page).click();

  // The highlights tab's address of the sheet, on the site the page came from.
  const address = `${new URL(baseURL!).origin}/viatura/${car}?anunciante=${dealer}`;
  const names = `${shown.title} ${shown.version}`;
  await expect
    .poll(async () => (await recorded(page)).shared)
    .toEqual([{ title: names, text: `${names} - ${shown.price}`, url: address }]);
  await expect(page.getByText('Ligação copiada.')).toHaveCount(0);

  const other = await openCold(context, address);
  expect(await cardOf(other)).toEqual(shown);
  // Opened from the link, the sheet has the highlights below it.
  await sheet(other).getByTestId('voltar').click();
  await expect(other.getByTestId('screen-DestaquesScreen')).toBeVisible();
});

test('without a share sheet the address is copied, said by a toast, and opens that car', async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await browserParts(page, { share: false, copy: 'browser' });
  await page.goto(`/pesquisa/viatura/${PRICE_ON_REQUEST}?anunciante=4730`);
  const shown = await cardOf(page);
  expect(shown.price).toBe('Sob Consulta');
  await shareControl(page).click();
  await expect(page.getByText('Ligação copiada.')).toBeVisible();
  const address = `${new URL(baseURL!).origin}/viatura/${PRICE_ON_REQUEST}?anunciante=4730`;
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
  expect((await recorded(page)).shared).toEqual([]);

  const other = await openCold(context, address);
  expect(await cardOf(other)).toEqual(shown);
});

test('where copying is refused too, a toast shows the address', async ({ page, baseURL }) => {
  await browserParts(page, { share: false, copy: 'refused' });
  await page.goto(`/viatura/${PRICE_ON_REQUEST}?anunciante=4730`);
  await cardOf(page);
  await shareControl(page).click();
  const address = `${new URL(baseURL!).origin}/viatura/${PRICE_ON_REQUEST}?anunciante=4730`;
  await expect(page.getByText(address, { exact: true })).toBeVisible();
  await expect(page.getByText('Ligação copiada.')).toHaveCount(0);
  expect(await recorded(page)).toEqual({ shared: [], copied: [address] });
});
