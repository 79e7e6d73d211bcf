/*
 * The history under quick hands: a back press that comes with a tap on a picture, in the same
 * task, the next frame or a moment later, never loses the gallery's entry. Names and routes come
 * from the configuration under test.
 */
import { accessibleName, firstPictures, pictureAt, tiles } from './app';
import { appInteractive, GALLERY_1, startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.close());

const firstTile = accessibleName(tiles[0]!.title);

describe('a back press with a picture tap', () => {
  it.each(['task', 'frame', 'moment'] as const)('in the same %s leaves the history whole', async (when) => {
    const { page, errors, context } = await harness.newPhone();
    await page.goto(harness.baseUrl);
    await page.getByRole('button', { name: firstTile, exact: true }).waitFor();
    await appInteractive(page);
    await page.getByRole('button', { name: firstTile, exact: true }).click();
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="picture-loaded"]').length === count,
      firstPictures.length,
    );
    // No destructuring in the page function: the test's transpiler would rewrite it into helpers.
    await page.evaluate(
      (args) => {
        (document.querySelector(`[aria-label="${args.name}"]`) as HTMLElement).click();
        if (args.when === 'task') history.back();
        else if (args.when === 'frame') requestAnimationFrame(() => history.back());
        else setTimeout(() => history.back(), 50);
      },
      { name: pictureAt(0), when },
    );
    await page.waitForTimeout(800);
    // The back closed the viewer the tap opened, or came first and left the gallery: either way,
    // no viewer, and one more back from the gallery reaches the dashboard, not outside the app.
    expect(await page.getByRole('button', { name: 'Zoom' }).count()).toBe(0);
    const path = new URL(page.url()).pathname;
    expect([GALLERY_1, '/']).toContain(path);
    if (path === GALLERY_1) {
      await page.goBack();
      await page.waitForURL(`${harness.baseUrl}/`);
    }
    await page.getByRole('button', { name: firstTile, exact: true }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
