import { execFile } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_ARGS, NO_CHROMIUM_MESSAGE, findChromium } from '../e2e/chromium';
import { siteThroughNginx, withWebApp } from './browser';
import { atLeast, atMost, info, median, type Figure } from './figure';

// Lighthouse's phone profile (its default: a mid-range phone's screen, a slow 4G link and a CPU
// four times slower, simulated) on each tab's first screen, the export served by the site's own
// nginx server block with its compressed files and headers, as the dealer's host serves it.
// Three runs each, the median of each figure. The machine's load average goes beside them: the
// simulation scales with the machine, so a busy one gives lower scores.

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const TABS = ['/', '/stock', '/pesquisa', '/oficina', '/contactar', '/opcoes'];
// Eighteen audits, each in a Chromium of its own: about five minutes on a quiet machine.
export const limitMinutes = 15;

type Run = {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** The audits an accessibility or best-practices score short of 100 lost points on. */
  lost: Record<'accessibility' | 'best-practices', string[]>;
};

// Why a speed figure may miss, said beside it in bench/RESULTS.md.
const SPEED_NOTE =
  'a simulated slow link and CPU, scaled by this machine: see the load average beside the runs';

const LIGHTHOUSE = path.join(path.dirname(require.resolve('lighthouse/package.json')), 'cli', 'index.js');

type Report = {
  categories: Record<
    string,
    { score: number | null; auditRefs: { id: string; weight: number }[] } | undefined
  >;
  audits: Record<
    string,
    | {
        score: number | null;
        numericValue?: number;
        details?: { items?: { description?: string; sourceLocation?: { url?: string } }[] };
      }
    | undefined
  >;
  runtimeError?: { code: string; message: string };
};

// Lighthouse's own command, in plain Node (the bench's TypeScript loader would rewrite the
// functions it sends to the page). It starts Debian's Chromium afresh for each run, with the
// flags of the browser runs (and, as Playwright starts it there, without the sandbox).
async function audit(url: string, chromium: string): Promise<Run> {
  const flags = [...CHROMIUM_ARGS, '--headless=new', '--no-sandbox'].join(' ');
  const args = [
    LIGHTHOUSE,
    url,
    '--output=json',
    '--output-path=stdout',
    '--quiet',
    '--only-categories=performance,accessibility,best-practices',
    `--chrome-flags=${flags}`,
  ];
  const { stdout } = await run(args, { ...process.env, CHROME_PATH: chromium });
  const { categories, audits, runtimeError } = JSON.parse(stdout) as Report;
  if (runtimeError) throw new Error(`Lighthouse on ${url}: ${runtimeError.code} ${runtimeError.message}`);
  // What a score short of 100 lost points on, for whoever mends it.
  const lostIn = (id: string) =>
    (categories[id]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => ref.id);
  const lost = { accessibility: lostIn('accessibility'), 'best-practices': lostIn('best-practices') };
  const all = [...lost.accessibility, ...lost['best-practices']];
  if (all.length > 0) console.error(`bench: Lighthouse on ${url} failed ${all.join(', ')}`);
  for (const item of audits['errors-in-console']?.details?.items ?? [])
    console.error(`bench:   console: ${item.description ?? ''} ${item.sourceLocation?.url ?? ''}`);
  const score = (id: string) => (categories[id]?.score ?? 0) * 100;
  const value = (id: string) => audits[id]?.numericValue ?? NaN;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    lost,
  };
}

function run(args: string[], env: NodeJS.ProcessEnv): Promise<{ stdout: string }> {
  return new Promise((resolve, reject) => {
    execFile(process.execPath, args, { env, maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) => {
      if (error) reject(new Error(`Lighthouse failed: ${error.message}\n${stderr.slice(-4000)}`));
      else resolve({ stdout });
    });
  });
}

export default async function lighthouseFigures(): Promise<Figure[]> {
  return withWebApp({}, async () => {
    const chromium = findChromium();
    if (!chromium) throw new Error(NO_CHROMIUM_MESSAGE.replace('e2e skipped', 'bench'));
    const site = await siteThroughNginx();
    const loadBefore = os.loadavg()[0]!;
    const figures: Figure[] = [];
    for (const tab of TABS) {
      const runs: Run[] = [];
      for (let n = 0; n < RUNS; n += 1) runs.push(await audit(`${site.url}${tab}`, chromium));
      const of = (key: Exclude<keyof Run, 'lost'>) => median(runs.map((r) => r[key]));
      const lostOn = (category: keyof Run['lost']) => {
        const audits = [...new Set(runs.flatMap((r) => r.lost[category]))];
        return audits.length > 0 ? { note: `lost on ${audits.join(', ')}` } : {};
      };
      const speed = { note: SPEED_NOTE };
      const name = `Lighthouse phone, ${tab}`;
      figures.push(
        { ...atLeast(`${name}: performance`, of('performance'), 'points', 95), ...speed },
        { ...atMost(`${name}: largest contentful paint`, of('lcp'), 'ms', 2000), ...speed },
        { ...atMost(`${name}: total blocking time`, of('tbt'), 'ms', 150), ...speed },
        info(`${name}: cumulative layout shift`, of('cls'), ''),
        {
          ...atLeast(`${name}: accessibility`, of('accessibility'), 'points', 100),
          ...lostOn('accessibility'),
        },
        {
          ...atLeast(`${name}: best practices`, of('bestPractices'), 'points', 100),
          ...lostOn('best-practices'),
        },
      );
    }
    figures.push(
      info('load average (1 min) at the Lighthouse runs’ start', loadBefore, ''),
      info('load average (1 min) at their end', os.loadavg()[0]!, ''),
    );
    return figures;
  });
}
