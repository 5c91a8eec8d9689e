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
import { MAX_REPLY_BYTES, createListingService } from '../service/listing';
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

const ROWS = 20000;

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

  // As many rows as the client reads at most (20 000 of these are 4.6 MB of its 5 MB).
  const body = JSON.stringify(Array.from({ length: ROWS }, (_, n) => vehicle(n)));
  if (body.length > MAX_REPLY_BYTES) throw new Error('the reply is over the size limit');
  const listing = createListingService({
    baseUrl: 'http://bench',
    fetch: async () => ({ text: async () => body }),
  });
  // What one read keeps alive, measured between two forced collections, before any other read.
  const before = heapUsed();
  const kept = await listing.GetListaViaturas(NO_CRITERIA, 4730);
  const heapPerRow = Math.max(0, heapUsed() - before) / ROWS;
  let ms = Infinity;
  for (let round = 0; round < 3; round += 1) {
    const start = performance.now();
    await listing.GetListaViaturas(NO_CRITERIA, 4730);
    ms = Math.min(ms, performance.now() - start);
  }
  if (!kept.ok || kept.value.length !== ROWS || sink === 0) throw new Error('the reply was not read');

  return [
    atMost('labels of one card', perCard * 1000, 'µs', 10),
    info('formatThousands of a long text', thousands * 1000, 'µs'),
    atMost('reading a 20 000-vehicle reply, per 1 000 rows', ms / (ROWS / 1000), 'ms', 4),
    atMost('heap kept per row of a read reply', heapPerRow, 'bytes', 2000),
  ];
}
