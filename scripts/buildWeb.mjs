#!/usr/bin/env node
/**
 * The web build of the app APP names (nestwick without it), in one pipeline: `npm run build:web`.
 * The steps run in this order, each for the reason given beside it. The page (dist/index.html)
 * is read once after the export, passed from step to step in memory and written once, before the
 * service worker records its bytes.
 *
 * Usage: [APP=<id>] node scripts/buildWeb.mjs [--out <dir>]
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { withFirstFramePreloads } from './preloadFirstFrame.mjs';
import { withPrerenderedFrame } from './prerenderFirstFrame.mjs';

const require = createRequire(import.meta.url);
const { ROOT, appPaths } = require('./lib/app.js');
const { checkApp } = require('./lib/checkApp.js');
const { loadAppConfig } = require('./lib/requireTs.js');
const { writeWebShell } = require('./webShell.js');
const { splitPageEntry } = require('./splitEntryScript.js');
const { inlineScriptHashes, serviceOriginsOf, withSecurityPolicy } = require('./securityPolicy.js');
const { buildOfflineWorkers } = require('./buildOfflineWorker.js');

const outArg = process.argv.indexOf('--out');
const DIST = resolve(outArg >= 0 ? process.argv[outArg + 1] : join(ROOT, 'dist'));
const APP = appPaths();

/** Metro's switches of the production export: unused exports are dropped, the graph optimised. */
const EXPORT_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
};

/**
 * The steps: `run` works on the export's files, `page` takes the page and gives it back changed.
 * Their order is the build's contract; the reasons say what would break if two were swapped.
 */
const STEPS = [
  {
    name: 'configuration',
    why: 'a faulty configuration stops the build first, every fault named, before anything is bundled',
    run: () => checkApp(APP),
  },
  {
    name: 'page shell',
    why: "public/ (template, manifest, icons) from the app's folder, which the export copies and fills in",
    run: () => writeWebShell(APP),
  },
  {
    name: 'export',
    why: 'Metro bundles the app and its own pictures only into the output folder',
    run: () => {
      const expo = join(ROOT, 'node_modules/expo/bin/cli');
      const args = [expo, 'export', '-p', 'web', '--output-dir', DIST];
      const result = spawnSync(process.execPath, args, {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...process.env, ...EXPORT_ENV },
      });
      if (result.status !== 0) throw new Error(`expo export failed (${result.status ?? result.signal})`);
    },
  },
  {
    name: 'entry split',
    why: 'the entry script in parts the browser parses side by side; later steps read the parts',
    page: (html) => splitPageEntry(DIST, html),
  },
  {
    name: 'first-frame preloads',
    why: "the first frame's fonts and tile pictures asked for by the page itself, before any script",
    page: (html) => withFirstFramePreloads(DIST, html),
  },
  {
    name: 'first frame',
    why: 'the app renders its first frame into the page, so that it paints before the scripts arrive',
    page: (html) => withPrerenderedFrame(DIST, html),
  },
  {
    name: 'security policy',
    why: 'hashes every inline script, so it comes after every step that adds one',
    page: (html) => {
      const origins = serviceOriginsOf(loadAppConfig());
      const page = withSecurityPolicy(html, origins);
      console.log(
        `Content-Security-Policy: ${inlineScriptHashes(page).length} inline scripts, ${origins.join(' ')}`,
      );
      return page;
    },
  },
  {
    name: 'offline worker',
    why: "precaches the files with their bytes' revisions, so it comes last, after the page is written",
    run: async () => {
      for (const { file, count, size } of await buildOfflineWorkers(DIST))
        console.log(`${file}: precaches ${count} files, ${(size / 1024 / 1024).toFixed(2)} MB`);
    },
  },
];

async function main() {
  const started = Date.now();
  const pagePath = join(DIST, 'index.html');
  let page = null;
  for (const step of STEPS) {
    const at = Date.now();
    console.log(`\n[build:web ${APP.id}] ${step.name}: ${step.why}`);
    if (step.page) {
      page ??= readFileSync(pagePath, 'utf8');
      page = await step.page(page);
    } else {
      // A step over the files sees the page as it stands.
      if (page !== null) {
        writeFileSync(pagePath, page);
        page = null;
      }
      await step.run();
    }
    console.log(`[build:web ${APP.id}] ${step.name}: ${((Date.now() - at) / 1000).toFixed(1)} s`);
  }
  if (page !== null) writeFileSync(pagePath, page);
  console.log(`\n[build:web ${APP.id}] ${DIST} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

main().catch((error) => {
  console.error(`\n[build:web ${APP.id}] ${error.message ?? error}`);
  process.exit(1);
});
