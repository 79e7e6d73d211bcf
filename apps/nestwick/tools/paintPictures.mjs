#!/usr/bin/env node
/**
 * Paints Nestwick's sample pictures: how the pictures of its six galleries were made. It is Nestwick's
 * own tool, kept in its folder: a builder's app brings its pictures in with `npm run pictures`.
 *
 *   node apps/nestwick/tools/paintPictures.mjs
 *
 * Every picture is painted procedurally (skies, layered mountains and hills, water reflections, dunes,
 * forests, night skies, planets, paper-cut waves) from a small seeded PRNG, so the output is byte-for-byte
 * identical on every run. For each picture the script writes
 *
 *   apps/nestwick/pictures/downloaded_assets/photogallery_<galleryId>/file_<13 digits>.jpg  1080x1920
 *   apps/nestwick/generated/thumbnails/photogallery_<galleryId>/file_<13 digits>.jpg   box-filtered thumbnail
 *   apps/nestwick/generated/thumbnails/photogallery_<galleryId>/file_<13 digits>.webp  the same in WebP
 *   apps/nestwick/generated/thumbnails/.../file_<13 digits>-540.jpg/.webp  a larger one (not for tiles)
 *
 * and the manifests `npm run pictures` writes (scripts/pictures.mjs), with each picture's digest, so
 * that a later `npm run pictures` keeps these thumbnails, drawn from the painting itself.
 * Thumbnails are drawn at twice their largest box on a phone (grid cells about 117 px wide, dashboard
 * tiles 180 x 360 px: 270x480 and 450x800) so that they are sharp on a scale-2 screen. A wide window's
 * grid cells (up to 220 px) at scale 2, and a phone's at scale 3, need more: the larger rendition,
 * 540x960, is drawn there.
 * The work is spread over worker threads; JPEG comes from jpeg-js, WebP from sharp.
 */
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import os from 'node:os';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import sharp from 'sharp';

import { digestOf, writeManifests } from '../../../scripts/pictures.mjs';

/**
 * Every output size keeps this 9:16 shape. The small thumbnail is 1/4 of the painting and the
 * large one 1/2, but the tile's is 1/2.4, which is why downscale has to weigh partly covered
 * pixels.
 */
const W = 1080;
const H = 1920;
const THUMB_W = 270;
const THUMB_H = 480;
/** A dashboard tile covers 180 x 360 px: its picture is drawn 203 x 360, twice that is 405 x 720. */
const TILE_THUMB_W = 450;
const TILE_THUMB_H = 800;
const LARGE_W = 540;
const LARGE_H = 960;

/** Byte budgets used to pick the JPEG quality of each file. */
const FULL_MIN_BYTES = 125 * 1024;
/**
 * Only full pictures have a lower limit as well; for thumbnails renderJob passes 0 as the minimum.
 */
const FULL_MAX_BYTES = 215 * 1024;
const THUMB_MAX_BYTES = 20 * 1000;
const TILE_THUMB_MAX_BYTES = 60 * 1000;
const LARGE_MAX_BYTES = 50 * 1000;
/**
 * The quality lists must run from high to low: encodeWithin and encodeWebpWithin take a later
 * entry to mean a smaller file. renderJob also names its starting entries by index, 3 for full
 * pictures (85) and 1 for thumbnails (82), so inserting a value in front moves the start.
 */
const WEBP_QUALITIES = [82, 78, 74, 70, 66, 62, 58, 54, 50];
const FULL_QUALITIES = [94, 91, 88, 85, 82, 79, 76, 72, 68, 64, 60, 55, 50];
const THUMB_QUALITIES = [86, 82, 78, 74, 70, 66, 62, 58, 54, 50, 45, 40];

/**
 * The position in this list ties a gallery to its theme, hue, tile hue and title numbers, so
 * reordering it repaints the galleries. The id itself names the folder and seeds the gallery's
 * random choices.
 */
const GALLERY_IDS = [
  '1618594202_06f7e341c9',
  '1618594307_ad35f8dc79',
  '1618594306_3ae3056348',
  '1618594305_65556c1566',
  '1618594304_b3c7035ae5',
  '1618594303_945019c9d0',
];
const PICTURES_PER_GALLERY = 15;
/**
 * The number in the first file name; planPictures counts up from it, and the app's tests expect 13
 * digits.
 */
const FIRST_FILE_NUMBER = 1619483136170;

/** The dominant subject of each gallery (pictures alternate between it and other subjects). */
const GALLERY_THEMES = ['mountains', 'lake', 'night', 'dunes', 'forest', 'space'];
/**
 * Read by gallery index, like the themes above and the tile hues below: the three lists need an
 * entry for each gallery id.
 */
const GALLERY_HUES = [205, 18, 250, 35, 140, 290];
/** Hand-picked hues for the dashboard tile pictures. */
const TILE_HUES = [205, 258, 250, 35, 18, 290];
const ALL_KINDS = ['mountains', 'lake', 'night', 'dunes', 'forest', 'space', 'waves'];
/**
 * The order is the cycle in which a gallery's own subject goes through its times of day. A
 * repeated entry weighs more: for the subject night, two picks in three are night and one is dusk.
 */
const TIMES_OF_DAY = {
  mountains: ['day', 'sunset', 'dawn', 'dusk', 'night'],
  lake: ['sunset', 'day', 'dusk', 'dawn', 'night'],
  night: ['night', 'night', 'dusk'],
  dunes: ['sunset', 'day', 'dawn', 'dusk'],
  forest: ['dawn', 'day', 'dusk', 'sunset'],
  space: ['space'],
  waves: ['day', 'sunset', 'dawn', 'dusk'],
};

// ---------------------------------------------------------------------------------------------------------
// Small math helpers
// ---------------------------------------------------------------------------------------------------------

function mulberry32(seed) {
  // The generator's state lives in this closure and advances with each call, so a value depends on
  // how many were drawn before it. Adding, removing or reordering a draw in the scene builders
  // changes whatever the same picture draws afterwards.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned 32-bit result is divided by 2^32, so 0 can occur and 1 cannot; Math.floor(rng()
    // * n) therefore stays a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hashString(text) {
  // An FNV-1a pass over the characters followed by extra mixing, so that names differing in one
  // digit give unrelated seeds. The result is an unsigned 32-bit number.
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  h ^= h >>> 15;
  h = Math.imul(h, 2246822507);
  h ^= h >>> 13;
  return h >>> 0;
}

