/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { appIdentity, precompress } from './site';

describe('precompression', () => {
  it('writes a .gz and a .br that unpack to the file beside each text file it shrinks, none for pictures', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovalde-gz-'));
    try {
      // Repetition makes the script shrink under both packers, yet it counts as one file.
      const script = 'console.log("tovalde");\n'.repeat(200);
      fs.mkdirSync(path.join(dir, '_expo'));
      fs.writeFileSync(path.join(dir, '_expo', 'index-1.js'), script);
      // A single byte only grows when packed, so this text file gets no companions and is not
      // counted.
      fs.writeFileSync(path.join(dir, 'robots.txt'), 'x');
      // Zeros would compress very well, so the lack of a packed copy shows that the extension
      // ruled the picture out, not its size.
      fs.writeFileSync(path.join(dir, 'pin.png'), Buffer.alloc(2000));
      expect(precompress(dir)).toBe(1);
      const packed = (suffix: string) => fs.readFileSync(path.join(dir, '_expo', `index-1.js${suffix}`));
      expect(zlib.gunzipSync(packed('.gz')).toString()).toBe(script);
      expect(zlib.brotliDecompressSync(packed('.br')).toString()).toBe(script);
      expect(fs.readdirSync(dir).sort()).toEqual(['_expo', 'pin.png', 'robots.txt']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("the phones' apps the site names", () => {
  it("are the app config's own", () => {
    // Reads the project's real app config through Expo, so changing either identifier there fails
    // this test.
    expect(appIdentity()).toEqual({ bundleIdentifier: 'pt.tovalde.app', package: 'pt.tovalde.app' });
  });
});
