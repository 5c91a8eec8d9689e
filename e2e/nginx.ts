import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { isExecutable } from './chromium';

// Debian's nginx, run for the browser runs as a process of their own: the current user, its
// prefix, temporary files, pid and logs in a folder of its own, on ports nobody else holds.

export const NO_NGINX_MESSAGE = 'no nginx found; install it (apt-get install -y nginx) or set NGINX_PATH';

/** NGINX_PATH when set, else `nginx` on PATH or in the sbin folders (not on every user's PATH). */
export function findNginx(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const given = env.NGINX_PATH?.trim();
  if (given) return isExecutable(given) ? given : undefined;
  const dirs = [...(env.PATH ?? '').split(path.delimiter).filter(Boolean), '/usr/sbin', '/usr/local/sbin'];
  return dirs.map((dir) => path.join(dir, 'nginx')).find(isExecutable);
}

// The folder of the installed configuration, for its mime.types (what the dealer's nginx uses).
function configFolder(nginx: string): string {
  let version = '';
  try {
    version = execFileSync(nginx, ['-V'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  } catch (error) {
    version = String((error as { stderr?: string }).stderr ?? '');
  }
  const found = /--conf-path=(\S+)/.exec(version);
  return found ? path.dirname(found[1]!) : '/etc/nginx';
}

export function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

function mainConfig(prefix: string, mimeTypes: string, servers: string): string {
  const temp = (name: string) => path.join(prefix, 'temp', name);
  // A master run by root hands its workers to "nobody", who cannot read a private temp folder.
  const user = process.getuid?.() === 0 ? [`user ${os.userInfo().username};`] : [];
  return [
    ...user,
    'daemon off;',
    'worker_processes 2;',
    `pid ${path.join(prefix, 'nginx.pid')};`,
    `error_log ${path.join(prefix, 'error.log')} warn;`,
    'events { worker_connections 512; }',
    'http {',
    `    include ${mimeTypes};`,
    '    default_type application/octet-stream;',
    '    sendfile on;',
    '    tcp_nopush on;',
    `    access_log ${path.join(prefix, 'access.log')};`,
    `    client_body_temp_path ${temp('body')};`,
    `    proxy_temp_path ${temp('proxy')};`,
    `    fastcgi_temp_path ${temp('fastcgi')};`,
    `    uwsgi_temp_path ${temp('uwsgi')};`,
    `    scgi_temp_path ${temp('scgi')};`,
    servers
      .split('\n')
      .map((line) => (line ? `    ${line}` : ''))
      .join('\n'),
    '}',
    '',
  ].join('\n');
}

function canConnect(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, host);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

export type Nginx = { ports: number[]; prefix: string; close: () => Promise<void> };

type Started = { child: ChildProcess; exited: Promise<number | null> };

async function launch(
  nginx: string,
  prefix: string,
  ports: number[],
  host: string,
): Promise<Started | string> {
  const child = spawn(
    nginx,
    ['-p', prefix, '-c', path.join(prefix, 'nginx.conf'), '-e', path.join(prefix, 'error.log')],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr = (stderr + chunk.toString()).slice(-4000);
  });
  // Not left behind by a run that ends without its teardown.
  const stop = () => child.kill('SIGTERM');
  process.once('exit', stop);
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => {
      process.off('exit', stop);
      resolve(code);
    }),
  );
  let gone = false;
  void exited.then(() => (gone = true));
  const deadline = Date.now() + 15_000;
  while (!gone && Date.now() < deadline) {
    const ready = await Promise.all(ports.map((port) => canConnect(port, host)));
    if (ready.every(Boolean)) return { child, exited };
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  if (!gone) child.kill('SIGKILL');
  await exited;
  const log = fs.existsSync(path.join(prefix, 'error.log'))
    ? fs.readFileSync(path.join(prefix, 'error.log'), 'utf8')
    : '';
  return `${stderr}\n${log}`.trim() || 'nginx did not start';
}

/**
 * Starts nginx with the server blocks that `servers` writes for `count` free ports on `host`,
 * inside the http block of a configuration of its own. A port taken between choosing and
 * binding it (another run on the machine) is chosen again.
 */
export async function startNginx(
  servers: (ports: number[]) => string,
  { count = 1, host = '127.0.0.1' }: { count?: number; host?: string } = {},
): Promise<Nginx> {
  const nginx = findNginx();
  if (!nginx) throw new Error(NO_NGINX_MESSAGE);
  const prefix = fs.mkdtempSync(path.join(os.tmpdir(), 'tovalde-nginx-'));
  fs.mkdirSync(path.join(prefix, 'temp'));
  const mimeTypes = path.join(configFolder(nginx), 'mime.types');
  let failure = '';
  for (let attempt = 0; attempt < 5; attempt += 1) {
    const ports: number[] = [];
    while (ports.length < count) {
      const port = await freePort(host);
      if (!ports.includes(port)) ports.push(port);
    }
    fs.writeFileSync(path.join(prefix, 'nginx.conf'), mainConfig(prefix, mimeTypes, servers(ports)));
    const started = await launch(nginx, prefix, ports, host);
    if (typeof started !== 'string') {
      return {
        ports,
        prefix,
        close: async () => {
          started.child.kill('SIGTERM');
          const timer = setTimeout(() => started.child.kill('SIGKILL'), 5000);
          await started.exited;
          clearTimeout(timer);
          fs.rmSync(prefix, { recursive: true, force: true });
        },
      };
    }
    failure = started;
    if (!/Address already in use/.test(failure)) break;
  }
  fs.rmSync(prefix, { recursive: true, force: true });
  throw new Error(`nginx did not start:\n${failure}`);
}