/** Integer lattice hash in [0, 1). */
function hash3(i, j, s) {
  // Holds no state: the same cell and seed give the same value whatever the pixel order or worker,
  // which the noise functions rely on. Math.imul keeps the products to 32 bits, where plain
  // multiplication would lose low digits.
  let h = (Math.imul(i, 374761393) + Math.imul(j, 668265263) + Math.imul(s, 1274126177)) | 0;
  h = Math.imul(h ^ (h >>> 13), 1103515245);
  h ^= h >>> 16;
  h = Math.imul(h, 2246822519);
  h ^= h >>> 13;
  return (h >>> 0) / 4294967296;
}

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
const lerp = (a, b, t) => a + (b - a) * t;
function smoothstep(e0, e1, x) {
  // The edges may be given in falling order, which turns the ramp round: with e0 = 1000 and e1 =
  // 700, x = 850 gives t = 0.5, and x = 1000 gives 0. Equal edges would divide by zero.
  const t = clamp01((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
}

function noise1(x, s) {
  // Value noise: at a whole x the result is the hash of that lattice point, and between two points
  // it eases from one to the other. The eased fraction has a flat slope at both ends, so no kink
  // shows at the lattice.
  const i = Math.floor(x);
  const f = x - i;
  const u = f * f * (3 - 2 * f);
  return lerp(hash3(i, 0, s), hash3(i + 1, 0, s), u);
}

function noise2(x, y, s) {
  const ix = Math.floor(x);
  const iy = Math.floor(y);
  const fx = x - ix;
  const fy = y - iy;
  const ux = fx * fx * (3 - 2 * fx);
  const uy = fy * fy * (3 - 2 * fy);
  const a = hash3(ix, iy, s);
  const b = hash3(ix + 1, iy, s);
  const c = hash3(ix, iy + 1, s);
  const d = hash3(ix + 1, iy + 1, s);
  // Bilinear blend of the four corners written out: with ux = uy = 1 the terms cancel down to d,
  // with both 0 only a is left.
  return a + (b - a) * ux + (c - a) * uy + (a - b - c + d) * ux * uy;
}

function fbm1(x, s, octaves, gain = 0.5) {
  let sum = 0;
  let norm = 0;
  let amp = 1;
  let f = 1;
  for (let o = 0; o < octaves; o++) {
    // Each octave is finer and weaker than the last. Shifting its coordinates and seed keeps the
    // lattices from lining up at the origin, and the factor 2.03 instead of 2 keeps them from
    // meeting again regularly.
    sum += noise1(x * f + o * 17.3, s + o * 101) * amp;
    norm += amp;
    amp *= gain;
    f *= 2.03;
  }
  // Dividing by the summed weights keeps the result between 0 and 1 whatever the octave count and
  // gain; four octaves at gain 0.5 sum to 1.875.
  return sum / norm;
}

function fbm2(x, y, s, octaves, gain = 0.5) {
  let sum = 0;
  let norm = 0;
  let amp = 1;
  let f = 1;
  for (let o = 0; o < octaves; o++) {
    sum += noise2(x * f + o * 31.7, y * f + o * 12.9, s + o * 131) * amp;
    norm += amp;
    amp *= gain;
    f *= 2.07;
  }
  return sum / norm;
}

/** Ridged 2D noise (sharp crests where the underlying noise crosses its midpoint). */
function ridged2(x, y, s) {
  let sum = 0;
  let norm = 0;
  let amp = 1;
  let f = 1;
  for (let o = 0; o < 4; o++) {
    // Folds the noise about its midpoint: 0.5 becomes the crest value 1, 0.25 and 0.75 become 0.5.
    // Squaring then lowers 0.5 to 0.25, which narrows the crests.
    const r = 1 - Math.abs(2 * noise2(x * f + o * 5.1, y * f + o * 2.3, s + o * 57) - 1);
    sum += r * r * amp;
    norm += amp;
    amp *= 0.5;
    f *= 2.05;
  }
  return sum / norm;
}

/** HSL (hue in degrees) to an [r, g, b] triple in 0..1. */
function hsl(h, s, l) {
  // Callers add and subtract hue offsets freely, so any angle is accepted: -60 becomes 300 and 400
  // becomes 40. Saturation and lightness are cut to 0..1 instead.
  h = (((h % 360) + 360) % 360) / 360;
  s = clamp01(s);
  l = clamp01(l);
  if (s === 0) return [l, l, l];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  // Red, green and blue read the same curve a third of a turn apart. As h is below 1, t stays
  // between -1/3 and 4/3, so one correction by 1 is enough.
  const channel = (t) => {
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)];
}

const mix = (a, b, t) => [lerp(a[0], b[0], t), lerp(a[1], b[1], t), lerp(a[2], b[2], t)];
const scale = (a, k) => [a[0] * k, a[1] * k, a[2] * k];

// ---------------------------------------------------------------------------------------------------------
// Scene description (main thread): everything random is decided here from the picture's seed
// ---------------------------------------------------------------------------------------------------------

/**
 * Sky colours stay within each time of day's believable range (the picture's hue picks a spot in it);
 * the terrain takes the hue more freely.
 */
function makePalette(tod, hue, rng, terrainHue = hue) {
  // A jitter centred on zero: j(10) lies between -5 and 5. It draws from the picture's generator,
  // so the order of the colour expressions below is part of the result.
  const j = (a) => (rng() - 0.5) * a;
  const side = rng() < 0.5 ? -1 : 1;
  const f = (((hue % 360) + 360) % 360) / 360;
  switch (tod) {
    case 'day': {
      // Squeezes the full hue circle into the blues from 188 to 238: a picture hue of 205 gives
      // 188 + 50 x 0.569, about 216. The terrain colour below uses terrainHue, which is not
      // squeezed.
      hue = 188 + 50 * f;
      const top = hsl(hue + j(10), 0.55 + j(0.2), 0.4 + j(0.08));
      const hor = hsl(hue + 25 + j(30), 0.45 + j(0.2), 0.84 + j(0.06));
      // Top, mid and hor are the sky's gradient stops, with mid at the fraction midPos of the way
      // to the horizon. The stars value is both a switch and a strength: 0 keeps buildScene from
      // making a night sky.
      return {
        top,
        mid: mix(top, hor, 0.55),
        hor,
        midPos: 0.5,
        sun: [1, 0.98, 0.9],
        glow: hsl(48, 0.9, 0.8),
        glowStrength: 0.3,
        near: hsl(terrainHue + side * (20 + rng() * 40), 0.3 + j(0.2), 0.22 + j(0.08)),
        haze: mix(hor, [1, 1, 1], 0.2),
        cloudLit: [1, 1, 0.98],
        cloudShade: hsl(hue, 0.2, 0.7),
        water: hsl(hue + 10, 0.5, 0.3),
        stars: 0,
      };
    }
    case 'sunset': {
      hue = 215 + 120 * f;
      const top = hsl(hue + j(20), 0.5 + j(0.2), 0.26 + j(0.08));
      const warm = 15 + rng() * 30 + j(20);
      const hor = hsl(warm, 0.9, 0.68 + j(0.1));
      // The middle colour averages the sky's hue with warm + 320, a value near 360, so that the
      // average passes through purple. With hue 275 and warm 30 it is 312; averaging with the
      // equivalent -10 would give 132, a green.
      return {
        top,
        mid: hsl(lerp(hue, warm + 320, 0.5) + j(30), 0.6, 0.5),
        hor,
        midPos: 0.55 + j(0.2),
        sun: hsl(warm + 15, 1, 0.88),
        glow: hsl(warm + 10, 1, 0.62),
        glowStrength: 0.55,
        near: hsl(hue + j(40), 0.35 + j(0.2), 0.1 + j(0.06)),
        haze: mix(hor, top, 0.25),
        cloudLit: hsl(warm + 10, 1, 0.75),
        cloudShade: hsl(hue + 10, 0.35, 0.32),
        water: hsl(hue, 0.4, 0.15),
        stars: 0,
      };
    }
    case 'dawn': {
      hue = 195 + 120 * f;
      const top = hsl(hue + j(20), 0.35 + j(0.2), 0.5 + j(0.1));
      const hor = hsl(hue + 50 + j(40), 0.7 + j(0.2), 0.86 + j(0.06));
      return {
        top,
        mid: mix(top, hor, 0.5),
        hor,
        midPos: 0.5,
        sun: hsl(hue + 60, 0.9, 0.94),
        glow: hsl(hue + 50, 0.9, 0.78),
        glowStrength: 0.4,
        near: hsl(lerp(hue, terrainHue, 0.5) + side * (10 + rng() * 30), 0.3 + j(0.15), 0.3 + j(0.1)),
        haze: mix(hor, [1, 1, 1], 0.3),
        cloudLit: hsl(hue + 50, 0.9, 0.93),
        cloudShade: hsl(hue, 0.25, 0.66),
        water: hsl(hue, 0.35, 0.45),
        stars: 0,
      };
    }
    case 'dusk': {
      hue = 200 + 100 * f;
      // Dark enough for stars, which dusk shows at strength 0.45.
      const top = hsl(hue + j(20), 0.5 + j(0.2), 0.1 + j(0.05));
      const hor = hsl(hue + 40 + j(60), 0.65 + j(0.2), 0.5 + j(0.12));
      return {
        top,
        mid: hsl(hue + 20, 0.5, 0.28),
        hor,
        midPos: 0.6,
        sun: hsl(hue + 50, 0.6, 0.92),
        glow: hsl(hue + 45, 0.8, 0.55),
        glowStrength: 0.4,
        near: hsl(hue + j(30), 0.4, 0.07 + j(0.04)),
        haze: mix(hor, top, 0.35),
        cloudLit: hsl(hue + 45, 0.8, 0.62),
        cloudShade: hsl(hue, 0.4, 0.16),
        water: hsl(hue, 0.45, 0.1),
        stars: 0.45,
      };
    }
    case 'night':
    default: {
      // Also the palette for any time of day without a case of its own.
      hue = 175 + 110 * f;
      const top = hsl(hue + j(20), 0.55 + j(0.2), 0.035 + j(0.02));
      const hor = hsl(hue + j(40), 0.45 + j(0.2), 0.2 + j(0.08));
      return {
        top,
        mid: mix(top, hor, 0.45),
        hor,
        midPos: 0.55,
        sun: [0.97, 0.96, 0.9],
        glow: hsl(hue + 20, 0.4, 0.55),
        glowStrength: 0.22,
        near: hsl(hue + j(30), 0.4, 0.035 + j(0.02)),
        haze: mix(hor, top, 0.3),
        cloudLit: hsl(hue + 10, 0.3, 0.45),
        cloudShade: hsl(hue, 0.4, 0.08),
        water: hsl(hue, 0.5, 0.05),
        stars: 1,
      };
    }
  }
}

function makeTrees(rng, { spacing, height, width }) {
  const trees = [];
  // Starts up to one width left of the picture and runs to one width past the right edge, so that
  // trees are cut by the borders instead of stopping short of them.
  let x = -width * rng();
  while (x < W + width) {
    trees.push({
      x,
      h: height * (0.55 + rng() * 0.7),
      w: width * (0.75 + rng() * 0.5),
      tiers: 4 + rng() * 5,
    });
    x += spacing * (0.5 + rng() * 1.2);
    // About one tree in twelve is followed by a clearing of two to six extra spacings.
    if (rng() < 0.08) x += spacing * (2 + rng() * 4);
  }
  return trees;
}

/** Back-to-front terrain layers between yFar and yNear, coloured with aerial perspective. */
function makeLayers(rng, pal, opts) {
  const { count, yFar, yNear, ampFar, ampNear, types, to, mist = 0.5, snow = false, trees = null } = opts;
  const farTone = mix(pal.haze, pal.top, 0.25);
  const layers = [];
  for (let k = 0; k < count; k++) {
    // Position and colour use different fractions: t puts the first layer exactly at yFar, while
    // depth starts above 0 so that even the farthest layer has some of the near colour. With five
    // layers the first has depth 0.2 and takes about 30 % of it. A single layer counts as the
    // nearest.
    const t = count === 1 ? 1 : k / (count - 1);
    const depth = (k + 1) / count;
    // Spreads the types over the depth. Five layers with ridged, ridged, smooth give t = 0, 0.25,
    // 0.5, 0.75, 1 and indexes 0, 0, 1, 2, 2: three ridged layers behind two smooth ones. Math.min
    // catches t = 1.
    const type = types[Math.min(types.length - 1, Math.floor(t * types.length))];
    const color = mix(farTone, pal.near, Math.pow(depth, 0.75));
    // The properties draw from rng in the order they are written, so moving one changes the
    // picture. Snow is limited to ridged layers behind the front two, or to the first when there
    // are fewer than four. The front layer gets 30 % of the mist.
    const layer = {
      type,
      base: lerp(yFar, yNear, t) + (rng() - 0.5) * 30,
      amp: lerp(ampFar, ampNear, t) * (0.8 + rng() * 0.4),
      freq:
        (type === 'ridged' ? 1.2 + rng() * 1.6 : type === 'dunes' ? 0.9 + rng() * 1.4 : 0.8 + rng() * 1.5) /
        W,
      seed: Math.floor(rng() * 1e9),
      offset: rng() * 1000,
      skew: 0.55 + rng() * 0.3,
      color,
      to,
      mist: k === count - 1 ? mist * 0.3 : mist,
      snow: snow && type === 'ridged' && k < Math.max(1, count - 2),
      snowLine: 0.62 + rng() * 0.18,
      rock: 110 + rng() * 80,
      trees: null,
    };
    // Only the nearest trees.layers layers get trees, growing from the far to the near sizes. With
    // one wooded layer, near is set to 1 because the fraction would divide by zero.
    if (trees && k >= count - trees.layers) {
      const near = trees.layers <= 1 ? 1 : (k - (count - trees.layers)) / (trees.layers - 1);
      layer.trees = makeTrees(rng, {
        spacing: lerp(trees.spacingFar, trees.spacingNear, near),
        height: lerp(trees.heightFar, trees.heightNear, near),
        width: lerp(trees.widthFar, trees.widthNear, near),
      });
    }
    layers.push(layer);
  }
  // The order is the painting order, farthest first: renderLandscape and renderSpace paint the
  // array as it stands, and a later layer covers an earlier one.
  return layers;
}

function makeCelestial(rng, pal, tod, horizon, big = false) {
  // At night there is a moon without a draw; at dusk a draw decides between moon and sun; at other
  // times it is the sun.
  const moon = tod === 'night' || (tod === 'dusk' && rng() < 0.5);
  const r = moon
    ? big
      ? 80
      : 45 + rng() * 40
    : big
      ? 120 + rng() * 40
      : tod === 'day'
        ? 55 + rng() * 25
        : 70 + rng() * 80;
  const x = W * (0.2 + rng() * 0.6);
  const low = tod === 'sunset' || tod === 'dawn' || tod === 'dusk';
  // A low sun is measured from the horizon, its centre 0.2 to 1.4 radii plus up to 160 px above
  // it, so its lower edge can dip behind the land. Moons and the day's sun stand at 22 to 62 % of
  // the way down to the horizon.
  const y = low && !moon ? horizon - r * (0.2 + rng() * 1.2) - rng() * 160 : horizon * (0.22 + rng() * 0.4);
  // Phase 0 is a full moon, about one in three; otherwise it is 0.35 to 0.85, and paintBody shifts
  // the shadow by it. phaseAngle sets the direction of that shift.
  return {
    moon,
    x,
    y,
    r,
    phase: rng() < 0.35 ? 0 : 0.35 + rng() * 0.5,
    phaseAngle: rng() * Math.PI * 2,
    color: moon ? [0.97, 0.95, 0.88] : pal.sun,
  };
}

function makeClouds(rng, pal, horizon, amount) {
  if (amount <= 0) return null;
  // Coverage is the noise level above which there is cloud, so a larger amount lowers it: amount
  // 0.3 gives 0.57 to 0.63, amount 0.8 gives 0.48 to 0.54. The larger sx against sy stretches the
  // clouds sideways.
  return {
    seed: Math.floor(rng() * 1e9),
    top: horizon * (0.05 + rng() * 0.3),
    bottom: horizon * (0.7 + rng() * 0.3),
    sx: 260 + rng() * 380,
    sy: 50 + rng() * 70,
    coverage: 0.62 - amount * 0.18 + rng() * 0.06,
    opacity: 0.75 + rng() * 0.25,
    ox: rng() * 100,
    oy: rng() * 100,
  };
}

function makeNightSky(rng, pal, horizon, strength) {
  const stars = [];
  // Strength scales the number of stars as well as their brightness: 700 to 1399 at full night,
  // 315 to 629 at dusk.
  const count = Math.floor((700 + rng() * 700) * strength);
  for (let i = 0; i < count; i++) {
    const big = rng() < 0.04;
    stars.push({
      x: rng() * W,
      y: rng() * horizon,
      b: (big ? 0.8 + rng() * 0.6 : 0.2 + rng() * 0.6) * strength,
      s: big ? 1.2 + rng() * 0.8 : 0.55 + rng() * 0.45,
      tint: rng(),
    });
  }
  let milky = null;
  // The dusk strength of 0.45 is below this limit, so a Milky Way can appear only in a full night.
  if (strength > 0.7 && rng() < 0.6) {
    const a = { x: -100, y: horizon * (0.1 + rng() * 0.5) };
    const b = { x: W + 100, y: horizon * (0.1 + rng() * 0.8) };
    milky = { a, b, w: 120 + rng() * 120, seed: Math.floor(rng() * 1e9), hue: rng() * 360 };
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const len = Math.hypot(dx, dy);
    for (let i = 0; i < 1600; i++) {
      const t = rng();
      // The sum of three draws less 1.5 is bell-shaped about 0, which crowds these stars near the
      // middle of the band. The offset is then taken at right angles to the line from a to b.
      const off = (rng() + rng() + rng() - 1.5) * milky.w * 0.9;
      const x = a.x + dx * t - (dy / len) * off;
      const y = a.y + dy * t + (dx / len) * off;
      if (x < 0 || x >= W || y < 0 || y >= horizon) continue;
      stars.push({ x, y, b: (0.15 + rng() * 0.45) * strength, s: 0.5 + rng() * 0.4, tint: rng() });
    }
  }
  return { stars, milky };
}

function makeAurora(rng, horizon, hue) {
  const curtains = [];
  const n = 1 + Math.floor(rng() * 2);
  for (let i = 0; i < n; i++) {
    // A curtain's lower edge is the sum of two sine waves: a tall one with 1 to 3 periods across
    // the picture and a flatter one with 3 to 7. The factor 2 pi / W turns periods into angle per
    // pixel.
    curtains.push({
      y: horizon * (0.35 + rng() * 0.4),
      a1: 60 + rng() * 120,
      f1: ((1 + rng() * 2) / W) * Math.PI * 2,
      p1: rng() * 7,
      a2: 20 + rng() * 50,
      f2: ((3 + rng() * 4) / W) * Math.PI * 2,
      p2: rng() * 7,
      height: 250 + rng() * 350,
      strength: 0.5 + rng() * 0.4,
      seed: Math.floor(rng() * 1e9),
    });
  }
  return { curtains, hue };
}

function buildScene(job) {
  // One generator, seeded by the job, decides the whole scene, and the result is plain data for
  // the painters. Space and waves leave early with scene shapes of their own, without the palette
  // and body that paintSky needs, so renderJob has to choose the renderer by kind.
  const rng = mulberry32(job.seed);
  const { kind, tod, tile } = job;
  let hue = job.hue;
  if (kind === 'space') return buildSpace(rng, hue, tile);
  if (kind === 'waves') return buildWaves(rng, hue, tod, tile);
  // Keeps forests between 85 and 205 degrees, green to blue-green, going through that range three
  // times per hue circle: hue 140 gives 85 + 120 x 0.167, about 105.
  const terrainHue = kind === 'forest' ? 85 + 120 * (((hue / 360) * 3) % 1) : hue;
  const pal = makePalette(tod, hue, rng, terrainHue);
  const scene = {
    kind,
    tod,
    pal,
    grain: 0.018,
    vignette: 0.22,
    layers: [],
    water: null,
    shore: null,
    rays: null,
  };
  const night = tod === 'night';

  if (kind === 'mountains') {
    // For a tile the condition is true before rng is reached, so no draw is made. Tiles have such
    // features forced, while other pictures get them by chance.
    const water = tile || rng() < 0.35;
    const horizon = H * (water ? 0.56 + rng() * 0.08 : 0.5 + rng() * 0.1);
    scene.horizon = horizon;
    const count = tile ? 5 : 3 + Math.floor(rng() * 3);
    // With water, the layers stand on the horizon and also end there, leaving the area below to
    // paintWater. Without it they step down the picture and are filled to its bottom.
    scene.layers = makeLayers(rng, pal, {
      count,
      yFar: horizon,
      yNear: water ? horizon : H * (0.78 + rng() * 0.08),
      ampFar: H * (0.2 + rng() * 0.1),
      ampNear: water ? H * 0.05 : H * (0.06 + rng() * 0.05),
      types: water ? ['ridged', 'ridged', 'smooth'] : ['ridged', 'ridged', 'smooth'],
      to: water ? horizon : H,
      mist: 0.55,
      snow: tod !== 'night' || rng() < 0.5,
      trees:
        !water && rng() < 0.5
          ? {
              layers: 1,
              spacingFar: 26,
              spacingNear: 26,
              heightFar: 110,
              heightNear: 110,
              widthFar: 48,
              widthNear: 48,
            }
          : null,
    });
    if (water) {
      scene.water = { horizon, reflect: 0.8, seed: Math.floor(rng() * 1e9) };
      if (tile || rng() < 0.6) scene.shore = makeShore(rng, pal, true);
    }
    scene.clouds = makeClouds(rng, pal, horizon, tile ? 0.7 : rng() < 0.6 ? rng() : 0);
  } else if (kind === 'lake') {
    const horizon = H * (0.52 + rng() * 0.12);
    scene.horizon = horizon;
    // Islands are low, both layers using the island profile, and they exclude a shore in front.
    const islands = rng() < 0.5 && !tile;
    scene.layers = makeLayers(rng, pal, {
      count: islands ? 2 : 2 + Math.floor(rng() * 2),
      yFar: horizon,
      yNear: horizon,
      ampFar: H * (islands ? 0.04 : 0.08 + rng() * 0.08),
      ampNear: H * (islands ? 0.06 : 0.04),
      types: islands ? ['island'] : ['ridged', 'smooth'],
      to: horizon,
      mist: 0.6,
    });
    scene.water = { horizon, reflect: 0.78, seed: Math.floor(rng() * 1e9) };
    if (!islands && (tile || rng() < 0.55)) scene.shore = makeShore(rng, pal, rng() < 0.7);
    scene.clouds = makeClouds(rng, pal, horizon, tile ? 0.8 : 0.3 + rng() * 0.6);
  } else if (kind === 'night') {
    // Unlike the mountains' test, this one draws before it looks at tile, so a tile uses up a
    // value here too.
    const water = rng() < 0.4 || tile;
    const horizon = H * (water ? 0.6 + rng() * 0.06 : 0.62 + rng() * 0.12);
    scene.horizon = horizon;
    scene.layers = makeLayers(rng, pal, {
      count: 2 + Math.floor(rng() * 2),
      yFar: horizon,
      yNear: water ? horizon : H * (0.85 + rng() * 0.06),
      ampFar: H * (0.08 + rng() * 0.12),
      ampNear: H * 0.05,
      types: rng() < 0.5 ? ['ridged', 'smooth'] : ['smooth'],
      to: water ? horizon : H,
      mist: 0.35,
      trees:
        !water && rng() < 0.5
          ? {
              layers: 1,
              spacingFar: 30,
              spacingNear: 30,
              heightFar: 120,
              heightNear: 120,
              widthFar: 52,
              widthNear: 52,
            }
          : null,
    });
    if (water) {
      scene.water = { horizon, reflect: 0.75, seed: Math.floor(rng() * 1e9) };
      scene.shore = makeShore(rng, pal, true);
    }
    // Only for full night, not for a night subject at dusk. The base hue goes from 95 to 185 twice
    // per circle: 250 gives 95 + 90 x 0.389 = 130, before a jitter of up to 10 either way.
    if (tod === 'night' && (tile || rng() < 0.55))
      scene.aurora = makeAurora(rng, horizon, 95 + 90 * ((hue / 180) % 1) + (rng() - 0.5) * 20);
    // Depends on the aurora chosen just above: a sky with one gets no clouds.
    scene.clouds = rng() < 0.3 && !scene.aurora ? makeClouds(rng, pal, horizon, 0.3) : null;
  } else if (kind === 'dunes') {
    const horizon = H * (0.5 + rng() * 0.12);
    scene.horizon = horizon;
    const sand = hsl(16 + 30 * (hue / 360) + (rng() - 0.5) * 8, 0.55, tod === 'day' ? 0.58 : 0.48);
    // Mixes sand into a copy of the palette, 75 % of the near colour by day and 10 % at night,
    // where sand would glow against the dark. The copy becomes the scene's palette, so the
    // painter's haze matches the layers.
    const p = { ...pal, near: mix(pal.near, sand, night ? 0.1 : 0.75), haze: mix(pal.haze, sand, 0.35) };
    scene.pal = p;
    scene.layers = makeLayers(rng, p, {
      count: tile ? 5 : 3 + Math.floor(rng() * 3),
      yFar: horizon,
      yNear: H * (0.82 + rng() * 0.08),
      ampFar: H * (0.05 + rng() * 0.04),
      ampNear: H * (0.1 + rng() * 0.06),
      types: ['dunes'],
      to: H,
      mist: 0.35,
    });
    // The type gives the dune its outline; this flag selects the dune's shading in paintLayer.
    for (const l of scene.layers) l.dune = true;
    scene.clouds = rng() < 0.35 ? makeClouds(rng, pal, horizon, 0.25) : null;
  } else {
    // forest
    const horizon = H * (0.5 + rng() * 0.1);
    scene.horizon = horizon;
    // The trees option below covers all layers or all but the farthest, half of the time each.
    // Trees grow from 34 px high at the back to 230 px in front.
    const count = tile ? 5 : 4 + Math.floor(rng() * 2);
    scene.layers = makeLayers(rng, pal, {
      count,
      yFar: horizon,
      yNear: H * (0.86 + rng() * 0.05),
      ampFar: H * (0.06 + rng() * 0.06),
      ampNear: H * 0.05,
      types: ['smooth'],
      to: H,
      mist: 0.75,
      trees: {
        layers: count - (rng() < 0.5 ? 1 : 0),
        spacingFar: 9,
        spacingNear: 34,
        heightFar: 34,
        heightNear: 230,
        widthFar: 16,
        widthNear: 92,
      },
    });
    if (tile || rng() < 0.6)
      scene.rays = { strength: 0.09 + rng() * 0.07, seed: Math.floor(rng() * 1e9), count: 14 + rng() * 16 };
    scene.clouds = rng() < 0.4 ? makeClouds(rng, pal, horizon, 0.3) : null;
  }

  // Needs scene.horizon, which the branch for the subject has set by now.
  scene.body = makeCelestial(rng, pal, tod, scene.horizon, tile);
  if (kind === 'forest' || kind === 'mountains') {
    // keep the sun clear of the tallest peaks most of the time
    scene.body.y = Math.min(scene.body.y, scene.horizon - H * 0.12 - scene.body.r);
  }
  if (pal.stars > 0) scene.night = makeNightSky(rng, pal, scene.horizon, pal.stars);
  // Copied only after the body has its final height; taken earlier, the beams could start beside
  // the sun.
  if (scene.rays) {
    scene.rays.x = scene.body.x;
    scene.rays.y = scene.body.y;
    scene.rays.r = scene.body.r;
  }
  return scene;
}

function makeShore(rng, pal, withTrees) {
  // One side of the shore is raised, and treeFrom and treeTo limit its trees to that side: x from
  // 0 to 594 on the left, from 486 to 1080 on the right. Its colour is the near tone darkened to
  // 60 %, so it stands out before the water.
  const left = rng() < 0.5;
  return {
    type: 'shore',
    left,
    base: H * (0.93 + rng() * 0.05),
    amp: H * (0.1 + rng() * 0.12),
    freq: (1 + rng()) / W,
    seed: Math.floor(rng() * 1e9),
    offset: rng() * 1000,
    color: scale(pal.near, 0.6),
    to: H,
    mist: 0,
    trees: withTrees ? makeTrees(rng, { spacing: 56, height: 240, width: 88 }) : null,
    treeFrom: left ? 0 : W * 0.45,
    treeTo: left ? W * 0.55 : W,
  };
}

function buildSpace(rng, hue, tile) {
  const bg = hsl(hue + (rng() - 0.5) * 30, 0.6, 0.06);
  const planetHue = hue + 140 + (rng() - 0.5) * 120;
  // the planet is either centre stage, a huge body cut by the picture's edge, or a horizon below us
  const variant = tile ? 'center' : ['center', 'corner', 'horizon'][Math.floor(rng() * 3)];
  const side = rng() < 0.5 ? -1 : 1;
  const r = tile
    ? 330
    : variant === 'horizon'
      ? 1100 + rng() * 400
      : variant === 'corner'
        ? 470 + rng() * 150
        : 220 + rng() * 180;
  const px =
    variant === 'horizon'
      ? W * (0.3 + rng() * 0.4)
      : variant === 'corner'
        ? W * (0.5 + side * 0.42)
        : W * (0.3 + rng() * 0.4);
  // For the horizon variant the radius is added to the height, which puts the planet's upper edge,
  // not its centre, at 60 to 70 % of the picture. In the corner variant the centre lies 86 px from
  // the left or right border.
  const py =
    variant === 'horizon'
      ? H * (0.6 + rng() * 0.1) + r
      : variant === 'corner'
        ? H * (0.28 + rng() * 0.3)
        : H * (0.34 + rng() * 0.2);
  // Has no pal, body or horizon: paintLayer has fallbacks for the first two, and the stars are
  // drawn without a horizon fade.
  const scene = {
    kind: 'space',
    grain: 0.02,
    vignette: 0.3,
    bgTop: scale(bg, 0.4),
    bgBottom: hsl(hue + 30, 0.55, 0.12),
    nebula: {
      seed: Math.floor(rng() * 1e9),
      a: hsl(hue + 40 + (rng() - 0.5) * 40, 0.8, 0.45),
      b: hsl(hue - 60 + (rng() - 0.5) * 40, 0.8, 0.4),
      strength: 0.35 + rng() * 0.35,
      sx: 300 + rng() * 300,
    },
    planet: {
      x: px,
      y: py,
      r,
      c1: hsl(planetHue, 0.55, 0.55),
      c2: hsl(planetHue + 30 + rng() * 40, 0.6, 0.35),
      c3: hsl(planetHue - 20, 0.35, 0.8),
      atmosphere: hsl(planetHue + 10, 0.8, 0.7),
      bands: 6 + rng() * 14,
      tilt: (rng() - 0.5) * 0.8,
      seed: Math.floor(rng() * 1e9),
      light: normalize(
        variant === 'horizon'
          ? [-0.5 + rng(), -0.9, 0.3]
          : variant === 'corner'
            ? [-side * 0.8, -0.4, 0.45]
            : [-0.6 + rng() * 1.2, -0.5 - rng() * 0.3, 0.55],
      ),
      rings:
        tile || rng() < (variant === 'center' ? 0.75 : 0.4)
          ? {
              angle: (rng() - 0.5) * 0.8,
              ratio: 0.2 + rng() * 0.15,
              inner: 1.3 + rng() * 0.15,
              outer: 1.9 + rng() * 0.45,
              color: hsl(planetHue + 40 + rng() * 60, 0.35, 0.78),
              seed: Math.floor(rng() * 1e9),
            }
          : null,
    },
    moon: null,
    horizonLayer: null,
  };
  // The moon is placed from the planet's position and radius, so the planet must exist first. In
  // the centre variant it stands 2.3 to 2.8 radii to one side.
  const p = scene.planet;
  scene.moon = {
    x:
      variant === 'center'
        ? p.x + (rng() < 0.5 ? -1 : 1) * p.r * (2.3 + rng() * 0.5)
        : variant === 'corner'
          ? W * (0.5 - side * (0.15 + rng() * 0.2))
          : W * (0.2 + rng() * 0.6),
    y:
      variant === 'center'
        ? p.y + (rng() - 0.5) * p.r * 2
        : variant === 'corner'
          ? H * (0.6 + rng() * 0.15)
          : H * (0.15 + rng() * 0.25),
    r: (variant === 'corner' ? 60 : 30) + rng() * 40,
    color: hsl(hue + rng() * 60, 0.2, 0.7),
  };
  // A planet of radius 400 would put its moon 920 px or more away, possibly outside the picture;
  // the centre is brought back to between 60 and 1020.
  scene.moon.x = Math.max(60, Math.min(W - 60, scene.moon.x));
  const stars = [];
  const count = 1200 + Math.floor(rng() * 900);
  for (let i = 0; i < count; i++) {
    const big = rng() < 0.035;
    stars.push({
      x: rng() * W,
      y: rng() * H,
      b: big ? 0.8 + rng() * 0.6 : 0.2 + rng() * 0.6,
      s: big ? 1.2 + rng() * 0.9 : 0.55 + rng() * 0.45,
      tint: rng(),
    });
  }
  scene.night = { stars, milky: null };
  // The horizon variant gets no hills, since the planet itself fills the bottom of the picture.
  if (tile || (variant !== 'horizon' && rng() < 0.6)) {
    // Just the three colours makeLayers reads, not a full palette.
    const pal = { haze: hsl(hue, 0.3, 0.25), top: bg, near: hsl(hue + 20, 0.25, 0.05) };
    scene.layers = makeLayers(rng, pal, {
      count: 2,
      yFar: H * 0.86,
      yNear: H * 0.94,
      ampFar: H * 0.08,
      ampNear: H * 0.06,
      types: ['ridged', 'smooth'],
      to: H,
      mist: 0.2,
    });
    scene.rimLight = p.atmosphere;
  } else {
    scene.layers = [];
  }
  return scene;
}

function buildWaves(rng, hue, tod, tile) {
  // The hue drifts 50 to 140 degrees, in either direction, from the rearmost band to the front
  // one.
  const span = (rng() < 0.5 ? -1 : 1) * (50 + rng() * 90);
  const light = tod === 'dusk' ? 0.25 : tod === 'sunset' ? 0.45 : 0.62;
  const bands = [];
  const n = tile ? 7 : 5 + Math.floor(rng() * 4);
  const y0 = H * (0.42 + rng() * 0.1);
  for (let i = 0; i < n; i++) {
    // There are at least five bands, so n - 1 is never 0.
    const t = i / (n - 1);
    const waves = [];
    for (let k = 0; k < 3; k++) {
      // Later waves are lower and shorter: about 60, 45 and 30 px high with 1, 2.7 and 4.4 periods
      // across the picture, each varied at random.
      waves.push({
        a: (60 - k * 15) * (0.5 + rng()),
        f: ((1 + k * 1.7) * (0.6 + rng() * 0.8) * Math.PI * 2) / W,
        p: rng() * 7,
      });
    }
    // Bands run from light behind to dark in front: with light = 0.62 the lightness goes from 0.82
    // to 0.34.
    bands.push({
      y: lerp(y0, H * 0.93, Math.pow(t, 0.9)),
      waves,
      color: hsl(hue + span * t, lerp(0.45, 0.7, t), lerp(light + 0.2, light - 0.28, t)),
    });
  }
  return {
    kind: 'waves',
    grain: 0.022,
    vignette: 0.18,
    top: hsl(hue - span * 0.4, 0.4, Math.min(0.85, light + 0.22)),
    bottom: hsl(hue - span * 0.2, 0.55, Math.min(0.92, light + 0.32)),
    sun: {
      x: W * (0.25 + rng() * 0.5),
      y: y0 - H * (0.02 + rng() * 0.12),
      r: tile ? 260 : 150 + rng() * 140,
      top: hsl(hue + 180 + (rng() - 0.5) * 60, 0.85, 0.75),
      bottom: hsl(hue + 140 + (rng() - 0.5) * 60, 0.85, 0.6),
      stripes: rng() < 0.5,
    },
    bands,
    seed: Math.floor(rng() * 1e9),
  };
}

function normalize(v) {
  // A zero vector would divide by zero; the light directions passed here have a fixed positive z,
  // so their length is above 0.
  const l = Math.hypot(v[0], v[1], v[2]);
  return [v[0] / l, v[1] / l, v[2] / l];
}

// ---------------------------------------------------------------------------------------------------------
// Rendering (worker threads): a float RGB canvas, painted back to front
// ---------------------------------------------------------------------------------------------------------

function addStars(img, stars, limitY, fadeFrom) {
  for (const st of stars) {
    // Three times the star's size is far enough: there the brightness has dropped to exp(-9),
    // about 0.0001 of the centre's.
    const rad = Math.ceil(st.s * 3);
    const cx = st.x;
    const cy = st.y;
    // Full brightness down to fadeFrom, then fading to nothing at limitY. A limitY of 0 switches
    // the fade off, as in space pictures, where there is no horizon.
    const fade = limitY ? smoothstep(limitY, fadeFrom, cy) : 1;
    if (fade <= 0) continue;
    const tint = st.tint;
    // A tint below 0.3 weakens red for a bluish star, one above 0.8 weakens blue for a yellowish
    // one, and the middle half stays white.
    const cr = tint < 0.3 ? 0.8 : 1;
    const cg = 0.9 + 0.1 * (tint > 0.3 && tint < 0.8 ? 1 : 0.5);
    const cb = tint > 0.8 ? 0.75 : 1;
    const inv = 1 / (st.s * st.s);
    for (let y = Math.max(0, Math.floor(cy - rad)); y <= Math.min(H - 1, Math.ceil(cy + rad)); y++) {
      for (let x = Math.max(0, Math.floor(cx - rad)); x <= Math.min(W - 1, Math.ceil(cx + rad)); x++) {
        const dx = x + 0.5 - cx;
        const dy = y + 0.5 - cy;
        const v = st.b * fade * Math.exp(-(dx * dx + dy * dy) * inv);
        if (v < 0.003) continue;
        const i = (y * W + x) * 3;
        // Light is added, so overlapping stars and the sky behind them sum up. Values above 1 are
        // allowed on the canvas and are cut in finish.
        img[i] += v * cr;
        img[i + 1] += v * cg;
        img[i + 2] += v * cb;
      }
    }
  }
}

function paintSky(img, sc) {
  const { pal, horizon, body } = sc;
  const glowR = body.moon ? body.r * 4 : body.r * 5.5;
  const gs = pal.glowStrength * (body.moon ? 0.6 : 1);
  for (let y = 0; y < H; y++) {
    // Stays 1 below the horizon, so the rest of the canvas is filled with the horizon colour and
    // glow until land or water covers it.
    const t = Math.min(1, y / horizon);
    let c;
    if (t < pal.midPos) c = mix(pal.top, pal.mid, smoothstep(0, 1, t / pal.midPos));
    else c = mix(pal.mid, pal.hor, (t - pal.midPos) / (1 - pal.midPos));
    // Counting vertical distance one and a half times flattens the glow into an ellipse wider than
    // it is high.
    const dy = (y - body.y) * 1.5;
    // A second glow hugs the horizon, falling off over 140 px above and below it, and is brightest
    // under the sun or moon.
    const hb = Math.exp(-Math.abs(y - horizon) / 140) * 0.25 * gs;
    for (let x = 0; x < W; x++) {
      const dx = x - body.x;
      const d = Math.sqrt(dx * dx + dy * dy);
      const g =
        gs * (Math.exp(-d / glowR) * 0.9 + 0.4 / (1 + (d / body.r) * (d / body.r) * 0.15)) +
        hb * Math.exp(-Math.abs(dx) / 500);
      const i = (y * W + x) * 3;
      // Assigns instead of adding, so this painter has to run before the others: it also gives the
      // canvas its first values.
      img[i] = c[0] + pal.glow[0] * g;
      img[i + 1] = c[1] + pal.glow[1] * g;
      img[i + 2] = c[2] + pal.glow[2] * g;
    }
  }
}

function paintMilkyWay(img, sc) {
  const m = sc.night.milky;
  if (!m) return;
  const { a, b } = m;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len = Math.hypot(dx, dy);
  const nx = -dy / len;
  const ny = dx / len;
  const col = hsl(m.hue, 0.35, 0.6);
  const yMax = Math.floor(sc.horizon);
  for (let y = 0; y < yMax; y++) {
    const fade = smoothstep(sc.horizon, sc.horizon * 0.6, y);
    for (let x = 0; x < W; x++) {
      // The distance from the line through a and b, measured along its unit normal; the band's
      // brightness is a bell curve of it.
      const dist = (x - a.x) * nx + (y - a.y) * ny;
      const g = Math.exp(-(dist * dist) / (m.w * m.w));
      // Leaves out pixels farther than about 2.1 band widths before the costly noise is computed.
      if (g < 0.01) continue;
      const n = fbm2(x / 240, y / 240, m.seed, 4);
      const dust = fbm2(x / 90, y / 90, m.seed + 7, 3);
      // Where the dust noise is high the band is dimmed by up to 70 %, most along its middle,
      // which gives the dark lanes.
      const v = g * fade * (0.1 + 0.5 * n * n) * (1 - 0.7 * smoothstep(0.5, 0.75, dust) * g);
      const i = (y * W + x) * 3;
      img[i] += col[0] * v;
      img[i + 1] += col[1] * v;
      img[i + 2] += col[2] * v;
    }
  }
}

function paintAurora(img, sc) {
  const au = sc.aurora;
  if (!au) return;
  const yMax = Math.floor(sc.horizon);
  for (const c of au.curtains) {
    const low = hsl(au.hue, 0.9, 0.55);
    const high = hsl(au.hue + 90, 0.8, 0.55);
    for (let x = 0; x < W; x++) {
      // The height of the curtain's lower edge in this column; u below is positive above it and
      // negative below it.
      const yc = c.y + c.a1 * Math.sin(x * c.f1 + c.p1) + c.a2 * Math.sin(x * c.f2 + c.p2);
      const y0 = Math.max(0, Math.floor(yc - c.height * 2.2));
      const y1 = Math.min(yMax, Math.ceil(yc + 60));
      for (let y = y0; y < y1; y++) {
        const u = yc - y;
        // Light reaches far up and breaks off quickly downwards: it falls to about 37 % one
        // c.height above the edge, but to 5 % only 30 px below it.
        const inten =
          u < 0 ? Math.exp(-(u * u) / 300) : Math.exp(-u / c.height) * (1 - Math.exp(-u / 12) * 0.3);
        // The noise changes fast along x and hardly along y, so it appears as near-vertical rays;
        // the second, coarser one brightens whole groups of them.
        const ray = noise1(x * 0.045 + y * 0.004, c.seed);
        const ray2 = noise1(x * 0.011 - y * 0.001, c.seed + 3);
        const s = (0.25 + 0.75 * ray * ray) * (0.4 + 0.6 * ray2);
        const v = inten * s * c.strength * smoothstep(sc.horizon, sc.horizon * 0.85, y);
        const col = mix(low, high, clamp01(u / (c.height * 1.5)));
        const i = (y * W + x) * 3;
        img[i] += col[0] * v;
        img[i + 1] += col[1] * v;
        img[i + 2] += col[2] * v;
      }
    }
  }
}

function paintBody(img, sc) {
  const b = sc.body;
  // The moon's shadow is a disc of the same radius, shifted from the centre. Phase 0.5 shifts it
  // by 0.9 radii, 0.85 by 0.27, so a higher phase leaves a thinner crescent.
  const sx = Math.cos(b.phaseAngle) * b.r * (2 - b.phase * 2) * 0.9;
  const sy = Math.sin(b.phaseAngle) * b.r * (2 - b.phase * 2) * 0.9;
  const sky = sc.pal.top;
  for (let y = Math.max(0, Math.floor(b.y - b.r - 2)); y <= Math.min(H - 1, Math.ceil(b.y + b.r + 2)); y++) {
    for (
      let x = Math.max(0, Math.floor(b.x - b.r - 2));
      x <= Math.min(W - 1, Math.ceil(b.x + b.r + 2));
      x++
    ) {
      const dx = x + 0.5 - b.x;
      const dy = y + 0.5 - b.y;
      const d = Math.sqrt(dx * dx + dy * dy);
      // Coverage of the edge pixel: 0.5 when its centre lies exactly on the rim, reaching 1 half a
      // pixel inside.
      const a = clamp01(b.r - d + 0.5);
      if (a <= 0) continue;
      let c = b.color;
      let alpha = a;
      if (b.moon) {
        // Distances are divided by the radius and the noise seed is fixed, so moons of different
        // sizes show the same blotches.
        const m = 0.82 + 0.18 * fbm2(dx / (b.r * 0.35) + 5, dy / (b.r * 0.35) + 5, 77, 3);
        c = scale(c, m);
        if (b.phase > 0) {
          const ex = dx - sx;
          const ey = dy - sy;
          // the unlit part only hides the stars behind it and shows a trace of earthshine
          const shadow = clamp01(b.r - Math.sqrt(ex * ex + ey * ey) + 1.5);
          c = mix(c, mix(sky, c, 0.1), shadow);
          alpha = a * (1 - shadow * 0.75);
        }
      } else {
        // Darkens the disc towards its rim, by 12 % at the edge; the small additions after it keep
        // the sun warm and near white.
        const limb = 1 - 0.12 * Math.pow(d / b.r, 2);
        c = [Math.min(1, c[0] * limb + 0.1), Math.min(1, c[1] * limb + 0.08), Math.min(1, c[2] * limb)];
      }
      const i = (y * W + x) * 3;
      img[i] = lerp(img[i], c[0], alpha);
      img[i + 1] = lerp(img[i + 1], c[1], alpha);
      img[i + 2] = lerp(img[i + 2], c[2], alpha);
    }
  }
}

function paintClouds(img, sc) {
  const cl = sc.clouds;
  if (!cl) return;
  const { pal, body } = sc;
  const y0 = Math.max(0, Math.floor(cl.top));
  const y1 = Math.min(H, Math.ceil(cl.bottom));
  for (let y = y0; y < y1; y++) {
    // Fades in over 120 px below the top and out over the last 180 px, so the cloud bank has no
    // straight border.
    const fadeV = smoothstep(cl.top, cl.top + 120, y) * (1 - smoothstep(cl.bottom - 180, cl.bottom, y));
    if (fadeV <= 0) continue;
    const yy = y / cl.sy + cl.oy;
    for (let x = 0; x < W; x++) {
      const n = fbm2(x / cl.sx + cl.ox, yy, cl.seed, 5, 0.52);
      // Only the noise above the coverage counts, rescaled to 0..1: 0.7 over a coverage of 0.5
      // gives 0.4, which the factor 2.4 below turns into 96 % of the layer's opacity.
      const dens = ((n - cl.coverage) / (1 - cl.coverage)) * fadeV;
      if (dens <= 0) continue;
      const a = clamp01(dens * 2.4) * cl.opacity;
      const dx = x - body.x;
      const dy = y - body.y;
      const near = Math.exp(-Math.sqrt(dx * dx + dy * dy) / 650);
      // Clouds are brighter near the sun or moon and towards the bottom of the bank, and darker
      // where they are dense.
      const lit = clamp01(0.25 + 0.75 * near - dens * 0.6 + ((y - cl.top) / (cl.bottom - cl.top)) * 0.3);
      const i = (y * W + x) * 3;
      const r = lerp(pal.cloudShade[0], pal.cloudLit[0], lit);
      const g = lerp(pal.cloudShade[1], pal.cloudLit[1], lit);
      const b = lerp(pal.cloudShade[2], pal.cloudLit[2], lit);
      img[i] = lerp(img[i], r, a);
      img[i + 1] = lerp(img[i + 1], g, a);
      img[i + 2] = lerp(img[i + 2], b, a);
    }
  }
}

function layerProfile(layer) {
  // One skyline height per column. As y grows downwards, a taller shape means a smaller value,
  // hence the subtraction of amp times h from the base.
  const top = new Float64Array(W);
  const { freq, seed, offset } = layer;
  for (let x = 0; x < W; x++) {
    const u = x * freq + offset;
    let h;
    if (layer.type === 'ridged') {
      let sum = 0;
      let norm = 0;
      let amp = 1;
      let f = 1;
      for (let o = 0; o < 6; o++) {
        const n = noise1(u * f, seed + o * 7);
        // The same fold as in ridged2, in one dimension: six octaves of sharp crests make the
        // peaks.
        let r = 1 - Math.abs(2 * n - 1);
        r *= r;
        sum += r * amp;
        norm += amp;
        amp *= 0.48;
        f *= 2.1;
      }
      h = (sum / norm) * (0.45 + 0.55 * noise1(u * 0.5, seed + 99));
      h = Math.pow(h, 1.3) * 1.6;
    } else if (layer.type === 'dunes') {
      const t = u + 0.7 * noise1(u * 0.45, seed + 3);
      const fr = t - Math.floor(t);
      // An uneven triangle wave: it climbs over the fraction skew of each period and drops over
      // the rest. With skew 0.7, positions 0.35 and 0.85 both give 0.5. The warp of t just above
      // keeps the dunes from repeating evenly.
      const v = fr < layer.skew ? fr / layer.skew : (1 - fr) / (1 - layer.skew);
      h = v * v * (0.5 + 0.5 * noise1(t * 0.7, seed + 5)) + 0.08 * fbm1(u * 6, seed + 9, 3);
    } else if (layer.type === 'island') {
      // Sampling the noise at a fixed point gives a random constant per layer. The larger hump
      // centres between 20 and 80 % of the width; the smaller may lie partly outside the picture.
      const c1 = 0.2 + noise1(3.3, seed) * 0.6;
      const c2 = noise1(7.7, seed) * 1.2 - 0.1;
      const xx = x / W;
      h =
        Math.exp(-Math.pow((xx - c1) / 0.12, 2)) * (0.7 + 0.3 * fbm1(u * 4, seed, 3)) +
        0.6 * Math.exp(-Math.pow((xx - c2) / 0.07, 2));
    } else if (layer.type === 'shore') {
      // Mirrors the ramp, so the land rises towards the left border when left is set and towards
      // the right otherwise.
      const xx = layer.left ? 1 - x / W : x / W;
      h = smoothstep(0.25, 1, xx) * (0.55 + 0.45 * fbm1(u * 3, seed, 4)) + 0.12 * fbm1(u * 9, seed + 1, 3);
    } else {
      h = fbm1(u, seed, 4, 0.45);
      h = (h - 0.2) * 1.4;
    }
    top[x] = layer.base - layer.amp * h;
  }
  // Copied before any tree is added. Trees take their foot from this copy, so they do not climb on
  // one another, and paintLayer takes slopes and depth from it, so treetops do not disturb the
  // lighting.
  const ground = top.slice();
  if (layer.trees) {
    for (const tr of layer.trees) {
      // Only a shore sets the limits; trees of other layers are kept over the full width.
      if (layer.treeFrom !== undefined && (tr.x < layer.treeFrom || tr.x > layer.treeTo)) continue;
      const g = ground[Math.max(0, Math.min(W - 1, Math.round(tr.x)))];
      const hw = tr.w / 2;
      const n = Math.max(3, Math.round(tr.tiers));
      const step = (tr.h * 0.86) / n;
      for (let x = Math.max(0, Math.floor(tr.x - hw)); x <= Math.min(W - 1, Math.ceil(tr.x + hw)); x++) {
        const dx = Math.abs(x + 0.5 - tr.x);
        // a pine: overlapping triangular tiers that narrow towards the tip, on a short trunk
        let hgt = dx < tr.w * 0.035 ? tr.h * 0.16 : -1;
        for (let k = 0; k < n; k++) {
          const bottom = tr.h * 0.12 + k * step;
          const apex = k === n - 1 ? tr.h : Math.min(tr.h, bottom + step * 1.65);
          // Tiers narrow upwards: with four tiers the lowest has the full half width and the top
          // one 36 % of it.
          const half = hw * (1 - (k / n) * 0.85);
          if (dx > half) continue;
          const y = apex - (dx / half) * (apex - bottom);
          if (y > hgt) hgt = y;
        }
        if (hgt < 0) continue;
        // Sinks the foot 4 px into the ground, which hides gaps on a slope.
        const yt = g - hgt + 4;
        // Keeps the higher outline, so overlapping trees merge into one silhouette whatever their
        // order.
        if (yt < top[x]) top[x] = yt;
      }
    }
  }
  return { top, ground };
}

function paintLayer(img, layer, sc, shadowAbove = 0) {
  const { top, ground } = layerProfile(layer);
  const light = sc.body ? (sc.body.x < W / 2 ? -1 : 1) : -1;
  const pal = sc.pal;
  // Space scenes have no palette: the haze falls back to the layer's own colour, and the snow
  // tones to fixed ones.
  const haze = pal ? pal.haze : layer.color;
  const c = layer.color;
  const snowLit = pal ? mix([1, 1, 1], pal.glow, 0.25) : [1, 1, 1];
  const snowShade = pal ? mix(pal.top, [0.8, 0.85, 0.95], 0.55) : [0.7, 0.75, 0.85];
  // Layers that stand in water stop at the horizon, so they do not paint over the area paintWater
  // fills.
  const to = Math.min(H, Math.ceil(layer.to));
  // Face lighting comes from the slope of a smoothed skyline; below the skyline it is looked up along
  // wandering diagonals so that lit and shaded faces meet in ridge lines instead of vertical stripes.
  const blurredSlopeLight = (radius, gainK) => {
    const blurred = new Float64Array(W);
    for (let x = 0; x < W; x++) {
      let sum = 0;
      for (let k = -radius; k <= radius; k++) sum += ground[Math.max(0, Math.min(W - 1, x + k))];
      blurred[x] = sum / (2 * radius + 1);
    }
    const out = new Float64Array(W);
    for (let x = 0; x < W; x++) {
      const slope = (blurred[Math.min(W - 1, x + 3)] - blurred[Math.max(0, x - 3)]) / 6;
      // The slope is the change over six pixels of the averaged skyline; tanh keeps the light
      // between -1 and 1 however steep the ground is.
      out[x] = Math.tanh(-slope * light * gainK);
    }
    return out;
  };
  const gainK = layer.dune ? 2.5 : 1.6;
  // Radius 28 averages 57 columns and gives whole mountainsides one tone, while radius 5 keeps the
  // detail. Dunes use the small radius for both.
  const litBroad = blurredSlopeLight(layer.dune ? 5 : 28, gainK * (layer.dune ? 1 : 1.4));
  const litFine = layer.dune ? litBroad : blurredSlopeLight(5, gainK);
  // The highest rise of the bare ground above the base, for scaling snow altitude. Starting at 1
  // avoids a division by zero on flat ground.
  let peak = 1;
  for (let x = 0; x < W; x++) peak = Math.max(peak, layer.base - ground[x]);
  const textured = layer.type === 'ridged' || layer.type === 'dunes';
  for (let x = 0; x < W; x++) {
    const yt = top[x];
    const gt = ground[x];
    const lit0 = litBroad[x] * 0.7 + litFine[x] * 0.3;
    if (shadowAbove > 0) {
      for (let y = Math.max(0, Math.floor(yt - 40)); y < Math.floor(yt) && y < to; y++) {
        const i = (y * W + x) * 3;
        const k = 1 - shadowAbove * Math.exp(-(yt - y) / 9);
        img[i] *= k;
        img[i + 1] *= k;
        img[i + 2] *= k;
      }
    }
    for (let y = Math.max(0, Math.floor(yt)); y < to; y++) {
      // The skyline row is blended by the part it covers: with yt = 100.3, row 100 gets 0.7 and
      // the rows below get 1.
      const a = y === Math.floor(yt) ? 1 - (yt - y) : 1;
      const depth = y - gt;
      // Negative depth means the pixel belongs to a tree above the ground line, which gets the
      // plain layer colour without slope light.
      let lit = depth < 0 ? 0 : lit0;
      let k = 1;
      if (layer.dune && depth > 1) {
        // At most a quarter pixel sideways per pixel of depth: 100 px below the skyline the light
        // is read up to 25 columns away.
        const wander = (noise2(x / 120, y / 200, layer.seed + 11) - 0.5) * 0.5;
        let sx = Math.round(x + depth * wander);
        sx = sx < 0 ? 0 : sx >= W ? W - 1 : sx;
        lit = litBroad[sx];
        k += (noise2(x / 23, y / 31, layer.seed + 13) - 0.5) * 0.05;
      } else if (textured && depth > 1) {
        // rock faces: below the skyline the light follows the ridges of a 2D ridged-noise relief
        const gx = x / layer.rock;
        const gy = y / (layer.rock * 0.7);
        const dG = ridged2(gx + 0.02, gy, layer.seed + 21) - ridged2(gx - 0.02, gy, layer.seed + 21);
        const face = Math.tanh(dG * 9 * light);
        // The skyline's own slope rules at the top; 45 px below, 63 % of the light comes from the
        // rock relief.
        const blend = Math.exp(-depth / 45);
        lit = (litBroad[x] * 0.7 + litFine[x] * 0.3) * blend + face * (1 - blend) * 0.9;
      }
      // On dunes the light dies out with depth, elsewhere at least 35 % of it remains, so rock
      // faces stay visible right down the layer.
      const fall = layer.dune
        ? Math.exp(-depth / (layer.amp + 1))
        : 0.35 + 0.65 * Math.exp(-depth / (layer.amp * 0.8 + 1));
      k += lit * fall * (layer.dune ? 0.42 : 0.36);
      if (layer.dune && depth < 3 && depth >= 0) k += 0.15 * Math.max(0, lit);
      let r = c[0] * k;
      let g = c[1] * k;
      let b = c[2] * k;
      if (layer.snow) {
        // 0 at the layer's base and 1 at its highest ground, so the snow line holds for layers of
        // any size.
        const alt = (layer.base - y) / peak;
        // Noise frays the snow's edge, and shade lowers the altitude that counts, by 0.2 where lit
        // is -1 and by nothing where it is 1: dark faces need more height to be white.
        const s = smoothstep(
          layer.snowLine,
          layer.snowLine + 0.04,
          alt + 0.08 * (noise2(x / 9, y / 15, layer.seed) - 0.5) - 0.1 * (1 - lit),
        );
        if (s > 0) {
          const sl = clamp01(0.5 + lit * 0.9);
          r = lerp(r, lerp(snowShade[0], snowLit[0], sl), s * 0.9);
          g = lerp(g, lerp(snowShade[1], snowLit[1], sl), s * 0.9);
          b = lerp(b, lerp(snowShade[2], snowLit[2], sl), s * 0.9);
        }
      }
      if (layer.mist > 0) {
        // a bank of fog in the valley in front of the layer, thinning out further down
        const m =
          layer.mist *
          smoothstep(layer.base - layer.amp * 0.8, layer.base + layer.amp * 0.4, y) *
          (1 - 0.6 * smoothstep(layer.base + layer.amp * 0.6, layer.base + layer.amp * 3, y));
        r = lerp(r, haze[0], m);
        g = lerp(g, haze[1], m);
        b = lerp(b, haze[2], m);
      }
      // Set by space scenes with hills: the planet's atmosphere colour brightens the top three
      // pixels of the skyline.
      if (sc.rimLight && y - yt < 3) {
        const rl = (1 - (y - yt) / 3) * 0.22;
        r += sc.rimLight[0] * rl;
        g += sc.rimLight[1] * rl;
        b += sc.rimLight[2] * rl;
      }
      const i = (y * W + x) * 3;
      if (a >= 1) {
        img[i] = r;
        img[i + 1] = g;
        img[i + 2] = b;
      } else {
        img[i] = lerp(img[i], r, a);
        img[i + 1] = lerp(img[i + 1], g, a);
        img[i + 2] = lerp(img[i + 2], b, a);
      }
    }
  }
}

function paintWater(img, sc) {
  const wt = sc.water;
  // Mirrors what is already on the canvas, so sky, body, clouds and layers must be painted first.
  // Source rows are kept above hz and written rows start at it, so the water never reflects
  // itself.
  const hz = Math.floor(wt.horizon);
  const { pal, body } = sc;
  const span = H - hz;
  for (let y = hz; y < H; y++) {
    const d = y - hz + 1;
    const persp = d / span;
    // The logarithm gives perspective: next to the horizon each row moves about 4 units through
    // the noise, 500 rows down only 0.1, so ripples grow taller towards the viewer.
    const phase = Math.log(d + 12) * 55;
    const tint = 0.15 + persp * 0.35;
    for (let x = 0; x < W; x++) {
      const wob = (noise2(x / (18 + d * 0.35), phase, wt.seed) - 0.5) * 2;
      const sxp = Math.max(0, Math.min(W - 1, Math.round(x + wob * (2 + d * 0.04))));
      // The mirrored row, slightly compressed: 100 rows below the horizon the source is 97 rows
      // above it, moved up to 4 rows by the ripple.
      const syp = Math.max(0, Math.min(hz - 1, Math.round(hz - d * 0.97 + wob * (1 + d * 0.03))));
      const si = (syp * W + sxp) * 3;
      const line = noise2(x / (50 + d * 1.5), phase * 0.7, wt.seed + 1);
      const k = wt.reflect * (0.86 + 0.28 * line);
      let r = lerp(img[si] * k, pal.water[0], tint);
      let g = lerp(img[si + 1] * k, pal.water[1], tint);
      let b = lerp(img[si + 2] * k, pal.water[2], tint);
      // Width of the light's track on the water: 1.1 body radii at the horizon, widening to 3.6 at
      // the bottom of the picture.
      const gx = (x - body.x) / (body.r * (1.1 + persp * 2.5));
      const glitterBand = Math.exp(-gx * gx);
      if (glitterBand > 0.02) {
        const sp = noise2(x / (6 + d * 0.08), phase * 1.6, wt.seed + 2);
        // Only noise above 0.55 sparkles, which breaks the track into separate glints; moonlight
        // gets 55 % of the strength.
        const v = glitterBand * Math.max(0, sp - 0.55) * 2.2 * (body.moon ? 0.55 : 1);
        r += body.color[0] * v;
        g += body.color[1] * v;
        b += body.color[2] * v;
      }
      // The first two rows take a third of the horizon colour, a thin bright line where water
      // meets land.
      if (d <= 2) {
        r = lerp(r, pal.hor[0], 0.35);
        g = lerp(g, pal.hor[1], 0.35);
        b = lerp(b, pal.hor[2], 0.35);
      }
      const i = (y * W + x) * 3;
      img[i] = r;
      img[i + 1] = g;
      img[i + 2] = b;
    }
  }
}

function paintRays(img, sc) {
  const ry = sc.rays;
  const col = sc.pal.glow;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const dx = x - ry.x;
      const dy = y - ry.y;
      const d = Math.sqrt(dx * dx + dy * dy);
      if (d < 1) continue;
      const ang = Math.atan2(dy, dx);
      // The noise depends on the angle alone, so a value stays constant along a line from the sun
      // and forms a beam.
      const n = noise1((ang + Math.PI) * ry.count, ry.seed);
      const beam = Math.pow(smoothstep(0.35, 1, n), 1.6);
      // Beams begin just outside the body, reaching full strength at 2.2 radii, and weaken with
      // distance.
      const v = beam * ry.strength * Math.exp(-d / 1100) * smoothstep(ry.r * 0.8, ry.r * 2.2, d);
      const i = (y * W + x) * 3;
      img[i] += col[0] * v;
      img[i + 1] += col[1] * v;
      img[i + 2] += col[2] * v;
    }
  }
}

