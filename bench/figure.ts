// One measured figure beside its target, as `npm run bench` prints it and writes it to
// bench/results.json.
export type Figure = { name: string; value: number; unit: string; target: string; met: boolean };

/** A figure whose target is an upper bound. */
export function atMost(name: string, value: number, unit: string, max: number): Figure {
  return { name, value: round(value), unit, target: `≤ ${max} ${unit}`, met: value <= max };
}

/** A figure printed for information, with no target to meet. */
export function info(name: string, value: number, unit: string): Figure {
  return { name, value: round(value), unit, target: '—', met: true };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

function round(value: number): number {
  return Math.abs(value) >= 100 ? Math.round(value) : Math.round(value * 100) / 100;
}
