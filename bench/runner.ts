import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Figure } from './figure';
import type { ChildMessage, RunnerMessage } from './runnerLink';

// The bench's modules, each run in a child process of its own (bench/runModule.ts) under a time
// limit: a module past its limit is stopped with everything it started (its browsers, servers
// and builds, found as the processes below it) and the run goes on with the next one. What the
// run has found is handed over after every module, so a module that fails or hangs never takes
// the figures of the others with it.

/** A module's time limit when it names none (`export const limitMinutes` in the module). */
export const DEFAULT_LIMIT_MINUTES = 5;

export type ModuleStatus = 'completed' | 'failed' | 'timed out';

export type ModuleOutcome = {
  name: string;
  status: ModuleStatus;
  /** The module's own time: without the runner's work for it (the web export's build). */
  seconds: number;
  limitSeconds: number;
  /** Why the module did not complete. */
  error?: string;
  /** The 1-minute load average when the module started and when it ended. */
  loadAverage: { start: number; end: number };
  figures: Figure[];
};

export type BenchRun = {
  commit: string;
  /** Whether the working tree had changes that the commit does not hold. */
  uncommittedChanges: boolean;
  started: string;
  /** Set once the last module has ended. */
  finished?: string;
  cores: number;
  /** The 1-, 5- and 15-minute load averages when the run started and when it ended. */
  loadAverage: { start: number[]; end?: number[] };
  modules: ModuleOutcome[];
  /** The modules still to run, in order. */
  pending: string[];
};

export type ModuleSpec = { name: string; file: string };

/** What the runner does for a module that asks (the web export, built once per run). */
export type Services = Record<string, () => Promise<unknown>>;

export type RunOptions = {
  commit: string;
  uncommittedChanges: boolean;
  services?: Services;
  /** Gets the run as it stands after every module (and once before the first). */
  onProgress?: (run: BenchRun) => void | Promise<void>;
  /** Where each module's temporary files go, removed once it ends. */
  tmpDir?: string;
};

const CHILD = path.join(__dirname, 'runModule.ts');
// How long a module that has handed its figures over may take to exit before it is stopped.
const EXIT_GRACE_MS = 20_000;
// How long the runner's own work for a module (the web export's build) may take: past it the
// module fails, so that a build that hangs cannot hold the run.
const SERVICE_LIMIT_MS = 15 * 60_000;

