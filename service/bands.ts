import { formatThousands } from './display';

// The registration-age and price bands that the criteria screens offer. A code of 0 means no
// band is chosen.

export type AgeBand = { label: string; code: number };

export type PriceBand = { label: string; fieldText: string; code: number };

export const AGE_UNSET_QUICK_SEARCH = 'Registo';
export const AGE_UNSET_REQUEST_FORMS = 'Idade Máx.';
export const PRICE_UNSET = 'Preço Máx.';

export const AGE_BANDS: readonly AgeBand[] = Array.from({ length: 10 }, (_, i) => ({
  label: i === 0 ? 'Até 1 Ano' : `Até ${i + 1} Anos`,
  code: i + 1,
}));

// 1.000 to 20.000 in steps of 1.000 (codes 1-20), then 25.000 to 70.000 in steps of 5.000 (21-30).
const PRICE_AMOUNTS = [
  ...Array.from({ length: 20 }, (_, i) => (i + 1) * 1000),
  ...Array.from({ length: 10 }, (_, i) => 25000 + i * 5000),
];

export const PRICE_BANDS: readonly PriceBand[] = [
  ...PRICE_AMOUNTS.map((amount, i) => {
    const label = `${formatThousands(String(amount))} EUR`;
    return { label, fieldText: label, code: i + 1 };
  }),
  // The open-ended band shares code 0 with "no band"; its field text has no blank after ">".
  { label: '> 70.000 EUR', fieldText: '>70.000 EUR', code: 0 },
];

/** A criteria field counts as filled when its text differs from its unset text, whatever its code. */
export function isFieldFilled(text: string, unsetText: string): boolean {
  return text !== unsetText;
}
