// A step after `expo export -p web`: renders the app's first frame into dist/index.html, so that the
// page paints the initial screen before its script has arrived, and React hydrates it.
//
// The frame is taken from the app itself, in headless Chromium over the export (a fixed state: a
// fresh visitor on a 360 x 740 phone, nothing reached outside the machine), at the moment React
// first attaches the screen to the page: the DOM of the first render, before any effect has run, is
// what hydration compares with. Rendering on the server (react-dom/server over a server bundle) would
// need a second bundle of the app and stand-ins for every browser service the start-up touches; the
// browser runs the very bundle the page loads. The frame is kept by the page only where it is what
// the app renders there (webShell.js: `firstFrameScript`).
//
// Writes one delimited block into the head (react-native-web's style sheet and the fonts' rules as
// they stood at that moment) and one into the body (the frame in a <template>, the script that
// keeps or drops it and keeps the taps made on it, the entry scripts' start). Reruns replace them.
// A step of scripts/buildWeb.mjs; alone: node scripts/prerenderFirstFrame.mjs [dist]
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const { CHROMIUM_ARGS, findChromium } = require('./findChromium.js');
const { startServer } = require('./serve.js');
const { firstFrameBlocks, stripFirstFrame, FIRST_FRAME } = require('./webShell.js');

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Runs in the page before its scripts: the first time React attaches a child to the root element,
 * the root's markup and the page's style sheets are copied as they are at that moment.
 *
 * React writes an element's styles one property at a time through `element.style`; the browser's
 * `style` attribute is then its own serialisation (`flex: 1` becomes `flex: 1 1 0%`), which a
 * development build of React, hydrating, reports as a difference. So the properties React writes are
 * noted as it writes them, and the copied elements' style attributes are written as React would have
 * written them (`name:value;...`, in React's order).
 */
function captureFirstCommit() {
  const written = new WeakMap();
  const note = (element, name, value) => {
    const list = written.get(element) ?? [];
    list.push([name, String(value).trim()]);
    written.set(element, list);
  };
  const styleOf = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'style');
  Object.defineProperty(HTMLElement.prototype, 'style', {
    configurable: true,
    get() {
      const element = this;
      const style = styleOf.get.call(element);
      if (window.__firstCommit) return style;
      return new Proxy(style, {
        get(target, key) {
          if (key === 'setProperty')
            return (name, value, priority) => {
              note(element, name, value);
              return target.setProperty(name, value, priority);
            };
          const value = target[key];
          return typeof value === 'function' ? value.bind(target) : value;
        },
        set(target, key, value) {
          note(element, key === 'cssFloat' ? 'float' : key, value);
          target[key] = value;
          return true;
        },
      });
    },
    set(value) {
      styleOf.set.call(this, value);
    },
  });
  const hyphenated = (name) =>
    name.startsWith('--')
      ? name
      : name
          .replace(/([A-Z])/g, '-$1')
          .toLowerCase()
          .replace(/^ms-/, '-ms-');
  const asReact = (element) => {
    const last = new Map();
    for (const [name, value] of written.get(element) ?? []) {
      last.delete(name);
      last.set(name, value);
    }
    return [...last]
      .filter(([, value]) => value !== '')
      .map(([name, value]) => `${hyphenated(name)}:${value}`)
      .join(';');
  };
  const rules = (sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
  const take = (root) => {
    const copy = root.cloneNode(true);
    const originals = root.querySelectorAll('*');
    const copies = copy.querySelectorAll('*');
    originals.forEach((element, i) => {
      if (written.has(element) && element.hasAttribute('style'))
        copies[i].setAttribute('style', asReact(element));
    });
    const styles = [...document.head.querySelectorAll('style[id]')]
      .filter((style) => style.id !== 'expo-reset' && style.sheet)
      .map((style) => ({ id: style.id, css: rules(style.sheet) }));
    window.__firstCommit = { html: copy.innerHTML, styles, nodes: originals.length };
  };
  for (const method of ['appendChild', 'insertBefore']) {
    const original = Node.prototype[method];
    Node.prototype[method] = function (...args) {
      const result = original.apply(this, args);
      if (this instanceof Element && this.id === 'root' && !window.__firstCommit) take(this);
      return result;
    };
  }
}

async function capture(baseUrl, { width, height }, pageHtml) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const context = await browser.newContext({
      viewport: { width, height },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
    await context.addInitScript(captureFirstCommit);
    // The page as the build holds it so far, not the file on disk.
    await context.route(`${baseUrl}${FIRST_FRAME.path}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: pageHtml }),
    );
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(`${baseUrl}${FIRST_FRAME.path}`);
    await page.waitForFunction(() => window.__firstCommit !== undefined, null, { timeout: 30_000 });
    const frame = await page.evaluate(() => window.__firstCommit);
    if (errors.length > 0) throw new Error(`first frame: the page reported ${errors.join('; ')}`);
    return frame;
  } finally {
    await browser.close();
  }
}

/** The build's step: the page with its first frame, taken from the app served out of `dist`. */
export async function withPrerenderedFrame(dist, html) {
  // The app is taken from the page without a frame of its own, as a visitor's first load would be.
  const page = stripFirstFrame(html);
  const server = await startServer(dist, 0);
  let frame;
  try {
    frame = await capture(`http://127.0.0.1:${server.address().port}`, FIRST_FRAME.window, page);
  } finally {
    server.close();
  }
  if (!frame.html.includes('<img')) throw new Error('first frame: the captured frame draws no picture');
  console.log(`first frame: ${frame.nodes} elements, ${frame.styles.length} style sheets`);
  return firstFrameBlocks(page, frame);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const DIST = resolve(process.argv[2] ?? join(ROOT, 'dist'));
  const htmlPath = join(DIST, 'index.html');
  writeFileSync(htmlPath, await withPrerenderedFrame(DIST, readFileSync(htmlPath, 'utf8')));
}