function renderLandscape(img, sc) {
  // The order carries the picture. Sky comes first as it overwrites; stars and aurora lie behind
  // the moon and clouds; layers cover them all. Water follows because it mirrors the canvas, the
  // shore comes after it so that it is not reflected, and rays are laid over everything.
  paintSky(img, sc);
  if (sc.night) {
    paintMilkyWay(img, sc);
    addStars(img, sc.night.stars, sc.horizon, sc.horizon * 0.7);
  }
  paintAurora(img, sc);
  paintBody(img, sc);
  paintClouds(img, sc);
  for (const layer of sc.layers) paintLayer(img, layer, sc);
  if (sc.water) paintWater(img, sc);
  if (sc.shore) paintLayer(img, sc.shore, sc);
  if (sc.rays) paintRays(img, sc);
}

function renderSpace(img, sc) {
  const neb = sc.nebula;
  for (let y = 0; y < H; y++) {
    // Sets every pixel of the canvas, so it has to come before the stars, which add to it.
    const c = mix(sc.bgTop, sc.bgBottom, y / H);
    for (let x = 0; x < W; x++) {
      const n = fbm2(x / neb.sx, y / neb.sx, neb.seed, 5);
      const m = fbm2(x / (neb.sx * 0.6) + 9, y / (neb.sx * 0.6), neb.seed + 1, 4);
      const v = Math.pow(smoothstep(0.35, 0.8, n), 1.5) * neb.strength;
      const i = (y * W + x) * 3;
      img[i] = c[0] + lerp(neb.a[0], neb.b[0], m) * v;
      img[i + 1] = c[1] + lerp(neb.a[1], neb.b[1], m) * v;
      img[i + 2] = c[2] + lerp(neb.a[2], neb.b[2], m) * v;
    }
  }
  addStars(img, sc.night.stars, 0, 0);
  const p = sc.planet;
  // The rings are painted in halves around the planet, so that the far half passes behind it and
  // the near half in front.
  if (p.rings) paintRings(img, p, false);
  paintPlanet(img, p);
  if (p.rings) paintRings(img, p, true);
  paintMoonSphere(img, sc.moon, p.light);
  for (const layer of sc.layers) paintLayer(img, layer, sc);
}

