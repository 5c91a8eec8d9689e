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
import { atMost, bestMsPerCall, type Figure, info } from './figure';

// Targets for a phone several times slower than this machine: a card's labels must cost
// microseconds, and a huge list reply must be read in well under a frame budget per 1 000 rows.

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

function heapUsed(): number {
  global.gc?.();
  return process.memoryUsage().heapUsed;
}

export default async function rules(): Promise<Figure[]> {
  const rows = Array.from({ length: 1000 }, (_, i) => vehicle(i));
  let i = 0;
  let sink = 0;
  const perCard = bestMsPerCall(100000, () => {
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
  const thousands = bestMsPerCall(100000, () => {
    sink += formatThousands('Ano 2015, 150000 km, 1234567 €').length;
  });

  const body = JSON.stringify(Array.from({ length: 50000 }, (_, n) => vehicle(n)));
  const listing = createListingService({
    baseUrl: 'http://bench',
    fetch: async () => ({ text: async () => body }),
  });
  // What one read keeps alive, measured between two forced collections, before any other read.
  const before = heapUsed();
  const kept = await listing.GetListaViaturas(NO_CRITERIA, 4730);
  const heapPerRow = Math.max(0, heapUsed() - before) / 50000;
  let ms = Infinity;
  for (let round = 0; round < 3; round += 1) {
    const start = performance.now();
    await listing.GetListaViaturas(NO_CRITERIA, 4730);
    ms = Math.min(ms, performance.now() - start);
  }
  if (!kept.ok || kept.value.length !== 50000 || sink === 0) throw new Error('the reply was not read');

  return [
    atMost('labels of one card', perCard * 1000, 'µs', 10),
    info('formatThousands of a long text', thousands * 1000, 'µs'),
    atMost('reading a 50 000-vehicle reply, per 1 000 rows', ms / 50, 'ms', 4),
    atMost('heap kept per row of a read reply', heapPerRow, 'bytes', 2000),
  ];
}
