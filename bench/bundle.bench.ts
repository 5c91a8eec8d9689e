import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { webExportDir } from './browser';
import { atMost, info, type Figure } from './figure';

// What a browser downloads before the app can draw: the entry script the page names, and every
// script of the export (the lazily loaded screens included).

const KB = 1024;

// The best brotli level, as a host that compresses its files ahead of time would use.
const brotliAtBest = (bytes: Buffer) =>
  brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });

function scriptsOf(dir: string): string[] {
  const found: string[] = [];
  const walk = (at: string) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const file = path.join(at, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js')) found.push(file);
    }
  };
  walk(dir);
  return found;
}

export default async function bundle(): Promise<Figure[]> {
  const dir = await webExportDir();
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.join(dir, m[1]!));
  if (entries.length === 0) throw new Error('the exported page names no script');
  const size = (files: string[]) => {
    const bytes = files.map((f) => fs.readFileSync(f));
    return {
      raw: bytes.reduce((n, b) => n + b.length, 0) / KB,
      gzip: bytes.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0) / KB,
      brotli: bytes.reduce((n, b) => n + brotliAtBest(b).length, 0) / KB,
    };
  };
  const entry = size(entries);
  const all = size(scriptsOf(dir));
  return [
    info('web entry bundle, raw', entry.raw, 'KB'),
    {
      ...atMost('web entry bundle, gzip', entry.gzip, 'KB', 170),
      note: 'the entry holds what the first screen draws with: react-dom, react-native-web and React Navigation’s core',
    },
    info('web entry bundle, brotli (best level)', entry.brotli, 'KB'),
    info('all web scripts, gzip', all.gzip, 'KB'),
  ];
}
