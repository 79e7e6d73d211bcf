import type { CDPSession, Page } from 'playwright-core';

import { GALLERY_1, pagerSettled, startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.close());

/** A phone on its side with a cut-out: 47 px at each side, the home indicator's 21 px below. */
const WINDOW = { width: 740, height: 360 };
const INSETS = { top: 0, left: 47, right: 47, bottom: 21 };

async function withInsets(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: INSETS } as never);
}

/** Every control on screen (in the window, drawn, not hidden from everyone) that lies in an inset. */
const controlsInInsets = (page: Page) =>
  page.evaluate((insets) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, [role="button"], [role="link"], [role="menuitem"], [role="tab"]',
    );
    const found: string[] = [];
    for (const control of controls) {
      const whole = control.getBoundingClientRect();
      const style = getComputedStyle(control);
      if (whole.width === 0 || whole.height === 0 || style.visibility === 'hidden') continue;
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      // What of it shows: clipped by every scrolling or clipping box around it, and by the window.
      const box = { left: whole.left, top: whole.top, right: whole.right, bottom: whole.bottom };
      let clipped = false;
      for (let el = control.parentElement; el; el = el.parentElement) {
        const overflow = getComputedStyle(el);
        if (overflow.overflowX === 'visible' && overflow.overflowY === 'visible') continue;
        const clip = el.getBoundingClientRect();
        if (clip.bottom < box.bottom) clipped = true;
        box.left = Math.max(box.left, clip.left);
        box.top = Math.max(box.top, clip.top);
        box.right = Math.min(box.right, clip.right);
        box.bottom = Math.min(box.bottom, clip.bottom);
      }
      if (box.bottom > innerHeight) clipped = true;
      box.bottom = Math.min(box.bottom, innerHeight);
      // Scrolled away, or a page of the pager aside: not where a finger is now.
      if (box.right - box.left < 1 || box.bottom - box.top < 1 || box.left >= innerWidth || box.right <= 0)
        continue;
      // A control cut off below is scrolling content (it scrolls up clear of the foot); one shown
      // whole keeps clear of the bottom inset too.
      const inside =
        box.left >= insets.left - 0.5 &&
        box.right <= innerWidth - insets.right + 0.5 &&
        (clipped || box.bottom <= innerHeight - insets.bottom + 0.5);
      if (!inside) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName;
        found.push(
          `${name} at ${Math.round(box.left)},${Math.round(box.top)}-${Math.round(box.right)},${Math.round(box.bottom)}`,
        );
      }
    }
    return found;
  }, INSETS);

describe('a phone on its side with a cut-out', () => {
  it('keeps every control of the dashboard, a gallery, the viewer, About and the drawer out of the insets', async () => {
    const { page, context, errors } = await harness.newPhone({ viewport: WINDOW });
    const cdp = await context.newCDPSession(page);
    await withInsets(cdp);
    await page.goto(harness.baseUrl);
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();
    // The page reads the insets the window has.
    expect(
      await page.evaluate(() => {
        const probe = document.createElement('div');
        probe.style.paddingLeft = 'env(safe-area-inset-left)';
        document.body.append(probe);
        const left = getComputedStyle(probe).paddingLeft;
        probe.remove();
        return left;
      }),
    ).toBe(`${INSETS.left}px`);
    expect(await controlsInInsets(page)).toEqual([]);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('menuitem').first().waitFor();
    // Once the panel has slid in: its rows stand still.
    await page.waitForFunction(
      () => {
        const row = document.querySelector('[role="menuitem"]')!.getBoundingClientRect().left;
        const w = window as unknown as { lastRow?: number };
        const still = w.lastRow === row;
        w.lastRow = row;
        return still && row >= 0;
      },
      undefined,
      { polling: 100 },
    );
    // The scrim that closes the drawer covers the whole window, as it should.
    expect((await controlsInInsets(page)).filter((found) => !found.startsWith('Close drawer'))).toEqual([]);
    await page.keyboard.press('Escape');

    await page.goto(harness.baseUrl + GALLERY_1);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="picture-loaded"]').length > 0);
    expect(await controlsInInsets(page)).toEqual([]);

    await page.locator('[data-testid^="picture-"][role="button"]').first().click();
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    await pagerSettled(page);
    expect(await controlsInInsets(page)).toEqual([]);

    await page.goto(harness.baseUrl + '/about');
    await page.getByRole('button', { name: 'Back' }).waitFor();
    expect(await controlsInInsets(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
