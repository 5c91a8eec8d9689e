import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { expect, expected, fetchHighlights, skipWithoutBrowser, test } from './app';

skipWithoutBrowser();

// `npm start` as the README has it, on a machine whose network address is outside the private
// ranges: the simulator and the Expo dev server start, the page at the dev server shows the
// highlights, and Ctrl-C stops both, as does a signal sent to the npm process alone. One window
// is enough (@touch: the phone's).

const ROOT = path.resolve(__dirname, '..');
// A public-looking address (TEST-NET-3) that nothing here answers at: the browser's requests to
// it are carried to the simulator on loopback, as a phone's would reach it on the network.
const FAKE_ADDRESS = '203.0.113.7';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

type Started = { child: ChildProcess; output: () => string; exited: Promise<number | null> };

function npmStart(simPort: number, metroPort: number): Started {
  // The run's own settings would point the app elsewhere: start from none, as a new user does.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('TOVALDE_')),
  );
  const child = spawn('npm', ['start', '--', '--port', String(metroPort)], {
    cwd: ROOT,
    env: {
      ...(env as NodeJS.ProcessEnv),
      CI: '1', // Expo without prompts
      TOVALDE_SIM_PORT: String(simPort),
      TOVALDE_FAKE_ADDRESS: FAKE_ADDRESS,
      NODE_OPTIONS: `${env.NODE_OPTIONS ?? ''} --require ${path.join(__dirname, 'fakeNetwork.cjs')}`.trim(),
    },
    // Its own process group, which a terminal's Ctrl-C reaches as a whole.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => output, exited };
}

let running: Started | undefined;
// Also when the test fails or times out: nothing of it may outlive the run.
// eslint-disable-next-line no-empty-pattern -- only the test's outcome is needed
test.afterEach(async ({}, testInfo) => {
  if (!running) return;
  if (testInfo.status !== testInfo.expectedStatus) console.log(`npm start said:\n${running.output()}`);
  signalGroup(running.child, 'SIGKILL');
  running = undefined;
});

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    process.kill(-child.pid!, signal);
  } catch {
    // already gone
  }
}

// The processes of a group still running (one that has ended but is not yet reaped is not).
function runningInGroup(child: ChildProcess): string[] {
  const listed = spawnSync('ps', ['-o', 'stat=,args=', '-g', String(child.pid)], { encoding: 'utf8' });
  return listed.stdout
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('Z'));
}

function devServerStatus(metroPort: number): () => Promise<string> {
  return async () => {
    const status = await fetch(`http://localhost:${metroPort}/status`).catch(() => undefined);
    return status?.ok ? status.text() : 'no answer';
  };
}

test('npm start serves the app with the simulator at the machine’s own address @touch', async ({
  page,
}, testInfo) => {
  // Metro bundles the app from nothing on the first request: minutes on a loaded machine.
  test.setTimeout(6 * 60_000);
  const [simPort, metroPort] = [await freePort(), await freePort()];
  const started = npmStart(simPort, metroPort);
  running = started;
  const phoneAddress = `http://${FAKE_ADDRESS}:${simPort}`;
  await expect
    .poll(started.output, { timeout: 60_000, message: 'the start line' })
    .toContain(`phones on this network use ${phoneAddress}.`);
  await expect
    .poll(devServerStatus(metroPort), { timeout: 120_000, message: 'the dev server' })
    .toBe('packager-status:running');

  await page.route(`${phoneAddress}/**`, async (route) => {
    const local = route.request().url().replace(phoneAddress, `http://127.0.0.1:${simPort}`);
    await route.fulfill({ response: await route.fetch({ url: local }) });
  });
  const [first] = await fetchHighlights(`http://127.0.0.1:${simPort}`);
  await page.goto(`http://localhost:${metroPort}/`);
  await expect(page.getByTestId('destaque-price-0')).toHaveText(expected.price(first?.Preco), {
    timeout: 4 * 60_000,
  });
  await page.screenshot({
    path: path.join(__dirname, 'screenshots', `${testInfo.project.name}-npm-start.png`),
  });

  // Ctrl-C: npm, the start script, the simulator and Metro all stop, and free their ports.
  signalGroup(started.child, 'SIGINT');
  await Promise.race([started.exited, new Promise((resolve) => setTimeout(resolve, 20_000))]);
  expect(started.child.exitCode ?? started.child.signalCode, 'npm start ended').not.toBeNull();
  await expect.poll(() => listening(simPort), { message: 'the simulator stopped' }).toBe(false);
  await expect.poll(() => listening(metroPort), { message: 'Metro stopped' }).toBe(false);
});

// A process manager, or `kill PID`, signals npm alone, which passes the signal on to its script
// only: the start script passes it on to Expo and closes the simulator, and all of them end.
for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  test(`npm start stops everything it started on a ${signal} sent to npm alone @touch`, async () => {
    test.setTimeout(3 * 60_000);
    const [simPort, metroPort] = [await freePort(), await freePort()];
    const started = npmStart(simPort, metroPort);
    running = started;
    await expect
      .poll(devServerStatus(metroPort), { timeout: 120_000, message: 'the dev server' })
      .toBe('packager-status:running');
    expect(await listening(simPort), 'the simulator').toBe(true);

    started.child.kill(signal);
    await expect.poll(() => listening(simPort), { message: 'the simulator stopped' }).toBe(false);
    await expect.poll(() => listening(metroPort), { message: 'Metro stopped' }).toBe(false);
    await expect
      .poll(() => runningInGroup(started.child), { message: 'every process of npm start ended' })
      .toEqual([]);
  });
}
