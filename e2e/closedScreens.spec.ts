import type { CDPSession, Page } from '@playwright/test';

import { expect, openApp, skipWithoutBrowser, test, waitForSlides } from './app';

skipWithoutBrowser();

// A closed screen leaves nothing behind: a screen with pictures opened and closed many times,
// garbage collected, holds as many live DOM nodes and listeners as after its first round. (A
// picture the browser never frees holds its whole screen through its parents and listeners.)

const ROUNDS = 50;
/** How far the counts may drift from the first round's, as a share of them. */
const SLACK = 0.1;

type Counts = { nodes: number; jsEventListeners: number };

async function liveCounts(cdp: CDPSession): Promise<Counts> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, jsEventListeners };
}

type Round = { name: string; round: (page: Page) => Promise<void> };

const ROUNDS_OF: readonly Round[] = [
  {
    name: 'the vehicle sheet, opened from a highlight and closed',
    async round(page) {
      await page.getByTestId('destaque-details-0').click();
      const sheet = page.getByTestId('screen-FichaCarro');
      await expect(sheet.getByTestId('ficha-photo-image-0').locator('img')).toHaveJSProperty(
        'complete',
        true,
      );
      await sheet.getByTestId('voltar').click();
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId('screen-DestaquesScreen')).toBeVisible();
    },
  },
  {
    // Each tab icon changes picture when its tab gains or loses the focus.
    name: 'the search tab and back to the highlights',
    async round(page) {
      await page.getByTestId('tab-Pesquisa').click();
      await expect(page.getByTestId('screen-PesquisaScreen')).toBeVisible();
      await page.getByTestId('tab-Destaques').click();
      await expect(page.getByTestId('screen-DestaquesScreen')).toBeVisible();
    },
  },
];

for (const { name, round } of ROUNDS_OF) {
  test(`${name} ${ROUNDS} times leaves the live nodes and listeners where they were`, async ({ page }) => {
    test.setTimeout(240_000);
    await openApp(page);
    await waitForSlides(page);
    const cdp = await page.context().newCDPSession(page);
    // The first round loads the screen's code and whatever is made once.
    await round(page);
    const first = await liveCounts(cdp);
    for (let i = 1; i < ROUNDS; i += 1) await round(page);
    const last = await liveCounts(cdp);
    expect(last.nodes, `live DOM nodes (first round: ${first.nodes})`).toBeLessThanOrEqual(
      Math.ceil(first.nodes * (1 + SLACK)),
    );
    expect(
      last.jsEventListeners,
      `JS listeners (first round: ${first.jsEventListeners})`,
    ).toBeLessThanOrEqual(Math.ceil(first.jsEventListeners * (1 + SLACK)));
  });
}
