/** @jest-environment node */
import { performance } from 'node:perf_hooks';

import {
  formatThousands,
  highlightPhotoAddress,
  listMileageLabel,
  listPhotoSources,
  priceLabel,
  registrationLabel,
  trunc,
} from '../service/display';
import { createListingService } from '../service/listing';
import { NO_CRITERIA } from '../service/records';

// Targets for a phone several times slower than this machine: a card's labels must cost
// microseconds, and a huge list reply must be read in well under a frame budget per 1 000 rows.
const TARGETS = {
  cardLabelsMicros: 10,
  replyPerThousandRowsMs: 4,
  heapPerRowBytes: 2000,
};

function vehicle(i: number) {
  return {
    CodViatura: 583000 + i,
    CodAnunciante: 4730,
    Marca: 'Peugeot',
    Modelo: i % 2 ? '308 SW 1.5 BlueHDi Allure Pack' : '208',
    Motorizacao: '1.5 BlueHDi 130cv EAT8',
    Preco: i % 3 ? 23500 + i : String(19990 + i),
    Km: i % 5 ? 150000 - i : '',
    Mes: (i % 12) + 1,
    Ano: 2015 + (i % 10),
    Combustivel: 'Gasóleo',
    Ficheiro: i % 2 ? `ZUZUDA-${583000 + i}-0.jpg` : `Peugeot_208_${i}.jpg`,
  };
}

// The best of several rounds, so that other work on the machine does not count.
function timeIt(label: string, runs: number, fn: () => void): number {
  for (let i = 0; i < Math.min(runs, 1000); i += 1) fn();
  let best = Infinity;
  for (let round = 0; round < 5; round += 1) {
    const start = performance.now();
    for (let i = 0; i < runs; i += 1) fn();
    best = Math.min(best, (performance.now() - start) / runs);
  }
  console.log(`${label}: ${(best * 1000).toFixed(2)} µs`);
  return best;
}

describe('display rules and replies', () => {
  it("draws a card's labels in microseconds", () => {
    const rows = Array.from({ length: 1000 }, (_, i) => vehicle(i));
    let i = 0;
    let sink = 0;
    const perCard = timeIt('labels of one card', 100000, () => {
      const v = rows[i++ % rows.length]!;
      sink +=
        priceLabel(v.Preco).length +
        listMileageLabel(v.Km).length +
        registrationLabel(v.Mes, v.Ano).length +
        trunc(v.Modelo, 20).length +
        trunc(v.Motorizacao, 20).length +
        listPhotoSources(v.Ficheiro, v.Marca, v.CodViatura, 4730).length +
        highlightPhotoAddress(v.Ficheiro, v.CodViatura).length;
    });
    expect(sink).toBeGreaterThan(0);
    expect(perCard * 1000).toBeLessThan(TARGETS.cardLabelsMicros);
    timeIt('formatThousands of a long text', 100000, () => {
      sink += formatThousands('Ano 2015, 150000 km, 1234567 €').length;
    });
  });

  it('reads a reply of 50 000 vehicles quickly and compactly', async () => {
    const body = JSON.stringify(Array.from({ length: 50000 }, (_, i) => vehicle(i)));
    const listing = createListingService({
      baseUrl: 'http://bench',
      fetch: async () => ({ text: async () => body }),
    });
    await listing.GetListaViaturas(NO_CRITERIA, 4730);
    global.gc?.();
    const heapBefore = process.memoryUsage().heapUsed;
    let ms = Infinity;
    let result = await listing.GetListaViaturas(NO_CRITERIA, 4730);
    for (let round = 0; round < 3; round += 1) {
      const start = performance.now();
      result = await listing.GetListaViaturas(NO_CRITERIA, 4730);
      ms = Math.min(ms, performance.now() - start);
    }
    const heapPerRow = (process.memoryUsage().heapUsed - heapBefore) / 50000;
    console.log(`50 000-row reply: ${ms.toFixed(1)} ms, ~${Math.round(heapPerRow)} bytes a row kept`);
    expect(result.ok && result.value).toHaveLength(50000);
    expect(ms / 50).toBeLessThan(TARGETS.replyPerThousandRowsMs);
    expect(heapPerRow).toBeLessThan(TARGETS.heapPerRowBytes);
  });
});
