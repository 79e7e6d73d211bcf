// Draws the app icon, the adaptive icon, the launch-screen mark, the favicon and the web app's
// home-screen icons as PNG files: a low sun over two hills on the app's dark green. Deterministic;
// run with `npm run icons`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const BG = [0x23, 0x38, 0x30];
const SUN = [0xf7, 0x84, 0x77];
const HILL_BACK = [0x28, 0x94, 0x31];
const HILL_FRONT = [0x15, 0x47, 0x3a];

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(size, pixel) {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = pixel(x / size, y / size);
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The mark in the unit square; `background` false leaves the outside transparent. */
function mark(background, scale = 1) {
  return (u, v) => {
    const x = (u - 0.5) / scale + 0.5;
    const y = (v - 0.5) / scale + 0.5;
    const inside = (x - 0.5) ** 2 + (y - 0.5) ** 2 < 0.2;
    if (!inside) return background ? [...BG, 255] : [0, 0, 0, 0];
    const back = y > 0.62 - 0.12 * Math.sin((x + 0.1) * Math.PI);
    const front = y > 0.72 - 0.1 * Math.sin((x - 0.25) * Math.PI * 1.3);
    const sun = (x - 0.62) ** 2 + (y - 0.45) ** 2 < 0.018;
    if (front) return [...HILL_FRONT, 255];
    if (back) return [...HILL_BACK, 255];
    if (sun) return [...SUN, 255];
    return [...BG, 255];
  };
}

writeFileSync('assets/icon.png', png(1024, mark(true, 1.25)));
writeFileSync('assets/adaptive-icon.png', png(1024, mark(false, 0.9)));
writeFileSync('assets/splash-icon.png', png(512, mark(false)));
writeFileSync('assets/favicon.png', png(48, mark(true, 1.25)));
// Home-screen icons of the web app (named by public/manifest.webmanifest); the maskable one keeps
// the whole mark inside the circle a launcher may cut out.
mkdirSync('public/icons', { recursive: true });
writeFileSync('public/icons/icon-192.png', png(192, mark(true, 1.25)));
writeFileSync('public/icons/icon-512.png', png(512, mark(true, 1.25)));
writeFileSync('public/icons/icon-maskable-512.png', png(512, mark(true, 0.85)));
