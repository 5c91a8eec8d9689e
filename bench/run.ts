// `npm run bench`: runs every bench/*.bench.ts module (or those named on the command line), each
// in a process of its own under its time limit, prints one table of figures beside their
// targets and keeps what the run found in bench/results.json, written again as each module
// ends. `--write-results` writes bench/RESULTS.md from the run as well. Exits non-zero when a
// module failed or ran past its limit; a missed target is reported, not fatal.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import prettier from 'prettier';

import type { Figure } from './figure';
import { resultsMarkdown } from './resultsFile';
import { runModules, type BenchRun } from './runner';
import { shutDownWebExport, webExport } from './webExport';

const HERE = __dirname;
const RESULTS_JSON = path.join(HERE, 'results.json');
const RESULTS_MD = path.join(HERE, 'RESULTS.md');

function git(args: string[]): string {
  try {
    return execFileSync('git', args, { cwd: HERE, encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const writeMarkdown = args.includes('--write-results');
  const only = args.filter((arg) => !arg.startsWith('--'));
  const files = fs
    .readdirSync(HERE)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((name) => f.startsWith(name)))
    .sort();
  if (files.length === 0) throw new Error(`bench: no module matches ${only.join(', ')}`);

  const save = async (run: BenchRun) => {
    fs.writeFileSync(RESULTS_JSON, `${JSON.stringify(run, null, 2)}\n`);
    if (!writeMarkdown) return;
    // Laid out as the repository's Prettier lays out Markdown, so the file passes its check.
    const options = (await prettier.resolveConfig(RESULTS_MD)) ?? {};
    fs.writeFileSync(
      RESULTS_MD,
      await prettier.format(resultsMarkdown(run), { ...options, parser: 'markdown' }),
    );
  };
  let run: BenchRun;
  try {
    run = await runModules(
      files.map((file) => ({ name: file.replace(/\.bench\.ts$/, ''), file: path.join(HERE, file) })),
      {
        commit: git(['rev-parse', 'HEAD']) || 'unknown',
        // The bench's own RESULTS.md, written by an earlier run, is not a change to what it measures.
        uncommittedChanges: git(['status', '--porcelain'])
          .split('\n')
          .some((line) => line.trim() !== '' && !line.endsWith('bench/RESULTS.md')),
        services: { 'web-export': webExport },
        onProgress: save,
      },
    );
  } finally {
    await shutDownWebExport();
  }

  const figures = run.modules.flatMap((m) => m.figures);
  printTable(figures);
  const failed = run.modules.filter((m) => m.status !== 'completed');
  const missed = figures.filter((f) => !f.met).length;
  const written = writeMarkdown ? 'bench/results.json and bench/RESULTS.md' : 'bench/results.json';
  console.log(`\n${figures.length} figures, ${missed} targets missed; written to ${written}`);
  if (failed.length > 0) {
    console.log(`modules that did not complete: ${failed.map((m) => `${m.name} (${m.error})`).join('; ')}`);
    process.exitCode = 1;
  }
}

function printTable(figures: readonly Figure[]): void {
  const rows = figures.map((f) => [f.name, `${f.value} ${f.unit}`, f.target, f.met ? 'met' : 'MISSED']);
  const header = ['figure', 'value', 'target', ''];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
