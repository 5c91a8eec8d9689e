import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runModules, type BenchRun } from './runner';

const fixture = (name: string) => ({ name, file: path.join(__dirname, 'testing', `${name}.fixture.ts`) });

// Running, not a zombie waiting for whoever adopted it to collect its status.
const isRunning = (pid: number) => {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return false;
  }
};

describe('runModules', () => {
  it('stops a module past its limit with what it started, keeps the others’ figures and goes on', async () => {
    const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-runner-test-'));
    const pidFile = path.join(tmp, 'pid');
    process.env.BENCH_TEST_PID_FILE = pidFile;
    const progress: BenchRun[] = [];
    const run = await runModules([fixture('quick'), fixture('hangs'), fixture('throws')], {
      commit: 'abc123',
      uncommittedChanges: false,
      tmpDir: tmp,
      onProgress: (r) => void progress.push(structuredClone(r)),
    });

    expect(run.modules.map((m) => [m.name, m.status])).toEqual([
      ['quick', 'completed'],
      ['hangs', 'timed out'],
      ['throws', 'failed'],
    ]);
    const [quick, hangs, throws] = run.modules;
    expect(quick!.figures.map((f) => f.name)).toEqual(['quick figure']);
    // Its own limit (3 s), said with the time it took; nothing it started is left running.
    expect(hangs!.limitSeconds).toBe(3);
    expect(hangs!.seconds).toBeGreaterThanOrEqual(3);
    expect(hangs!.error).toBe('past its limit of 3 s');
    const browserLike = Number(fs.readFileSync(pidFile, 'utf8'));
    expect(isRunning(browserLike)).toBe(false);
    expect(throws!.error).toMatch(/the service did not answer/);
    expect(run.commit).toBe('abc123');
    expect(run.finished).toBeDefined();

    // What was found is handed over as each module ends: the quick one's figures before the
    // hanging one ran, and kept after it.
    expect(progress.map((r) => [r.modules.map((m) => m.name), r.pending])).toEqual([
      [[], ['quick', 'hangs', 'throws']],
      [['quick'], ['hangs', 'throws']],
      [['quick', 'hangs'], ['throws']],
      [['quick', 'hangs', 'throws'], []],
    ]);
    expect(progress[2]!.modules[0]!.figures).toEqual(quick!.figures);
    // The modules' temporary folders are gone.
    expect(fs.readdirSync(tmp)).toEqual(['pid']);
    fs.rmSync(tmp, { recursive: true, force: true });
  }, 60_000);
});
