// `npx tsx bench/tasks.ts [address ...]`: the main thread's longest tasks while each tab's first
// screen loads cold in a phone window with the CPU 4× slower, each with what ran in it (script
// evaluated, compiled, functions called back, style and layout), from the browser's own trace,
// and whose code it was (the CPU profiler's samples within the task, traced back through the
// export's source maps to their package or the app's folder).
// The web export is built against the simulator and served by the tests' static server; the
// figures are for finding where a long task comes from, the bench (paint.bench.ts) judges them.
import { chromium, type Browser } from '@playwright/test';
import fsp from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { CHROMIUM_ARGS, NO_CHROMIUM_MESSAGE, findChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/static-server';
import { buildWeb } from '../e2e/webBuild';
import type { ListingSim, ListingSimOptions } from '../listing-sim/sim.mjs';
import { TABS } from './paint.bench';
import { mapsOf, packageOf } from './profile';

const ROOT = path.resolve(__dirname, '..');
/**
 * A rate of 1 leaves the CPU at its own speed; 4 makes the page's work take about four times as
 * long.
 */
const RATE = Number(process.env.TASKS_CPU_RATE ?? 4);
const TOP = Number(process.env.TASKS_TOP ?? 10);
const LONG_MS = 50;
const VIEWPORT = { width: 390, height: 844 };

/**
 * `ts` and `dur` are in microseconds, hence the divisions by 1000 further down. `ph` is 'X' for a
 * piece with a duration and 'M' for metadata such as a thread's name.
 */
type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
};

/** What a piece of a task was, in a few words. */
function labelOf(event: TraceEvent): string {
  const data = event.args?.data ?? {};
  const file = (value: unknown) =>
    String(value ?? '')
      .split('/')
      .pop() || '(inline)';
  switch (event.name) {
    case 'EvaluateScript':
    case 'v8.compile':
    case 'v8.evaluateModule':
      return `${event.name} ${file(data.url)}`;
    case 'FunctionCall':
      return `FunctionCall ${String(data.functionName || '(anonymous)')} ${file(data.url)}`;
    case 'EventDispatch':
      return `EventDispatch ${String(data.type ?? '')}`;
    default:
      return event.name;
  }
}

/**
 * Times in milliseconds, `at` counted from the navigation. `parts` (trace events) and `code`
 * (profiler samples) are two views of the same time, so they must not be added together.
 */
type Task = {
  at: number;
  ms: number;
  parts: { label: string; ms: number }[];
  code: { label: string; ms: number }[];
};

/**
 * `samples[i]` is the id of the node that was running and `timeDeltas[i]` the microseconds since
 * the sample before it, the first counted from `startTime`.
 */
type Profile = {
  nodes: {
    id: number;
    callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
  }[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
};

type Maps = ReturnType<typeof mapsOf>;

/** Self time of the samples between `from` and `to` (trace clock), by package and function. */
function codeIn(profile: Profile, maps: Maps, from: number, to: number): { label: string; ms: number }[] {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const byLabel = new Map<string, number>();
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    // The clock moves on before the range check, because samples outside the task still carry
    // time. With a start of 1000 and deltas of 200 and 300, the samples stand at 1200 and 1500.
    const delta = profile.timeDeltas[i] ?? 0;
    at += delta;
    if (at < from || at > to) return;
    const frame = nodes.get(id)?.callFrame;
    if (!frame) return;
    let label = frame.functionName || '(anonymous)';
    // Frames without an address, such as "(program)" or "(garbage collector)", keep the profiler's
    // own name.
    if (frame.url) {
      const map = maps.get(new URL(frame.url).pathname);
      // The profiler counts lines from 0 and source maps from 1, while both count columns from 0;
      // without the + 1 each lookup would land on the line before.
      const original = map?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
      if (original?.source) label = `${packageOf(original.source)} ${original.name ?? label}`;
    }
    // Each sample is charged the whole gap that led up to it: five samples 200 µs apart make 1 ms.
    byLabel.set(label, (byLabel.get(label) ?? 0) + delta / 1000);
  });
  return [...byLabel]
    .map(([label, ms]) => ({ label, ms }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, 4);
}

