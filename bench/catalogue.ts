import fs from 'node:fs';
import path from 'node:path';

import { STOCK_DEALER_ID, TRADE_IN_DEALER_ID } from '../config/shared';

// A large fictitious stock for the list figures: the simulator's own vehicles repeated with new
// codes and varied prices, mileages and dates, so every ordering has real work to do.

type Vehicle = Record<string, unknown> & { CodViatura: number | string; CodAnunciante: number | string };

const BASE = path.join(__dirname, '..', 'listing-sim', 'catalogue.json');

function seeded(seed: number) {
  let x = seed >>> 0;
  return () => {
    // xorshift32: the same catalogue on every run.
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return (x >>> 0) / 0x100000000;
  };
}

export type BigCatalogue = { catalogue: Record<string, unknown>; stock: number; tradeIns: number };

export function bigCatalogue(stock = 5000, tradeIns = 50): BigCatalogue {
  const base = JSON.parse(fs.readFileSync(BASE, 'utf8')) as Record<string, unknown> & { vehicles: Vehicle[] };
  // Only vehicles whose photo lies under /publicados/: the new codes have no /pub/ folders.
  const models = base.vehicles.filter((v) => {
    const file = String(v.Ficheiro ?? '');
    return file !== '' && file.includes(String(v.Marca ?? ''));
  });
  const random = seeded(20261224);
  const make = (count: number, dealer: number, firstCode: number): Vehicle[] =>
    Array.from({ length: count }, (_, i) => {
      const model = models[i % models.length]!;
      const price = Math.round(3000 + random() * 60000);
      const km = Math.round(random() * 250000);
      return {
        ...model,
        CodViatura: firstCode + i,
        CodAnunciante: dealer,
        // Texts and numbers mixed, as the service sends them, and some prices on request.
        Preco: i % 17 === 0 ? '' : i % 3 === 0 ? String(price) : price,
        Km: i % 4 === 0 ? String(km) : km,
        Mes: 1 + Math.floor(random() * 12),
        Ano: 2008 + Math.floor(random() * 18),
      };
    });
  const vehicles = [...make(stock, STOCK_DEALER_ID, 700000), ...make(tradeIns, TRADE_IN_DEALER_ID, 900000)];
  return { catalogue: { ...base, vehicles }, stock, tradeIns };
}