function withinLimit<T>(work: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} took more than ${SERVICE_LIMIT_MS / 60_000} min`)),
      SERVICE_LIMIT_MS,
    );
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

const seconds = (ms: number) => Math.round(ms / 100) / 10;
const load1 = () => Math.round(os.loadavg()[0]! * 100) / 100;
const loads = () => os.loadavg().map((n) => Math.round(n * 100) / 100);

/** Runs the modules one after the other; the run is the modules' outcomes, in order. */
export async function runModules(specs: readonly ModuleSpec[], options: RunOptions): Promise<BenchRun> {
  const run: BenchRun = {
    commit: options.commit,
    uncommittedChanges: options.uncommittedChanges,
    started: new Date().toISOString(),
    cores: os.cpus().length,
    loadAverage: { start: loads() },
    modules: [],
    pending: specs.map((s) => s.name),
  };
  const tmpRoot = fs.mkdtempSync(path.join(options.tmpDir ?? os.tmpdir(), 'tovalde-bench-run-'));
  const stopCurrent = { stop: undefined as (() => void) | undefined };
  const interrupted = (signal: NodeJS.Signals) => {
    console.error(`bench: stopped (${signal})`);
    stopCurrent.stop?.();
    process.exit(130);
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  await options.onProgress?.(run);
  try {
    for (const spec of specs) {
      const tmp = fs.mkdtempSync(path.join(tmpRoot, `${spec.name}-`));
      const outcome = await runOne(spec, options.services ?? {}, tmp, stopCurrent);
      fs.rmSync(tmp, { recursive: true, force: true });
      run.modules.push(outcome);
      run.pending = run.pending.filter((name) => name !== spec.name);
      const took = `${outcome.seconds} s`;
      if (outcome.status === 'completed') console.error(`bench: ${spec.name} completed in ${took}`);
      else console.error(`bench: ${spec.name} ${outcome.status} after ${took}: ${outcome.error}`);
      if (specs.at(-1) === spec) {
        run.finished = new Date().toISOString();
        run.loadAverage.end = loads();
      }
      await options.onProgress?.(run);
    }
  } finally {
    process.off('SIGINT', interrupted);
    process.off('SIGTERM', interrupted);
    fs.rmSync(tmpRoot, { recursive: true, force: true });
  }
  return run;
}

function runOne(
  spec: ModuleSpec,
  services: Services,
  tmp: string,
  current: { stop?: () => void },
): Promise<ModuleOutcome> {
  const started = Date.now();
  const loadAtStart = load1();
  let limitMs = DEFAULT_LIMIT_MINUTES * 60_000;
  // Time spent on the runner's own work for the module (the web export) is not the module's.
  let pausedMs = 0;
  let figures: Figure[] | undefined;
  let error: string | undefined;
  let timedOut = false;

  const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', CHILD, spec.file], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, TMPDIR: tmp },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    // A group of its own: what it starts can be found and stopped with it.
    detached: true,
  });
  const stop = () => stopTree(child);
  current.stop = stop;

  return new Promise<ModuleOutcome>((resolve) => {
    let timer: NodeJS.Timeout | undefined;
    const arm = () => {
      clearTimeout(timer);
      const left = limitMs + pausedMs - (Date.now() - started);
      timer = setTimeout(
        () => {
          timedOut = true;
          error = `past its limit of ${seconds(limitMs)} s`;
          console.error(`bench: ${spec.name} ${error}; stopping it and what it started`);
          stop();
        },
        Math.max(0, left),
      );
    };
    arm();

    const send = (message: RunnerMessage) => {
      if (child.connected) child.send(message);
    };
    child.on('message', (message: ChildMessage) => {
      switch (message.type) {
        case 'limit':
          limitMs = message.minutes * 60_000;
          arm();
          break;
        case 'ask': {
          const service = services[message.what];
          clearTimeout(timer);
          const since = Date.now();
          const resume = () => {
            pausedMs += Date.now() - since;
            if (!timedOut) arm();
          };
          if (!service) {
            resume();
            send({ type: 'answer', id: message.id, error: `the runner offers no ${message.what}` });
            break;
          }
          withinLimit(service(), message.what).then(
            (value) => {
              resume();
              send({ type: 'answer', id: message.id, value });
            },
            (failure: unknown) => {
              resume();
              send({ type: 'answer', id: message.id, error: String(failure) });
            },
          );
          break;
        }
        case 'figures':
          figures = message.figures;
          clearTimeout(timer);
          // Handed over: whatever it still holds open gets a moment to close, then is stopped.
          timer = setTimeout(stop, EXIT_GRACE_MS);
          break;
        case 'failed':
          error = message.error;
          break;
      }
    });
    child.on('error', (failure) => {
      error ??= String(failure);
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      current.stop = undefined;
      // Anything it left running in its group (a server, a browser) goes with it.
      killGroup(child.pid);
      const status: ModuleStatus = timedOut ? 'timed out' : figures ? 'completed' : 'failed';
      if (status === 'failed') error ??= `exited (${signal ?? `code ${code}`}) without its figures`;
      resolve({
        name: spec.name,
        status,
        seconds: seconds(Date.now() - started - pausedMs),
        limitSeconds: seconds(limitMs),
        ...(status === 'completed' ? {} : { error }),
        loadAverage: { start: loadAtStart, end: load1() },
        figures: figures ?? [],
      });
    });
  });
}

function killGroup(pid: number | undefined): void {
  if (!pid) return;
  try {
    process.kill(-pid, 'SIGKILL');
  } catch {
    // Nothing left in it.
  }
}

/**
 * Stops a module's process and every process below it: a browser or Lighthouse's Chrome starts
 * a process group of its own, so the group alone would leave them running. Read from /proc
 * (Linux); elsewhere only the module's group is stopped.
 */
function stopTree(child: ChildProcess): void {
  const root = child.pid;
  if (!root) return;
  for (let round = 0; round < 5; round += 1) {
    const pids = [root, ...descendants(root)];
    let alive = 0;
    for (const pid of pids) {
      try {
        process.kill(pid, 'SIGKILL');
        alive += 1;
      } catch {
        // Already gone.
      }
    }
    killGroup(root);
    if (alive === 0) return;
  }
}

/** The processes below `root`, from each process's parent in /proc/<pid>/stat. */
export function descendants(root: number): number[] {
  let entries: string[];
  try {
    entries = fs.readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  } catch {
    return [];
  }
  const children = new Map<number, number[]>();
  for (const entry of entries) {
    let stat: string;
    try {
      stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      continue;
    }
    // "pid (name) state ppid ...": the name may hold spaces and parentheses.
    const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    const list = children.get(parent) ?? [];
    list.push(Number(entry));
    children.set(parent, list);
  }
  const found: number[] = [];
  const queue = [root];
  while (queue.length > 0) {
    for (const pid of children.get(queue.shift()!) ?? []) {
      found.push(pid);
      queue.push(pid);
    }
  }
  return found;
}
