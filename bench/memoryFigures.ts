import { atMost, info, type Figure } from './figure';

// The memory readings of a walk (see memory.ts) as figures beside their targets.

export type Reading = { step: number; heap: number; nodes: number; listeners: number };

/** The readings of one page lifetime. */
export type Series = Reading[];

/** How far the heap may grow, and the node and listener counts move, from a series' first reading. */
const LIMIT_PERCENT = 10;

const percent = (from: number, to: number) => ((to - from) / from) * 100;

/** The farthest a count moved from its first reading, signed, in per cent. */
function farthest(readings: number[]): number {
  const [first, ...rest] = readings;
  return rest.map((n) => percent(first!, n)).reduce((a, b) => (Math.abs(b) > Math.abs(a) ? b : a), 0);
}

function within(name: string, value: number): Figure {
  const limit = LIMIT_PERCENT;
  return {
    name,
    value: Math.round(value * 10) / 10,
    unit: '%',
    target: `within ±${limit} %`,
    met: Math.abs(value) <= limit,
  };
}

/** The readings of one walk as figures: each reading, and per series its growth with targets. */
export function memoryFigures(of: string, series: readonly Series[]): Figure[] {
  const measured = series.filter((s) => s.length >= 2);
  const figures = series.flatMap((s, n) => {
    const page = series.length > 1 ? `, page ${n + 1}` : '';
    const readings = s.map((r) =>
      info(
        `${of}${page}: JS heap at step ${r.step} (${r.nodes} nodes, ${r.listeners} listeners)`,
        r.heap / 1048576,
        'MB',
      ),
    );
    if (s.length < 2) return readings;
    const span = `${of}${page}, step ${s[0]!.step} to ${s.at(-1)!.step}`;
    return [
      ...readings,
      atMost(`${span}: JS heap growth`, percent(s[0]!.heap, s.at(-1)!.heap), '%', LIMIT_PERCENT),
      within(`${span}: live DOM nodes, farthest from the first reading`, farthest(s.map((r) => r.nodes))),
      within(`${span}: JS listeners, farthest from the first reading`, farthest(s.map((r) => r.listeners))),
    ];
  });
  if (measured.length === 0)
    figures.push({
      name: `${of}: JS heap growth`,
      value: 0,
      unit: '%',
      target: `≤ ${LIMIT_PERCENT} % (no two readings in one page)`,
      met: false,
    });
  return figures;
}
