import { STOCK_DEALER_ID } from '../config/shared';
import type { Catalogue } from '../listing-sim/sim.mjs';

// A dealer with many brands, two in three of them in stock (one vehicle each), for the
// simulator: what the brand picker of the quick search lists and checks, row by row.

/** Whether the brand at `index` has a vehicle in stock. */
export const isStocked = (index: number) => index % 3 !== 2;

export type StockedBrands = { catalogue: Catalogue; stocked: string[] };

export function stockedBrands(count: number): StockedBrands {
  const brands = Array.from({ length: count }, (_, i) => ({
    Codigo: 100 + i,
    Nome: `Marca ${String(i + 1).padStart(2, '0')}`,
    dealers: [STOCK_DEALER_ID],
  }));
  const vehicles = brands.flatMap((b, i) =>
    isStocked(i)
      ? [
          {
            CodViatura: 900000 + i,
            CodAnunciante: STOCK_DEALER_ID,
            CodMarca: b.Codigo,
            CodModelo: b.Codigo * 100 + 1,
            CodCombustivel: 1,
            Marca: b.Nome,
            Modelo: 'Modelo 1',
            Motorizacao: '1.0',
            Preco: 15000,
            Km: 50000,
            Mes: 1,
            Ano: 2022,
            Combustivel: 'Gasolina',
            Ficheiro: '',
          },
        ]
      : [],
  );
  return {
    catalogue: { brands, vehicles, models: [], fuels: [], highlights: [], dealers: {} },
    stocked: brands.filter((_, i) => isStocked(i)).map((b) => b.Nome),
  };
}
