import fs from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { cacheControl, headerPolicy, siteHeaders } from '../deploy/nginx/site';

// A small static host for the pages of the bench, and for the web export where nginx is not at
// hand (outside CI): files as they are (the .br or .gz beside them, or compressed on the way, for
// a browser that accepts it), a folder's index.html for its address (each tab's page), and the
// export's app.html, or index.html where there is none, for any other address of the app so that
// a deep link still starts the app. Like the nginx site, a missing file (a name with an extension,
// anything under /_expo/ or /assets/, a dot path) is a 404, and an export's replies carry the
// site's headers, from the same table.

const gzip = promisify(zlib.gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Text compresses well; pictures are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.ico']);

/** Whether an Accept-Encoding header takes `coding` (a q of 0 refuses it). */
export function accepts(header: string | string[] | undefined, coding: 'gzip' | 'br'): boolean {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  return value.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name !== coding && name !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

// Never the page for these: the nginx site answers them 404 when the file is missing.
const isFileAddress = (urlPath: string) =>
  /\.[A-Za-z0-9]+$/.test(urlPath) || /^\/(_expo|assets)\//.test(urlPath) || urlPath.includes('/.');

export type StaticServer = { url: string; close: () => Promise<void> };

async function fileFor(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    const stat = await fs.stat(file);
    return stat.isFile() ? file : null;
  } catch {
    return null;
  }
}

/** `onRequest` hears the path of every request, for runs that count what reaches the server. */
export async function serveStatic(
  dir: string,
  host = '127.0.0.1',
  onRequest?: (urlPath: string) => void,
): Promise<StaticServer> {
  const root = path.resolve(dir);
  const index = path.join(root, 'index.html');
  const fallback = await fs
    .stat(path.join(root, 'app.html'))
    .then(() => path.join(root, 'app.html'))
    .catch(() => index);
  const sockets = new Set<import('node:net').Socket>();
  // An export's page carries its content policy: its replies then carry the site's headers.
  const page = await fs.readFile(index, 'utf8').catch(() => '');
  const headers = /http-equiv="Content-Security-Policy"/i.test(page) ? siteHeaders(headerPolicy(page)) : [];

  const server = http.createServer((req, res) => {
    const urlPath = (req.url ?? '/').split('?')[0] ?? '/';
    onRequest?.(urlPath);
    void (async () => {
      // Nothing of the export starts with a dot.
      const found = urlPath.includes('/.')
        ? null
        : ((await fileFor(root, urlPath)) ??
          (isFileAddress(urlPath) ? null : await fileFor(root, `${urlPath.replace(/\/$/, '')}/index.html`)));
      const file = found ?? (isFileAddress(urlPath) ? null : fallback);
      const status = file ? 200 : 404;
      const ext = file ? path.extname(file).toLowerCase() : '.html';
      const raw = file ? await fs.readFile(file) : Buffer.from('<html><body>404 Not Found</body></html>\n');
      const compressible = COMPRESSIBLE.has(ext);
      const wanted = req.headers['accept-encoding'];
      let body = raw;
      let coding: string | undefined;
      for (const [name, suffix] of [
        ['br', '.br'],
        ['gzip', '.gz'],
      ] as const) {
        if (coding || !file || !compressible || !accepts(wanted, name)) continue;
        const packed = await fs.readFile(`${file}${suffix}`).catch(() => undefined);
        if (packed) [body, coding] = [packed, name];
      }
      if (!coding && compressible && accepts(wanted, 'gzip')) [body, coding] = [await gzip(raw), 'gzip'];
      res.writeHead(status, {
        ...Object.fromEntries(headers),
        'Content-Type': TYPES[ext] ?? 'application/octet-stream',
        'Content-Length': body.length,
        'Cache-Control': cacheControl(found ? urlPath : '/index.html', status),
        Vary: 'Accept-Encoding',
        ...(coding ? { 'Content-Encoding': coding } : {}),
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    })().catch((error: unknown) => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(String(error));
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}