function paintPlanet(img, p) {
  const R = p.r;
  const L = p.light;
  const ct = Math.cos(p.tilt);
  const st = Math.sin(p.tilt);
  // A margin of a quarter radius holds the atmosphere: at its edge the glow is down to exp(-7),
  // too little to see a border.
  const ext = R * 1.25;
  for (let y = Math.max(0, Math.floor(p.y - ext)); y <= Math.min(H - 1, Math.ceil(p.y + ext)); y++) {
    for (let x = Math.max(0, Math.floor(p.x - ext)); x <= Math.min(W - 1, Math.ceil(p.x + ext)); x++) {
      const dx = x + 0.5 - p.x;
      const dy = y + 0.5 - p.y;
      const d = Math.sqrt(dx * dx + dy * dy);
      const i = (y * W + x) * 3;
      if (d > R) {
        // thin glowing atmosphere on the lit side
        const dirDot = (dx / d) * L[0] + (dy / d) * L[1];
        const v = Math.exp(-(d - R) / (R * 0.035)) * clamp01(0.25 + dirDot) * 0.8;
        img[i] += p.atmosphere[0] * v;
        img[i + 1] += p.atmosphere[1] * v;
        img[i + 2] += p.atmosphere[2] * v;
        continue;
      }
      const a = clamp01(R - d + 0.5);
      const nx = dx / R;
      const ny = dy / R;
      // The third component of the sphere's normal at this pixel. Math.max is needed at the rim,
      // where pixels just inside the edge may round to a negative value.
      const nz = Math.sqrt(Math.max(0, 1 - nx * nx - ny * ny));
      const lambert = Math.max(0, nx * L[0] + ny * L[1] + nz * L[2]);
      // Coordinates turned by the planet's tilt: bands follow lat, and the noise is stretched
      // along lon, as weather on a turning planet is.
      const lat = -nx * st + ny * ct;
      const lon = nx * ct + ny * st;
      const turb = fbm2(lon * 3 + 10, lat * 14, p.seed, 4);
      const band = 0.5 + 0.5 * Math.sin(lat * p.bands + turb * 4);
      let c = mix(p.c1, p.c2, band);
      c = mix(c, p.c3, smoothstep(0.7, 0.95, turb) * 0.6);
      // The night side keeps 4 % of its colour, so the disc still hides the stars without being
      // pure black.
      const shade = 0.04 + 0.96 * Math.pow(lambert, 0.9);
      const rim = Math.pow(1 - nz, 3) * clamp01(lambert * 2 + 0.1) * 0.6;
      const r = c[0] * shade + p.atmosphere[0] * rim;
      const g = c[1] * shade + p.atmosphere[1] * rim;
      const b = c[2] * shade + p.atmosphere[2] * rim;
      img[i] = lerp(img[i], r, a);
      img[i + 1] = lerp(img[i + 1], g, a);
      img[i + 2] = lerp(img[i + 2], b, a);
    }
  }
}

