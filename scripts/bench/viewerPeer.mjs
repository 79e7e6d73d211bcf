// The viewer beside PhotoSwipe: a page of the same gallery's thumbnails and pictures, from the app's
// own export and server, opened by PhotoSwipe's lightbox as its documentation shows; and the figures
// the bench takes of both, run for run: cell tap to the full picture at rest, a swipe to the next
// picture at rest, ArrowRight to the next picture at rest, and the longest frame gap of a swipe at
// 4x CPU throttle. Every time is read in the page, from the input event's own time stamp to the
// time of the first animation frame whose state is at rest.
import { createRequire } from 'node:module';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  openSync,
  readSync,
  closeSync,
  readdirSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, extname, join, relative } from 'node:path';

const require = createRequire(import.meta.url);

/** The width and height a JPEG's frame header gives. */
function jpegSize(file) {
  const fd = openSync(file, 'r');
  try {
    const buffer = Buffer.alloc(128 * 1024);
    const length = readSync(fd, buffer, 0, buffer.length, 0);
    let at = 2;
    while (at + 9 < length) {
      if (buffer[at] !== 0xff) return null;
      const marker = buffer[at + 1];
      const size = buffer.readUInt16BE(at + 2);
      // Start of frame: baseline, extended, progressive.
      if (marker >= 0xc0 && marker <= 0xc3)
        return { height: buffer.readUInt16BE(at + 5), width: buffer.readUInt16BE(at + 7) };
      at += 2 + size;
    }
    return null;
  } finally {
    closeSync(fd);
  }
}

/** The one file of the export whose name is `stem` plus a content hash and `ext`, or null. */
function hashed(dir, stem, ext) {
  if (!existsSync(dir)) return null;
  const found = readdirSync(dir).find(
    (name) => name.startsWith(`${stem}.`) && name.endsWith(ext) && name.split('.').length === 3,
  );
  return found ? join(dir, found) : null;
}

/**
 * Writes the PhotoSwipe page into `dir`: PhotoSwipe's files from node_modules, and an index.html
 * whose cells are the grid's thumbnails (the WebP ones the app draws at this size) and whose links
 * are the full pictures, both at `appUrl`. Gives the page's file.
 */
export function buildPeerPage({ dir, dist, appId, pictures, appUrl }) {
  mkdirSync(dir, { recursive: true });
  const pswp = dirname(require.resolve('photoswipe/dist/photoswipe.css'));
  for (const file of ['photoswipe.esm.js', 'photoswipe-lightbox.esm.js', 'photoswipe.css'])
    copyFileSync(join(pswp, file), join(dir, file));
  const appDir = join(dist, 'assets', 'apps', appId);
  const cells = pictures.map((assetPath, index) => {
    // downloaded_assets/<gallery>/<file>.jpg: the full picture, and its thumbnail.
    const gallery = basename(dirname(assetPath));
    const stem = basename(assetPath, extname(assetPath));
    const full = hashed(join(appDir, 'pictures', dirname(assetPath)), stem, extname(assetPath));
    const thumbnail = hashed(join(appDir, 'generated', 'thumbnails', gallery), stem, '.webp');
    if (!full || !thumbnail) throw new Error(`viewer peer: ${assetPath} is not in the export`);
    const size = jpegSize(full);
    if (!size) throw new Error(`viewer peer: ${full} has no JPEG size`);
    const url = (file) => `${appUrl}/${relative(dist, file).split('\\').join('/')}`;
    return `<a href="${url(full)}" data-pswp-width="${size.width}" data-pswp-height="${size.height}"><img src="${url(thumbnail)}" alt="Picture ${index + 1}"></a>`;
  });
  const page = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>PhotoSwipe peer</title>
<link rel="stylesheet" href="photoswipe.css">
<style>
  body { margin: 0; background: #000; }
  #gallery { display: grid; grid-template-columns: repeat(3, 1fr); gap: 4px; padding: 4px; }
  #gallery a { display: block; aspect-ratio: 1; overflow: hidden; }
  #gallery img { width: 100%; height: 100%; object-fit: cover; display: block; }
</style></head>
<body><div id="gallery">
${cells.join('\n')}
</div>
<script type="module">
import PhotoSwipeLightbox from './photoswipe-lightbox.esm.js';
const lightbox = new PhotoSwipeLightbox({ gallery: '#gallery', children: 'a', pswpModule: () => import('./photoswipe.esm.js') });
lightbox.init();
window.__lightbox = lightbox;
</script></body></html>
`;
  writeFileSync(join(dir, 'index.html'), page);
  return join(dir, 'index.html');
}

/**
 * In the page: watches every animation frame from the next input event of `type` on, until
 * `atRest()` (an expression over the page) holds; gives the time from the event's stamp to that
 * frame, and the longest gap between frames meanwhile.
 */
function watchUntilRest(page, type, atRest) {
  return page.evaluate(
    ({ type, atRest }) => {
      const probe = { from: null, at: null, gap: 0 };
      window.__rest = probe;
      // The expression is the bench's own (the contexts bypass the page's policy for it).
      const rest = new Function(`return (${atRest});`);
      let last = null;
      const tick = (t) => {
        if (last !== null) probe.gap = Math.max(probe.gap, t - last);
        last = t;
        // The frame's own time: the frame that first shows the state at rest.
        if (probe.from !== null && rest()) probe.at = t;
        else requestAnimationFrame(tick);
      };
      window.addEventListener(
        type,
        (event) => {
          probe.from = event.timeStamp;
          last = null;
          probe.gap = 0;
          requestAnimationFrame(tick);
        },
        { capture: true, once: true },
      );
    },
    { type, atRest },
  );
}

async function restTime(page) {
  await page.waitForFunction(() => window.__rest.at !== null, null, { timeout: 15_000 });
  return page.evaluate(() => ({ ms: window.__rest.at - window.__rest.from, gap: window.__rest.gap }));
}

/** How each page shows its viewer's state: the app marks its pager, PhotoSwipe has its instance. */
export const SUBJECTS = {
  app: {
    cell: (index) => `[data-testid^="picture-"][role="button"] >> nth=${index}`,
    opened: `(() => { const p = document.querySelector('[data-testid="viewer-pager"][data-pager-rest]'); if (!p || getComputedStyle(p.parentElement).opacity !== '1') return false; const img = [...document.querySelectorAll('[data-testid="viewer-page"]')].find((e) => Math.abs(e.getBoundingClientRect().left) < 1)?.querySelector('[data-testid="viewer-picture"] img'); return !!img && img.complete && img.naturalWidth > 0; })()`,
    restsOn: (index) =>
      `document.querySelector('[data-testid="viewer-pager"]')?.getAttribute('data-pager-rest') === '${index}'`,
  },
  peer: {
    cell: (index) => `#gallery a >> nth=${index}`,
    opened: `(() => { const p = window.__lightbox.pswp; if (!p || !p.opener.isOpen || p.opener.isOpening) return false; const img = p.currSlide?.content?.element; return !!img && img.tagName === 'IMG' && img.complete && img.naturalWidth > 0 && p.currSlide.content.state === 'loaded'; })()`,
    restsOn: (index) =>
      `(() => { const p = window.__lightbox.pswp; return !!p && p.currIndex === ${index} && p.animations.activeAnimations.length === 0 && Math.abs(p.mainScroll.x - p.mainScroll.getCurrSlideX()) < 0.5; })()`,
  },
};

