import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { exportPolicy, plainServer } from '../deploy/nginx/site';
import { precompress } from '../scripts/site';
import { isExecutable } from './chromium';

// Debian's nginx, run for the browser runs as a process of their own: the current user, its
// prefix, temporary files, pid and logs in a folder of its own, on ports nobody else holds. Its
// main file is the installed nginx.conf with those paths changed, so the modules it loads and the
// http settings the site inherits are the dealer's; the server blocks sit in its sites-enabled/.

export const NO_NGINX_MESSAGE = 'no nginx found; install it (apt-get install -y nginx) or set NGINX_PATH';

/** NGINX_PATH when set, else `nginx` on PATH or in the sbin folders (not on every user's PATH). */
export function findNginx(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const given = env.NGINX_PATH?.trim();
  if (given) return isExecutable(given) ? given : undefined;
  const dirs = [...(env.PATH ?? '').split(path.delimiter).filter(Boolean), '/usr/sbin', '/usr/local/sbin'];
  return dirs.map((dir) => path.join(dir, 'nginx')).find(isExecutable);
}

type Installed = { confFolder: string; modules?: string };

// Where the installed configuration and modules are: its mime.types, nginx.conf and
// modules-enabled/ are what the dealer's nginx uses.
function installed(nginx: string): Installed {
  // nginx -V writes to stderr.
  const run = spawnSync(nginx, ['-V'], { encoding: 'utf8' });
  const version = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  const conf = /--conf-path=(\S+)/.exec(version);
  const modules = /--modules-path=(\S+)/.exec(version);
  return { confFolder: conf ? path.dirname(conf[1]!) : '/etc/nginx', modules: modules?.[1] };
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

function ownMainConfig(confFolder: string): string {
  return [
    'worker_processes 2;',
    `include ${path.join(confFolder, 'modules-enabled')}/*.conf;`,
    'events { worker_connections 512; }',
    'http {',
    `    include ${path.join(confFolder, 'mime.types')};`,
    '    default_type application/octet-stream;',
    '    sendfile on;',
    '    access_log off;',
    `    include ${path.join(confFolder, 'sites-enabled')}/*;`,
    '}',
  ].join('\n');
}

// A main file that sets nothing the site could lean on: the modules the site file uses, the
// files' types, the site. Every TLS and http setting the site needs has to be in the site file.
function bareMainConfig(confFolder: string): string {
  return [
    `include ${path.join(confFolder, 'modules-enabled')}/*.conf;`,
    'events { }',
    'http {',
    `    include ${path.join(confFolder, 'mime.types')};`,
    `    include ${path.join(confFolder, 'sites-enabled')}/*;`,
    '}',
  ].join('\n');
}

/**
 * Which main file nginx runs with: the installed nginx.conf (or one like it where there is none),
 * or the bare one.
 */
export type MainConfig = 'installed' | 'bare';

// The main file run from the prefix: its own pid, logs, temporary files and sites-enabled/, the
// current user.
function mainConfig(prefix: string, confFolder: string, main: MainConfig): string {
  const installedFile = path.join(confFolder, 'nginx.conf');
  const base =
    main === 'bare'
      ? bareMainConfig(confFolder)
      : fs.existsSync(installedFile)
        ? fs.readFileSync(installedFile, 'utf8')
        : ownMainConfig(confFolder);
  const temp = (name: string) => path.join(prefix, 'temp', name);
  // A master run by root hands its workers to "nobody", who cannot read a private temp folder.
  const user = process.getuid?.() === 0 ? [`user ${os.userInfo().username};`] : [];
  const http = [
    `access_log ${path.join(prefix, 'access.log')};`,
    `client_body_temp_path ${temp('body')};`,
    `proxy_temp_path ${temp('proxy')};`,
    `fastcgi_temp_path ${temp('fastcgi')};`,
    `uwsgi_temp_path ${temp('uwsgi')};`,
    `scgi_temp_path ${temp('scgi')};`,
  ];
  const body = base
    .replace(/#.*$/gm, '')
    .replace(/^\s*(user|pid|error_log|access_log|worker_processes|daemon)\s[^;]*;/gm, '')
    .replace(/^\s*include\s+\S*sites-enabled\S*\s*;/gm, `include ${path.join(prefix, 'sites-enabled')}/*;`)
    .replace(/^\s*include\s+\S*conf\.d\S*\s*;/gm, '')
    .replace(/http\s*\{/, `http {\n${http.join('\n')}`)
    .replace(/[ \t]+$/gm, '')
    .replace(/\n{3,}/g, '\n\n');
  return [
    ...user,
    'daemon off;',
    'worker_processes 2;',
    `pid ${path.join(prefix, 'nginx.pid')};`,
    `error_log ${path.join(prefix, 'error.log')} warn;`,
    body,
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

/** Site files by name, as they lie in sites-enabled/; a string is one file of the app's. */
export type Sites = string | Record<string, string>;

/**
 * Starts nginx with the site files that `sites` writes for `count` free ports on `host`, under
 * the `main` file. A port taken between choosing and binding it (another run on the machine) is
 * chosen again.
 */
export async function startNginx(
  sites: (ports: number[]) => Sites,
  {
    count = 1,
    host = '127.0.0.1',
    main = 'installed',
  }: { count?: number; host?: string; main?: MainConfig } = {},
): Promise<Nginx> {
  const nginx = findNginx();
  if (!nginx) throw new Error(NO_NGINX_MESSAGE);
  const prefix = fs.mkdtempSync(path.join(os.tmpdir(), 'tovalde-nginx-'));
  fs.mkdirSync(path.join(prefix, 'temp'));
  const { confFolder, modules } = installed(nginx);
  // Debian's modules-enabled/ names its modules relative to the prefix.
  if (modules && fs.existsSync(modules)) fs.symlinkSync(modules, path.join(prefix, 'modules'));
  fs.writeFileSync(path.join(prefix, 'nginx.conf'), mainConfig(prefix, confFolder, main));
  const enabled = path.join(prefix, 'sites-enabled');
  let failure = '';
  for (let attempt = 0; attempt < 5; attempt += 1) {
    const ports: number[] = [];
    while (ports.length < count) {
      const port = await freePort(host);
      if (!ports.includes(port)) ports.push(port);
    }
    const written = sites(ports);
    fs.rmSync(enabled, { recursive: true, force: true });
    fs.mkdirSync(enabled);
    for (const [name, text] of Object.entries(typeof written === 'string' ? { tovalde: written } : written))
      fs.writeFileSync(path.join(enabled, name), text);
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

/**
 * Debian's own default site as a fresh install enables it (`listen 80 default_server`), moved to
 * `address:port`; undefined where the installed nginx has none.
 */
export function debianDefaultSite(address: string, port: number): string | undefined {
  const nginx = findNginx();
  const file = nginx && path.join(installed(nginx).confFolder, 'sites-available', 'default');
  if (!file || !fs.existsSync(file)) return undefined;
  return fs
    .readFileSync(file, 'utf8')
    .replace(/^\s*listen\s+\[::\]:80\b.*$/gm, '')
    .replace(/^(\s*listen\s+)80\b/gm, `$1${address}:${port}`);
}

/** The paths asked of an instance, in order, from its access log. */
export function requestedPaths(instance: Nginx): string[] {
  const log = path.join(instance.prefix, 'access.log');
  if (!fs.existsSync(log)) return [];
  return [...fs.readFileSync(log, 'utf8').matchAll(/"[A-Z]+ ([^ ?"]+)[^ "]* HTTP\/[\d.]+"/g)].map(
    (found) => found[1]!,
  );
}

/**
 * A web export served as the dealer's host serves it: compressed as `npm run build:site` does,
 * through the app's own server block, with the headers it sends.
 */
export async function serveExportWithNginx(dir: string): Promise<Nginx & { url: string }> {
  precompress(dir);
  const policy = exportPolicy(dir);
  const address = '127.0.0.1';
  const instance = await startNginx(([port]) => plainServer(policy, { root: dir, address, port: port! }));
  return { ...instance, url: `http://${address}:${instance.ports[0]}` };
}