function paintRings(img, p, front) {
  const rg = p.rings;
  const R = p.r;
  const ca = Math.cos(rg.angle);
  const sa = Math.sin(rg.angle);
  const ext = R * rg.outer + 2;
  for (let y = Math.max(0, Math.floor(p.y - ext)); y <= Math.min(H - 1, Math.ceil(p.y + ext)); y++) {
    for (let x = Math.max(0, Math.floor(p.x - ext)); x <= Math.min(W - 1, Math.ceil(p.x + ext)); x++) {
      const dx = x + 0.5 - p.x;
      const dy = y + 0.5 - p.y;
      const u = dx * ca + dy * sa;
      const v = -dx * sa + dy * ca;
      // v is the offset across the ring's long axis. The lower half, v of 0 or more, counts as the
      // front, so each pixel belongs to exactly one of the two calls.
      if (front !== v >= 0) continue;
      // Undoes the slant: dividing v by the ratio turns the ellipse back into a circle. With a
      // ratio of 0.25, a point 0.5 radii off the axis lies on the ring at radius 2.
      const rr = Math.sqrt(u * u + (v / rg.ratio) * (v / rg.ratio)) / R;
      if (rr < rg.inner - 0.01 || rr > rg.outer + 0.01) continue;
      const edge =
        smoothstep(rg.inner - 0.01, rg.inner + 0.01, rr) *
        (1 - smoothstep(rg.outer - 0.01, rg.outer + 0.01, rr));
      // Fine grooves from noise along the radius, and one gap at 62 to 66 % of the ring's breadth:
      // for rings from 1.3 to 2.0 it lies between 1.73 and 1.76 radii.
      const dens =
        (0.35 + 0.65 * fbm1(rr * 30, rg.seed, 3)) *
        (rr > lerp(rg.inner, rg.outer, 0.62) && rr < lerp(rg.inner, rg.outer, 0.66) ? 0.15 : 1);
      const a = edge * dens * 0.85;
      const lightK = 0.55 + 0.45 * clamp01(-(p.light[0] * u + p.light[1] * v) / (R * rg.outer) + 0.5);
      const i = (y * W + x) * 3;
      img[i] = lerp(img[i], rg.color[0] * lightK, a);
      img[i + 1] = lerp(img[i + 1], rg.color[1] * lightK, a);
      img[i + 2] = lerp(img[i + 2], rg.color[2] * lightK, a);
    }
  }
}