/** Opens the viewer with a touch on the first cell; gives cell tap to the full picture at rest. */
async function openByTouch(page, cdp, subject) {
  const cell = page.locator(subject.cell(0));
  await cell.waitFor();
  const box = await cell.boundingBox();
  await watchUntilRest(page, 'touchstart', subject.opened);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return (await restTime(page)).ms;
}

/** A swipe to the next picture: ten moves a frame apart, 240 px leftwards; gives its rest time and gap. */
async function swipe(page, cdp, subject, to) {
  await watchUntilRest(page, 'touchstart', subject.restsOn(to));
  const y = 370;
  const FRAME_MS = 16;
  let stamp = Date.now();
  const send = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === null ? [] : [{ x, y }],
      timestamp: (stamp += FRAME_MS) / 1000,
    });
  await send('touchStart', 300);
  for (let i = 1; i <= 10; i++) {
    await send('touchMove', 300 - 24 * i);
    await new Promise((done) => setTimeout(done, FRAME_MS));
  }
  await send('touchEnd', null);
  return restTime(page);
}

/**
 * One run of the viewer's figures for `subject` at `url` (the gallery grid): open, swipe, the
 * swipe's longest frame gap at 4x CPU, and (in a desktop window) ArrowRight.
 */
export async function measureViewer(browser, url, subject, { prepare }) {
  const phone = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
    bypassCSP: true,
  });
  await prepare(phone);
  const page = await phone.newPage();
  const cdp = await phone.newCDPSession(page);
  const result = {};
  try {
    await page.goto(url);
    result.open = await openByTouch(page, cdp, subject);
    await page.waitForTimeout(300);
    result.swipe = (await swipe(page, cdp, subject, 1)).ms;
    await page.waitForTimeout(300);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    result.throttledGap = (await swipe(page, cdp, subject, 2)).gap;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  } finally {
    await phone.close();
  }

  const desktop = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    serviceWorkers: 'block',
    bypassCSP: true,
  });
  await prepare(desktop);
  const wide = await desktop.newPage();
  try {
    await wide.goto(url);
    const cell = wide.locator(subject.cell(0));
    await cell.click();
    await wide.waitForFunction(subject.opened, null, { timeout: 15_000 });
    await wide.waitForTimeout(300);
    await watchUntilRest(wide, 'keydown', subject.restsOn(1));
    await wide.keyboard.press('ArrowRight');
    result.arrow = (await restTime(wide)).ms;
  } finally {
    await desktop.close();
  }
  return result;
}
