import type { Browser } from '@playwright/test';

import { dataCells, cardHeading } from '../app/vehicle/detailsCard';
import { financingBody, reservationBody } from '../app/vehicle/emails';
import { extrasEntries } from '../app/vehicle/extras';
import { footerTexts } from '../app/vehicle/ficha';
import { toVehicleDetails } from '../service/records';
import { withWebApp } from './browser';
import { atMost, bestMsPerCall, type Figure, median } from './figure';

// The vehicle sheet: its card rules and e-mail bodies in Node, then the sheet of the web export
// in the system's Chromium: from the address to the photos and card drawn, and the zoom view.

const ROUNDS = Number(process.env.BENCH_SHEET_RUNS ?? 5);
const VIEWPORT = { width: 390, height: 844 };

function ruleFigures(): Figure[] {
  const extras = Array.from({ length: 200 }, (_, i) => `Equipamento n.º ${i}`).join(' , ');
  const records = Array.from({ length: 1000 }, (_, i) =>
    toVehicleDetails({
      Marca: 'Peugeot',
      Modelo: '308 SW',
      Motorizacao: '1.5 BlueHDi 130cv EAT8',
      Preco: i % 3 ? 23500 + i : '',
      Km: i % 5 ? 150000 - i : '',
      Mes: (i % 12) + 1,
      Ano: 2015 + (i % 10),
      Cor: 'Cinzento',
      Cilindrada: 1499,
      Combustivel: 'Gasóleo',
      Lugares: 5,
      VarTransmissao: i % 2 ? 'Automática (EAT8)' : 'Manual 6 velocidades',
      ExtrasSoltos: 'ABS, ESP, Ar condicionado',
      Observacoes: 'Único dono.',
    }),
  );
  let i = 0;
  let sink = 0;
  const perCard = bestMsPerCall(50000, () => {
    const record = records[i++ % records.length]!;
    sink += dataCells(record).length + cardHeading(record).price.length;
  });
  const perMail = bestMsPerCall(50000, () => {
    const record = records[i++ % records.length]!;
    sink += financingBody(record).length + reservationBody(record).length;
  });
  const perExtras = bestMsPerCall(5000, () => {
    sink += extrasEntries(extras).length;
  });
  const footer = bestMsPerCall(500, () => {
    sink += footerTexts(records).equipamento.length;
  });
  if (sink === 0) throw new Error('nothing was computed');
  return [
    atMost('details card: heading, price and eight cells', perCard * 1000, 'µs', 10),
    atMost('both e-mail bodies of one record', perMail * 1000, 'µs', 10),
    atMost('equipment list of 200 entries', perExtras * 1000, 'µs', 200),
    atMost('footer texts of a 1 000-record reply', footer * 1000, 'µs', 500),
  ];
}

/** From the address typed to the five photos counted and the card drawn, then the zoom view. */
async function openSheet(browser: Browser, baseUrl: string): Promise<{ toSheet: number; toZoom: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/viatura/583101?anunciante=4730`);
    await page.getByTestId('detalhes-card-0').waitFor();
    await page.getByText('5 FOTO(S)').waitFor();
    const toSheet = await page.evaluate(() => performance.now());
    const before = await page.evaluate(() => performance.now());
    await page.getByTestId('ficha-photo-0').click();
    await page.getByTestId('zoom-photo-0').waitFor();
    const toZoom = (await page.evaluate(() => performance.now())) - before;
    return { toSheet, toZoom };
  } finally {
    await context.close();
  }
}

export default async function vehicle(): Promise<Figure[]> {
  const figures = ruleFigures();
  const browserFigures = await withWebApp({}, async ({ browser, baseUrl }) => {
    await openSheet(browser, baseUrl);
    const sheet: number[] = [];
    const zoom: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const { toSheet, toZoom } = await openSheet(browser, baseUrl);
      sheet.push(toSheet);
      zoom.push(toZoom);
    }
    return [
      atMost(
        'sheet from its address to photos and card drawn (page start included)',
        median(sheet),
        'ms',
        1500,
      ),
      atMost('tap on a photo to the zoom view shown (test driver included)', median(zoom), 'ms', 300),
    ];
  });
  return [...figures, ...browserFigures];
}