function paintMoonSphere(img, m, L) {
  for (let y = Math.max(0, Math.floor(m.y - m.r - 1)); y <= Math.min(H - 1, Math.ceil(m.y + m.r + 1)); y++) {
    for (
      let x = Math.max(0, Math.floor(m.x - m.r - 1));
      x <= Math.min(W - 1, Math.ceil(m.x + m.r + 1));
      x++
    ) {
      const dx = x + 0.5 - m.x;
      const dy = y + 0.5 - m.y;
      const d = Math.sqrt(dx * dx + dy * dy);
      const a = clamp01(m.r - d + 0.5);
      if (a <= 0) continue;
      const nx = dx / m.r;
      const ny = dy / m.r;
      const nz = Math.sqrt(Math.max(0, 1 - nx * nx - ny * ny));
      // L is the planet's light, so both bodies are lit from the same side.
      const lam = Math.max(0, nx * L[0] + ny * L[1] + nz * L[2]);
      const tex = 0.75 + 0.25 * fbm2(nx * 3 + 4, ny * 3 + 4, 555, 4);
      const k = (0.03 + 0.97 * lam) * tex;
      const i = (y * W + x) * 3;
      img[i] = lerp(img[i], m.color[0] * k, a);
      img[i + 1] = lerp(img[i + 1], m.color[1] * k, a);
      img[i + 2] = lerp(img[i + 2], m.color[2] * k, a);
    }
  }
}

