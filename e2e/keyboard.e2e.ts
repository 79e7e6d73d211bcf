import type { Page } from 'playwright-core';

import { axeFindings } from './axe';
import { GALLERY_1, startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.close());

interface Focused {
  /** The focused element's accessible name (its label or its text). */
  name: string;
  /** Whether it is drawn: inside the window, not hidden, not covered by an inert or hidden part. */
  visible: boolean;
  /** The focus ring: its outline width and the border width of its inner ring. */
  ring: [number, number];
}

/** What has the keyboard's focus now. */
const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: '(the page)', visible: false, ring: [0, 0] };
    const r = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    const visible =
      r.width > 0 &&
      r.height > 0 &&
      r.right > 0 &&
      r.bottom > 0 &&
      r.left < window.innerWidth &&
      r.top < window.innerHeight &&
      el.closest('[inert], [aria-hidden="true"]') === null &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
    const ring: [number, number] =
      el.tagName === 'INPUT'
        ? [0, parseFloat(style.borderBottomWidth)]
        : [
            style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth),
            parseFloat(getComputedStyle(el, '::after').borderTopWidth) || 0,
          ];
    return { name: name.replace(/\s+/g, ' ').trim(), visible, ring };
  });

/** Presses `key` until the focus is on the element named `name` (at most `limit` presses). */
async function pressUntil(page: Page, key: string, name: string, limit = 30): Promise<Focused[]> {
  const seen: Focused[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    seen.push(now);
    if (now.name === name) return seen;
  }
  throw new Error(`${key} never reached "${name}": ${seen.map((f) => f.name).join(', ')}`);
}

/** Waits until the focus is on the element named `name`. */
const focusOn = (page: Page, name: string) =>
  page.waitForFunction((wanted) => {
    const el = document.activeElement as HTMLElement | null;
    const label = el?.getAttribute('aria-label') ?? el?.textContent ?? '';
    return label.replace(/\s+/g, ' ').trim() === wanted;
  }, name);

/** Every stop was on a visible, named element with a ring of 2 px or more. */
function expectGoodStops(stops: Focused[]) {
  expect(stops.length).toBeGreaterThan(0);
  expect(
    stops.filter((stop) => !stop.visible || !/\S/.test(stop.name) || Math.max(...stop.ring) < 2),
  ).toEqual([]);
}

