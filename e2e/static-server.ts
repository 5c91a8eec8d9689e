import fs from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { policyOfPage } from '../config/webPolicy';

// A small static host for the web export, for the runs that count or change what reaches the
// server and where nginx is not at hand (outside CI): files as they are (compressed for a
// browser that accepts it), a folder's index.html for its address (each tab's page), and the
// export's app.html, or index.html where there is none, for any other path so that a deep link
// still starts the app.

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

/**
 * The export's bundles and assets carry a hash of their content in their name, so they may be
 * kept for good; the page itself and the unhashed files are checked again on every visit.
 * ("no-store" would also keep the page out of the back/forward cache.) The service worker
 * (/sw.js) above all: a kept copy would hide every new build from the visitors.
 */
export function cacheControl(urlPath: string): string {
  return /^\/(_expo\/static|assets)\//.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export function acceptsGzip(header: string | string[] | undefined): boolean {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  return value.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding !== 'gzip' && coding !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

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
  // The page's own content policy, sent as a header too, as a real host would.
  const policy = policyOfPage(await fs.readFile(index, 'utf8').catch(() => ''));

  const server = http.createServer((req, res) => {
    const urlPath = (req.url ?? '/').split('?')[0] ?? '/';
    onRequest?.(urlPath);
    void (async () => {
      const found =
        (await fileFor(root, urlPath)) ?? (await fileFor(root, `${urlPath.replace(/\/$/, '')}/index.html`));
      const file = found ?? fallback;
      const ext = path.extname(file).toLowerCase();
      const compress = COMPRESSIBLE.has(ext) && acceptsGzip(req.headers['accept-encoding']);
      const raw = await fs.readFile(file);
      const body = compress ? await gzip(raw) : raw;
      res.writeHead(200, {
        'Content-Type': TYPES[ext] ?? 'application/octet-stream',
        'Content-Length': body.length,
        'Cache-Control': found ? cacheControl(urlPath) : 'no-cache',
        Vary: 'Accept-Encoding',
        ...(policy && ext === '.html' ? { 'Content-Security-Policy': policy } : {}),
        ...(compress ? { 'Content-Encoding': 'gzip' } : {}),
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
