import fs from 'node:fs';
import path from 'node:path';

import type { Catalogue } from '../listing-sim/sim.mjs';
import { withWebApp } from './browser';
import { atMost, info, median, type Figure } from './figure';

// The car request form's brand overlay with a listing of no dealer that names thousands of
// brands: every brand becomes a row, so the rows must be a virtualised list that opens at once.

const BRANDS = 5000;

function bigCatalogue(): Catalogue {
  const file = path.join(__dirname, '..', 'listing-sim', 'catalogue.json');
  const base = JSON.parse(fs.readFileSync(file, 'utf8')) as Catalogue;
  const brands = Array.from({ length: BRANDS }, (_, i) => ({ Codigo: 1000 + i, Nome: `Marca ${i + 1}` }));
  return { ...base, brands };
}

export default async function requests(): Promise<Figure[]> {
  return withWebApp({ catalogue: bigCatalogue() }, async ({ browser, baseUrl }) => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
    const brandList = page.waitForResponse((r) => r.url().includes('GetMarcas'));
    await page.goto(`${baseUrl}/opcoes/pedidos/novo`);
    await brandList;
    // Let the reply be drawn before the first tap.
    await page.getByTestId('campo-marca').waitFor();
    await page.waitForTimeout(300);

    const opens: number[] = [];
    let rows = 0;
    for (let round = 0; round < 7; round += 1) {
      const started = Date.now();
      await page.getByTestId('campo-marca').click();
      await page.getByTestId('overlay-marca-opcao-0').waitFor();
      opens.push(Date.now() - started);
      // Once the list has settled, count what it keeps in the page.
      await page.waitForTimeout(500);
      rows = Math.max(rows, await page.locator('[data-testid^="overlay-marca-opcao-"]').count());
      await page.getByTestId('overlay-marca-voltar').click();
      await page.getByTestId('overlay-marca').waitFor({ state: 'detached' });
    }
    await page.close();
    return [
      atMost(
        `car request form: brand overlay of ${BRANDS} brands, tap to first row`,
        median(opens),
        'ms',
        300,
      ),
      atMost(`car request form: rows in the page for ${BRANDS} brands`, rows, 'rows', 600),
      info('car request form: slowest opening of the brand overlay', Math.max(...opens), 'ms'),
    ];
  });
}