describe('the app with the keyboard only', () => {
  it('walks dashboard, search, result, gallery, viewer, crop editor and back, focus always on a visible, named control', async () => {
    const { page, context, errors } = await harness.newDesktop();
    await page.goto(harness.baseUrl);
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();
    const stops: Focused[] = [];

    // Search: the field, then (Tab) its button and the results; Enter goes to the first result.
    stops.push(...(await pressUntil(page, 'Tab', 'Search')));
    await page.keyboard.press('Enter');
    await focusOn(page, 'Search');
    stops.push(await focused(page));
    await page.keyboard.type('gallery');
    const firstResult = page.getByTestId('search-results').getByRole('button').first();
    await firstResult.waitFor();
    const result = (await firstResult.getAttribute('aria-label'))!.replace(/\s+/g, ' ');
    await page.keyboard.press('Enter');
    await focusOn(page, result);
    stops.push(await focused(page));
    await page.keyboard.press('Enter');

    // The gallery: the focus comes in on its back button.
    await page.waitForURL(/photogallery_/);
    await focusOn(page, 'Back');
    stops.push(await focused(page));
    // A press while the stack still moves is not taken (as a second tap would not be).
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="picture-loaded"]').length === 15,
    );
    await page.waitForTimeout(400);
    stops.push(...(await pressUntil(page, 'Tab', 'Imagee (14)')));
    await page.keyboard.press('Enter');

    // The viewer, then its crop editor, and back.
    await page.waitForURL(/\/2$/);
    await focusOn(page, 'Back');
    stops.push(await focused(page));
    await page.waitForTimeout(400);
    stops.push(...(await pressUntil(page, 'Tab', 'SET AS WALLPAPER')));
    await page.keyboard.press('Enter');
    await focusOn(page, 'Close');
    stops.push(await focused(page));
    stops.push(...(await pressUntil(page, 'Tab', 'Crop and set as wallpaper')));
    // Escape closes the editor, as its close button does.
    await page.keyboard.press('Escape');
    await page.getByTestId('crop-editor').waitFor({ state: 'detached' });
    await focusOn(page, 'SET AS WALLPAPER');
    stops.push(await focused(page));
    // On to the next picture, then Escape.
    await page.keyboard.press('ArrowRight');
    await page.waitForURL(/\/3$/);
    await page.keyboard.press('Escape');

    // Back in the gallery on the picture shown last (not the one that opened the viewer); back to
    // the dashboard.
    await focusOn(page, 'Imagee (13)');
    // Once the picture has flown back into its cell.
    await page.waitForTimeout(800);
    stops.push(await focused(page));
    await pressUntil(page, 'Shift+Tab', 'Back');
    await page.keyboard.press('Enter');
    await page.waitForURL(`${harness.baseUrl}/`);
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();
    await page.waitForTimeout(300);
    stops.push(await focused(page));
    expect(stops.at(-1)!.name).not.toBe('(the page)');
    expectGoodStops(stops);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps Tab in the search: field, results; no tile behind them; Escape closes it back onto its button', async () => {
    const { page, context } = await harness.newDesktop();
    await page.goto(harness.baseUrl);
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Search', exact: true }).focus();
    await page.keyboard.press('Enter');
    await focusOn(page, 'Search');
    await page.keyboard.type('gallery');
    await page.getByTestId('search-results').getByRole('button').first().waitFor();
    await page.waitForTimeout(300);
    const names: string[] = [];
    for (let i = 0; i < 9; i++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      if (now.name === '(the page)') break;
      expect(now.visible).toBe(true);
      names.push(now.name);
    }
    // The bar's own buttons and the results: the covered app bar and the tiles under the results take no stop.
    expect(names.slice(0, 2)).toEqual(['Search', 'Gallery 1']);
    expect(names.filter((n) => /^(Open navigation menu|About)$/.test(n))).toEqual([]);
    const resultCount = await page.getByTestId('search-results').getByRole('button').count();
    expect(names.filter((n) => n.startsWith('Gallery'))).toHaveLength(resultCount);
    expect(await axeFindings(page)).toEqual([]);

    await page.getByRole('textbox', { name: 'Search' }).focus();
    await page.keyboard.press('Escape');
    await page.getByRole('textbox', { name: 'Search' }).waitFor({ state: 'detached' });
    await focusOn(page, 'Search');
    expect((await focused(page)).visible).toBe(true);
    await context.close();
  });

  it("takes the app bar's buttons out of the Tab order while it is scrolled away", async () => {
    const { page, context } = await harness.newDesktop({ width: 900, height: 600 });
    await page.goto(harness.baseUrl);
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();
    await page.mouse.move(450, 400);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(400);
    // By its label: a role query skips what is hidden from screen readers.
    const menu = page.locator('[aria-label="Open navigation menu"]');
    expect(await menu.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(400);
    expect(await menu.evaluate((el) => el.closest('[inert]') !== null)).toBe(false);
    await context.close();
  });

  it('moves through the drawer with the arrow keys', async () => {
    const { page, context } = await harness.newDesktop();
    await page.goto(harness.baseUrl);
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Open navigation menu' }).focus();
    await page.keyboard.press('Enter');
    await focusOn(page, 'Dashboard');
    await page.keyboard.press('ArrowDown');
    await focusOn(page, 'Gallery 1');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await focusOn(page, 'About');
    await page.keyboard.press('Home');
    await focusOn(page, 'Dashboard');
    await page.keyboard.press('End');
    await focusOn(page, 'About');
    expectGoodStops([await focused(page)]);
    // A row opens its screen, and the focus goes into it.
    await pressUntil(page, 'ArrowDown', 'Gallery 3');
    await page.keyboard.press('Enter');
    await page.waitForURL(/photogallery_/);
    await focusOn(page, 'Back');
    await context.close();
  });

  it.each`
    dialog             | first            | opener
    ${'Set wallpaper'} | ${'Home screen'} | ${'SET AS WALLPAPER'}
    ${'Rate app'}      | ${'RATE'}        | ${undefined}
  `(
    'keeps Tab inside the "$dialog" dialog and gives the focus back when it closes',
    async ({ dialog, first, opener }) => {
      const { page, context } = await harness.newDesktop();
      if (dialog === 'Rate app') {
        await page.goto(harness.baseUrl);
        await page.getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();
        await page.evaluate(() => localStorage.setItem('rateApp_minimumDate', String(Date.now() - 1000)));
        await page.reload();
      } else {
        await page.goto(`${harness.baseUrl}${GALLERY_1}/3`);
        await page.getByRole('button', { name: 'SET AS WALLPAPER' }).focus();
        await page.keyboard.press('Enter');
        // The crop view has its picture and rectangle before the rectangle can be confirmed.
        await page.locator('[data-testid="crop-handle"]').waitFor();
        await page.getByRole('button', { name: 'Crop and set as wallpaper' }).focus();
        await page.keyboard.press('Enter');
      }
      const box = page.getByRole('dialog', { name: dialog });
      await box.waitFor();
      await page.waitForTimeout(500);
      const inside: boolean[] = [];
      const names: string[] = [];
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press('Tab');
        inside.push(await box.evaluate((el) => el.contains(document.activeElement)));
        names.push((await focused(page)).name);
      }
      expect(inside.every(Boolean)).toBe(true);
      expect(names).toContain(first);
      expect(await axeFindings(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await box.waitFor({ state: 'detached' });
      if (opener) await focusOn(page, opener);
      await context.close();
    },
  );
});

describe('scrolling areas and the Tab key', () => {
  /** The scrolling elements on screen that hold Tab stops of their own but are no Tab stop themselves. */
  const scrollersAsTabStops = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('div')]
        .filter((el) => {
          const style = getComputedStyle(el);
          const scrolls = /(auto|scroll)/.test(style.overflowY + style.overflowX);
          return scrolls && (el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth);
        })
        .filter((el) => el.querySelector('[tabindex="0"], button, a[href], input') !== null)
        // Firefox makes an overflowing scroller a Tab stop unless it says it is none.
        .filter((el) => el.getAttribute('tabindex') !== '-1')
        .map(
          (el) =>
            el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? el.className.slice(0, 40),
        ),
    );

  it('leaves the dashboard and a gallery no Tab stop on their lists, only on what they hold', async () => {
    const { page, context, errors } = await harness.newPhone();
    await page.goto(harness.baseUrl);
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();
    expect(await scrollersAsTabStops(page)).toEqual([]);
    await page.goto(harness.baseUrl + GALLERY_1);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="picture-loaded"]').length > 0);
    expect(await scrollersAsTabStops(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
