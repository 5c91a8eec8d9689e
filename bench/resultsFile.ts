/*
 * Turns a run into the text of a Markdown report, without touching any file. The run's figures are
 * pooled across modules, then split so that misses can be listed again under the tables. Small
 * helpers shape times, durations and cells, and one table builder lays out both tables. It also
 * accepts a run that is still going, whose finish time and closing load average may be absent.
 */
import type { Figure } from './figure';
import type { BenchRun, ModuleOutcome } from './runner';

// bench/RESULTS.md as `npm run bench -- --write-results` writes it: the run's commit, date and
// load average, each module's outcome, the table of figures, and what was missed and why.

const time = (iso: string) => iso.replace('T', ' ').replace(/:\d\d\.\d+Z$/, ' UTC');

/**
 * Seconds up to 120, whole minutes from there: 119 gives "119 s", 150 gives "3 min" as 2.5 rounds
 * up.
 */
const duration = (s: number) => (s >= 120 ? `${Math.round(s / 60)} min` : `${Math.round(s)} s`);

/** Text for a table cell: one line, no column separator. */
const cell = (text: string) => text.replace(/\s*\n\s*/g, ' ').replace(/\|/g, '\\|');

function table(header: string[], rows: string[][]): string[] {
  // Each row needs a cell for every header. The floor of 3 keeps at least three dashes in the
  // divider under an empty header, even with no rows.
  const widths = header.map((h, i) => Math.max(h.length, 3, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  return [line(header), `| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`, ...rows.map(line)];
}

/**
 * The count of figures shows only for a completed module; others get a dash, and their reason
 * comes in the closing list.
 */
function moduleRow(m: ModuleOutcome): string[] {
  const missed = m.figures.filter((f) => !f.met).length;
  return [
    m.name,
    m.status,
    duration(m.seconds),
    duration(m.limitSeconds),
    `${m.loadAverage.start} / ${m.loadAverage.end}`,
    m.status === 'completed' ? `${m.figures.length} (${missed} missed)` : '—',
  ];
}

const figureRow = (f: Figure) => [
  cell(f.name),
  `${f.value} ${f.unit}`.trim(),
  f.target,
  f.met ? 'met' : 'MISSED',
];

export function resultsMarkdown(run: BenchRun): string {
  const commit = `\`${run.commit.slice(0, 12)}\`${run.uncommittedChanges ? ' with uncommitted changes' : ''}`;
  const [start1 = 0] = run.loadAverage.start;
  const end = run.loadAverage.end;
  // Taken from modules of any status, in run order.
  const figures = run.modules.flatMap((m) => m.figures);
  const failed = run.modules.filter((m) => m.status !== 'completed');
  const missed = figures.filter((f) => !f.met);
  const out = [
    '# Bench results',
    '',
    'Written by `npm run bench -- --write-results`; run it again rather than edit this file. What',
    'the modules measure and what the figures mean: [docs/bench.md](../docs/bench.md).',
    '',
    `- commit: ${commit}`,
    `- date: ${time(run.started)}${run.finished ? ` to ${time(run.finished)}` : ', still running'}`,
    `- machine: ${run.cores} cores; load average (1 min) ${start1} at the start${end ? `, ${end[0]} at the end` : ''}` +
      ` (5 min: ${run.loadAverage.start[1]}${end ? ` and ${end[1]}` : ''})`,
    `- modules: ${run.modules.length} ran, ${failed.length} did not complete` +
      (run.pending.length > 0 ? `; not run yet: ${run.pending.join(', ')}` : ''),
    '',
    ...table(
      ['module', 'outcome', 'time', 'limit', 'load average at start / end', 'figures'],
      run.modules.map(moduleRow),
    ),
    '',
    '## Figures',
    '',
    ...table(['figure', 'value', 'target', ''], figures.map(figureRow)),
    '',
    '## Missed, and why',
    '',
  ];
  if (failed.length === 0 && missed.length === 0)
    out.push('Nothing: every module completed and every target was met.');
  // Modules that did not complete come before missed figures. Passing the error through `cell`
  // folds its line breaks, so each stays a single bullet.
  for (const m of failed)
    out.push(
      `- **${m.name}** ${m.status === 'timed out' ? 'ran past its time limit' : 'failed'} after ${duration(m.seconds)}: ${cell(m.error ?? '')}`,
    );
  for (const f of missed)
    out.push(
      `- ${cell(f.name)}: ${f.value} ${f.unit} against ${f.target}${f.note ? `. ${cell(f.note)}` : ''}`,
    );
  return `${out.join('\n')}\n`;
}