function renderWaves(img, sc) {
  for (let y = 0; y < H; y++) {
    const c = mix(sc.top, sc.bottom, smoothstep(0, H * 0.6, y));
    for (let x = 0; x < W; x++) {
      const i = (y * W + x) * 3;
      img[i] = c[0];
      img[i + 1] = c[1];
      img[i + 2] = c[2];
    }
  }
  const s = sc.sun;
  const ext = s.r * 2.5;
  for (let y = Math.max(0, Math.floor(s.y - ext)); y <= Math.min(H - 1, Math.ceil(s.y + ext)); y++) {
    for (let x = Math.max(0, Math.floor(s.x - ext)); x <= Math.min(W - 1, Math.ceil(s.x + ext)); x++) {
      const dx = x + 0.5 - s.x;
      const dy = y + 0.5 - s.y;
      const d = Math.sqrt(dx * dx + dy * dy);
      const i = (y * W + x) * 3;
      // Constant inside the disc, where the disc's own colour then replaces it, and fading
      // outwards from the rim.
      const glow = Math.exp(-Math.max(0, d - s.r) / (s.r * 0.35)) * 0.25;
      let a = clamp01(s.r - d + 0.5);
      if (s.stripes && dy > 0) {
        // Stripes are cut in the lower half only, and the cuts widen downwards: with radius 200
        // one comes every 32 px, from almost nothing at the middle to nearly 18 px at the bottom.
        // The last pixel of a cut is softened.
        const t = dy / s.r;
        const period = s.r * 0.16;
        const gap = t * period * 0.55;
        const m = dy % period;
        if (m < gap) a *= clamp01(gap - m < 1 ? 1 - (gap - m) : 0);
      }
      const c = mix(s.top, s.bottom, clamp01((dy / s.r + 1) / 2));
      img[i] = lerp(img[i] + s.top[0] * glow, c[0], a);
      img[i + 1] = lerp(img[i + 1] + s.top[1] * glow, c[1], a);
      img[i + 2] = lerp(img[i + 2] + s.top[2] * glow, c[2], a);
    }
  }
  // paper-cut bands, each dropping a soft shadow onto the one behind it
  for (const band of sc.bands) {
    const top = new Float64Array(W);
    for (let x = 0; x < W; x++) {
      let y = band.y;
      for (const w of band.waves) y += w.a * Math.sin(x * w.f + w.p);
      top[x] = y;
    }
    for (let x = 0; x < W; x++) {
      const yt = top[x];
      for (let y = Math.max(0, Math.floor(yt - 45)); y < Math.floor(yt) && y < H; y++) {
        const i = (y * W + x) * 3;
        // Just above the edge the band behind loses 38 % of its light, recovering with a 12 px
        // falloff.
        const k = 1 - 0.38 * Math.exp(-(yt - y) / 12);
        img[i] *= k;
        img[i + 1] *= k;
        img[i + 2] *= k;
      }
      for (let y = Math.max(0, Math.floor(yt)); y < H; y++) {
        const a = y === Math.floor(yt) ? 1 - (yt - y) : 1;
        const depth = y - yt;
        // Slightly brighter at the cut edge, 1.06, sinking to 0.94 from 220 px down, with a faint
        // paper texture on top.
        const k = 1.06 - 0.12 * smoothstep(0, 220, depth) + 0.04 * (noise2(x / 3, y / 3, sc.seed) - 0.5);
        const i = (y * W + x) * 3;
        img[i] = lerp(img[i], band.color[0] * k, a);
        img[i + 1] = lerp(img[i + 1], band.color[1] * k, a);
        img[i + 2] = lerp(img[i + 2], band.color[2] * k, a);
      }
    }
  }
}

/** Converts the float canvas to 8-bit RGBA with a light vignette and film grain (which also hides banding). */
function finish(img, sc, seed) {
  const out = Buffer.alloc(W * H * 4);
  const g = sc.grain * 255;
  for (let y = 0; y < H; y++) {
    const vy = (y / H - 0.5) * 2;
    for (let x = 0; x < W; x++) {
      const vx = (x / W - 0.5) * 2;
      // The bracket reaches 1 in the corners, so a vignette of 0.22 leaves 78 % of the light there
      // and all of it in the centre.
      const vig = 1 - sc.vignette * Math.pow((vx * vx * 0.8 + vy * vy * 0.6) / 1.4, 1.5);
      // Two hashes less 1 give noise centred on 0, with small values likelier than large ones. The
      // same amount goes to all three channels, so the grain shifts brightness rather than hue.
      const n = (hash3(x, y, seed) + hash3(x, y, seed + 1) - 1) * g;
      const i = (y * W + x) * 3;
      const o = (y * W + x) * 4;
      // Here values outside 0..1, which the additive painters produce, are finally cut to the byte
      // range.
      out[o] = Math.max(0, Math.min(255, Math.round(img[i] * vig * 255 + n)));
      out[o + 1] = Math.max(0, Math.min(255, Math.round(img[i + 1] * vig * 255 + n)));
      out[o + 2] = Math.max(0, Math.min(255, Math.round(img[i + 2] * vig * 255 + n)));
      out[o + 3] = 255;
    }
  }
  return out;
}

/** Area (box) filter: every thumbnail pixel is the mean of the source pixels it covers. */
function downscale(src, sw, sh, dw, dh) {
  const out = Buffer.alloc(dw * dh * 4);
  const fx = sw / dw;
  const fy = sh / dh;
  const acc = new Float64Array(3);
  for (let ty = 0; ty < dh; ty++) {
    const y0 = ty * fy;
    const y1 = y0 + fy;
    for (let tx = 0; tx < dw; tx++) {
      const x0 = tx * fx;
      const x1 = x0 + fx;
      acc.fill(0);
      let wsum = 0;
      for (let y = Math.floor(y0); y < Math.ceil(y1); y++) {
        // The part of this source row inside the thumbnail pixel. At a factor of 2.4 the first
        // pixel takes rows 0, 1 and 2 with weights 1, 1 and 0.4, the next takes 2, 3 and 4 with
        // 0.6, 1 and 0.8.
        const wy = Math.min(y + 1, y1) - Math.max(y, y0);
        for (let x = Math.floor(x0); x < Math.ceil(x1); x++) {
          const w = wy * (Math.min(x + 1, x1) - Math.max(x, x0));
          const i = (y * sw + x) * 4;
          acc[0] += src[i] * w;
          acc[1] += src[i + 1] * w;
          acc[2] += src[i + 2] * w;
          wsum += w;
        }
      }
      const o = (ty * dw + tx) * 4;
      out[o] = Math.round(acc[0] / wsum);
      out[o + 1] = Math.round(acc[1] / wsum);
      out[o + 2] = Math.round(acc[2] / wsum);
      out[o + 3] = 255;
    }
  }
  return out;
}

function encodeWithin(rgba, width, height, qualities, startIndex, minBytes, maxBytes) {
  // An entry further down the list is a lower quality, so idx + 1 shrinks the file and idx - 1
  // enlarges it.
  const encode = (idx) => ({ idx, data: jpeg.encode({ data: rgba, width, height }, qualities[idx]).data });
  let best = encode(startIndex);
  if (best.data.length > maxBytes) {
    // Ends at the last quality even if that file is still too big, so maxBytes is a target and not
    // a guarantee.
    while (best.data.length > maxBytes && best.idx < qualities.length - 1) best = encode(best.idx + 1);
  } else if (best.data.length < minBytes) {
    // A picture with little detail climbs in quality until it reaches the minimum, but stops
    // before a step that would pass the maximum. It can therefore stay below minBytes. A minimum
    // of 0 never gets here.
    while (best.idx > 0) {
      const next = encode(best.idx - 1);
      if (next.data.length > maxBytes) break;
      best = next;
      if (best.data.length >= minBytes) break;
    }
  }
  return { data: best.data, quality: qualities[best.idx] };
}

/** The first WebP quality whose file fits `maxBytes` (the lowest if none does). */
async function encodeWebpWithin(rgba, width, height, maxBytes) {
  let data;
  for (const quality of WEBP_QUALITIES) {
    // A view on the same memory, limited to this image's own bytes by offset and length.
    data = await sharp(Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength), {
      raw: { width, height, channels: 4 },
    })
      .webp({ quality, effort: 6, smartSubsample: true })
      .toBuffer();
    if (data.length <= maxBytes) return { data, quality };
  }
  return { data, quality: WEBP_QUALITIES[WEBP_QUALITIES.length - 1] };
}

