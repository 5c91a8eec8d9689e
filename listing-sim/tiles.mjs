// Map tiles drawn on the spot, so that the web map has tiles that load wherever the simulator
// runs (the bench and the tests run with no internet): a pale ground with a few streets, each
// tile its own by its coordinates, as plain PNG written with Node's own deflate.
// @ts-check
import zlib from 'node:zlib';

const SIZE = 256;

/** @type {number[]} */
const CRC_TABLE = [];
for (let n = 0; n < 256; n++) {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  CRC_TABLE.push(c >>> 0);
}

/** @param {Buffer} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = /** @type {number} */ (CRC_TABLE[(c ^ byte) & 0xff]) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const GROUND = [0xf2, 0xef, 0xe9];
const STREET = [0xff, 0xff, 0xff];
const EDGE = [0xd6, 0xd0, 0xc4];

/** @type {Map<string, Buffer>} */
const drawn = new Map();

/**
 * The PNG of tile z/x/y: its streets fall where its coordinates say.
 * @param {number} z @param {number} x @param {number} y
 */
export function tilePng(z, x, y) {
  const key = `${z}/${x}/${y}`;
  const kept = drawn.get(key);
  if (kept) return kept;
  const across = 40 + ((x * 37 + z * 11) % 150);
  const down = 30 + ((y * 53 + z * 7) % 170);
  const rows = [];
  for (let row = 0; row < SIZE; row++) {
    const line = Buffer.alloc(1 + SIZE * 3);
    for (let col = 0; col < SIZE; col++) {
      const street = Math.abs(row - down) < 5 || Math.abs(col - across) < 4;
      const edge = Math.abs(row - down) === 5 || Math.abs(col - across) === 4;
      line.set(street ? STREET : edge ? EDGE : GROUND, 1 + col * 3);
    }
    rows.push(line);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  drawn.set(key, png);
  return png;
}

/** The tile a request path names (`/tiles/<z>/<x>/<y>.png`), or null. @param {string} rawPath */
export function tileOf(rawPath) {
  const match = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(rawPath);
  if (!match) return null;
  const [z = 0, x = 0, y = 0] = match.slice(1).map(Number);
  if (z > 22 || x >= 2 ** z || y >= 2 ** z) return null;
  return tilePng(z, x, y);
}
