import { readFileSync } from 'node:fs';

import type { CDPSession, Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.close());

const GALLERY_1 = '/photogallery_1618594202_06f7e341c9';
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Axe {
  run(context: Document, options: object): Promise<{ violations: AxeFinding[] }>;
}

interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

/** The critical and serious findings of axe-core's WCAG 2.1 A and AA rules on the page as it is. */
async function axeFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  // A plain promise, not an async function: the test's transpiler would rewrite one into helpers
  // the page does not have.
  const violations = await page.evaluate(() =>
    (window as unknown as { axe: Axe }).axe
      .run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } })
      .then((result) => result.violations),
  );
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}) x${v.nodes.length}, first at ${v.nodes[0].target.join(' ')}`);
}

describe('accessibility', () => {
  it('axe-core finds nothing critical or serious on the six screens', async () => {
    const { page } = await harness.newPhone();
    const findings: Record<string, string[]> = {};

    await page.goto(harness.baseUrl);
    await page.getByRole('button', { name: /^Gallery\s+1$/ }).waitFor();
    await page.waitForFunction(() => [...document.images].filter((i) => i.complete && i.naturalWidth > 0).length >= 6);
    findings.dashboard = await axeFindings(page);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('menuitem', { name: 'About' }).waitFor();
    await page.waitForTimeout(400);
    findings.drawer = await axeFindings(page);

    await page.goto(harness.baseUrl + GALLERY_1);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="picture-loaded"]').length === 15);
    findings.gallery = await axeFindings(page);

    await page.getByRole('button', { name: 'Imagee (15)', exact: true }).click();
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    await page.waitForTimeout(600);
    findings.viewer = await axeFindings(page);

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor();
    await page.waitForTimeout(400);
    findings.cropEditor = await axeFindings(page);

    await page.goto(harness.baseUrl + '/about');
    await page.getByText("DEVELOPER'S PAGE (AD)").waitFor();
    findings.about = await axeFindings(page);

    expect(findings).toEqual({ dashboard: [], drawer: [], gallery: [], viewer: [], cropEditor: [], about: [] });
  });
});
