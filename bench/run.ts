// `npm run bench`: runs every bench/*.bench.ts module (or those named on the command line),
// prints one table of figures beside their targets and writes bench/results.json. Exits
// non-zero when a module fails; a missed target is reported, not fatal.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { shutDownWebApp } from './browser';
import type { Figure } from './figure';

type BenchModule = { default?: () => Promise<Figure[]> };

const HERE = __dirname;

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const files = fs
    .readdirSync(HERE)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((name) => f.startsWith(name)))
    .sort();
  if (!global.gc) console.warn('bench: run with --expose-gc for the heap figures (npm run bench does)');

  const figures: Figure[] = [];
  let failed = false;
  for (const file of files) {
    const started = Date.now();
    try {
      const module = (await import(pathToFileURL(path.join(HERE, file)).href)) as BenchModule;
      const run = module.default ?? (module as { default?: BenchModule }).default?.default;
      if (typeof run !== 'function') throw new Error('no default export to run');
      figures.push(...(await run()));
      console.error(`bench: ${file} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    } catch (error) {
      failed = true;
      console.error(`bench: ${file} failed:`, error);
    }
  }

  await shutDownWebApp();
  printTable(figures);
  fs.writeFileSync(path.join(HERE, 'results.json'), `${JSON.stringify(figures, null, 2)}\n`);
  const missed = figures.filter((f) => !f.met).length;
  console.log(`\n${figures.length} figures, ${missed} targets missed; written to bench/results.json`);
  if (failed) process.exitCode = 1;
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

void main();
