import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { appInteractive, startHarness, type Harness } from './harness';

/**
 * A development build of React reports what production React leaves as it is: an attribute of the
 * page's first frame that differs from what the app renders (a size, a style) stays wrong silently
 * in production. So the frame is taken from a development export, as the build takes it from the
 * production one, and hydrated there.
 */
const ROOT = resolve(__dirname, '..');
let harness: Harness;
let out: string;
beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'nestwick-dev-web-'));
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  };
  const run = (script: string, ...args: string[]) =>
    execFileSync(process.execPath, [join(ROOT, script), ...args], { cwd: ROOT, env, stdio: 'ignore' });
  run('node_modules/expo/bin/cli', 'export', '-p', 'web', '--dev', '--output-dir', out);
  run('scripts/preloadFirstFrame.mjs', out);
  run('scripts/prerenderFirstFrame.mjs', out);
  harness = await startHarness(out);
}, 180_000);
afterAll(async () => {
  await harness?.close();
  if (out) rmSync(out, { recursive: true, force: true });
});

describe('the first frame under a development build', () => {
  it.each`
    width   | height | frame
    ${360}  | ${740} | ${'hydrated'}
    ${412}  | ${915} | ${'hydrated'}
    ${1280} | ${800} | ${null}
  `('at $width x $height is $frame with nothing reported', async ({ width, height, frame }) => {
    const { page, context, errors } =
      width < 600 ? await harness.newPhone({ viewport: { width, height } }) : await harness.newDesktop();
    // The development bundle opens its reload channels to the page's server, which a static export
    // has not: they are answered here and stay silent.
    await context.routeWebSocket(/\/(hot|message)$/, () => {});
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.goto(harness.baseUrl);
    await page.getByRole('button', { name: 'Gallery  1' }).waitFor();
    await appInteractive(page);
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-first-frame'))).toBe(frame);
    expect([...errors, ...warnings]).toEqual([]);
    await context.close();
  });
});
