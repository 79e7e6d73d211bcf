// An app's icons and launch mark: its own, from apps/<id>/brand/, or where a file is missing there,
// drawn from its configuration's colours (a low sun over two hills on the app's background) into
// apps/<id>/.build/brand/. Deterministic: the same colours give the same files.
const { deflateSync } = require('node:zlib');
const { existsSync, mkdirSync, statSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/** The files, by name under brand/: size, and how the mark sits in it. */
const BRAND_FILES = {
  'icon.png': { size: 1024, background: true, scale: 1.25 },
  'adaptive-icon.png': { size: 1024, background: false, scale: 0.9 },
  'splash-icon.png': { size: 512, background: false, scale: 1 },
  'favicon.png': { size: 48, background: true, scale: 1.25 },
  // Home-screen icons of the web app; the maskable one keeps the whole mark inside the circle a
  // launcher may cut out.
  'web/icon-192.png': { size: 192, background: true, scale: 1.25 },
  'web/icon-512.png': { size: 512, background: true, scale: 1.25 },
  'web/icon-maskable-512.png': { size: 512, background: true, scale: 0.85 },
};

const rgb = (text) => {
  const n = Number.parseInt(text.slice(4), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
};

/** The mark's colours from the configuration: background, primary and the secondary pair. */
function paletteOf(json) {
  const scheme = json.theme.colorScheme;
  return {
    BG: rgb(scheme.background),
    SUN: rgb(scheme.primary),
    HILL_BACK: rgb(scheme.secondaryVariant),
    HILL_FRONT: rgb(scheme.primaryVariant),
  };
}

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
function mark({ BG, SUN, HILL_BACK, HILL_FRONT }, background, scale = 1) {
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

/** Draws one brand file from the palette. */
function drawBrandFile(name, palette) {
  const { size, background, scale } = BRAND_FILES[name];
  return png(size, mark(palette, background, scale));
}

const modified = (file) => (existsSync(file) ? statSync(file).mtimeMs : -1);

/**
 * The app's brand files by name: brand/<name> where the builder gave one, else the drawn one,
 * drawn again only when the configuration (its colours) is newer than the drawing.
 */
function brandFiles(paths, json) {
  let palette;
  const out = {};
  for (const name of Object.keys(BRAND_FILES)) {
    const given = join(paths.brand, name);
    if (existsSync(given)) {
      out[name] = given;
      continue;
    }
    const drawn = join(paths.build, 'brand', name);
    if (modified(drawn) < modified(paths.config)) {
      palette ??= paletteOf(json);
      mkdirSync(join(drawn, '..'), { recursive: true });
      writeFileSync(drawn, drawBrandFile(name, palette));
    }
    out[name] = drawn;
  }
  return out;
}

module.exports = { BRAND_FILES, brandFiles, drawBrandFile, paletteOf };
