// One measured figure beside its target, as `npm run bench` prints it and writes it to
// bench/results.json.
export type Figure = {
  name: string;
  value: number;
  unit: string;
  target: string;
  met: boolean;
  /** What the module knows of why the target may be missed, said beside it when it is. */
  note?: string;
};

/** A figure whose target is an upper bound. */
export function atMost(name: string, value: number, unit: string, max: number): Figure {
  return { name, value: round(value), unit, target: `≤ ${max} ${unit}`, met: value <= max };
}

/** A figure whose target is a lower bound. */
export function atLeast(name: string, value: number, unit: string, min: number): Figure {
  return { name, value: round(value), unit, target: `≥ ${min} ${unit}`, met: value >= min };
}

/** A figure printed for information, with no target to meet. */
export function info(name: string, value: number, unit: string): Figure {
  return { name, value: round(value), unit, target: '—', met: true };
}

/**
 * Milliseconds per call of `fn`, the best of five rounds of `runs` calls after a warm-up, so
 * that other work on the machine does not count.
 */
export function bestMsPerCall(runs: number, fn: (i: number) => void): number {
  for (let i = 0; i < Math.min(runs, 1000); i += 1) fn(i);
  let best = Infinity;
  for (let round = 0; round < 5; round += 1) {
    const start = performance.now();
    for (let i = 0; i < runs; i += 1) fn(i);
    best = Math.min(best, (performance.now() - start) / runs);
  }
  return best;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

function round(value: number): number {
  return Math.abs(value) >= 100 ? Math.round(value) : Math.round(value * 100) / 100;
}