/** The renderer main thread's tasks longer than `LONG_MS`, from navigation on. */
function longTasks(events: TraceEvent[], start: number, profile: Profile, maps: Maps): Task[] {
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (!main) return [];
  // Events with no duration, or one of zero, are dropped here, which is what the `dur!` below rely
  // on.
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur);
  // Strictly longer: a task of 50,000 µs is left out, one of 50,001 µs is kept.
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.dur! / 1000 > LONG_MS && e.ts >= start);
  return tasks.map((task) => {
    const end = task.ts + task.dur!;
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= end);
    // The outermost pieces of the task: those no other piece holds.
    const outer = inside.filter(
      (e) =>
        !inside.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur! >= e.ts + e.dur! && o.dur! > e.dur!),
    );
    // Nested time counts once: a 40 ms FunctionCall inside a 60 ms EvaluateScript appears only as
    // the 60. Outer pieces with the same label are added up, so two layouts of 10 and 15 ms show
    // as 25.
    const byLabel = new Map<string, number>();
    for (const piece of outer)
      byLabel.set(labelOf(piece), (byLabel.get(labelOf(piece)) ?? 0) + piece.dur! / 1000);
    const parts = [...byLabel].map(([label, ms]) => ({ label, ms })).sort((a, b) => b.ms - a.ms);
    return {
      at: (task.ts - start) / 1000,
      ms: task.dur! / 1000,
      parts: parts.slice(0, 4),
      code: codeIn(profile, maps, task.ts, end),
    };
  });
}

/**
 * Each load gets a context of its own, so no cache or service worker carries over from the load
 * before. Throttling, tracing and profiling are all on before the navigation, so the page's first
 * script is covered.
 */
async function traceOnce(browser: Browser, url: string, maps: Maps): Promise<Task[]> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => void events.push(...(value as unknown as TraceEvent[])));
    // Listened for before tracing starts; the events arrive in batches after `Tracing.end`, and
    // the list is whole only once this resolves.
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing',
      transferMode: 'ReportEvents',
    });
    await cdp.send('Profiler.enable');
    // In microseconds, and it has to be set before the profiler starts. A 50 ms task gets about
    // 250 samples.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(url);
    await page.waitForLoadState('networkidle');
    // Leaves time for tasks that begin after the network has gone quiet.
    await page.waitForTimeout(1500);
    const { profile } = await cdp.send('Profiler.stop');
    await cdp.send('Tracing.end');
    await complete;
    const navigation = events.find(
      (e) => e.name === 'navigationStart' || e.name === 'NavigationStartToBegin',
    );
    // With no navigation event the start is 0: no task is dropped for its time, and `at` counts
    // from the trace clock's own zero.
    return longTasks(events, navigation?.ts ?? 0, profile as unknown as Profile, maps);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE.replace('e2e skipped', 'tasks'));
  // Addresses are appended to the server's address as they stand, so each has to begin with "/".
  const tabs = process.argv.slice(2).length > 0 ? process.argv.slice(2) : TABS.map((tab) => tab.address);
  const { startListingSim } = (await import(
    pathToFileURL(path.join(ROOT, 'listing-sim', 'sim.mjs')).href
  )) as {
    startListingSim: (options: ListingSimOptions) => Promise<ListingSim>;
  };
  // Port 0 takes any free port, so the simulator must be up before the build, which is given its
  // address.
  const sim = await startListingSim({ port: 0, host: '127.0.0.1', log: false });
  const dir = await fsp.mkdtemp(path.join(os.tmpdir(), 'tovalde-tasks-'));
  try {
    await buildWeb(dir, sim.url, { TOVALDE_MAP_TILES_URL: `${sim.url}/tiles/{z}/{x}/{y}.png` }, [
      '--source-maps',
    ]);
    const maps = mapsOf(dir);
    const server = await serveStatic(dir);
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    try {
      // A load whose tasks are thrown away, so that the first tab does not pay for the browser's
      // warm-up.
      await traceOnce(browser, server.url, maps);
      for (const tab of tabs) {
        const tasks = await traceOnce(browser, `${server.url}${tab}`, maps);
        console.log(`\n${tab}, CPU ×${RATE}: ${tasks.length} tasks over ${LONG_MS} ms`);
        // The heading above counts all the long tasks; only the longest `TOP` are printed.
        for (const task of [...tasks].sort((a, b) => b.ms - a.ms).slice(0, TOP)) {
          const parts = task.parts.map((p) => `${p.label} ${p.ms.toFixed(0)}`).join('; ');
          console.log(
            `  ${task.ms.toFixed(0).padStart(5)} ms at ${task.at.toFixed(0).padStart(5)} ms: ${parts}`,
          );
          const code = task.code.map((c) => `${c.label} ${c.ms.toFixed(0)}`).join('; ');
          if (code) console.log(`${' '.repeat(10)}code: ${code}`);
        }
      }
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    // Runs after a failed build too. The folder goes last, once the server that reads from it has
    // closed.
    await sim.close();
    await fsp.rm(dir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
