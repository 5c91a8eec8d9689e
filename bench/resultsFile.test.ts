/*
 * Checks the Markdown report against one hand-made run, with no bench module started. The run
 * pairs a completed module with a timed-out one, so the outcome table, the figures table and the
 * closing list of misses all have something to show. A second case varies the same run to look
 * like one still going.
 */
import { resultsMarkdown } from './resultsFile';
import type { BenchRun, ModuleOutcome } from './runner';

const outcome = (name: string, fields: Partial<ModuleOutcome>): ModuleOutcome => ({
  name,
  status: 'completed',
  seconds: 12,
  limitSeconds: 300,
  loadAverage: { start: 2.5, end: 3 },
  figures: [],
  ...fields,
});

const run: BenchRun = {
  commit: '0123456789abcdef0123',
  uncommittedChanges: false,
  started: '2027-01-04T03:00:05.000Z',
  finished: '2027-01-04T03:40:10.000Z',
  cores: 15,
  loadAverage: { start: [2.5, 2, 1.5], end: [3, 2.5, 2] },
  modules: [
    outcome('bundle', {
      figures: [
        {
          name: 'entry, gzip',
          value: 176,
          unit: 'KB',
          target: '≤ 170 KB',
          met: false,
          note: 'react-dom in it',
        },
        { name: 'entry, raw', value: 620, unit: 'KB', target: '—', met: true },
      ],
    }),
    outcome('search', { status: 'timed out', seconds: 300.2, error: 'past its limit of 300 s' }),
  ],
  pending: [],
};

describe('resultsMarkdown', () => {
  it('says the commit, the date, the load average, each module and what was missed and why', () => {
    // The trailing newline in the commit check also proves that no note on uncommitted changes
    // follows. Both times of `search` read 5 min, since 300.2 / 60 rounds to 5.
    const text = resultsMarkdown(run);
    expect(text).toContain('- commit: `0123456789ab`\n');
    expect(text).toContain('- date: 2027-01-04 03:00 UTC to 2027-01-04 03:40 UTC');
    expect(text).toContain('load average (1 min) 2.5 at the start, 3 at the end');
    expect(text).toMatch(/\| search +\| timed out +\| 5 min +\| 5 min +\|/);
    expect(text).toMatch(/\| entry, gzip +\| 176 KB +\| ≤ 170 KB +\| MISSED \|/);
    // Cut first, because the commit, date and machine lines higher up also start with "- ".
    const missed = text.slice(text.indexOf('## Missed, and why'));
    expect(missed.split('\n').filter((line) => line.startsWith('- '))).toEqual([
      '- **search** ran past its time limit after 5 min: past its limit of 300 s',
      '- entry, gzip: 176 KB against ≤ 170 KB. react-dom in it',
    ]);
  });

  it('says which modules are still to run while the run goes on', () => {
    const text = resultsMarkdown({ ...run, finished: undefined, pending: ['vehicle', 'walk'] });
    expect(text).toContain(', still running');
    expect(text).toContain('not run yet: vehicle, walk');
  });
});
