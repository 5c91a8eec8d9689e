import { execFileSync } from 'node:child_process';
import path from 'node:path';

// Jest keeps one time zone per process and setting process.env.TZ inside a test does not reach
// the clock, so rules that read the phone's zone run in a child Node process started with TZ set.
// Each call is an export of a module and its JSON arguments; answers come back as JSON
// (undefined as null).

const ROOT = path.resolve(__dirname, '..', '..');

const CHILD = `
const [file, name, calls] = JSON.parse(process.env.ZONE_CALLS);
import(file).then((loaded) => {
  const module = loaded[name] ? loaded : loaded.default;
  const answers = calls.map((args) => module[name](...args) ?? null);
  process.stdout.write(JSON.stringify(answers));
});
`;

export function runInTimeZone<T = unknown>(
  zone: string,
  file: string,
  name: string,
  calls: readonly (readonly unknown[])[],
): T[] {
  const output = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', CHILD], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone, ZONE_CALLS: JSON.stringify([path.resolve(file), name, calls]) },
    encoding: 'utf8',
  });
  return JSON.parse(output) as T[];
}
