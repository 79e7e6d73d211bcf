// Median time from a search keystroke to its results drawn on the dashboard, over 200 keystrokes.
// Usage: npm run build:web && node scripts/searchLatency.js
// Each keystroke changes what the panel shows (results, grid, "No matches found", grid), so every
// one ends in a DOM change; the time runs from the key's keydown to the first change after it.
const { resolve } = require('node:path');
const { chromium } = require('playwright-core');

const { findChromium } = require('./findChromium.js');
const { startServer } = require('./serve.js');

const KEYSTROKES = 200;
const CYCLE = ['p', 'Backspace', 'z', 'Backspace'];

async function main() {
  const server = await startServer(resolve(__dirname, '../dist'), 0);
  const base = `http://127.0.0.1:${server.address().port}`;
  const executablePath = findChromium();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
  await page.goto(base);
  await page.getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.waitFor();
  // The search code arrives with the first query; measure from then on.
  await field.press('p');
  await page.getByTestId('search-results').getByRole('button').first().waitFor();
  await field.press('Backspace');
  await page.waitForTimeout(400);

  await page.evaluate(() => {
    const w = window;
    w.__latencies = [];
    let pressedAt = null;
    document.addEventListener('keydown', () => (pressedAt = performance.now()), true);
    new MutationObserver(() => {
      if (pressedAt === null) return;
      w.__latencies.push(performance.now() - pressedAt);
      pressedAt = null;
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  for (let i = 0; i < KEYSTROKES; i++) {
    await field.press(CYCLE[i % CYCLE.length]);
    // Past the 200 ms cross-fade, so that each keystroke starts from a settled screen.
    await page.waitForTimeout(250);
  }
  const latencies = await page.evaluate(() => window.__latencies);
  const sorted = [...latencies].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  console.log(
    `search keystroke to results: median ${at(0.5).toFixed(2)} ms, p90 ${at(0.9).toFixed(2)} ms, ` +
      `max ${sorted[sorted.length - 1].toFixed(2)} ms over ${latencies.length} of ${KEYSTROKES} keystrokes`,
  );
  await browser.close();
  server.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
