import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';

// A module that never ends, holding what a browser module holds: a server of its own and a
// process in a group of its own (as a browser is started), whose id it writes where the test
// says.
export const limitMinutes = 0.05;

export default async function hangs(): Promise<never> {
  http.createServer().listen(0, '127.0.0.1');
  const browserLike = spawn('sleep', ['600'], { detached: true, stdio: 'ignore' });
  fs.writeFileSync(process.env.BENCH_TEST_PID_FILE!, String(browserLike.pid));
  return new Promise<never>(() => undefined);
}
