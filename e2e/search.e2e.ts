/*
 * Drives the dashboard's search bar in a phone-sized browser page, against one harness that the
 * tests share while each opens a page of its own. The tests type into the field, then read the
 * rows inside `search-results`, because dashboard tiles carry the same names as the rows. What
 * they hold are locators, looked up again at each use, so one `field` still works after the bar
 * has closed and opened again. Reads such as `count` and `evaluateAll` do not wait, so a wait for
 * some visible state usually comes first.
 */
import type { Page } from 'playwright-core';

import { startHarness, twoFrames, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
// When `startHarness` rejects, `harness` is still undefined here, and the `?.` keeps the teardown
// from adding a second error.
afterAll(() => harness?.close());

/**
 * Goes into a RegExp unescaped below, which works because it holds only slashes, letters, digits
 * and underscores.
 */
const GALLERY_4 = '/photogallery_1618594305_65556c1566';
/**
 * Two spaces, as in the raw `aria-label` that `resultNames` returns and `toEqual` compares. Role
 * locators collapse whitespace in names, so they find the same buttons with a single space.
 */
const GALLERIES = [1, 2, 3, 4, 5, 6].map((n) => `Gallery  ${n}`);

/** The result rows now on screen (the tiles under a finished cross-fade are hidden from the tree). */
const resultNames = (page: Page) =>
  page
    .getByTestId('search-results')
    .getByRole('button')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

/**
 * Loads the dashboard afresh and clicks Search only once a tile shows that the screen has been
 * drawn. It returns a locator rather than an element, so callers may keep it while the field goes
 * away and comes back.
 */
async function openSearch(page: Page) {
  await page.goto(harness.baseUrl);
  await page.getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.waitFor();
  return field;
}

describe('the dashboard search in a phone-sized browser', () => {
  it('lists the galleries for "photo", keeps them for "photo ", and says so when nothing matches', async () => {
    const { page, errors } = await harness.newPhone();
    const field = await openSearch(page);
    await field.pressSequentially('photo');
    // The last of the six rows is awaited because `resultNames` reads whatever is there at that
    // moment.
    await page.getByTestId('search-results').getByRole('button', { name: 'Gallery 6' }).waitFor();
    expect(await resultNames(page)).toEqual(GALLERIES);
    // The rows of the dashboard are 80 high, one under the other.
    const rows = page.getByTestId('search-results').getByRole('button');
    const [first, second] = await Promise.all([rows.nth(0).boundingBox(), rows.nth(1).boundingBox()]);
    expect(first!.height).toBe(80);
    // Equal to the row height, so no gap or divider may come between rows: a first row at y has
    // its neighbour at y + 80.
    expect(second!.y - first!.y).toBe(80);

    // The space reached the app (the field holds it) and the app has drawn a frame since.
    await field.press(' ');
    expect(await field.inputValue()).toBe('photo ');
    // Waiting for a row would prove nothing here, as the same six are already on screen from
    // before the space.
    await twoFrames(page);
    expect(await resultNames(page)).toEqual(GALLERIES);

    await field.fill('xqzvwk');
    await page.getByText('No matches found', { exact: true }).waitFor();
    expect(await page.getByTestId('search-results').getByRole('button').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('opens a gallery from its result', async () => {
    const { page, errors } = await harness.newPhone();
    const field = await openSearch(page);
    await field.pressSequentially('photo');
    await page.getByTestId('search-results').getByRole('button', { name: 'Gallery 4' }).click();
    // The `$` ties the match to the end of the address, so a longer path below the gallery does
    // not pass.
    await page.waitForURL(new RegExp(`${GALLERY_4}$`));
    await page.getByRole('heading', { name: 'Gallery 4' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('loads the search code when the bar first opens, and brings the grid back where it was', async () => {
    const { page, errors } = await harness.newPhone();
    const scripts: string[] = [];
    // Registered before `goto`, so that the scripts of the first load are recorded too.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(harness.baseUrl);
    // The tile, never the result row of the same name.
    const tile = page
      .getByRole('button', { name: 'Gallery 5', exact: true })
      .and(page.locator(':not([data-testid="search-results"] *)'));
    await tile.waitFor();
    // Settled: the page load is over, and no request is under way.
    await page.waitForLoadState('networkidle');
    expect(scripts.some((path) => path.includes('searchChunk'))).toBe(false);

    const start = await tile.boundingBox();
    // The wheel event goes to wherever the pointer is, so the pointer has to be over the grid
    // first.
    await page.mouse.move(180, 500);
    // A little, so that the Search action is still on screen.
    await page.mouse.wheel(0, 20);
    // A function run in the page can be handed an element handle but not a locator.
    const tileElement = await tile.elementHandle();
    // `mouse.wheel` does not wait for the scrolling, so poll until the tile stands higher than it
    // did.
    await page.waitForFunction((arg) => (arg[0] as Element).getBoundingClientRect().y < (arg[1] as number), [
      tileElement,
      start!.y,
    ] as const);
    const before = await tile.boundingBox();
    expect(before!.y).toBeLessThan(start!.y);

    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.pressSequentially('photo');
    await page.getByTestId('search-results').getByRole('button', { name: 'Gallery 1' }).waitFor();
    // Still one request after five typed letters: the code is fetched once, not for each search.
    expect(scripts.filter((path) => path.includes('searchChunk'))).toHaveLength(1);

    // Clearing the field by hand: the grid is back, at its place; the bar stays open.
    await field.fill('');
    await page.getByTestId('search-results').waitFor({ state: 'detached' });
    await tile.waitFor();
    // Compares the whole box with the scrolled one. A grid rebuilt at its top would put the tile
    // back at `start` and fail.
    expect(await tile.boundingBox()).toEqual(before);
    expect(await field.isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Close search' }).click();
    expect(await field.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('closes the bar with the browser back button before leaving, and keeps it across a result opened', async () => {
    const { page, errors } = await harness.newPhone();
    const field = await openSearch(page);
    await page.goBack();
    await field.waitFor({ state: 'detached' });
    // Going back used up the entry that the open bar had added, so the address is still the
    // dashboard's.
    expect(new URL(page.url()).pathname).toBe('/');
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();

    // Open again, open a result, come back: the bar and the results are as they were left.
    await page.getByRole('button', { name: 'Search' }).click();
    await field.pressSequentially('photo');
    await page.getByTestId('search-results').getByRole('button', { name: 'Gallery 2' }).click();
    await page.getByRole('heading', { name: 'Gallery 2' }).waitFor();
    await page.goBack();
    await page.waitForURL(`${harness.baseUrl}/`);
    await page.getByTestId('search-results').getByRole('button', { name: 'Gallery 6' }).waitFor();
    expect(await field.inputValue()).toBe('photo');
    await page.goBack();
    await field.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();
    expect(errors).toEqual([]);
  });

  it('leaves no history entry behind when the bar is closed by its own button', async () => {
    const { page } = await harness.newPhone();
    await openSearch(page);
    await page.getByRole('button', { name: 'Close search' }).click();
    // The bar's history entry has been taken away again.
    await page.waitForFunction(() => !JSON.stringify(history.state ?? {}).includes('__interceptedBack'));
    await page.getByRole('button', { name: 'Gallery 3', exact: true }).click();
    await page.getByRole('heading', { name: 'Gallery 3' }).waitFor();
    await page.goBack();
    await page.waitForURL(`${harness.baseUrl}/`);
    // Back once more leaves the app: no entry of the closed bar is left between.
    await page.goBack();
    // The history should be about:blank, dashboard, gallery, so two steps back end on the blank
    // page. With an entry left over, the second step would stay in the app and this wait would
    // time out.
    await page.waitForURL('about:blank', { timeout: 2000 });
  });

  it('takes a pasted megabyte as its first 256 characters, with no long task', async () => {
    const { page, errors } = await harness.newPhone();
    const field = await openSearch(page);
    await field.pressSequentially('photo');
    await page.getByTestId('search-results').getByRole('button', { name: 'Gallery 6' }).waitFor();
    // Installed once results are showing, so loading the search code is not measured. The probe
    // hangs on `window` because `evaluate` returns only a copy, and a later call has to read the
    // final value.
    await page.evaluate(() => {
      const probe = { longest: 0 };
      (window as unknown as { __longTasks: typeof probe }).__longTasks = probe;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) probe.longest = Math.max(probe.longest, entry.duration);
      }).observe({ type: 'longtask' });
    });
    await field.fill(`photo ${'q'.repeat(1_000_000)}`);
    await page.getByText('No matches found', { exact: true }).waitFor();
    // The six characters of "photo " and 250 of the million q's.
    expect((await field.inputValue()).length).toBe(256);
    // From 256 characters to 255 and back to 256, so editing a full field is measured as well.
    await field.press('Backspace');
    await field.press('w');
    // A settled page: the observer has reported every task up to here.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    const { longest } = await page.evaluate(
      () => (window as unknown as { __longTasks: { longest: number } }).__longTasks,
    );
    // Browsers report only tasks of 50 ms or more, so `longest` is either 0 or at least 50;
    // anything below 200 passes.
    expect(longest).toBeLessThan(200);
    expect(errors).toEqual([]);
  });

  it('says "Error retrieving search data" when the search code cannot be loaded', async () => {
    const { page, context } = await harness.newPhone();
    // Set before the page is opened, so the request for the chunk cannot slip through ahead of it.
    await context.route(/searchChunk-.*\.js$/, (route) => route.abort('internetdisconnected'));
    const field = await openSearch(page);
    await field.pressSequentially('photo');
    await page.getByText('Error retrieving search data', { exact: true }).waitFor();
  });
});