/** The larger rendition sits beside the thumbnail, its width in its name. */
function largePath(thumbPath) {
  // Keeps the .jpg ending, which renderJob replaces once more to name the WebP file.
  return thumbPath.replace(/\.jpg$/, `-${LARGE_W}.jpg`);
}

async function renderJob(job) {
  // Everything is derived from the job, with nothing kept between jobs, so the output does not
  // depend on which worker paints a picture or when.
  const sc = buildScene(job);
  // Three floats per pixel, about 25 MB, allocated for each job. Floats let light add up beyond 1
  // and avoid rounding between the painters.
  const img = new Float32Array(W * H * 3);
  if (sc.kind === 'space') renderSpace(img, sc);
  else if (sc.kind === 'waves') renderWaves(img, sc);
  else renderLandscape(img, sc);
  const rgba = finish(img, sc, job.seed ^ 0x5bd1e995);
  const full = encodeWithin(rgba, W, H, FULL_QUALITIES, 3, FULL_MIN_BYTES, FULL_MAX_BYTES);
  const [tw, th, maxBytes] = job.tile
    ? [TILE_THUMB_W, TILE_THUMB_H, TILE_THUMB_MAX_BYTES]
    : [THUMB_W, THUMB_H, THUMB_MAX_BYTES];
  // Scaled from the finished pixels, not from the encoded JPEG, so its compression marks do not
  // get into the thumbnails.
  const small = downscale(rgba, W, H, tw, th);
  const thumb = encodeWithin(small, tw, th, THUMB_QUALITIES, 1, 0, maxBytes);
  const webp = await encodeWebpWithin(small, tw, th, maxBytes);
  // The folders must exist already: main creates them before it starts the workers.
  fs.writeFileSync(job.fullPath, full.data);
  fs.writeFileSync(job.thumbPath, thumb.data);
  fs.writeFileSync(job.thumbPath.replace(/\.jpg$/, '.webp'), webp.data);
  let largeBytes = 0;
  // A tile has no larger rendition and reports 0 bytes for it; writeManifest makes the same
  // distinction, and the two must agree.
  if (!job.tile) {
    const large = downscale(rgba, W, H, LARGE_W, LARGE_H);
    const largeJpeg = encodeWithin(large, LARGE_W, LARGE_H, THUMB_QUALITIES, 1, 0, LARGE_MAX_BYTES);
    const largeWebp = await encodeWebpWithin(large, LARGE_W, LARGE_H, LARGE_MAX_BYTES);
    fs.writeFileSync(largePath(job.thumbPath), largeJpeg.data);
    fs.writeFileSync(largePath(job.thumbPath).replace(/\.jpg$/, '.webp'), largeWebp.data);
    largeBytes = largeJpeg.data.length + largeWebp.data.length;
  }
  return {
    largeBytes,
    fullBytes: full.data.length,
    thumbBytes: thumb.data.length,
    webpBytes: webp.data.length,
    quality: full.quality,
    thumbQuality: thumb.quality,
  };
}

// ---------------------------------------------------------------------------------------------------------
// Main thread: plan the pictures, fan the work out, write the manifest
// ---------------------------------------------------------------------------------------------------------

function planPictures(root) {
  // File numbers have a generator of their own, so changing the choice of subjects does not rename
  // files. They are handed out in call order across the galleries, and adding or removing a call
  // shifts the later names.
  const numberRng = mulberry32(hashString('nestwick file numbers'));
  let fileNumber = FIRST_FILE_NUMBER;
  const nextFileNumber = () => {
    const current = fileNumber;
    // uploads arrive a few seconds to a few minutes apart, occasionally after a longer pause
    let gap = 1500 + Math.floor(numberRng() * 95000);
    // The gap is at least 1500 and this can only lengthen it, so numbers strictly rise and no two
    // files share one.
    if (numberRng() < 0.15) gap += Math.floor(numberRng() * 3600000);
    fileNumber += gap;
    return current;
  };
  const galleries = [];
  const jobs = [];
  GALLERY_IDS.forEach((galleryId, g) => {
    const folder = `photogallery_${galleryId}`;
    const themeKind = GALLERY_THEMES[g];
    // Seeded from the gallery's id, so the draws of one gallery do not affect the next.
    const rng = mulberry32(hashString(`gallery ${galleryId}`));
    const makeJob = (name, fileNo, kind, tod, hue, tile) => {
      const file = `file_${fileNo}.jpg`;
      // Plain values only, since jobs are copied to the workers by postMessage. The asset path is
      // the key that joins a job to its result and its manifest record. The painting's seed
      // includes file name, subject and time of day, so changing one of them repaints the picture.
      return {
        name,
        asset: `downloaded_assets/${folder}/${file}`,
        fullPath: path.join(root, 'apps', 'nestwick', 'pictures', 'downloaded_assets', folder, file),
        thumbPath: path.join(root, 'apps', 'nestwick', 'generated', 'thumbnails', folder, file),
        kind,
        tod,
        hue: ((hue % 360) + 360) % 360,
        tile,
        seed: hashString(`${galleryId}/${file}/${kind}/${tod}`),
      };
    };
    // the tile picture was uploaded first, then the pictures in title order 1..15
    const tileKind = themeKind;
    const tileTod = {
      mountains: 'sunset',
      lake: 'sunset',
      night: 'night',
      dunes: 'sunset',
      forest: 'sunset',
      space: 'space',
    }[themeKind];
    const tile = makeJob('tile', nextFileNumber(), tileKind, tileTod, TILE_HUES[g], true);
    const ascending = [];
    let prevKind = '';
    let prevTod = '';
    const todOffset = Math.floor(rng() * 5);
    for (let n = 1; n <= PICTURES_PER_GALLERY; n++) {
      let kind = themeKind;
      if (n % 2 === 0) {
        // Even numbers show another subject than the gallery's own, which odd numbers keep. The
        // cycle index further down relies on the theme being left out here.
        const pool = ALL_KINDS.filter((k) => k !== themeKind && k !== prevKind);
        kind = pool[Math.floor(rng() * pool.length)];
      }
      // the gallery's own subject cycles through its times of day; the others pick one at random
      const tods = TIMES_OF_DAY[kind].filter((t) => t !== prevTod || TIMES_OF_DAY[kind].length === 1);
      const cycle = TIMES_OF_DAY[kind];
      // The theme falls on odd n, so (n - 1) / 2 is whole: 0, 1, 2 for n = 1, 3, 5. With an offset
      // of 3 and four times of day the indexes are 3, 0, 1. On an even n it would be a fraction
      // and find nothing.
      const tod =
        kind === themeKind
          ? cycle[(todOffset + (n - 1) / 2) % cycle.length]
          : tods[Math.floor(rng() * tods.length)];
      // Steps by the golden angle spread the hues so that neighbours differ: gallery 0 has about
      // 382 for n = 1, which makeJob wraps to 22, and 160 for n = 2, before up to 15 of jitter.
      const hue = GALLERY_HUES[g] + 40 + n * 137.508 + (rng() - 0.5) * 30;
      const title = PICTURES_PER_GALLERY * g + n;
      ascending.push(makeJob(`title ${title}`, nextFileNumber(), kind, tod, hue, false));
      prevKind = kind;
      prevTod = tod;
    }
    // File numbers were given in rising order before this, so the highest title also has the
    // highest number. reverse works in place: ascending is the same array afterwards.
    const pictures = ascending.reverse(); // display order: newest (highest title number) first
    galleries.push({ galleryId, folder, pictures, tile });
    jobs.push(tile, ...pictures);
  });
  return { galleries, jobs };
}

function writeManifest(root, galleries) {
  const records = {};
  for (const g of galleries) {
    for (const p of [...g.pictures, g.tile]) {
      // digestOf needs the painted file, so this runs after the workers are done. The sizes
      // recorded here must match what renderJob drew.
      records[p.asset] = {
        source: digestOf(p.fullPath),
        ...(p.tile
          ? { thumbnail: [TILE_THUMB_W, TILE_THUMB_H] }
          : { thumbnail: [THUMB_W, THUMB_H], large: [LARGE_W, LARGE_H] }),
      };
    }
  }
  writeManifests(path.join(root, 'apps', 'nestwick', 'generated'), records);
}

function cleanOutput(root) {
  for (const dir of ['pictures/downloaded_assets', 'generated/thumbnails']) {
    const base = path.join(root, 'apps', 'nestwick', dir);
    fs.mkdirSync(base, { recursive: true });
    for (const entry of fs.readdirSync(base)) {
      // Removes only gallery folders, so pictures of ids no longer listed disappear while anything
      // else in the two directories stays.
      if (entry.startsWith('photogallery_'))
        fs.rmSync(path.join(base, entry), { recursive: true, force: true });
    }
  }
}

async function main() {
  const started = process.hrtime.bigint();
  // The repository: this file is apps/nestwick/tools/.
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
  const { galleries, jobs } = planPictures(root);
  // Must come before the folders are made below, or it would delete them again.
  cleanOutput(root);
  for (const g of galleries) {
    fs.mkdirSync(path.join(root, 'apps', 'nestwick', 'pictures', 'downloaded_assets', g.folder), {
      recursive: true,
    });
    fs.mkdirSync(path.join(root, 'apps', 'nestwick', 'generated', 'thumbnails', g.folder), {
      recursive: true,
    });
  }

  // At most eight workers and no more than there are jobs; the core count is the fallback where
  // availableParallelism does not exist.
  const threads = Math.max(1, Math.min(jobs.length, os.availableParallelism?.() ?? os.cpus().length, 8));
  const results = new Map();
  // Shared by the feeders of all workers. They run on the main thread one after another, so no job
  // is handed out twice.
  let next = 0;
  await Promise.all(
    Array.from(
      { length: threads },
      () =>
        new Promise((resolve, reject) => {
          // Starts this same module again; the test at its end sends the new thread to the worker
          // branch.
          const worker = new Worker(fileURLToPath(import.meta.url), { workerData: { worker: true } });
          // A worker gets its next job when it reports the last one, so faster workers paint more
          // pictures and none works on two at once. The null message tells it to finish.
          const feed = () => {
            if (next >= jobs.length) {
              worker.postMessage(null);
              return;
            }
            worker.postMessage(jobs[next++]);
          };
          worker.on('message', (msg) => {
            results.set(msg.asset, msg.result);
            feed();
          });
          worker.on('error', reject);
          // A worker settles its promise on exit, not with its last result. A failure rejects
          // Promise.all, so no manifest is written for an incomplete set.
          worker.on('exit', (code) =>
            code === 0 ? resolve() : reject(new Error(`worker exited with ${code}`)),
          );
          feed();
        }),
    ),
  );

  writeManifest(root, galleries);

  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  let total = 0;
  for (const g of galleries) {
    let galleryThumbs = 0;
    let galleryWebp = 0;
    for (const p of [...g.pictures, g.tile]) {
      const r = results.get(p.asset);
      total += r.fullBytes + r.thumbBytes + r.webpBytes + r.largeBytes;
      // The tile counts in the grand total but not in the gallery's line, which speaks of the 15
      // thumbnails.
      if (p !== g.tile) {
        galleryThumbs += r.thumbBytes;
        galleryWebp += r.webpBytes;
      }
    }
    console.log(`${g.folder}: 15 thumbnails ${kb(galleryThumbs)} JPEG, ${kb(galleryWebp)} WebP`);
  }
  const all = [...results.values()];
  const range = (key) =>
    `${kb(Math.min(...all.map((r) => r[key])))} .. ${kb(Math.max(...all.map((r) => r[key])))}`;
  console.log(
    `full pictures ${range('fullBytes')}, thumbnails ${range('thumbBytes')} JPEG, ${range('webpBytes')} WebP`,
  );
  console.log(`${all.length} pictures, ${(total / 1024 / 1024).toFixed(2)} MB in total`);
  console.log(
    `done in ${(Number(process.hrtime.bigint() - started) / 1e9).toFixed(1)} s using ${threads} worker threads`,
  );
}

// The module is both the program and its workers' code, and this decides which part a thread
// plays.
if (isMainThread) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
} else if (workerData?.worker) {
  parentPort.on('message', (job) => {
    if (job === null) {
      // Closing the port leaves the thread with nothing to wait for, so it ends with code 0 and
      // its promise resolves.
      parentPort.close();
      return;
    }
    renderJob(job).then(
      (result) => parentPort.postMessage({ asset: job.asset, result }),
      (error) => {
        // Thrown inside a promise handler, it becomes an unhandled rejection, which by Node's
        // default ends the worker and reaches the main thread as its error event.
        throw error;
      },
    );
  });
}
