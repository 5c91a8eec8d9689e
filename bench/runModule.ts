// One bench module in a process of its own, as the runner (bench/runner.ts) starts it: it says
// the module's time limit, runs it and hands its figures over, then exits whatever the module
// left open (its browsers and servers go with the process).
import { pathToFileURL } from 'node:url';

import type { Figure } from './figure';
import { tellRunner } from './runnerLink';

type BenchModule = { default?: unknown; limitMinutes?: unknown };

async function main(file: string): Promise<void> {
  const imported = (await import(pathToFileURL(file).href)) as BenchModule;
  // tsx hands a CommonJS module's exports over as the default export.
  const exports = (typeof imported.default === 'function' ? imported : imported.default) as BenchModule;
  const limit = exports.limitMinutes ?? imported.limitMinutes;
  if (typeof limit === 'number') await tellRunner({ type: 'limit', minutes: limit });
  if (typeof exports.default !== 'function') throw new Error('no default export to run');
  const figures = (await (exports.default as () => Promise<Figure[]>)()) ?? [];
  await tellRunner({ type: 'figures', figures });
}

main(process.argv[2]!).then(
  () => process.exit(0),
  async (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    // What failed, in a line or so; the whole stack is on stderr above.
    const message = error instanceof Error ? error.message : String(error);
    const said = message.split('\n').slice(0, 3).join(' ').slice(0, 600);
    await tellRunner({ type: 'failed', error: said }).catch(() => undefined);
    process.exit(1);
  },
);
